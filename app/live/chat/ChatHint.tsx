import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LottieView, type AnimationObject } from '@platform/lottie/LottieView';
import { strings } from '@app/core/strings';
import tapHint from '../../../assets/liveStream/tap-hint.json';

/**
 * Hiding the chat by a tap on the room's free area, and the hint that tells how: once on a first
 * visit ("Touch to hide the chat"), then each time a tap hides the chat ("Touch again to show
 * the chat"). Nothing plays when a tap shows the chat again.
 */
export function useChatHiding(firstVisitAtOpen: boolean) {
  const [hideChat, setHideChat] = useState(false);
  const [hintOn, setHintOn] = useState(false);
  const [firstVisit, setFirstVisit] = useState(firstVisitAtOpen);
  const hint = hintOn && (hideChat || firstVisit) ? hintText(hideChat) : undefined;
  return {
    hideChat,
    /** The tap on the free area. */
    toggle: () => {
      setHideChat((hidden) => !hidden);
      setHintOn(true);
    },
    showHint: () => setHintOn(true),
    /** The hint's text while it plays. */
    hint,
    hintPlayed: () => {
      setHintOn(false);
      setFirstVisit(false);
    },
  };
}

function hintText(hideChat: boolean): string {
  return hideChat ? strings.show_chat_message : strings.hide_chat_message;
}

/** The hint over the chat: played once at half speed, letting touches through. */
export function ChatHint(props: { text: string; onPlayed: () => void }): React.JSX.Element {
  return (
    <View style={styles.layer} pointerEvents="none" testID="live-chat-hint">
      {/* The web player's canvas ignores its own size; the box around it sets the size. */}
      <View style={styles.box}>
        <LottieView
          source={tapHint as AnimationObject}
          autoPlay
          loop={false}
          speed={0.5}
          resizeMode="contain"
          style={styles.fill}
          webStyle={webFill}
          onAnimationFinish={() => props.onPlayed()}
          onAnimationFailure={() => props.onPlayed()}
        />
      </View>
      <Text style={styles.text}>{props.text}</Text>
    </View>
  );
}

const webFill = { width: '100%', height: '100%' };

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: '22%',
    alignItems: 'center',
  },
  box: { width: 110, height: 110 },
  fill: { width: '100%', height: '100%' },
  text: {
    color: '#fff',
    fontSize: 16,
    fontWeight: '700',
    textAlign: 'center',
    textShadowColor: '#000000cc',
    textShadowRadius: 4,
  },
});
