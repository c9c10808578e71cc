import { AdsSeam } from '@app/ads/AdsSeam';
import { AdUtil } from '@app/ads/AdUtil';
import { NativePBAUtil } from '@app/ads/NativePBAUtil';
import { lazyPart } from '@app/ui/lazyPart';

// The browser's side of installAdsParts.ts: the ad pages and the ad rows come as a chunk of
// their own, fetched the first time one is drawn. The SDKs' start is the feed's own code.
const parts = () => import('@app/ads/adsParts');

export function installAdsParts(): void {
  AdsSeam.fill({
    AdUtil,
    NativePBAUtil,
    FeedAdSlot: lazyPart(() => parts().then((m) => m.FeedAdSlot)),
    BannerAdSlot: lazyPart(() => parts().then((m) => m.BannerAdSlot)),
  });
}
