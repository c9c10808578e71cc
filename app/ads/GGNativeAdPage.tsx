import React, { useCallback } from 'react';
import { StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GGAdview } from '@platform/ads/GGAdview';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { NativeAdPlaceholder } from '@app/ads/NativeAdPlaceholder';
import { useNativeAdSettle } from '@app/ads/useNativeAdSettle';

export interface GGNativeAdPageProps {
  isAdInForeground: boolean;
  onSkip: (videoId: string) => void;
  videoId: string;
}

/**
 * A feed ad page drawn by the SDKX ad view. The view stays in place and goes on loading under
 * the placeholder; a failed load or no ad within the time-out hands the page to the fallback.
 */
export function GGNativeAdPage({
  isAdInForeground,
  onSkip,
  videoId,
}: GGNativeAdPageProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const skip = useCallback(() => onSkip(videoId), [onSkip, videoId]);
  const ad = useNativeAdSettle(isAdInForeground, {
    event: EEvents.NATIVE_AD_SKIPPED_3SEC,
    skip,
  });

  const onAdLoaded = () => {
    if (!ad.settle()) return;
    AnalyticsUtil.log(EEvents.NATIVE_AD_LOADED, {});
  };
  const onAdLoadFailed = (error: string) => {
    if (!ad.mounted()) return;
    GenUtil.log('feed native ad failed', error);
    if (!ad.settle()) return;
    AnalyticsUtil.log(EEvents.NATIVE_AD_ERROR, { error });
    skip();
  };

  return (
    <View style={styles.page} testID="gg-native-ad-page">
      <GGAdview
        unitId={RemoteConfigUtil.getAdIdVideoScrollGoogleNative()}
        style={{ width, height: height - 90, marginTop: 50 + (StatusBar.currentHeight ?? 0) }}
        onAdLoaded={onAdLoaded}
        onAdLoadFailed={onAdLoadFailed}
      />
      <NativeAdPlaceholder shown={ad.loader} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
});
