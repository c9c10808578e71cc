import React from 'react';
import { Animated, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Color } from '@app/core/Color';
import { Rem } from '@app/ui/Rem';
import { usePulse } from '@app/ui/usePulse';

const KEYS = ['a', 'b', 'c', 'd'];

/** The feed's skeleton until its first page is in: the two strips and the rows, in grey. */
export function ActivityFeedPlaceholder(): React.JSX.Element {
  const sweep = usePulse({
    low: 0.35,
    high: 0.8,
    durationMs: 700,
    useNativeDriver: Platform.OS !== 'web',
  });
  const shape = (style: ViewStyle) => (
    <Animated.View style={[styles.shape, style, { opacity: sweep }]} />
  );
  return (
    <View style={styles.screen} testID="activity-placeholder" accessibilityLabel="Loading">
      <View style={styles.row}>
        {KEYS.map((k) => (
          <View key={k}>{shape({ width: 50, height: 50, borderRadius: 10 })}</View>
        ))}
      </View>
      <View style={styles.row}>
        {KEYS.map((k) => (
          <View key={k} style={styles.chat}>
            {shape({ width: Rem.of(30), height: Rem.of(30), borderRadius: Rem.of(15) })}
            <View style={styles.bars}>
              {shape({ width: Rem.of(60), height: Rem.of(10) })}
              {shape({ width: Rem.of(70), height: Rem.of(10) })}
            </View>
          </View>
        ))}
      </View>
      {KEYS.map((k) => (
        <View key={k} style={styles.activity}>
          {shape({ width: Rem.of(40), height: Rem.of(40), borderRadius: Rem.of(20) })}
          <View style={styles.bars}>
            {shape({ width: 200, height: 10, borderRadius: 5 })}
            {shape({ width: 100, height: 10, borderRadius: 5 })}
            {shape({ width: 150, height: 10, borderRadius: 5 })}
          </View>
          {shape({ width: 60, height: 90 })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.themeSilverGray, paddingTop: '10%' },
  shape: { backgroundColor: Color.newGray },
  row: { flexDirection: 'row', gap: 10, padding: 10 },
  chat: { flexDirection: 'row', gap: 6, alignItems: 'center' },
  bars: { gap: 6, flex: 1 },
  activity: { flexDirection: 'row', gap: 10, padding: 10, alignItems: 'center' },
});
