import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { AnimationObject } from '@platform/lottie/LottieView';
import { Color } from '@app/core/Color';
import { LoopingAnimation } from '@app/ui/LoopingAnimation';
import videoLoading from '../../assets/lottie/video-loading.json';

const ANIMATION = videoLoading as AnimationObject;

export interface VideoLoadingAnimationProps {
  /**
   * Whether the box is on screen; true when absent. A box out of sight (a pager page not shown)
   * draws no animation: in the browser the animation's player is fetched when first drawn, and
   * a hidden page must not fetch it at start. Once shown, the animation stays.
   */
  shown?: boolean;
}

/** What stands in for a video that is not ready: a window-sized black box with the animation. */
export function VideoLoadingAnimation({
  shown = true,
}: VideoLoadingAnimationProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const [drawn, setDrawn] = useState(shown);
  if (shown && !drawn) setDrawn(true);
  return (
    <View testID="video-loading-animation" style={[styles.box, { width, height }]}>
      {shown || drawn ? (
        <LoopingAnimation
          testID="video-loading-drawing"
          source={ANIMATION}
          width={width}
          height={width}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Color.darkBlack, alignItems: 'center', justifyContent: 'center' },
});
