import { AdmobAds, type RewardedAdEvent, type RewardedAdHandle } from '@platform/ads/AdmobAds';
import { GreedyGameSdkx } from '@platform/ads/GreedyGameSdkx';
import { AdType } from '@app/ads/AdType';
import { NativePBAUtil, type NativePBA } from '@app/ads/NativePBAUtil';
import { AppSettings } from '@app/core/AppSettings';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';

/** The ad type of a remote setting that asks for a rewarded ad. */
export const REWARDED_AD_TYPE = 'REWARDED';

/** The feed a slot belongs to when the caller names none. */
export const DEFAULT_FEED = 'feed';

/** The ad slots one feed has prepared. */
export interface FeedSlots {
  /** Network ad slots prepared since the last native brand ad slot. */
  nativeAdCount: number;
  /** The highest slot prepared so far: each slot is prepared once, in rising order. */
  previousAdIndex: number;
  /** The brand ad chosen for a slot, under "ad" + the slot index. */
  nativePBAs: Map<string, NativePBA>;
}

function freshSlots(): FeedSlots {
  return { nativeAdCount: 0, previousAdIndex: -1, nativePBAs: new Map() };
}

/** What a full-screen ad request learns: whether a rewarded ad was closed before its reward. */
export type AdAnswer = (closedEarly: boolean) => void;

/**
 * The app's one ad service. It starts the ad SDKs, shows full-screen ads and answers each
 * request exactly once, and decides for each coming ad page of a video feed whether it carries
 * one of the maker's own native ads or a network ad, prefetching the network units ahead.
 */
export class AdUtil {
  private constructor() {}

  static rewardedAd: RewardedAdHandle | null = null;
  static rewardedAdLoaded = false;
  static isLoadingRewardedAd = false;
  static showRewardedAdWhenLoaded = false;
  static interstitialAdLoaded = false;
  static isLoadingInterstitialAd = false;
  static showInterstitialAdWhenLoaded = false;
  /** The rewarded ad on screen has granted its reward. */
  static rewarded = false;
  /** The pending answer of the last request. */
  static callback: AdAnswer | null = null;

  /** The brand-ad queue once gave nothing; from then on every slot is a network slot. */
  static isPBAFinished = false;
  // Each feed keeps its own slots: one feed's brand ads never show on another's pages.
  private static readonly feeds = new Map<string, FeedSlots>();

  /** The slot state of one feed. */
  static slotsOf(feed: string = DEFAULT_FEED): FeedSlots {
    let slots = AdUtil.feeds.get(feed);
    if (!slots) {
      slots = freshSlots();
      AdUtil.feeds.set(feed, slots);
    }
    return slots;
  }

  /** Forgets a feed's slots when the feed is gone: each mount of a feed has a name of its own. */
  static releaseFeed(feed: string): void {
    AdUtil.feeds.delete(feed);
  }

  /** The brand ad filed for a feed's ad page, if any. */
  static nativePBAFor(feed: string, index: number): NativePBA | undefined {
    return AdUtil.feeds.get(feed)?.nativePBAs.get(`ad${index}`);
  }

  /** Starts the ad SDKs, once at start-up. */
  static init(): void {
    void AdmobAds.configure().catch((error: unknown) =>
      GenUtil.log('ad request configuration failed', String(error)),
    );
    AdUtil.rewardedAd = AdmobAds.createRewardedAd(RemoteConfigUtil.getAdIdTkGoogleRewarded());
    GreedyGameSdkx.start(AppSettings.ggAppId).then(
      () => {
        if (RemoteConfigUtil.getIsGGAdEnabled()) AdUtil.prefetchGGBannerAd();
      },
      (error: unknown) => GenUtil.log('SDKX start failed', String(error)),
    );
    if (RemoteConfigUtil.getIsGGNativeAdmobEnabled()) {
      NativeTavoriUtil.preloadNativeAds(AdUtil.getAdId(AdType.NATIVE_IMAGE), 1, 600000);
    }
  }

