import React from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Color } from '@app/core/Color';
import { usePulse } from '@app/ui/usePulse';

const ROWS = [0, 1, 2, 3, 4];

/** Five placeholder rows that pulse while the sounds are on their way. */
export function MusicShimmer(): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const pulse = usePulse({ low: 0.35, high: 0.8, durationMs: 600, useNativeDriver: true });
  const rowHeight = height / 7;
  return (
    <View style={{ height }} testID="music-shimmer">
      {ROWS.map((row) => (
        <View key={row} style={[styles.row, { height: rowHeight }]}>
          <Animated.View style={[styles.block, { width: width / 5, opacity: pulse }]} />
          <View style={styles.bars}>
            <Animated.View style={[styles.bar, { width: 200, opacity: pulse }]} />
            <Animated.View style={[styles.bar, { width: 150, opacity: pulse }]} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  block: { height: '70%', borderRadius: 6, backgroundColor: Color.darkGrey },
  bars: { marginLeft: 12 },
  bar: { height: 12, borderRadius: 6, marginVertical: 6, backgroundColor: Color.darkGrey },
});
