/**
 * The kind of a video list. It travels as the `type` of feed screens, video grids and the share
 * sheet, and picks behaviour there (which user list a deletion touches, whether the feed pages on).
 */
export enum EFeedType {
  Popular = 'popular',
  User = 'user',
  UserUploaded = 'userUploaded',
  UserLiked = 'userLiked',
  UserPrivate = 'userPrivate',
  HashTag = 'hashtag',
  Sound = 'sound',
  Following = 'following',
  Nearby = 'nearby',
  // Capitalised unlike the others; kept as the back end and stored state know it.
  Live = 'Live',
}