  /**
   * Shows a full-screen ad: "REWARDED" a rewarded ad, any other type an interstitial. The
   * answer is true only for a rewarded ad closed before it granted its reward; every other
   * outcome, a failure included, answers false, so a failed ad never blocks what waits on it.
   */
  static showAd(adType: string, callback: AdAnswer, _sdk?: unknown): void {
    // A request that is replaced before its ad ends is let through, not left waiting.
    AdUtil.callCallback(false);
    AdUtil.callback = callback;
    AnalyticsUtil.log(EEvents.AD_REQUESTED, { adType });
    if (adType === REWARDED_AD_TYPE) AdUtil.requestRewarded();
    else AdUtil.requestInterstitial();
  }

  /** Answers the pending request, once; nothing when none is pending. */
  static callCallback(value = false): void {
    const pending = AdUtil.callback;
    AdUtil.callback = null;
    pending?.(value);
  }

  private static rewardedHandle(): RewardedAdHandle {
    if (!AdUtil.rewardedAd) {
      AdUtil.rewardedAd = AdmobAds.createRewardedAd(RemoteConfigUtil.getAdIdTkGoogleRewarded());
    }
    return AdUtil.rewardedAd;
  }

  private static requestRewarded(): void {
    const ad = AdUtil.rewardedHandle();
    ad.setHandler(AdUtil.onRewardedEvent);
    if (AdUtil.rewardedAdLoaded) {
      AdUtil.showRewarded();
      return;
    }
    AdUtil.showRewardedAdWhenLoaded = true;
    AdUtil.loadRewarded();
  }

  private static loadRewarded(): void {
    if (AdUtil.isLoadingRewardedAd) return;
    AdUtil.isLoadingRewardedAd = true;
    const ad = AdUtil.rewardedHandle();
    ad.setHandler(AdUtil.onRewardedEvent);
    ad.load();
  }

  private static showRewarded(): void {
    const ad = AdUtil.rewardedHandle();
    AdUtil.rewardedAdLoaded = false;
    AdUtil.showRewardedAdWhenLoaded = false;
    ad.show().then(
      // The next request finds an ad loaded ahead.
      () => AdUtil.loadRewarded(),
      (error: unknown) => AdUtil.onRewardedEvent({ kind: 'other', error: String(error) }),
    );
  }

  private static onRewardedEvent(event: RewardedAdEvent): void {
    GenUtil.log('rewarded ad event', event.kind, event.error ?? '');
    if (event.error !== undefined) {
      AnalyticsUtil.log(EEvents.AD_ERROR, { error: event.error });
      AdUtil.isLoadingRewardedAd = false;
      AdUtil.rewardedAdLoaded = false;
      AdUtil.showRewardedAdWhenLoaded = false;
      AdUtil.rewarded = false;
      AdUtil.callCallback(false);
      return;
    }
    switch (event.kind) {
      case 'loaded':
        AnalyticsUtil.log(EEvents.AD_LOADED, {});
        AdUtil.isLoadingRewardedAd = false;
        AdUtil.rewardedAdLoaded = true;
        if (AdUtil.showRewardedAdWhenLoaded) AdUtil.showRewarded();
        return;
      case 'earned':
        AdUtil.rewarded = true;
        return;
      case 'closed': {
        const earned = AdUtil.rewarded;
        AdUtil.rewarded = false;
        AdUtil.callCallback(!earned);
        AdUtil.loadRewarded();
        return;
      }
      default:
        return;
    }
  }

  private static requestInterstitial(): void {
    if (AdUtil.interstitialAdLoaded) {
      AdUtil.showInterstitial();
      return;
    }
    AdUtil.showInterstitialAdWhenLoaded = true;
    if (AdUtil.isLoadingInterstitialAd) return;
    AdUtil.interstitialAdLoaded = false;
    AdUtil.isLoadingInterstitialAd = true;
    void GreedyGameSdkx.loadInterstitial(RemoteConfigUtil.getAdIdTkGGInterstitial())
      .catch(() => false)
      .then((success) => {
        AdUtil.isLoadingInterstitialAd = false;
        if (!success) {
          // A failed load ends its request: the next one loads afresh.
          AdUtil.showInterstitialAdWhenLoaded = false;
          AnalyticsUtil.log(EEvents.INTERSTITIAL_AD_ERROR, {});
          AdUtil.callCallback(false);
          return;
        }
        AnalyticsUtil.log(EEvents.INTERSTITIAL_AD_LOADED, {});
        AdUtil.interstitialAdLoaded = true;
        if (AdUtil.showInterstitialAdWhenLoaded) AdUtil.showInterstitial();
      });
  }

