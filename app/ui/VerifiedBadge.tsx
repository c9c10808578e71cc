import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { LottieView, type AnimationObject } from '@platform/lottie/LottieView';
import verifiedBadge from '../../assets/lottie/verified-badge.json';

/**
 * The verified badge: a blue rosette that springs in and a white tick drawn over it, on a 100
 * by 100 canvas at 30 frames per second, 40 frames, played once.
 */
export const VerifiedBadgeAnimation = verifiedBadge as AnimationObject;

export const DEFAULT_BADGE_WIDTH = 30;

export interface VerifiedBadgeProps {
  /** 30 when zero or missing. */
  width?: number;
}

/** The still badge, for a player that cannot draw the animation. */
function StillBadge({ size }: { size: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID="verified-badge-still">
      <Circle cx={50} cy={50} r={44} fill="#1499F2" />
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

/** Shown next to the names of verified users; it plays once when it appears. */
export function VerifiedBadge({ width }: VerifiedBadgeProps): React.JSX.Element {
  const size = width || DEFAULT_BADGE_WIDTH;
  const [failed, setFailed] = useState(false);
  return (
    <View
      style={[styles.centre, { width: size, height: size }]}
      testID="verified-badge"
      accessibilityRole="image"
      accessibilityLabel="Verified"
    >
      {failed ? (
        <StillBadge size={size} />
      ) : (
        <LottieView
          source={VerifiedBadgeAnimation}
          autoPlay
          loop={false}
          resizeMode="contain"
          style={styles.fill}
          webStyle={webFill}
          onAnimationFailure={() => setFailed(true)}
        />
      )}
    </View>
  );
}

const webFill = { width: '100%', height: '100%' };

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
