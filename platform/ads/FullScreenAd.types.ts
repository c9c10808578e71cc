import type { HouseCreative } from './HouseCreative';

/** The two full-screen ad formats the app shows. */
export type FullScreenAdKind = 'rewarded' | 'interstitial';

/**
 * How a shown ad ended: a rewarded ad watched to the end earns its reward, one closed before
 * that was closed early; an interstitial simply ends; an ad that could not load failed.
 */
export type FullScreenAdEnd = 'earned' | 'closedEarly' | 'ended' | 'failed';

/** What the ad on screen shows, and what its click tells the requester. */
export interface FullScreenAdOptions {
  creative?: HouseCreative;
  /** The person followed the ad to the advertiser's page. */
  onClick?: () => void;
}

/** The ad on screen, as its viewer draws it. */
export interface FullScreenAdPlay {
  kind: FullScreenAdKind;
  unitId: string;
  creative?: HouseCreative;
  /** Opens the advertiser's page; the ad stays on screen. */
  click(): void;
  /** How long the ad runs before it ends by itself. */
  lengthMs: number;
  /** The person closes the ad: early, unless it has run its length. */
  close(): void;
}

/** What each platform's side offers the app. */
export interface FullScreenAdClient {
  /** Shows one ad and resolves with how it ended; never rejects. */
  show(
    kind: FullScreenAdKind,
    unitId: string,
    options?: FullScreenAdOptions,
  ): Promise<FullScreenAdEnd>;
  /** The viewer learns of each ad that starts and of its end (null); returns the unsubscribe. */
  watch(viewer: (play: FullScreenAdPlay | null) => void): () => void;
}
