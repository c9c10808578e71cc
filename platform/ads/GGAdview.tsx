import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomTabs } from '@platform/files/CustomTabs';
import { isAdPageAddress } from './adPageAddress';
import { GreedyGameSdkx, type SdkxNativeAd } from './GreedyGameSdkx';
import type { GGAdviewProps } from './NativeAdViews.types';

export type { GGAdviewProps } from './NativeAdViews.types';

function openPage(url: string): void {
  if (isAdPageAddress(url)) void CustomTabs.open(url).catch(() => undefined);
}

/**
 * The SDKX ad view in the browser: it loads the unit's ad, a house creative of the fixture back
 * end, reports once that it loaded or failed, and draws the ad itself; a tap opens its page.
 */
export function GGAdview({
  unitId,
  style,
  onAdLoaded,
  onAdLoadFailed,
}: GGAdviewProps): React.JSX.Element {
  const [ad, setAd] = useState<SdkxNativeAd | null>(null);
  const notices = React.useRef({ onAdLoaded, onAdLoadFailed });
  notices.current = { onAdLoaded, onAdLoadFailed };

  useEffect(() => {
    let live = true;
    GreedyGameSdkx.loadNativeAd(unitId).then(
      (loaded) => {
        if (!live) return;
        setAd(loaded);
        notices.current.onAdLoaded?.();
      },
      (error: unknown) => {
        if (live) notices.current.onAdLoadFailed?.(String(error));
      },
    );
    return () => {
      live = false;
    };
  }, [unitId]);

  if (!ad) return <View style={style} testID="gg-ad-view" />;
  return (
    <View style={style} testID="gg-ad-view">
      <Pressable style={styles.fill} onPress={() => openPage(ad.clickUrl)} accessibilityRole="link">
        <Image
          source={{ uri: ad.imageUrl }}
          resizeMode="contain"
          style={styles.image}
          testID="gg-ad-image"
        />
        <Text style={styles.headline}>{ad.headline}</Text>
        <Text style={styles.body}>{ad.body}</Text>
        <View style={styles.action}>
          <Text style={styles.actionText}>{ad.callToAction}</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  image: { width: '100%', height: '70%' },
  headline: { color: '#ffffff', fontSize: 18, fontWeight: 'bold', margin: 12 },
  body: { color: '#ffffff', fontSize: 14, marginHorizontal: 12 },
  action: { margin: 12, padding: 12, alignItems: 'center', backgroundColor: '#c2410c' },
  actionText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});
