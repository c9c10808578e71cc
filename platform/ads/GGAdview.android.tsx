import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { GGAdviewProps } from './NativeAdViews.types';

export type { GGAdviewProps } from './NativeAdViews.types';

/**
 * The SDKX ad view on the device. The registry serves no React Native package of SDKX, so this
 * build has no view to draw its ads: it reports at once that loading failed, and the page that
 * holds it gives up as it would for a unit without an ad.
 */
export function GGAdview({ style, onAdLoadFailed }: GGAdviewProps): React.JSX.Element {
  const failed = useRef(onAdLoadFailed);
  failed.current = onAdLoadFailed;
  useEffect(() => {
    failed.current?.('the SDKX package is not part of this build');
  }, []);
  return <View style={style} testID="gg-ad-view" />;
}
