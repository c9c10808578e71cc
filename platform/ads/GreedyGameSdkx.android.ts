import type {
  GreedyGameSdkxClient,
  SdkxInterstitialNotices,
  SdkxNativeAd,
  SdkxPrefetchNotices,
} from './GreedyGameSdkx.types';

export type * from './GreedyGameSdkx.types';

const NO_SDK = 'the SDKX package is not part of this build';

/**
 * The GreedyGame SDKX ad SDK on the device. The package registry serves no React Native
 * package of it, so this build carries none: the start fails, no unit fills, and every caller
 * meets its own failure path (an interstitial answers at once, an ad page gives up).
 */
export const GreedyGameSdkx: GreedyGameSdkxClient = {
  start(): Promise<void> {
    return Promise.reject(new Error(NO_SDK));
  },
  prefetch(unitIds: readonly string[], notices: SdkxPrefetchNotices): void {
    for (const unitId of unitIds)
      void Promise.resolve().then(() => notices.onPrefetchFailed(unitId, NO_SDK));
  },
  loadInterstitial(): Promise<boolean> {
    return Promise.resolve(false);
  },
  showInterstitial(notices: SdkxInterstitialNotices): void {
    notices.onClosed();
  },
  loadNativeAd(): Promise<SdkxNativeAd> {
    return Promise.reject(new Error(NO_SDK));
  },
};
