import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { Clipboard } from '@platform/files/Clipboard';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import type { ChatVipStatus } from '@app/live/chat/chatConstants';
import {
  blockEntry,
  listenMessages,
  recentMessages,
  removeMessage,
  writeMessage,
} from '@app/live/chat/chatDocuments';
import {
  applyMessageSnapshot,
  menuEntries,
  mergeLoaded,
  senderNameFrom,
  type ChatMessage,
  type MenuEntry,
} from '@app/live/chat/chatRoomLogic';
import { ChatRow, GiftAnimation } from '@app/live/chat/ChatRow';
import { GiftCelebration } from '@app/live/chat/GiftCelebration';
import { ExplicitWordsFilter } from '@app/live/chat/ExplicitWordsFilter';
import { tapGift } from '@app/live/chat/giftFlow';
import {
  useChatLines,
  type LiveChatRoomProps,
  type RoomLatest,
} from '@app/live/chat/liveChatRoomState';
import { roomGiftDeps } from '@app/live/chat/roomGiftDeps';
import { useGiftAnimation } from '@app/live/chat/useGiftAnimation';
import { useRoomAppState } from '@app/live/chat/useRoomAppState';
import { useRoomPresence } from '@app/live/chat/useRoomPresence';
import { GiftSlider } from '@app/live/gifts/GiftSlider';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { useAppDispatch, useAppSelector } from '@app/state/hooks';
import { OverlayModal } from '@app/ui/OverlayModal';
import { FullLoader } from '@app/ui/FullLoader';

export type { LiveChatRoomProps };

const RECENT_COUNT = 20;

type Phase = 'loading' | 'shown' | 'blocked' | 'loadFailed';

const log = (event: string) => AnalyticsUtil.log(event, {});

/**
 * The live chat over the video, in both roles: the lines, moderation and sending here;
 * presence, gifts and the app going away in their own hooks.
 */
