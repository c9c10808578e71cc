/** `verificationStatus` of a user record (snake case, as the back end sends it). */
export enum EVerificationStatus {
  UnVerified = 'unverified',
  Verified = 'verified',
  VerificationPending = 'verification_pending',
}
