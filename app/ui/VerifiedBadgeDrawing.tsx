import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

/** The animation's length: 40 frames at 30 frames per second. */
export const BADGE_DRAW_MS = 1333;
const FRAMES = 40;
const at = (frame: number) => frame / FRAMES;
const BLUE = '#1499F2';
// Where the tick starts and ends across the 100-wide canvas, its round caps included.
const TICK_LEFT = 0.285;
const TICK_RIGHT = 0.725;

/**
 * The verified badge drawn as vectors, played once: the rosette (two rounded squares, one
 * turned by 45 degrees) turns and springs in over its first 20 frames, and the white tick is
 * drawn from left to right between frames 12 and 28. A badge beside a name is often 20 pixels
 * wide: drawing it this way needs no animation player, whose browser side alone is about two
 * megabytes.
 */
export function VerifiedBadgeDrawing({ size }: { size: number }): React.JSX.Element {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: BADGE_DRAW_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [progress]);

  const scale = progress.interpolate({
    inputRange: [0, at(14), at(20), 1],
    outputRange: [0, 1.12, 1, 1],
  });
  const rotate = progress.interpolate({
    inputRange: [0, at(18), 1],
    outputRange: ['-60deg', '0deg', '0deg'],
  });
  // A window over the tick slides in from the left while the tick stays still under it.
  const windowX = progress.interpolate({
    inputRange: [0, at(12), at(28), 1],
    outputRange: [(TICK_LEFT - 1) * size, (TICK_LEFT - 1) * size, (TICK_RIGHT - 1) * size, 0],
  });
  const counterX = Animated.multiply(windowX, -1);

  return (
    <View style={{ width: size, height: size }} testID="badge-drawing">
      <Animated.View
        style={[StyleSheet.absoluteFill, { transform: [{ scale }, { rotate }] }]}
        testID="badge-rosette"
      >
        <Svg width={size} height={size} viewBox="0 0 100 100">
          <Rect x={12} y={12} width={76} height={76} rx={14} fill={BLUE} />
          <Rect
            x={12}
            y={12}
            width={76}
            height={76}
            rx={14}
            fill={BLUE}
            transform="rotate(45 50 50)"
          />
        </Svg>
      </Animated.View>
      <Animated.View
        style={[styles.window, { transform: [{ translateX: windowX }] }]}
        testID="badge-tick"
      >
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: counterX }] }]}>
          <Svg width={size} height={size} viewBox="0 0 100 100">
            <Path
              d="M33 51 L45 63 L68 38"
              stroke="#fff"
              strokeWidth={9}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          </Svg>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
});
