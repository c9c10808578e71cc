/** The kinds of ad; remote configuration names them by these texts. */
export enum AdType {
  INTERSTITIAL = 'INTERSTITIAL',
  REWARDED = 'REWARDED',
  BANNER = 'BANNER',
  NATIVE_IMAGE = 'NATIVE_IMAGE',
  NATIVE_VIDEO = 'NATIVE_VIDEO',
}

/** The ad SDKs. */
export enum EAdSdkType {
  GOOGLE_NATIVE_ADS = 'GOOGLE_NATIVE_ADS',
  GREEDY_GAME_SDKX = 'GREEDY_GAME_SDKX',
}

/** The creative kinds of a native ad page. */
export enum EAdType {
  VIDEO = 'video',
  IMAGE = 'image',
}
