import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { LottieView, type AnimationObject } from '@platform/lottie/LottieView';
import { videoPlayerStyles } from '@app/feed/videoPlayerStyles';
import likeHeart from '../../assets/lottie/like-heart.json';

/** How long the heart plays. */
export const HEART_DURATION_MS = 300;
const HEART_SCALE = 0.7;
const HEART_SIZE = 200;

const ANIMATION = likeHeart as AnimationObject;

export interface LikeHeartAnimationProps {
  /** Called once the heart has played. */
  onFinish: () => void;
}

/**
 * The heart over a video page after a like or an unlike: played once, never looped. The page
 * hides it after its duration also when the player reports no end, so it can never stay.
 */
export function LikeHeartAnimation({ onFinish }: LikeHeartAnimationProps): React.JSX.Element {
  useEffect(() => {
    const timer = setTimeout(onFinish, HEART_DURATION_MS);
    return () => clearTimeout(timer);
  }, [onFinish]);

  return (
    <View style={videoPlayerStyles.likeContainer} pointerEvents="none" testID="video-like-heart">
      <View style={styles.box}>
        <LottieView
          source={ANIMATION}
          autoPlay
          loop={false}
          duration={HEART_DURATION_MS}
          resizeMode="contain"
          style={styles.fill}
          webStyle={webFill}
          onAnimationFinish={() => onFinish()}
        />
      </View>
    </View>
  );
}

const webFill = { width: '100%', height: '100%' };

const styles = StyleSheet.create({
  box: {
    width: HEART_SIZE,
    height: HEART_SIZE,
    backgroundColor: 'transparent',
    transform: [{ scale: HEART_SCALE }],
  },
  fill: { width: '100%', height: '100%' },
});
