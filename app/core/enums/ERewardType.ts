/** `type` of a reward: what a boost applies to. */
export enum ERewardType {
  VideoBoost = 'video_boost',
  ProfileBoost = 'profile_boost',
}
