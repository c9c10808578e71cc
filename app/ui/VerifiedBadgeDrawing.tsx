import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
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
  return Platform.OS === 'web' ? <WebBadge size={size} /> : <AnimatedBadge size={size} />;
}

function Rosette({ size }: { size: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Rect x={12} y={12} width={76} height={76} rx={14} fill={BLUE} />
      <Rect x={12} y={12} width={76} height={76} rx={14} fill={BLUE} transform="rotate(45 50 50)" />
    </Svg>
  );
}

function Tick({ size }: { size: number }): React.JSX.Element {
  return (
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
  );
}

/** On Android the native driver moves the parts; nothing is drawn again while it plays. */
function AnimatedBadge({ size }: { size: number }): React.JSX.Element {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: BADGE_DRAW_MS,
      easing: Easing.linear,
      useNativeDriver: true,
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
        <Rosette size={size} />
      </Animated.View>
      <Animated.View
        style={[styles.window, { transform: [{ translateX: windowX }] }]}
        testID="badge-tick"
      >
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: counterX }] }]}>
          <Tick size={size} />
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const percent = (frame: number) => `${(at(frame) * 100).toFixed(1)}%`;

/** A style animation played once, holding its first frame before and its last after. */
function playedOnce(keyframes: Record<string, ViewStyle>): ViewStyle {
  return {
    animationKeyframes: [keyframes],
    animationDuration: `${BADGE_DRAW_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 1,
    animationFillMode: 'both',
  } as unknown as ViewStyle;
}

/**
 * In the browser an animated value without the native driver draws its views again on every
 * frame, on every page of the feed that shows a badge, seen or not; style animations play the
 * same frames with no drawing at all. Between frames 14 and 18 the rosette's turn is where the
 * straight run from -60 degrees to 0 puts it.
 */
export function webBadgeStyles(size: number): {
  rosette: ViewStyle;
  window: ViewStyle;
  counter: ViewStyle;
} {
  const rosette = (scale: number, rotate: number) => ({
    transform: [{ scale }, { rotate: `${rotate}deg` }],
  });
  const shift = (x: number) => ({ transform: [{ translateX: x }] });
  const left = (TICK_LEFT - 1) * size;
  const right = (TICK_RIGHT - 1) * size;
  return {
    rosette: playedOnce({
      '0%': rosette(0, -60),
      [percent(14)]: rosette(1.12, -60 * (1 - 14 / 18)),
      [percent(18)]: rosette(1.12 - 0.12 * ((18 - 14) / (20 - 14)), 0),
      [percent(20)]: rosette(1, 0),
      '100%': rosette(1, 0),
    }),
    window: playedOnce({
      '0%': shift(left),
      [percent(12)]: shift(left),
      [percent(28)]: shift(right),
      '100%': shift(0),
    }),
    counter: playedOnce({
      '0%': shift(-left),
      [percent(12)]: shift(-left),
      [percent(28)]: shift(-right),
      '100%': shift(0),
    }),
  };
}

function WebBadge({ size }: { size: number }): React.JSX.Element {
  const played = useMemo(() => webBadgeStyles(size), [size]);
  return (
    <View style={{ width: size, height: size }} testID="badge-drawing">
      <View style={[StyleSheet.absoluteFill, played.rosette]} testID="badge-rosette">
        <Rosette size={size} />
      </View>
      <View style={[styles.window, played.window]} testID="badge-tick">
        <View style={[StyleSheet.absoluteFill, played.counter]}>
          <Tick size={size} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
});
