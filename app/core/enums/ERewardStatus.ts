/** `status` of a reward. */
export enum ERewardStatus {
  Processed = 'processed',
  Pending = 'pending',
  Cancelled = 'cancelled',
}
