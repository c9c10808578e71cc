import { FullScreenAd } from '@platform/ads/FullScreenAd';
import { GreedyGameSdkx } from '@platform/ads/GreedyGameSdkx';
import { AdType } from '@app/ads/AdType';
import { NativePBAUtil, type NativePBA } from '@app/ads/NativePBAUtil';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';

/** The ad type of a remote setting that asks for a rewarded ad. */
export const REWARDED_AD_TYPE = 'REWARDED';

/**
 * The app's ad service: which coming ad page of the video feeds carries one of the maker's own
 * native ads and which a network ad, and the prefetch of the network units ahead of the pages
 * that show them. The slot state lives for the process and is shared by every feed.
 */
export class AdUtil {
  private constructor() {}

  /** Network ad slots prepared since the last native brand ad slot. */
  static nativeAdCount = 0;
  /** The highest feed slot prepared so far: each slot is prepared once, in rising order. */
  static previousAdIndex = -1;
  /** The brand-ad queue once gave nothing; from then on every slot is a network slot. */
  static isPBAFinished = false;
  /** The brand ad chosen for a feed slot, under "ad" + the slot index. */
  static readonly nativePBAs = new Map<string, NativePBA>();

  /**
   * Prepares the ad of the coming ad page at pager position `slot`: every
   * `NATIVE_PBA_FREQUENCY`-th slot takes the next brand ad while they are on and the queue
   * gives one, every other slot a prefetch of the feed's network unit.
   */
  static async prefetchGGNativeAd(slot: number): Promise<void> {
    const frequency = RemoteConfigUtil.getNativePBAFrequency();
    const brandAdsOn = RemoteConfigUtil.isNativePBAEnabled();
    if (AdUtil.previousAdIndex >= slot) return;
    if (
      brandAdsOn &&
      !AdUtil.isPBAFinished &&
      frequency !== 0 &&
      (AdUtil.nativeAdCount + 1) % frequency === 0
    ) {
      const filed = await AdUtil.fetchNativePBA(slot);
      // The queue is used up: the same slot goes to the network instead.
      if (!filed) await AdUtil.prefetchGGNativeAd(slot);
      AdUtil.nativeAdCount = 0;
      return;
    }
    AdUtil.prefetchGGAd(RemoteConfigUtil.getAdIdVideoScrollGoogleNative());
    AdUtil.nativeAdCount += 1;
    AdUtil.previousAdIndex = slot;
  }

  /** Files the queue's next brand ad under the slot; false when the queue gave none. */
  static async fetchNativePBA(slot: number): Promise<boolean> {
    const record = await NativePBAUtil.getNativePBA();
    if (!record) {
      AdUtil.isPBAFinished = true;
      return false;
    }
    AdUtil.previousAdIndex = slot;
    AdUtil.nativePBAs.set(`ad${slot}`, record);
    AdUtil.isPBAFinished = false;
    return true;
  }

  /** Asks the SDK to load one unit ahead; its answer goes to the debug log only. */
  static prefetchGGAd(unitId: string): void {
    GreedyGameSdkx.prefetch([unitId], {
      onPrefetched: (unit) => GenUtil.log('ad unit prefetched', unit),
      onPrefetchFailed: (unit, cause) => GenUtil.log('ad unit prefetch failed', unit, cause),
    });
  }

  /** Readies the next list banner of the SDK, so that the next banner row fills at once. */
  static prefetchGGBannerAd(): void {
    AdUtil.prefetchGGAd(RemoteConfigUtil.getGgBannerAdId());
  }

  /** The unit of a native ad page: the feed's native unit, whatever the kind. */
  static getAdId(_kind: AdType = AdType.NATIVE_IMAGE): string {
    return RemoteConfigUtil.getAdIdVideoScrollGoogleNative();
  }

  /**
   * Shows a full-screen ad: "REWARDED" a rewarded ad, any other type an interstitial. The
   * callback learns whether a rewarded ad was closed before it earned its reward; an ad that
   * could not be shown calls back as one that was not, so it never blocks what waits on it.
   */
  static showAd(adType: string, callback: (closedEarly: boolean) => void): void {
    const rewarded = adType === REWARDED_AD_TYPE;
    const unitId = rewarded
      ? RemoteConfigUtil.getAdIdTkGoogleRewarded()
      : RemoteConfigUtil.getAdIdTkGGInterstitial();
    void FullScreenAd.show(rewarded ? 'rewarded' : 'interstitial', unitId)
      .catch(() => 'failed' as const)
      .then((end) => {
        if (end === 'failed') GenUtil.log('full-screen ad could not be shown', adType);
        callback(end === 'closedEarly');
      });
  }

  static readonly __testing = {
    reset(): void {
      AdUtil.nativeAdCount = 0;
      AdUtil.previousAdIndex = -1;
      AdUtil.isPBAFinished = false;
      AdUtil.nativePBAs.clear();
    },
  };
}
