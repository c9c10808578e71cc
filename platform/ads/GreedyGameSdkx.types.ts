import type { HouseCreative } from './HouseCreative';

/** What the SDK reports for each unit of a prefetch. */
export interface SdkxPrefetchNotices {
  onPrefetched(unitId: string): void;
  onPrefetchFailed(unitId: string, cause: string): void;
}

/** What the SDK reports of an interstitial on screen. */
export interface SdkxInterstitialNotices {
  onOpened(): void;
  /** The person followed the ad out of the app. */
  onLeftApplication(): void;
  onClosed(): void;
}

/** The ad of a native ad view, as the view draws it; the SDK's own view draws on the device. */
export type SdkxNativeAd = HouseCreative;

export interface GreedyGameSdkxClient {
  /** Starts the SDK with the app id; the SDK's other start options keep their defaults. */
  start(appId: string): Promise<void>;
  prefetch(unitIds: readonly string[], notices: SdkxPrefetchNotices): void;
  /** Loads one interstitial of the unit; true when one is ready to show. */
  loadInterstitial(unitId: string): Promise<boolean>;
  showInterstitial(notices: SdkxInterstitialNotices): void;
  /** The native ad of a unit for its ad view; rejects when the unit has none. */
  loadNativeAd(unitId: string): Promise<SdkxNativeAd>;
}
