import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { AnimationObject } from '@platform/lottie/LottieView';
import { Color } from '@app/core/Color';
import { LoopingAnimation } from '@app/ui/LoopingAnimation';
import videoLoading from '../../assets/lottie/video-loading.json';

const ANIMATION = videoLoading as AnimationObject;

/** What stands in for a video that is not ready: a window-sized black box with the animation. */
export function VideoLoadingAnimation(): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  return (
    <View testID="video-loading-animation" style={[styles.box, { width, height }]}>
      <LoopingAnimation source={ANIMATION} width={width} height={width} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Color.darkBlack, alignItems: 'center', justifyContent: 'center' },
});
