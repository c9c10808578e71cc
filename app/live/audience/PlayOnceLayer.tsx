import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LottieView, type AnimationObject } from '@platform/lottie/LottieView';

export interface PlayOnceLayerProps {
  source: AnimationObject;
  /** The animation's square box, centred across the screen. */
  size: number;
  top: number;
  testID: string;
  /** Called when it has played, or when it cannot be drawn, so nothing stays on screen. */
  onFinish: () => void;
}

/** An animation played once over the room near the top, letting touches through. */
export function PlayOnceLayer(props: PlayOnceLayerProps): React.JSX.Element {
  return (
    <View style={[styles.layer, { top: props.top }]} pointerEvents="none" testID={props.testID}>
      {/* The web player's canvas ignores its own size; the box around it sets the size. */}
      <View style={{ width: props.size, height: props.size }}>
        <LottieView
          source={props.source}
          autoPlay
          loop={false}
          resizeMode="contain"
          style={styles.fill}
          webStyle={webFill}
          onAnimationFinish={() => props.onFinish()}
          onAnimationFailure={() => props.onFinish()}
        />
      </View>
    </View>
  );
}

const webFill = { width: '100%', height: '100%' };

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  fill: { width: '100%', height: '100%' },
});
