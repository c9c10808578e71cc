/** The ad SDK a list banner comes from. */
export type BannerNetwork = 'sdkx' | 'admob';

export interface BannerAdViewProps {
  network: BannerNetwork;
  unitId: string;
  /** The AdMob banner size name ("BANNER", "LARGE_BANNER", ...); SDKX banners size themselves. */
  size?: string;
  /** The banner's width; the window's when absent. */
  width?: number;
  onLoaded(): void;
  /** The SDK had no banner to give, or failed to load it. */
  onFailed(error: string): void;
  /** The person followed the banner out of the app. */
  onLeftApplication?(): void;
}
