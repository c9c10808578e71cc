import NetInfo from '@react-native-community/netinfo';
import React, { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { AppLifecycle, type AppLifecycleState } from '@platform/app-state/AppLifecycle';
import { openSoundPlayer, type SoundPlayer } from '@platform/audio/SoundPlayer';
import { BackgroundTimer } from '@platform/background-tasks/BackgroundTimer';
import { Clipboard } from '@platform/files/Clipboard';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import {
  EUserStatus,
  userNameColors,
  type ChatVipStatus,
  type LiveChatUserEntry,
} from '@app/live/chat/chatConstants';
import {
  blockEntry,
  listenMessages,
  listenPresence,
  readPresence,
  recentMessages,
  removeMessage,
  writeEntry,
  writeMessage,
} from '@app/live/chat/chatDocuments';
import {
  applyMessageSnapshot,
  applyPresence,
  menuEntries,
  mergeLoaded,
  senderNameFrom,
  type ChatMessage,
  type MenuEntry,
  type PresenceState,
} from '@app/live/chat/chatRoomLogic';
import { GiftCelebration, giftLayerStyles } from '@app/live/chat/GiftCelebration';
import { ExplicitWordsFilter } from '@app/live/chat/ExplicitWordsFilter';
import { tapGift, type GiftFlowDeps } from '@app/live/chat/giftFlow';
import { GiftSlider } from '@app/live/gifts/GiftSlider';
import { GiftService, type GiftItem } from '@app/live/gifts/GiftService';
import {
  readLiveStreamDocument,
  setLiveStreamViewers,
  updateLiveStreamDocumentStatus,
} from '@app/live/services/LiveStreamDocument';
import { ELiveStreamStatus, LiveStreamService } from '@app/live/services/LiveStreamService';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { Action } from '@app/state/Action';
import { useAppDispatch, useAppSelector } from '@app/state/hooks';
import { OverlayModal } from '@app/ui/OverlayModal';
import { FullLoader } from '@app/ui/FullLoader';
import {
  CoinPaymentUtil,
  defaultPaymentFailure,
  type OnPaymentFailure,
  type OnPaymentSuccess,
  type PaymentItem,
} from '@app/wallet/CoinPaymentUtil';

type MediaSwitch = {
  enableVideo(): Promise<void>;
  disableVideo(): Promise<void>;
  enableAudio(): Promise<void>;
  disableAudio(): Promise<void>;
};

/**
 * In front, the engine's video and sound come back (a viewer's always, a broadcaster's as they
 * were set); away, the sound goes, then the video.
 */
async function switchEngineMedia(
  active: boolean,
  p: { clientRole: 'broadcaster' | 'audience'; showVideo?: boolean; isMicEnabled?: boolean },
): Promise<void> {
  const engine = LiveStreamService.rtcEngine as Partial<MediaSwitch> | undefined;
  if (!engine?.enableVideo) return;
  const viewer = p.clientRole !== 'broadcaster';
  try {
    if (active) {
      if (viewer || p.showVideo) await engine.enableVideo();
      if (viewer || p.isMicEnabled) await engine.enableAudio?.();
    } else {
      await engine.disableAudio?.();
      await engine.disableVideo?.();
    }
  } catch (error) {
    GenUtil.log('engine media switch failed: ', (error as Error)?.message);
  }
}

const RECENT_COUNT = 20;
const GIFT_ANIMATION_MS = 3000;
/** The burst starts once the picture has begun to turn in. */
const CELEBRATION_DELAY_MS = 1000;
const GIFT_SOUND_VOLUME = 0.7;
const BACKGROUND_END_MS = 20000;

export interface LiveChatRoomProps {
  clientRole: 'broadcaster' | 'audience';
  /** The broadcaster's user id: the channel, the live document and the chat collection. */
  channelName: string;
  focusChat: boolean;
  unFocusChat: () => void;
  hideChat: boolean;
  /** The room screen's last stream status: "", "STARTED", "PAUSED", "ENDED" or "BLOCKED". */
  streamStatus: string;
  statsRef: RefObject<LiveChatUserEntry[]>;
  setShowLikeAnim?: (on: boolean) => void;
  setShowFollowAnim?: (on: boolean) => void;
  onCallEnd?: (ended: boolean) => void;
  showVideo?: boolean;
  isMicEnabled?: boolean;
  updateBroadcasterCoins?: () => void;
  onBlocked?: () => void;
  likeRef?: RefObject<boolean>;
  updateLikeFollowOnInitialLoad?: (liked: boolean) => void;
  dontLeaveOnBlur?: () => void;
  removeListener?: boolean;
  giftItemRef?: RefObject<PaymentItem>;
  onPaymentSuccessRef?: RefObject<OnPaymentSuccess | undefined>;
  onPaymentFailureRef?: RefObject<OnPaymentFailure | undefined>;
  coins?: number;
  vipStatus?: ChatVipStatus;
}

type Phase = 'loading' | 'shown' | 'blocked' | 'loadFailed';

const log = (event: string) => AnalyticsUtil.log(event, {});
const randomColor = () => userNameColors[Math.floor(Math.random() * userNameColors.length)];

/** The live chat over the video, in both roles: presence, the lines, moderation and gifts. */
export function LiveChatRoom(props: LiveChatRoomProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  const me = useAppSelector((state) => state.main.loggedInUserId) ?? '';
  const user = useAppSelector((state) => state.user[me]?.userDetails);
  const followsBroadcaster = useAppSelector((state) => state.follow[props.channelName] === true);
  const broadcasterRoom = props.clientRole === 'broadcaster';

  // Later steps (snapshots, timers, app-state events, closing) act on the latest values.
  const latest = useRef({ props, user, me, followsBroadcaster });
  latest.current = { props, user, me, followsBroadcaster };

  const [phase, setPhase] = useState<Phase>('loading');
  const [joinFailed, setJoinFailed] = useState(false);
  const [list, setList] = useState<ChatMessage[]>([]);
  const listRef = useRef<ChatMessage[]>([]);
  const seen = useRef(new Set<string>());
  const oldestShown = useRef(Date.now());
  const presence = useRef<PresenceState>({ joined: [], entries: [], liked: {}, followed: {} });
  const latestEntries = useRef<LiveChatUserEntry[]>([]);
  const colours = useRef<Record<string, string>>({});
  const blocked = useRef(false);
  const joined = useRef(false);
  const lastViewers = useRef(0);
  const backgroundTimer = useRef<number | undefined>(undefined);
  const [joiner, setJoiner] = useState<string | undefined>(undefined);
  const [selected, setSelected] = useState<ChatMessage | undefined>(undefined);
  const [text, setText] = useState('');
  const [giftPicture, setGiftPicture] = useState<string | undefined>(undefined);
  const giftRun = useRef(new Animated.Value(0)).current;
  const [celebrating, setCelebrating] = useState(false);
  const celebrationTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const sound = useRef<SoundPlayer | undefined>(undefined);
  const [coinsEnabled] = useState(() => RemoteConfigUtil.isCoinEnabled());
  const stops = useRef<Array<() => void>>([]);
  const input = useRef<TextInput>(null);

  const setShown = (next: ChatMessage[]) => {
    listRef.current = next;
    setList(next);
  };

  const ownName = () =>
    GenUtil.getFullName(latest.current.user?.firstName, latest.current.user?.lastName);
  const senderName = (userId: string) =>
    senderNameFrom(presence.current.entries, latest.current.me, ownName())(userId);
  const vipOf = (): ChatVipStatus =>
    broadcasterRoom ? 'none' : (latest.current.props.vipStatus ?? 'none');

  /**
   * The signed-in user's entry, with every value as it stands now; its gifted coins and VIP
   * tier are the back end's, written from its ledger and the user's record.
   */
  const writePresence = useCallback(async (join: boolean, quiet = false): Promise<void> => {
    const { props: p, user: u, me: id, followsBroadcaster: follows } = latest.current;
    if (!quiet) log(join ? EEvents.LIVESTREAM_JOINED : EEvents.LIVESTREAM_LEFT);
    if (blocked.current || !id) return;
    if (!u) throw new Error('no user record to enter the room with');
    await writeEntry(p.channelName, {
      status: join ? EUserStatus.JOINED : EUserStatus.LEFT,
      name: GenUtil.getFullName(u.firstName, u.lastName),
      id,
      followed: follows,
      imageUrl: u.profilePicUrl ?? '',
      liked: p.likeRef?.current ?? false,
    });
  }, []);

  const showGiftAnimation = useCallback(
    (picture: string) => {
      giftRun.stopAnimation();
      giftRun.setValue(0);
      setGiftPicture(picture);
      // A gift during a burst starts it over with the new picture.
      if (celebrationTimer.current) clearTimeout(celebrationTimer.current);
      setCelebrating(false);
      celebrationTimer.current = setTimeout(() => {
        celebrationTimer.current = undefined;
        setCelebrating(true);
      }, CELEBRATION_DELAY_MS);
      const sounds = RemoteConfigUtil.getGiftSoundEffects();
      if (sounds.length > 0) {
        sound.current?.release();
        const player = openSoundPlayer(sounds[Math.floor(Math.random() * sounds.length)], {
          loop: false,
          volume: GIFT_SOUND_VOLUME,
          onStatus: () => undefined,
        });
        sound.current = player;
        player.play();
      }
      Animated.timing(giftRun, {
        toValue: 1,
        duration: GIFT_ANIMATION_MS,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) setGiftPicture(undefined);
      });
    },
    [giftRun],
  );

  const onUsers = useCallback((entries: LiveChatUserEntry[]) => {
    const p = latest.current.props;
    latestEntries.current = entries;
    if (p.clientRole === 'broadcaster' && entries.length !== lastViewers.current) {
      const count = entries.length;
      setLiveStreamViewers(p.channelName, count)
        .then(() => {
          lastViewers.current = count;
        })
        .catch(() => undefined);
    }
    (p.statsRef as { current: LiveChatUserEntry[] }).current = entries;
    for (const e of entries) colours.current[e.id] ??= randomColor();
    const out = applyPresence(
      presence.current,
      entries,
      latest.current.me,
      p.channelName,
      listRef.current[0]?.text,
      Date.now(),
    );
    presence.current = out.state;
    if (out.likeAnim) p.setShowLikeAnim?.(true);
    if (out.followAnim) p.setShowFollowAnim?.(true);
    if (out.joiner !== undefined) setJoiner(out.joiner);
    if (out.notices.length > 0) {
      for (const n of out.notices) seen.current.add(n._id);
      setShown([...[...out.notices].reverse(), ...listRef.current]);
    }
    if (out.blockedMe && !blocked.current) {
      blocked.current = true;
      p.onBlocked?.();
    }
  }, []);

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

  const join = useCallback(async () => {
    try {
      await writePresence(true);
      joined.current = true;
      setJoinFailed(false);
    } catch (error) {
      GenUtil.log('chat join failed: ', (error as Error).message);
      joined.current = false;
      setJoinFailed(true);
    }
  }, [writePresence]);

  const loadPresence = useCallback(async () => {
    const p = latest.current.props;
    const id = latest.current.me;
    let entries: LiveChatUserEntry[] | null = null;
    try {
      entries = await readPresence(p.channelName);
    } catch (error) {
      GenUtil.log('presence read failed: ', (error as Error).message);
    }
    const own = entries?.find((e) => e.id === id);
    if (own?.status === EUserStatus.BLOCKED) {
      blocked.current = true;
      setPhase('blocked');
      p.onBlocked?.();
      return;
    }
    for (const e of entries ?? []) {
      presence.current.followed[e.id] = e.followed;
      presence.current.liked[e.id] = e.liked;
      colours.current[e.id] = randomColor();
    }
    if (own && p.updateLikeFollowOnInitialLoad) {
      if (own.liked === true && p.likeRef) (p.likeRef as { current: boolean }).current = true;
      p.updateLikeFollowOnInitialLoad(p.likeRef?.current ?? false);
    }
    presence.current.joined = (entries ?? [])
      .filter((e) => e.status === EUserStatus.JOINED)
      .map((e) => e.id);
    presence.current.entries = entries ?? [];
    (p.statsRef as { current: LiveChatUserEntry[] }).current = entries ?? [];
    // A room whose presence could not be read is still readable; joining waits for a retry.
    if (entries === null) setJoinFailed(!!id);
    else if (id) await join();
    if (!own && p.updateLikeFollowOnInitialLoad) {
      presence.current.followed[id] = latest.current.followsBroadcaster;
      p.updateLikeFollowOnInitialLoad(false);
    }
    stops.current.push(
      listenPresence(p.channelName, onUsers, (e) =>
        GenUtil.log('presence listener failed: ', e.message),
      ),
    );
    await loadRecentMessages();
  }, [join, loadRecentMessages, onUsers]);

  const setBroadcastPaused = useCallback(async (paused: boolean) => {
    const { props: p, me: id, user: u } = latest.current;
    if (p.channelName !== id) return;
    updateLiveStreamDocumentStatus(p.channelName, paused ? 'PAUSED' : 'STARTED').catch(
      () => undefined,
    );
    if (paused) {
      const entries = p.statsRef.current ?? [];
      void LiveStreamService.updateLiveStreamStatus(
        ELiveStreamStatus.Paused,
        Math.max(0, entries.length - 1),
        entries.filter((e) => e.followed).length,
        (u?.coins ?? 0) - LiveStreamService.initialCoinBalance,
      );
      log(EEvents.LIVESTREAM_PAUSED);
      if (backgroundTimer.current) BackgroundTimer.clearTimeout(backgroundTimer.current);
      // The one timer that must count while the app is away: the broadcast ends without it.
      backgroundTimer.current = BackgroundTimer.setTimeout(() => {
        backgroundTimer.current = undefined;
        void NetInfo.fetch().then((net) => {
          if (net.isConnected) {
            updateLiveStreamDocumentStatus(p.channelName, 'ENDED').catch(() => undefined);
          }
        });
      }, BACKGROUND_END_MS);
    } else {
      if (backgroundTimer.current) BackgroundTimer.clearTimeout(backgroundTimer.current);
      backgroundTimer.current = undefined;
      void LiveStreamService.updateLiveStreamStatus(ELiveStreamStatus.Resumed);
      log(EEvents.LIVESTREAM_RESUMED);
    }
  }, []);

  const onAppStateChange = useCallback(
    async (state: AppLifecycleState) => {
      const p = latest.current.props;
      await switchEngineMedia(state === 'active', p);
      if (state === 'active') {
        if (
          p.clientRole === 'broadcaster' &&
          p.onCallEnd &&
          (p.streamStatus === 'PAUSED' || p.streamStatus === 'ENDED')
        ) {
          const doc = await readLiveStreamDocument(p.channelName).catch(() => undefined);
          if (doc?.status === 'ENDED') {
            p.onCallEnd(true);
            return;
          }
        }
        writePresence(true).catch(() => undefined);
        if (p.streamStatus !== 'ENDED') void setBroadcastPaused(false);
      } else if (state === 'background') {
        writePresence(false).catch(() => undefined);
        if (p.streamStatus !== 'ENDED') void setBroadcastPaused(true);
      }
    },
    [writePresence, setBroadcastPaused],
  );

  useEffect(() => {
    const channel = props.channelName;
    const stopAppState = AppLifecycle.subscribe((s) => void onAppStateChange(s));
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
          for (const { message, gift } of out.added) {
            if (message.image && p.clientRole === 'broadcaster') p.updateBroadcasterCoins?.();
            if (gift && message.image) showGiftAnimation(message.image);
          }
          if (out.added.length > 0) setJoiner(undefined);
          setShown(out.list);
        },
        (e) => GenUtil.log('chat listener failed: ', e.message),
      ),
    );
    void loadPresence();
    return () => {
      stopAppState();
      for (const stop of stops.current) stop();
      stops.current = [];
      if (backgroundTimer.current) BackgroundTimer.clearTimeout(backgroundTimer.current);
      backgroundTimer.current = undefined;
      sound.current?.release();
      if (celebrationTimer.current) clearTimeout(celebrationTimer.current);
      celebrationTimer.current = undefined;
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

  const giftDeps: GiftFlowDeps = {
    checkBalance: (gift, onEnough) =>
      CoinPaymentUtil.checkUserCoinBalance(gift as unknown as PaymentItem, props.channelName, () =>
        onEnough(),
      ),
    openCoinSheet: (gift, onSuccess, onFailure) => {
      const p = latest.current.props;
      if (p.giftItemRef) (p.giftItemRef as { current: PaymentItem }).current = { ...gift };
      if (p.onPaymentSuccessRef)
        (p.onPaymentSuccessRef as { current: unknown }).current = onSuccess;
      if (p.onPaymentFailureRef)
        (p.onPaymentFailureRef as { current: unknown }).current = onFailure;
      dispatch(Action.showCoinPopup());
    },
    sendGift: (gift) => GiftService.sendGift(latest.current.props.channelName, gift.id),
    showGift: (gift: GiftItem, messageId) => {
      // The back end wrote the line; when it has arrived already, its animation ran then.
      if (messageId && seen.current.has(messageId)) return;
      const id = messageId ?? String(Date.now());
      seen.current.add(id);
      setShown([
        {
          _id: id,
          createdAt: Date.now(),
          text: `sent a ${gift.name} gift`,
          user: { _id: me, name: ownName(), vipStatus: vipOf() },
          image: gift.url,
        },
        ...listRef.current,
      ]);
      showGiftAnimation(gift.url);
    },
    reloadBalance: async () => {
      const record = await CoinPaymentUtil.getUserBalance(true);
      if (record?.id) dispatch(Action.updateUserData(record.id, record));
    },
    paymentFailed: (message) => defaultPaymentFailure(message),
    analytics: () => log(EEvents.CHATROOM_GIFT_SENT),
  };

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
      const sender = String(message.user._id);
      const own = latestEntries.current.find((e) => e.id === sender);
      blockEntry(channel, {
        id: sender,
        name: message.user.name ?? senderName(sender),
        followed: own?.followed ?? false,
        imageUrl: own?.imageUrl ?? '',
        liked: own?.liked ?? false,
      }).catch((error: Error) => GenUtil.handleError(error.message));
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
      {celebrating ? <GiftCelebration onFinish={() => setCelebrating(false)} /> : null}
      {giftPicture ? <GiftAnimation picture={giftPicture} run={giftRun} /> : null}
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

const VIP_FRAME: Record<string, { backgroundColor: string; borderColor: string }> = {
  gold: { backgroundColor: '#ffcc0080', borderColor: '#ffcc00' },
  silver: { backgroundColor: '#c0c0c080', borderColor: '#c0c0c0' },
  bronze: { backgroundColor: '#C57A3180', borderColor: '#C57A31' },
};

function ChatRow({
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

function GiftAnimation({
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
  panel: { position: 'absolute', left: 0 },
  list: { flex: 1 },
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
  failed: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  failedText: { color: '#FF8080', fontSize: 11, marginRight: 8 },
  menuBackdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000066',
  },
  menu: { width: 250, backgroundColor: Color.white, borderRadius: 8, paddingVertical: 6 },
  menuEntry: { paddingVertical: 12, paddingHorizontal: 16 },
  menuText: { color: '#000', fontSize: 15 },
  giftPicture: { width: 200, height: 200 },
});
