import React, { useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { Color } from '@app/core/Color';
import type { ChatMessage } from '@app/messaging/chat/chatModel';
import { chatTexts } from '@app/messaging/chat/chatTexts';
import { a11yProps } from '@app/ui/a11yProps';

// Oldest at the top: opened at the newest, kept in place when earlier pages come in above it,
// and following a new message at the bottom while the person is near the bottom.
const KEEP_PLACE = {
  startRenderingFromBottom: true,
  autoscrollToBottomThreshold: 0.2,
  animateAutoScrollToBottom: false,
} as const;

/** The list apart from the screen, so that typing, a menu or the badge leave it alone. */
export const MessageList = React.memo(function MessageList({
  messages,
  allLoaded,
  loadingEarlier,
  renderItem,
  loadEarlier,
}: {
  messages: ChatMessage[];
  allLoaded: boolean;
  loadingEarlier: boolean;
  renderItem: (info: ListRenderItemInfo<ChatMessage>) => React.JSX.Element;
  loadEarlier: () => void;
}): React.JSX.Element {
  // The state keeps the newest first; a new message appends here, so no other cell moves.
  const data = useMemo(() => oldestFirst(messages), [messages]);
  const more = () => {
    if (!allLoaded && !loadingEarlier) loadEarlier();
  };
  return (
    <FlashList
      testID="chat-messages"
      accessibilityLabel="Messages"
      data={data}
      keyExtractor={messageKey}
      getItemType={messageType}
      renderItem={renderItem}
      maintainVisibleContentPosition={KEEP_PLACE}
      onStartReached={more}
      ListHeaderComponent={
        allLoaded ? null : (
          <Pressable
            onPress={more}
            style={styles.loadEarlier}
            {...a11yProps({
              role: 'button',
              label: chatTexts.loadEarlier,
              busy: loadingEarlier,
            })}
          >
            <Text style={styles.loadEarlierText}>
              {loadingEarlier ? '…' : chatTexts.loadEarlier}
            </Text>
          </Pressable>
        )
      }
    />
  );
});

export interface BubbleHandlers {
  longPress: (message: ChatMessage) => void;
  picture: (url: string) => void;
  retry: (message: ChatMessage) => void;
}

/** The list's order, oldest first, from the state's newest-first list. */
function oldestFirst(messages: readonly ChatMessage[]): ChatMessage[] {
  return [...messages].reverse();
}

// A notice stands alone in the list, so one key serves it.
function messageKey(message: ChatMessage): string {
  return message.system ? 'notice' : message.id;
}

// Cells are reused only for their own kind, so a picture never lays out again as a text.
function messageType(message: ChatMessage): string {
  if (message.system) return 'notice';
  return message.pictureUrl ? 'picture' : 'text';
}

export const Bubble = React.memo(function Bubble({
  message,
  mine,
  handlers,
}: {
  message: ChatMessage;
  mine: boolean;
  handlers: BubbleHandlers;
}): React.JSX.Element {
  const onLongPress = () => handlers.longPress(message);
  const onPicture = handlers.picture;
  const onRetry = () => handlers.retry(message);
  if (message.system) {
    return (
      <Text style={styles.systemText} testID="chat-notice">
        {message.text}
      </Text>
    );
  }
  const picture = message.pictureUrl;
  return (
    <View style={[styles.row, mine ? styles.rowMine : styles.rowTheirs]}>
      <Pressable
        onLongPress={onLongPress}
        onPress={picture ? () => onPicture(picture) : undefined}
        style={[styles.bubble, mine ? styles.bubbleMine : styles.bubbleTheirs]}
        testID="chat-message"
        {...a11yProps(
          picture ? { role: 'button', label: 'Picture' } : { label: message.text ?? '' },
        )}
      >
        {picture ? (
          <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
        ) : (
          <Text style={styles.bubbleText}>{message.text}</Text>
        )}
      </Pressable>
      {message.delivery === 'failed' ? (
        <View style={styles.failed}>
          <Text style={styles.failedText}>{chatTexts.notSent}</Text>
          <Pressable
            onPress={onRetry}
            {...a11yProps({ role: 'button', label: `${chatTexts.retry}: ${message.text ?? ''}` })}
          >
            <Text style={styles.retryText}>{chatTexts.retry}</Text>
          </Pressable>
        </View>
      ) : null}
      {message.delivery === 'sending' ? <Text style={styles.sendingText}>…</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  systemText: { color: Color.fadeTextGray, fontSize: 13, textAlign: 'center', padding: 16 },
  row: { paddingHorizontal: 10, paddingVertical: 3 },
  rowMine: { alignItems: 'flex-end' },
  rowTheirs: { alignItems: 'flex-start' },
  bubble: { maxWidth: '80%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  // The dark orange that white text reads on.
  bubbleMine: { backgroundColor: Color.darkOrange },
  bubbleTheirs: { backgroundColor: Color.themeBlack },
  bubbleText: { color: Color.white, fontSize: 15 },
  picture: { width: 200, height: 200, borderRadius: 10 },
  failed: { flexDirection: 'row', gap: 8, alignItems: 'center', marginTop: 2 },
  failedText: { color: '#ff8a80', fontSize: 12 },
  sendingText: { color: Color.fadeTextGray, fontSize: 12 },
  retryText: {
    color: Color.white,
    fontSize: 13,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
  loadEarlier: { alignSelf: 'center', padding: 10 },
  loadEarlierText: { color: Color.linkColor, fontSize: 13 },
});
