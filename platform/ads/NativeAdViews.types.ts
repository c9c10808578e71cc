import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a loaded native ad offers the layout that draws it. */
export interface NativeAdContent {
  headline: string;
  /** The tagline. */
  body: string;
  advertiser: string;
  callToAction: string;
  price: string;
  /** Out of 5; null when the ad has none. */
  starRating: number | null;
  iconUrl: string;
  imageUrl: string;
  hasVideo: boolean;
}

/** The asset slots of a native ad; the SDK tracks taps and views on each. */
export type NativeAssetKind =
  'headline' | 'body' | 'advertiser' | 'callToAction' | 'price' | 'starRating' | 'icon' | 'image';

export interface NativeAssetSlotProps {
  kind: NativeAssetKind;
  children: React.ReactElement;
}

export interface AdmobNativeAdNotices {
  onAdLoaded?(): void;
  onNativeAdData?(data: { hasVideo: boolean; price: string; starRating: number | null }): void;
  onAdFailedToLoad?(details: Record<string, string>): void;
  onAdClicked?(): void;
  onAdLeftApplication?(): void;
  onAdImpression?(): void;
}

export interface AdmobNativeAdViewProps extends AdmobNativeAdNotices {
  unitId: string;
  /** Ask for the SDK's test ads; never in a release build unless asked. */
  testMode: boolean;
  /** A new ad every so many milliseconds while the view stays on screen. */
  refreshMs: number;
  style?: StyleProp<ViewStyle>;
  /** Draws the loaded ad with its asset slots and its media view. */
  renderAd(
    ad: NativeAdContent,
    Asset: React.ComponentType<NativeAssetSlotProps>,
    Media: React.ComponentType<{ style?: StyleProp<ViewStyle> }>,
  ): React.ReactNode;
}

export interface GGAdviewProps {
  unitId: string;
  style?: StyleProp<ViewStyle>;
  onAdLoaded?(): void;
  onAdLoadFailed?(error: string): void;
}