  private static showInterstitial(): void {
    GreedyGameSdkx.showInterstitial({
      onOpened: () => AnalyticsUtil.log(EEvents.INTERSTITIAL_AD_OPENED, {}),
      onLeftApplication: () => AnalyticsUtil.log(EEvents.INTERSTITIAL_AD_CLICKED, {}),
      onClosed: () => {
        AnalyticsUtil.log(EEvents.INTERSTITIAL_AD_CLOSED, {});
        AdUtil.callCallback(false);
      },
    });
    AdUtil.interstitialAdLoaded = false;
    AdUtil.isLoadingInterstitialAd = false;
    AdUtil.showInterstitialAdWhenLoaded = false;
  }

  /**
   * Prepares the ad of the coming ad page at pager position `slot` of a feed: every
   * `NATIVE_PBA_FREQUENCY`-th slot takes the next brand ad while they are on and the queue
   * gives one, every other slot a prefetch of the feed's network unit.
   */
  static async prefetchGGNativeAd(slot: number, feed: string = DEFAULT_FEED): Promise<void> {
    const frequency = RemoteConfigUtil.getNativePBAFrequency();
    const brandAdsOn = RemoteConfigUtil.isNativePBAEnabled();
    const slots = AdUtil.slotsOf(feed);
    if (slots.previousAdIndex >= slot) return;
    if (
      brandAdsOn &&
      !AdUtil.isPBAFinished &&
      frequency > 0 &&
      (slots.nativeAdCount + 1) % frequency === 0
    ) {
      const filed = await AdUtil.fetchNativePBA(slot, feed);
      // A feed released meanwhile gets no slot back.
      if (AdUtil.feeds.get(feed) !== slots) return;
      // The queue is used up: the same slot goes to the network instead.
      if (!filed) await AdUtil.prefetchGGNativeAd(slot, feed);
      slots.nativeAdCount = 0;
      return;
    }
    AdUtil.prefetchGGAd(RemoteConfigUtil.getAdIdVideoScrollGoogleNative());
    slots.nativeAdCount += 1;
    slots.previousAdIndex = slot;
  }

  /** Files the queue's next brand ad under the feed's slot; false when the queue gave none. */
  static async fetchNativePBA(slot: number, feed: string = DEFAULT_FEED): Promise<boolean> {
    // Taken before the wait: a feed released meanwhile is not made again.
    const slots = AdUtil.slotsOf(feed);
    const record = await NativePBAUtil.getNativePBA();
    if (!record) {
      AdUtil.isPBAFinished = true;
      return false;
    }
    slots.previousAdIndex = slot;
    slots.nativePBAs.set(`ad${slot}`, record);
    AdUtil.isPBAFinished = false;
    return true;
  }

  /** The list banners' unit, loaded ahead of the banners that show it. */
  static prefetchGGBannerAd(): void {
    AdUtil.prefetchGGAd(RemoteConfigUtil.getGgBannerAdId());
  }

  /** Asks the SDK to load one unit ahead; its answer goes to the debug log only. */
  static prefetchGGAd(unitId: string): void {
    GreedyGameSdkx.prefetch([unitId], {
      onPrefetched: (unit) => GenUtil.log('ad unit prefetched', unit),
      onPrefetchFailed: (unit, cause) => GenUtil.log('ad unit prefetch failed', unit, cause),
    });
  }

  /** The unit of a native ad page: the feed's native unit, whatever the kind. */
  static getAdId(_kind: AdType = AdType.NATIVE_IMAGE): string {
    return RemoteConfigUtil.getAdIdVideoScrollGoogleNative();
  }

  static readonly __testing = {
    /** The feeds that hold slots now. */
    feedNames(): string[] {
      return [...AdUtil.feeds.keys()];
    },
    reset(): void {
      AdUtil.rewardedAd = null;
      AdUtil.rewardedAdLoaded = false;
      AdUtil.isLoadingRewardedAd = false;
      AdUtil.showRewardedAdWhenLoaded = false;
      AdUtil.interstitialAdLoaded = false;
      AdUtil.isLoadingInterstitialAd = false;
      AdUtil.showInterstitialAdWhenLoaded = false;
      AdUtil.rewarded = false;
      AdUtil.callback = null;
      AdUtil.isPBAFinished = false;
      AdUtil.feeds.clear();
    },
  };
}
