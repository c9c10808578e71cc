import { AdsSeam } from '@app/ads/AdsSeam';
import { BannerAdSlot } from '@app/ads/BannerAdSlot';

/** Hands the lists and grids their banner rows. Runs once at start. */
export function installBannerAdParts(): void {
  AdsSeam.fillLazily({ BannerAdSlot: () => BannerAdSlot });
}
