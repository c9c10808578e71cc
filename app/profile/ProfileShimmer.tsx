/*
 * Draws a skeleton of a profile: a round picture beside two bars, then more bars and one block.
 * The pieces share a single animated value from usePulse as their opacity, so they brighten and
 * fade in step.
 */
import React from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { Color } from '@app/core/Color';
import { Rem } from '@app/ui/Rem';
import { usePulse } from '@app/ui/usePulse';

/** The profile's placeholder while its user is not there: grey shapes that pulse. */
export function ProfileShimmer(): React.JSX.Element {
  const pulse = usePulse({ low: 0.4, high: 1, durationMs: 700, useNativeDriver: false });
  // A plain function called inline, not a component, so a render makes no new component type. The
  // opacity comes last in the style array and wins over one in the passed style.
  const shape = (style: object) => (
    <Animated.View style={[styles.shape, style, { opacity: pulse }]} />
  );
  return (
    <ScrollView style={styles.screen} testID="profile-shimmer">
      <View style={styles.row}>
        {shape(styles.circle)}
        <View>
          {shape({ width: Rem.of(100), height: Rem.of(14) })}
          {shape({ width: Rem.of(70), height: Rem.of(14) })}
        </View>
      </View>
      {shape({ width: Rem.of(100), height: Rem.of(14) })}
      {shape({ width: Rem.of(150), height: Rem.of(14) })}
      <View style={styles.row}>
        {shape({ width: Rem.of(110), height: Rem.of(14) })}
        {shape({ width: Rem.of(110), height: Rem.of(14) })}
      </View>
      {shape({ width: '30%', height: Rem.of(100) })}
    </ScrollView>
  );
}

/**
 * The circle is round because its radius, 50, is half its side, 100; change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkerGray, padding: Rem.of(14) },
  row: { flexDirection: 'row', alignItems: 'center' },
  shape: { backgroundColor: '#3a3a3a', borderRadius: Rem.of(4), margin: Rem.of(6) },
  circle: { width: Rem.of(100), height: Rem.of(100), borderRadius: Rem.of(50) },
});
