import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { Color } from '@app/core/Color';
import { endlessLoop } from '@app/ui/endlessLoop';
import { Rem } from '@app/ui/Rem';

const ROWS = 7;
const BARS = [150, 100, 120] as const;
const SHIMMER_MS = 800;
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The placeholder of a list of people or comments while its first page loads. */
export function CommentsShimmer(): React.JSX.Element {
  const glow = useRef(new Animated.Value(0.35)).current;
  useEffect(() => {
    const pulse = (toValue: number) => ({
      toValue,
      duration: SHIMMER_MS,
      easing: Easing.inOut(Easing.quad),
    });
    const loop = endlessLoop(glow, [pulse(0.8), pulse(0.35)], NATIVE_DRIVER);
    loop.start();
    return () => loop.stop();
  }, [glow]);
  return (
    <View testID="comments-shimmer">
      {Array.from({ length: ROWS }, (_, row) => (
        <View key={row} style={styles.row} testID="comments-shimmer-row">
          <Animated.View style={[styles.circle, { opacity: glow }]} />
          <View style={styles.bars}>
            {BARS.map((width) => (
              <Animated.View key={width} style={[styles.bar, { width, opacity: glow }]} />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Rem.of(12),
    paddingVertical: Rem.of(8),
  },
  circle: { width: 50, height: 50, borderRadius: 25, backgroundColor: Color.lightBlack },
  bars: { marginLeft: Rem.of(12) },
  bar: { height: 10, borderRadius: 5, backgroundColor: Color.lightBlack, marginVertical: 3 },
});
