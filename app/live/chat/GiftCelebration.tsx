import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { LottieView, type AnimationObject } from '@platform/lottie/LottieView';
import celebration from '../../../assets/liveStream/gift-celebration.json';

/** How much wider than the gift layer the burst is drawn, so it spills past the edges. */
const WIDTH_FACTOR = 1.4;

/**
 * The burst behind a gift's picture: played once at half speed across the whole layer, then
 * gone. A player that cannot draw it ends it at once, so nothing is left on screen.
 */
export function GiftCelebration({ onFinish }: { onFinish: () => void }): React.JSX.Element {
  const { width } = useWindowDimensions();
  const size = width * WIDTH_FACTOR;
  return (
    <View
      style={[giftLayerStyles.layer, styles.spill]}
      pointerEvents="none"
      testID="gift-celebration"
    >
      {/* The web player's canvas ignores its own size; the box around it sets the size. */}
      <View style={{ width: size, height: size }}>
        <LottieView
          source={celebration as AnimationObject}
          autoPlay
          loop={false}
          speed={0.5}
          resizeMode="contain"
          style={styles.fill}
          webStyle={webFill}
          onAnimationFinish={() => onFinish()}
          onAnimationFailure={() => onFinish()}
        />
      </View>
    </View>
  );
}

const webFill = { width: '100%', height: '100%' };

/** The layer a gift is animated in: the chat panel's width, reaching well above the panel. */
export const giftLayerStyles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    top: -400,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const styles = StyleSheet.create({
  spill: { overflow: 'visible' },
  fill: { width: '100%', height: '100%' },
});
