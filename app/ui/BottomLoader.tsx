import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { DotsAnimation } from '@app/ui/DotsAnimation';
import { LoopingAnimation } from '@app/ui/LoopingAnimation';

export interface BottomLoaderProps {
  /** Near the top edge instead of on the bottom edge. */
  top?: boolean;
}

const BAND_HEIGHT = 150;
const TOP_OFFSET = 10;

/** The dots animation in a band across the window, on the bottom edge of its parent or near the top. */
export function BottomLoader({ top = false }: BottomLoaderProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  return (
    <LoopingAnimation
      testID="bottom-loader"
      source={DotsAnimation}
      width={width}
      height={BAND_HEIGHT}
      style={top ? styles.top : styles.bottom}
    />
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', top: TOP_OFFSET },
  bottom: { position: 'absolute', bottom: 0 },
});
