import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { CameraDirection } from '@platform/live-video/LiveVideo';
import { AppConstant } from '@app/core/AppConstant';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { EStorageConstant, StorageUtil } from '@app/core/StorageUtil';
import { strings } from '@app/core/strings';
import { LiveOfferBanner } from '@app/live/audience/LiveOfferBanner';
import { LiveStreamImages } from '@app/live/liveStreamImages';
import { RoomReactions } from '@app/live/audience/PlayOnceLayer';
import { ChatHint, useChatHiding } from '@app/live/chat/ChatHint';
import { BroadcasterChat } from '@app/live/chat/BroadcasterChat';
import type { LiveChatUserEntry } from '@app/live/chat/chatConstants';
import { BroadcasterSettingsSheet } from '@app/live/broadcaster/BroadcasterSettingsSheet';
import {
  BeautySettingsSheet,
  DEFAULT_BEAUTY_LEVELS,
  type BeautyLevels,
} from '@app/live/stats/BeautySettingsSheet';
import { EndLiveStreamConfirm } from '@app/live/stats/EndLiveStreamConfirm';
import { LiveStreamShareModal } from '@app/live/stats/LiveStreamShareModal';
import { StatisticsSheet } from '@app/live/stats/StatisticsSheet';
import { ViewersModal } from '@app/live/stats/ViewersModal';
import { EEvents } from '@app/services/EEvents';
import type { UserRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import type { RefBottomSheetHandle } from '@app/ui/RefBottomSheet';
import { createEndSequence } from '@app/live/broadcaster/endSequence';
import type { LiveRoomController } from '@app/live/room/LiveRoomController';
import { RoomPopup } from '@app/live/room/RoomPopup';
import { reportCounts, type StreamStatus } from '@app/live/room/roomMachine';
import { updateLiveStreamDocumentStatus } from '@app/live/services/LiveStreamDocument';
import { armTerminationTask } from '@app/live/services/liveStreamTerminationTask';
import {
  ELiveStream,
  ELiveStreamStatus,
  LiveStreamService,
} from '@app/live/services/LiveStreamService';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { ELoaderType } from '@app/state/ELoaderType';
import { useAppSelector } from '@app/state/hooks';
import { ModalUtil } from '@app/state/ModalUtil';
import { BottomSheet } from '@app/ui/BottomSheet';
import { EBottomSheetType } from '@app/ui/EBottomSheetType';
import { MaterialIcon } from '@app/ui/MaterialIcon';

const TICK_MS = 500;
/** The tap hint follows the first-time popup's OK after a moment. */
const HINT_AFTER_WELCOME_MS = 1000;

export interface BroadcasterOverlayProps {
  channelName: string;
  room: LiveRoomController;
  /** Filled with what the back key does here, for the room to call while it is in front. */
  backKey: React.RefObject<(() => void) | undefined>;
  liveOfferBannerVisible: boolean;
  renderVideos: () => React.ReactNode;
  totalViews: number;
  streamStatus: StreamStatus;
  statsRef: React.RefObject<LiveChatUserEntry[]>;
  Camera: CameraDirection;
  Mic: boolean;
  ShowVideo: boolean;
}

/** What the broadcaster sees over their own video: the count, the switches, and the end. */
export function BroadcasterOverlay(props: BroadcasterOverlayProps): React.JSX.Element {
  const { channelName, room, statsRef } = props;
  const userId = useAppSelector((state) => state.main.loggedInUserId) ?? '';
  const coins = useAppSelector((state) => state.user[userId]?.userDetails?.coins ?? 0);
  const coinsRef = useRef(coins);
  coinsRef.current = coins;
  const [camera, setCamera] = useState(props.Camera);
  const [mic, setMic] = useState(props.Mic);
  const [showVideo, setShowVideo] = useState(props.ShowVideo);
  const [sheet, setSheet] = useState<'settings' | 'statistics' | 'beauty' | null>(null);
  const [confirm, setConfirm] = useState(false);
  const [viewers, setViewers] = useState(false);
  // A first broadcast on this device opens with a word on moderation, then the tap hint.
  const [firstVisit] = useState(
    () => !StorageUtil.getBoolean(EStorageConstant.FIRST_TIME_BROADCASTER),
  );
  const [welcome, setWelcome] = useState(firstVisit);
  const chat = useChatHiding(firstVisit);
  const [focusChat, setFocusChat] = useState(false);
  const [showLike, setShowLike] = useState(false);
  const [showFollow, setShowFollow] = useState(false);
  const hintTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Back asks whether to end; the viewers list would lie over the question, so it goes.
  const askToEnd = () => {
    setViewers(false);
    setConfirm(true);
  };
  props.backKey.current = askToEnd;
  const [beauty, setBeauty] = useState<BeautyLevels>(DEFAULT_BEAUTY_LEVELS);
  const setLevel = (key: keyof BeautyLevels) => (value: number) =>
    setBeauty((levels) => ({ ...levels, [key]: value }));
  const shareSheet = useRef<RefBottomSheetHandle>(null);
  const [shared, setShared] = useState<UserRecord | undefined>(undefined);
  const showViewersModal = () => {
    setConfirm(false);
    setSheet(null);
    setViewers(true);
  };
  const openShare = async () => {
    AnalyticsUtil.log(EEvents.LIVESTREAM_BROADCASTER_SHARED, {});
    ModalUtil.showLoader(ELoaderType.SPINNER, '');
    const [record] = await UserService.getUserDetails(channelName);
    ModalUtil.hideLoader();
    setShared((record as UserRecord | undefined) ?? ({ id: channelName } as UserRecord));
    setTimeout(() => shareSheet.current?.open(), 0);
  };
  const [ending, setEnding] = useState(false);
  const [coinsEnabled] = useState(() => RemoteConfigUtil.isCoinEnabled());
  const elapsed = useRef(0);
  const [, redraw] = useState(0);
  const stopHeartbeat = useRef<() => void>(() => undefined);

  const figures = () =>
    reportCounts(
      statsRef.current ?? [],
      channelName,
      coinsRef.current,
      LiveStreamService.initialCoinBalance,
    );

  useEffect(() => {
    const tick = setInterval(() => {
      elapsed.current += TICK_MS;
      redraw((n) => n + 1);
    }, TICK_MS);
    void armTerminationTask(channelName);
    stopHeartbeat.current = LiveStreamService.startHeartbeat(figures);
    // The input closes with the keyboard, and the footer comes back.
    const keyboardHidden = Keyboard.addListener('keyboardDidHide', () => setFocusChat(false));
    return () => {
      clearInterval(tick);
      stopHeartbeat.current();
      keyboardHidden.remove();
      clearTimeout(hintTimer.current);
    };
    // Once for the broadcast; the figures are read afresh at each report.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const endLiveStream = useMemo(
    () =>
      createEndSequence({
        stopHeartbeat: () => stopHeartbeat.current(),
        analytics: (event) => AnalyticsUtil.log(event, {}),
        showLoader: () => {
          setEnding(true);
          ModalUtil.showLoader(ELoaderType.FULL, '');
        },
        hideLoader: () => ModalUtil.hideLoader(),
        figures,
        endCall: () => room.endCall(),
        reportEnded: (f) =>
          LiveStreamService.updateLiveStreamStatus(
            ELiveStreamStatus.Ended,
            f.totalViews,
            f.totalFollowers,
            f.totalEarnings,
          ),
        writeEnded: () => updateLiveStreamDocumentStatus(channelName, 'ENDED'),
        setLiveStreamEnded: () => {
          LiveStreamService.liveStream = ELiveStream.ENDED;
          // The back end has the end: the list drops the stream now, not at the next poll.
          void LiveStreamService.refreshLiveStreams();
        },
        removeChannelKey: () => StorageUtil.removeKey(AppConstant.CHANNEL_NAME),
        destroyEngine: () => room.destroyEngine(),
        elapsedMs: () => elapsed.current,
        openSummary: (livestreamTimer) =>
          NavigationUtil.navigateScreen(
            NavigationScreenName.AfterLiveStreamEnd,
            { channelId: channelName, statsRef, livestreamTimer },
            CommonUtil.getUuid(),
          ),
        log: (message, ...values) => GenUtil.log(message, ...values),
      }),
    // One sequence per broadcast.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const views = LiveStreamService.presentViewerCount(props.totalViews);
  return (
    <View style={StyleSheet.absoluteFill} testID="broadcaster-overlay">
      {props.renderVideos()}
      <View style={styles.header}>
        <Pressable
          onPress={askToEnd}
          accessibilityRole="button"
          accessibilityLabel="End live stream"
          style={styles.iconButton}
        >
          <MaterialIcon name="arrow-back" size={24} color={Color.white} />
        </Pressable>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>LIVE</Text>
        </View>
        <Pressable
          onPress={showViewersModal}
          accessibilityRole="button"
          accessibilityLabel={`${views} viewers`}
          style={styles.countButton}
        >
          <Image source={LiveStreamImages.viewer} style={styles.viewerIcon} />
          <Text style={styles.count}>{` ${views}`}</Text>
        </Pressable>
        {coinsEnabled ? (
          <Pressable
            onPress={() =>
              void NavigationUtil.navigateToNestedScreen(
                'Profile',
                NavigationScreenName.LiveStreamWallet,
                {},
              )
            }
            accessibilityRole="button"
            accessibilityLabel="Coins"
            style={styles.iconButton}
          >
            <Image
              source={LiveStreamImages.coin}
              style={styles.coin}
              accessibilityRole="image"
              accessibilityLabel="Coin"
            />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        style={styles.middle}
        accessibilityRole="button"
        accessibilityLabel={chat.hideChat ? 'Show the chat' : 'Hide the chat'}
        onPress={chat.toggle}
      />
      {/* The chat comes once the engine has joined (the tick redraws) and goes with the end. */}
      {LiveStreamService.liveStream === ELiveStream.STARTED ? (
        <BroadcasterChat
          channelName={channelName}
          streamStatus={props.streamStatus}
          statsRef={statsRef}
          onCallEnd={() => void endLiveStream()}
          showVideo={showVideo}
          isMicEnabled={mic}
          focusChat={focusChat}
          unFocusChat={() => setFocusChat(false)}
          hideChat={chat.hideChat}
          setShowLikeAnim={setShowLike}
          setShowFollowAnim={setShowFollow}
        />
      ) : null}
      {chat.hint !== undefined ? <ChatHint text={chat.hint} onPlayed={chat.hintPlayed} /> : null}
      {!focusChat ? (
        <View style={styles.footer}>
          {[
            { text: 'Chat', label: 'Chat', onPress: () => setFocusChat(true) },
            {
              text: 'Statistics',
              label: 'Statistics',
              onPress: () => {
                AnalyticsUtil.log(EEvents.LIVESTREAM_STATISTIC_CLICKED, {});
                setSheet('statistics');
              },
            },
            {
              text: 'Beauty',
              label: 'Beauty',
              onPress: () => {
                AnalyticsUtil.log(EEvents.LIVESTREAM_BEAUTY_CLICKED, {});
                setSheet('beauty');
              },
            },
            {
              text: 'Settings',
              label: 'Live stream settings',
              onPress: () => setSheet('settings'),
            },
            { text: 'Share', label: 'Share live stream', onPress: () => void openShare() },
          ].map((button) => (
            <Pressable
              key={button.text}
              onPress={button.onPress}
              accessibilityRole="button"
              accessibilityLabel={button.label}
              style={styles.footerButton}
            >
              <Text style={styles.footerText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {confirm ? (
        <EndLiveStreamConfirm
          statsRef={statsRef}
          channelId={channelName}
          livestreamTimer={elapsed.current}
          closeConfirmModal={() => setConfirm(false)}
          endLiveStream={async () => {
            if (!ending) await endLiveStream();
          }}
        />
      ) : null}
      {viewers ? (
        <ViewersModal
          userRef={statsRef}
          channelId={channelName}
          closeViewersModal={() => setViewers(false)}
        />
      ) : null}
      <BottomSheet
        modalVisible={sheet !== null}
        onHideSheet={() => setSheet(null)}
        cancellable
        type={sheet === 'beauty' ? EBottomSheetType.lessThanHalf : EBottomSheetType.small}
        component={
          sheet === 'statistics' ? (
            <StatisticsSheet
              userRef={statsRef}
              channelId={channelName}
              showViewersModal={showViewersModal}
            />
          ) : sheet === 'beauty' ? (
            <BeautySettingsSheet
              {...beauty}
              setLighteningContrastLevel={setLevel('lighteningContrastLevel')}
              setLighteningLevel={setLevel('lighteningLevel')}
              setSmoothnessLevel={setLevel('smoothnessLevel')}
              setRednessLevel={setLevel('rednessLevel')}
            />
          ) : (
            <BroadcasterSettingsSheet
              showVideo={showVideo}
              setShowVideo={setShowVideo}
              mic={mic}
              setMic={setMic}
              camera={camera}
              setCamera={setCamera}
              changeVideo={(on) => room.changeVideo(on)}
              changeAudio={(on) => room.changeAudio(on)}
              switchCamera={() => room.switchCamera()}
            />
          )
        }
      />
      {shared ? (
        <LiveStreamShareModal
          ref={shareSheet}
          user={shared}
          channelName={channelName}
          isLoggedInUser
          hideModal={() => shareSheet.current?.close()}
        />
      ) : null}
      {welcome ? (
        <RoomPopup
          message={strings.broadcaster_first_time_description}
          buttonTitle="OK"
          testID="broadcaster-first-visit"
          onPress={() => {
            setWelcome(false);
            StorageUtil.setBoolean(EStorageConstant.FIRST_TIME_BROADCASTER, true);
            hintTimer.current = setTimeout(chat.showHint, HINT_AFTER_WELCOME_MS);
          }}
        />
      ) : null}
      <RoomReactions
        like={showLike}
        follow={showFollow}
        onLikeDone={() => setShowLike(false)}
        onFollowDone={() => setShowFollow(false)}
      />
      {/* The broadcaster's screen has no coin sheet: an offer without a page only closes. */}
      <LiveOfferBanner visible={props.liveOfferBannerVisible} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#000000cc',
    zIndex: 2,
  },
  iconButton: { padding: 8 },
  // The free area between the header and the chat.
  middle: { position: 'absolute', top: 80, left: 0, right: 0, height: '30%' },
  badge: { backgroundColor: '#FF4D4D', borderRadius: 4, paddingHorizontal: 6, marginLeft: 8 },
  badgeText: { color: Color.white, fontWeight: '700' },
  countButton: {
    marginLeft: 8,
    flex: 1,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  viewerIcon: { width: 18, height: 18 },
  count: { color: Color.white },
  coin: { width: 24, height: 24 },
  footer: {
    position: 'absolute',
    bottom: 16,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    // Five buttons in one row on a phone's width.
    gap: 6,
    zIndex: 2,
  },
  footerButton: {
    backgroundColor: '#00000099',
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  footerText: { color: Color.white, fontWeight: '600' },
  confirm: {
    position: 'absolute',
    left: 24,
    right: 24,
    top: '35%',
    backgroundColor: '#000000ee',
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
    zIndex: 3,
  },
  confirmTitle: { color: Color.white, fontSize: 18, fontWeight: '700' },
  confirmText: { color: Color.white, marginTop: 8 },
  confirmRow: { flexDirection: 'row', marginTop: 16 },
  confirmButton: { paddingHorizontal: 20, paddingVertical: 10, marginHorizontal: 8 },
  endButton: { backgroundColor: '#FF4D4D', borderRadius: 20 },
});
