/**
 * The state of a video. The values are powers of two, but a video carries exactly one of them:
 * compare with plain equality, never as bit flags.
 */
export enum EVideoStatus {
  Published = 1,
  Draft = 2,
  Private = 4,
  Spammed = 8,
  Reviewed = 16,
  Promoted = 32,
}