export function LiveChatRoom(props: LiveChatRoomProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  const me = useAppSelector((state) => state.main.loggedInUserId) ?? '';
  const user = useAppSelector((state) => state.user[me]?.userDetails);
  const followsBroadcaster = useAppSelector((state) => state.follow[props.channelName] === true);
  const broadcasterRoom = props.clientRole === 'broadcaster';

  // Later steps (snapshots, timers, app-state events, closing) act on the latest values.
  const latest = useRef<RoomLatest>({ props, user, me, followsBroadcaster });
  latest.current = { props, user, me, followsBroadcaster };

  const [phase, setPhase] = useState<Phase>('loading');
  const lines = useChatLines();
  const { list, listRef, seen, oldestShown, setShown } = lines;
  const [joiner, setJoiner] = useState<string | undefined>(undefined);
  const [selected, setSelected] = useState<ChatMessage | undefined>(undefined);
  const [text, setText] = useState('');
  const [coinsEnabled] = useState(() => RemoteConfigUtil.isCoinEnabled());
  const stops = useRef<Array<() => void>>([]);
  const input = useRef<TextInput>(null);

  const gift = useGiftAnimation(props.channelName);
  const room = useRoomPresence({
    latest,
    lines,
    stops,
    setJoiner,
    onBlockedAtEntry: () => setPhase('blocked'),
  });
  const { joinFailed, presence, colours, joined, writePresence, join } = room;
  useRoomAppState(latest, writePresence);

  const ownName = () =>
    GenUtil.getFullName(latest.current.user?.firstName, latest.current.user?.lastName);
  const senderName = (userId: string) =>
    senderNameFrom(presence.current.entries, latest.current.me, ownName())(userId);
  const vipOf = (): ChatVipStatus =>
    broadcasterRoom ? 'none' : (latest.current.props.vipStatus ?? 'none');

  const loadRecentMessages = useCallback(async () => {
    oldestShown.current = Date.now();
    try {
      const docs = await recentMessages(latest.current.props.channelName, RECENT_COUNT);
      const merged = mergeLoaded(docs, listRef.current, senderName);
      seen.current = merged.seen;
      setShown(merged.list);
      setPhase('shown');
    } catch (error) {
      GenUtil.log('chat load failed: ', (error as Error).message);
      setPhase('loadFailed');
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const channel = props.channelName;
    ExplicitWordsFilter.init();
    seen.current = new Set();
    stops.current.push(
      listenMessages(
        channel,
        (docs) => {
          const out = applyMessageSnapshot(
            listRef.current,
            seen.current,
            docs,
            oldestShown.current,
            senderName,
          );
          if (
            out.list === listRef.current ||
            (out.added.length === 0 && out.list.length === listRef.current.length)
          )
            return;
          const p = latest.current.props;
          for (const { message, gift: isGift } of out.added) {
            if (message.image && p.clientRole === 'broadcaster') p.updateBroadcasterCoins?.();
            if (isGift && message.image) gift.show(message.image);
          }
          if (out.added.length > 0) setJoiner(undefined);
          setShown(out.list);
        },
        (e) => GenUtil.log('chat listener failed: ', e.message),
      ),
    );
    void room.loadPresence().then((entered) => (entered ? loadRecentMessages() : undefined));
    return () => {
      for (const stop of stops.current) stop();
      stops.current = [];
      writePresence(false).catch(() => undefined);
      seen.current = new Set();
      listRef.current = [];
    };
    // One room per mount; later steps read the latest values through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.channelName]);

  useEffect(() => {
    if (!props.removeListener) return;
    for (const stop of stops.current) stop();
    stops.current = [];
  }, [props.removeListener]);

  useEffect(() => {
    if (props.focusChat && phase === 'shown') input.current?.focus();
  }, [props.focusChat, phase]);

  /** Writes one own line and tracks its delivery on the line itself. */
  const deliver = async (message: ChatMessage) => {
    const mark = (delivery: ChatMessage['delivery']) =>
      setShown(
        listRef.current.map((m) =>
          m._id === message._id ? { ...m, delivery: delivery ?? undefined } : m,
        ),
      );
    mark('sending');
    try {
      await writeMessage(latest.current.props.channelName, {
        id: message._id,
        text: message.text,
        user: latest.current.me,
        // The back end stamps the sender's tier from their record; the app claims none.
        vipStatus: 'none',
      });
      setShown(
        listRef.current.map((m) => {
          if (m._id !== message._id) return m;
          const { delivery: _done, ...sent } = m;
          return sent;
        }),
      );
      log(EEvents.USER_MESSAGE_SEND);
    } catch (error) {
      GenUtil.log('chat message write failed: ', (error as Error).message);
      mark('failed');
    }
  };

  const send = () => {
    const typed = text;
    Keyboard.dismiss();
    props.unFocusChat();
    if (typed.trim() === '' || !me) return;
    if (GenUtil.identifyURLAndLongMessage(typed)) return;
    const clean = ExplicitWordsFilter.textToSend(typed);
    if (clean === undefined) {
      GenUtil.showErrorToast('This message could not be checked, so it was not sent');
      return;
    }
    setText('');
    log(EEvents.CHATROOM_MESSAGE_SENT);
    setJoiner(undefined);
    const message: ChatMessage = {
      _id: CommonUtil.getUuid(),
      createdAt: Date.now(),
      text: clean,
      user: { _id: me, name: ownName(), vipStatus: vipOf() },
      delivery: 'sending',
    };
    seen.current.add(message._id);
    setShown([message, ...listRef.current]);
    void deliver(message);
  };

  const giftDeps = roomGiftDeps({
    channelName: props.channelName,
    latest,
    lines,
    dispatch,
    sender: () => ({ _id: me, name: ownName(), vipStatus: vipOf() }),
    showGiftAnimation: gift.show,
  });

  const onMenu = async (entry: MenuEntry, message: ChatMessage) => {
    const channel = props.channelName;
    if (entry === 'Delete Message') {
      try {
        await removeMessage(channel, message._id);
        setShown(listRef.current.filter((m) => m._id !== message._id));
      } catch (error) {
        GenUtil.handleError((error as Error).message);
      }
    } else if (entry === 'Block User') {
      blockEntry(channel, { id: String(message.user._id) }).catch((error: Error) =>
        GenUtil.handleError(error.message),
      );
    } else if (entry === 'Copy message' && message.text) {
      void Clipboard.setText(message.text);
    }
    setSelected(undefined);
  };

  if (phase === 'loading' || phase === 'blocked') {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="live-chat-loading">
        <FullLoader />
      </View>
    );
  }

  const panelHeight = props.hideChat ? height / 5 : height / 2;
  const canWrite = !!me && joined.current && !joinFailed;
  return (
    <View
      style={[styles.panel, { width, height: panelHeight, bottom: props.focusChat ? 0 : 50 }]}
      testID="live-chat-room"
    >
      {phase === 'loadFailed' || joinFailed ? (
        <View style={styles.error} accessibilityRole="alert">
          <Text style={styles.errorText}>
            {phase === 'loadFailed'
              ? 'The chat could not be loaded'
              : 'You could not join the chat'}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Try again"
            style={styles.retry}
            onPress={() => {
              if (phase === 'loadFailed') {
                setPhase('loading');
                void loadRecentMessages();
              } else void join();
            }}
          >
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        </View>
      ) : null}
      <FlatList
        inverted
        data={list}
        keyExtractor={(m) => m._id}
        style={styles.list}
        accessibilityLabel="Live chat"
        ListHeaderComponent={
          <View style={{ marginBottom: broadcasterRoom ? 30 : 10 }}>
            {joiner ? (
              <View style={styles.joiner}>
                <Text style={styles.joinerName} numberOfLines={1}>
                  {joiner}
                </Text>
                <Text style={styles.rowText}> has joined</Text>
              </View>
            ) : null}
            {!broadcasterRoom && coinsEnabled && me ? (
              <GiftSlider
                coins={props.coins ?? 0}
                onGiftItemClick={(g) => void tapGift(giftDeps, g)}
              />
            ) : null}
          </View>
        }
        renderItem={({ item }) => (
          <ChatRow
            message={item}
            hidden={props.hideChat}
            width={width}
            colour={colours.current[String(item.user._id)]}
            onLongPress={() => {
              if (
                menuEntries(item, me, props.channelName, RemoteConfigUtil.getLiveStreamModerators())
                  .length > 0
              )
                setSelected(item);
            }}
            onName={() => {
              log(EEvents.CHATROOM_PROFILE_CLICKED);
              props.dontLeaveOnBlur?.();
              NavigationUtil.navigateScreen(
                NavigationScreenName.ProfileScreen,
                { userId: String(item.user._id) },
                CommonUtil.getUuid(),
              );
            }}
            onRetry={() => void deliver(item)}
          />
        )}
      />
      {props.focusChat && canWrite ? (
        <View style={styles.inputBar}>
          <TextInput
            ref={input}
            value={text}
            onChangeText={setText}
            placeholder="Comment message here...."
            placeholderTextColor="#ffffffaa"
            accessibilityLabel="Comment message"
            style={styles.input}
            onSubmitEditing={send}
            autoFocus
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send"
            onPress={send}
            style={styles.send}
          >
            <Text style={styles.sendText}>➤</Text>
          </Pressable>
        </View>
      ) : null}
      {gift.celebrating ? <GiftCelebration onFinish={gift.endCelebration} /> : null}
      {gift.picture ? <GiftAnimation picture={gift.picture} run={gift.run} /> : null}
      <OverlayModal
        visible={selected !== undefined}
        onRequestClose={() => setSelected(undefined)}
        label="Message options"
        testID="chat-message-menu"
      >
        <Pressable
          style={styles.menuBackdrop}
          onPress={() => setSelected(undefined)}
          accessibilityLabel="Close"
          accessibilityRole="button"
        >
          <View style={styles.menu}>
            {selected
              ? menuEntries(
                  selected,
                  me,
                  props.channelName,
                  RemoteConfigUtil.getLiveStreamModerators(),
                ).map((entry) => (
                  <Pressable
                    key={entry}
                    accessibilityRole="button"
                    accessibilityLabel={entry}
                    style={styles.menuEntry}
                    onPress={() => void onMenu(entry, selected)}
                  >
                    <Text style={styles.menuText}>{entry}</Text>
                  </Pressable>
                ))
              : null}
          </View>
        </Pressable>
      </OverlayModal>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0 },
  list: { flex: 1 },
  rowText: { color: Color.white, fontSize: 11 },
  joiner: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    backgroundColor: '#00800099',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginLeft: 8,
    marginTop: 4,
  },
  joinerName: { color: Color.white, fontWeight: '700', maxWidth: 100, fontSize: 11 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 35,
    borderRadius: 18,
    backgroundColor: '#00000080',
    marginHorizontal: 8,
    paddingHorizontal: 10,
  },
  input: { flex: 1, color: Color.white, fontSize: 13 },
  send: { paddingHorizontal: 6 },
  sendText: { color: Color.white, fontSize: 20 },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#000000cc',
    padding: 8,
    marginHorizontal: 8,
    borderRadius: 6,
  },
  errorText: { color: Color.white, flex: 1 },
  retry: { paddingHorizontal: 10, paddingVertical: 4 },
  retryText: { color: '#FFB399', fontWeight: '700' },
  menuBackdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000066',
  },
  menu: { width: 250, backgroundColor: Color.white, borderRadius: 8, paddingVertical: 6 },
  menuEntry: { paddingVertical: 12, paddingHorizontal: 16 },
  menuText: { color: '#000', fontSize: 15 },
});
