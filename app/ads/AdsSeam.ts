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

/**
 * The two start-up calls of advertising, and the content of the feed's ad pages. Advertising
 * fills this once when its code loads; until then no ad SDK is started, the brand-ad queue
 * stays empty and an ad page of the feed stays empty.
 */
export interface AdsParts {
  AdUtil: { init(): void | Promise<void> };
  NativePBAUtil: { initNativePBAs(): void | Promise<void> };
  FeedAdSlot: ComponentType<FeedAdSlotProps>;
}

export const AdsSeam = createSeam<AdsParts>();
