import React from 'react';
import { StyleSheet, View } from 'react-native';
import { VideoLoadingAnimation } from '@app/ui/VideoLoadingAnimation';

/**
 * Drawn over a network ad page while its ad is pending (`useNativeAdSettle`'s `loader`); the
 * ad view goes on loading underneath.
 */
export function NativeAdPlaceholder({ shown }: { shown: boolean }): React.JSX.Element | null {
  if (!shown) return null;
  return (
    <View style={styles.loader}>
      <VideoLoadingAnimation />
    </View>
  );
}

const styles = StyleSheet.create({
  loader: { position: 'absolute', top: 0, left: 0 },
});
