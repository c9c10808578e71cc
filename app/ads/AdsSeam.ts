import type { ComponentType } from 'react';
import { createSeam } from '@app/core/Seam';

export interface FeedAdSlotProps {
  /** The ad page is the current page and not paused. */
  isAdInForeground: boolean;
  /** The ad page's id, as the pager gives it. */
  videoId: string;
  /** Absolute pager position of the ad page. */
  index: number;
}

export interface BannerAdSlotProps {
  /** Banner size name; absent lets the slot use its own default. */
  adSize?: string;
  /** Fixed height; without it the slot takes its content's. */
  height?: number;
  /** The host's id of the ad row. */
  adId?: string;
  /** The slot got no ad: the host drops the row (a host that keeps no rows leaves this out). */
  onAdFailedToLoad?: (adId: string) => void;
}

/**
 * The two start-up calls of advertising, and the content of the feed's ad pages. Advertising
 * fills this once when its code loads; until then no ad SDK is started, the brand-ad queue
 * stays empty, an ad page of the feed stays empty and the video grids put no ad rows between
 * their videos.
 */
export interface AdsParts {
  AdUtil: { init(): void | Promise<void> };
  NativePBAUtil: { initNativePBAs(): void | Promise<void> };
  FeedAdSlot: ComponentType<FeedAdSlotProps>;
  BannerAdSlot: ComponentType<BannerAdSlotProps>;
}

export const AdsSeam = createSeam<AdsParts>();
