import { FullScreenAd } from './FullScreenAd';
import type {
  GreedyGameSdkxClient,
  SdkxInterstitialNotices,
  SdkxNativeAd,
  SdkxPrefetchNotices,
} from './GreedyGameSdkx.types';
import { loadHouseCreative, type HouseCreative } from './HouseCreative';

export type * from './GreedyGameSdkx.types';

const prefetched: string[] = [];
const started: string[] = [];
let interstitial: { unitId: string; creative: HouseCreative } | null = null;

/**
 * The GreedyGame SDKX ad SDK in the browser. No ad network answers here, so its units are
 * filled with the fixture back end's house creatives: an interstitial picture on the
 * full-screen stand-in, and native ads that the ad view draws. Without the back end (under
 * Jest) every unit answers without an ad unless a test gives the creatives.
 */
export const GreedyGameSdkx: GreedyGameSdkxClient & { __testing: typeof testing } = {
  async start(appId: string): Promise<void> {
    started.push(appId);
  },

  prefetch(unitIds: readonly string[], notices: SdkxPrefetchNotices): void {
    for (const unitId of unitIds) {
      prefetched.push(unitId);
      loadHouseCreative('native', unitId).then(
        () => notices.onPrefetched(unitId),
        (error: unknown) => notices.onPrefetchFailed(unitId, errorText(error)),
      );
    }
  },

  async loadInterstitial(unitId: string): Promise<boolean> {
    try {
      interstitial = { unitId, creative: await loadHouseCreative('interstitial', unitId) };
      return true;
    } catch {
      interstitial = null;
      return false;
    }
  },

  showInterstitial(notices: SdkxInterstitialNotices): void {
    const ad = interstitial;
    interstitial = null;
    // Shown without a loaded ad, the SDK opens nothing and closes at once.
    if (!ad) {
      notices.onClosed();
      return;
    }
    const ended = FullScreenAd.show('interstitial', ad.unitId, {
      creative: ad.creative,
      onClick: () => notices.onLeftApplication(),
    });
    notices.onOpened();
    void ended.then(() => notices.onClosed());
  },

  loadNativeAd(unitId: string): Promise<SdkxNativeAd> {
    return loadHouseCreative('native', unitId);
  },

  get __testing() {
    return testing;
  },
};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const testing = {
  /** The unit ids of every prefetch since the last reset, in order. */
  prefetched(): readonly string[] {
    return [...prefetched];
  },
  started(): readonly string[] {
    return [...started];
  },
  reset(): void {
    prefetched.length = 0;
    started.length = 0;
    interstitial = null;
  },
};
