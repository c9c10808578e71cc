import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { LottieView, type AnimationObject } from '@platform/lottie/LottieView';
import likeHeart from '../../../assets/lottie/like-heart.json';
import celebration from '../../../assets/liveStream/gift-celebration.json';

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

export interface RoomReactionsProps {
  like: boolean;
  follow: boolean;
  onLikeDone: () => void;
  onFollowDone: () => void;
}

/** The room's heart for a like and its celebration for a follow, each played once. */
export function RoomReactions(props: RoomReactionsProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  return (
    <>
      {props.like ? (
        <PlayOnceLayer
          source={likeHeart as AnimationObject}
          size={width}
          top={60}
          testID="live-like-animation"
          onFinish={props.onLikeDone}
        />
      ) : null}
      {props.follow ? (
        <PlayOnceLayer
          source={celebration as AnimationObject}
          size={width * 0.8}
          top={60}
          testID="live-follow-animation"
          onFinish={props.onFollowDone}
        />
      ) : null}
    </>
  );
}

const webFill = { width: '100%', height: '100%' };

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  fill: { width: '100%', height: '100%' },
});
