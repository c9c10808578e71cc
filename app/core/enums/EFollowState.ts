/** The direction of a follow action; the user service turns it into the path word. */
export enum EFollowState {
  follow = 'follow',
  unfollow = 'unfollow',
}
