import { AdsSeam } from '@app/ads/AdsSeam';
import { AdUtil } from '@app/ads/AdUtil';
import { BannerAdSlot } from '@app/ads/BannerAdSlot';
import { FeedAdSlot } from '@app/ads/FeedAdSlot';
import { NativePBAUtil } from '@app/ads/NativePBAUtil';

/**
 * Hands the app shell the ad SDKs' start and the brand-ad queue's, the feed the content of its
 * ad pages, and the lists and grids their banner rows. Runs once, when the entry point loads.
 */
export function installAdsParts(): void {
  AdsSeam.fillLazily({
    AdUtil: () => AdUtil,
    NativePBAUtil: () => NativePBAUtil,
    FeedAdSlot: () => FeedAdSlot,
    BannerAdSlot: () => BannerAdSlot,
  });
}
