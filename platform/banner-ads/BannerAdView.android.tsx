import React, { useEffect, useRef } from 'react';
import { useWindowDimensions } from 'react-native';
import { BannerAd } from 'react-native-google-mobile-ads';
import type { BannerAdViewProps } from './BannerAdView.types';

export type { BannerAdViewProps, BannerNetwork } from './BannerAdView.types';

/**
 * A list banner on the phone: AdMob's banner view. The GreedyGame SDKX has no React Native
 * package this build can install, so an SDKX banner fails at once and its row collapses.
 */
export function BannerAdView({
  network,
  unitId,
  size = 'LARGE_BANNER',
  width,
  onLoaded,
  onFailed,
  onLeftApplication,
}: BannerAdViewProps): React.JSX.Element | null {
  const window = useWindowDimensions();
  const failed = useRef(onFailed);
  failed.current = onFailed;

  useEffect(() => {
    if (network === 'sdkx') failed.current('the GreedyGame SDKX is not in this build');
  }, [network]);

  if (network === 'sdkx') return null;
  return (
    <BannerAd
      unitId={unitId}
      size={size}
      width={width ?? window.width}
      onAdLoaded={() => onLoaded()}
      onAdFailedToLoad={(error) => onFailed(error.message)}
      onAdClicked={() => onLeftApplication?.()}
    />
  );
}
