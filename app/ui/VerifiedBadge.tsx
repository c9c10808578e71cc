import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { AnimationObject } from '@platform/lottie/LottieView';
import { VerifiedBadgeDrawing } from '@app/ui/VerifiedBadgeDrawing';
import verifiedBadge from '../../assets/lottie/verified-badge.json';

/**
 * The verified badge's animation, for the player: a blue rosette that springs in and a white
 * tick drawn over it, on a 100 by 100 canvas at 30 frames per second, 40 frames, played once.
 */
export const VerifiedBadgeAnimation = verifiedBadge as AnimationObject;

export const DEFAULT_BADGE_WIDTH = 30;

export interface VerifiedBadgeProps {
  /** 30 when zero or missing. */
  width?: number;
}

/**
 * Shown next to the names of verified users; it plays once when it appears. It is drawn as
 * vectors, not by the animation player: a page of names would otherwise load the player for
 * badges a few pixels wide.
 */
export function VerifiedBadge({ width }: VerifiedBadgeProps): React.JSX.Element {
  const size = width || DEFAULT_BADGE_WIDTH;
  return (
    <View
      style={[styles.centre, { width: size, height: size }]}
      testID="verified-badge"
      accessibilityRole="image"
      accessibilityLabel="Verified"
    >
      <VerifiedBadgeDrawing size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
