import { AdsSeam } from '@app/ads/AdsSeam';
import { AdUtil } from '@app/ads/AdUtil';
import { FeedAdSlot } from '@app/ads/FeedAdSlot';
import { NativePBAUtil } from '@app/ads/NativePBAUtil';

/**
 * Hands the app shell the ad SDKs' start and the brand-ad queue's, and the feed the content of
 * its ad pages. Runs once, when the entry point loads.
 */
export function installAdsParts(): void {
  AdsSeam.fillLazily({
    AdUtil: () => AdUtil,
    NativePBAUtil: () => NativePBAUtil,
    FeedAdSlot: () => FeedAdSlot,
  });
}
