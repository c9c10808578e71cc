import React from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import type { ChatMessage } from '@app/live/chat/chatRoomLogic';
import { giftLayerStyles } from '@app/live/chat/GiftCelebration';

const VIP_FRAME: Record<string, { backgroundColor: string; borderColor: string }> = {
  gold: { backgroundColor: '#ffcc0080', borderColor: '#ffcc00' },
  silver: { backgroundColor: '#c0c0c080', borderColor: '#c0c0c0' },
  bronze: { backgroundColor: '#C57A3180', borderColor: '#C57A31' },
};

/** One line of the live chat: the sender's name, the text or gift, and a failed send's retry. */
export function ChatRow({
  message,
  hidden,
  width,
  colour,
  onLongPress,
  onName,
  onRetry,
}: {
  message: ChatMessage;
  hidden: boolean;
  width: number;
  colour?: string;
  onLongPress: () => void;
  onName: () => void;
  onRetry: () => void;
}): React.JSX.Element {
  const vip =
    message.user.vipStatus && message.user.vipStatus !== 'none'
      ? message.user.vipStatus
      : undefined;
  const frame = vip ? { ...VIP_FRAME[vip], borderWidth: 2 } : undefined;
  const noticeStyle =
    message.type === 'BLOCKED'
      ? { backgroundColor: '#ff8c0099' }
      : message.type === 'FOLLOWED'
        ? { backgroundColor: '#00000080' }
        : undefined;
  return (
    <View
      style={[
        styles.row,
        { marginRight: message.system ? 60 : width / 2.6, opacity: hidden ? 0 : 1 },
        frame,
        noticeStyle,
      ]}
      testID={`chat-line-${message._id}`}
    >
      {message.user.name && !message.system ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={message.user.name}
          onPress={onName}
        >
          <Text
            numberOfLines={2}
            style={[styles.name, { color: vip ? '#000' : (colour ?? Color.white) }]}
          >
            {message.user.name}
          </Text>
        </Pressable>
      ) : null}
      <Pressable
        style={styles.body}
        onLongPress={onLongPress}
        accessibilityRole="text"
        accessibilityHint={message.system ? undefined : 'Long press for the message options'}
      >
        <Text
          style={[
            styles.rowText,
            message.system ? styles.noticeText : null,
            message.type === 'SYSTEM' ? { color: '#ffffe0' } : null,
            message.type === 'FOLLOWED' ? { fontWeight: '700' } : null,
          ]}
        >
          {message.text}
        </Text>
        {message.image ? (
          <Image source={{ uri: message.image }} style={styles.picture} accessibilityLabel="Gift" />
        ) : null}
        {message.delivery === 'failed' ? (
          <View style={styles.failed}>
            <Text style={styles.failedText}>Not sent</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Retry sending"
              onPress={onRetry}
            >
              <Text style={styles.retryText}>Retry</Text>
            </Pressable>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/** A gift's picture turning in over the room and growing, as its animation value runs. */
export function GiftAnimation({
  picture,
  run,
}: {
  picture: string;
  run: Animated.Value;
}): React.JSX.Element {
  const rotate = run.interpolate({
    inputRange: [0, 0.2, 0.4, 0.6, 0.8, 0.9, 1],
    outputRange: ['0deg', '-30deg', '30deg', '-30deg', '30deg', '-30deg', '0deg'],
  });
  const scale = run.interpolate({ inputRange: [0, 1], outputRange: [0, 1.2] });
  return (
    <View style={giftLayerStyles.layer} pointerEvents="none" testID="gift-animation">
      <Animated.Image
        source={{ uri: picture }}
        resizeMode="contain"
        style={[styles.giftPicture, { opacity: run, transform: [{ rotate }, { scale }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: '#00000080',
    borderRadius: 5,
    marginLeft: 8,
    marginVertical: 2,
    padding: 5,
  },
  name: { fontWeight: '700', fontSize: 12, maxWidth: 100, marginRight: 6 },
  body: { flexShrink: 1 },
  rowText: { color: Color.white, fontSize: 11 },
  noticeText: { textAlign: 'center' },
  picture: { width: 30, height: 30, marginTop: 3 },
  retryText: { color: '#FFB399', fontWeight: '700' },
  failed: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  failedText: { color: '#FF8080', fontSize: 11, marginRight: 8 },
  giftPicture: { width: 200, height: 200 },
});
