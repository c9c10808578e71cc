import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LottieView, type AnimationObject } from '@platform/lottie/LottieView';
import { Color } from '@app/core/Color';

export interface LoopingAnimationProps {
  /** The animation data; without it the spinner shows. */
  source: AnimationObject | undefined;
  width: number | `${number}%`;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** False plays it once from its start; it loops when absent. */
  loop?: boolean;
  /** Playback speed, 1 being the animation's own. */
  speed?: number;
}

/**
 * Plays an animation in a loop in a box of the given size. A waiting view must never be empty:
 * when the animation cannot be drawn (no data, or a player that fails to load it) a spinner
 * takes its place.
 */
export function LoopingAnimation({
  source,
  width,
  height,
  style,
  testID,
  loop = true,
  speed = 1,
}: LoopingAnimationProps): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  // The web player's canvas ignores its own size; the box around it sets the size.
  return (
    <View testID={testID} style={[{ width, height }, styles.centre, style]}>
      {source && !failed ? (
        <LottieView
          source={source}
          autoPlay
          loop={loop}
          speed={speed}
          resizeMode="contain"
          style={styles.fill}
          webStyle={webFill}
          onAnimationFailure={() => setFailed(true)}
        />
      ) : (
        <ActivityIndicator testID="animation-fallback" size="large" color={Color.newPink} />
      )}
    </View>
  );
}

const webFill = { width: '100%', height: '100%' };

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
