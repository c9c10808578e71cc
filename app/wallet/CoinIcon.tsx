import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Color } from '@app/core/Color';

/** The small coin drawn beside coin figures. */
export function CoinIcon({ size = 14 }: { size?: number }): React.JSX.Element {
  return (
    <View
      style={[styles.coin, { width: size, height: size, borderRadius: size / 2 }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  coin: { backgroundColor: Color.gold, borderWidth: 2, borderColor: '#E0A800', marginRight: 4 },
});
