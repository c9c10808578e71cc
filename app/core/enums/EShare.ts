/** The apps a video, profile or hashtag can be shared to. */
export enum EShare {
  WHATSAPP = 0,
  /** Instagram feed post. */
  INSTAGRAM = 1,
  INSTAGRAM_STORIES = 2,
  /** Facebook feed post. */
  FACEBOOK = 3,
  FACEBOOK_STORIES = 4,
  MESSENGER = 5,
  YOUTUBE = 6,
  /** No share under way; no share operation acts on it. */
  NOT_SHARING = 7,
}
