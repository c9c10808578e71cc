import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { EFollowState } from '@app/core/enums/EFollowState';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { EStorageConstant, StorageUtil } from '@app/core/StorageUtil';
import { strings } from '@app/core/strings';
import { reportBroadcaster, toggleFollow } from '@app/live/audience/audienceActions';
import { LiveOfferBanner } from '@app/live/audience/LiveOfferBanner';
import { PlayOnceLayer } from '@app/live/audience/PlayOnceLayer';
import { VisitorsModal } from '@app/live/audience/VisitorsModal';
import { EUserStatus, type LiveChatUserEntry } from '@app/live/chat/chatConstants';
import { writeEntry } from '@app/live/chat/chatDocuments';
import { LiveChatRoom } from '@app/live/chat/LiveChatRoom';
import { EAudioVideoState } from '@app/live/room/roomMachine';
import type { AnimationObject } from '@platform/lottie/LottieView';
import likeHeart from '../../../assets/lottie/like-heart.json';
import celebration from '../../../assets/liveStream/gift-celebration.json';
import { LiveStreamShareModal } from '@app/live/stats/LiveStreamShareModal';
import {
  listenLiveStreamDocument,
  readLiveStreamDocument,
} from '@app/live/services/LiveStreamDocument';
import { NavigationScreenName } from '@app/shell/NavigationScreenName';
import { NavigationUtil } from '@app/shell/NavigationUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import type { UserRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { Action } from '@app/state/Action';
import { ELoaderType } from '@app/state/ELoaderType';
import { useAppDispatch, useAppSelector } from '@app/state/hooks';
import { ModalUtil } from '@app/state/ModalUtil';
import { a11yProps } from '@app/ui/a11yProps';
import { OverlayModal } from '@app/ui/OverlayModal';
import { useOpenedOverlay, usePromptTurn } from '@app/ui/OverlayOrder';
import type { RefBottomSheetHandle } from '@app/ui/RefBottomSheet';
import {
  defaultPaymentFailure,
  type OnPaymentFailure,
  type OnPaymentSuccess,
  type PaymentItem,
} from '@app/wallet/CoinPaymentUtil';
import { GetCoinsSheet } from '@app/wallet/GetCoinsSheet';
import { VipCardsSheet } from '@app/wallet/VipCardsSheet';

export interface AudienceOverlayProps {
  channelName: string;
  renderVideos: () => React.ReactNode;
  /** Leaves the video channel and the screen. */
  endCall: () => void;
  onBlocked: () => void;
  streamStatus: string;
  removeListener: boolean;
  profileImage?: string;
  dontLeaveOnBlur: () => void;
  audioState: EAudioVideoState | undefined;
  videoState: EAudioVideoState | undefined;
  totalViews: number;
  joinSuccess: boolean;
  liveOfferBannerVisible: boolean;
}

/** The viewer's layer over a live stream: header, controls, the chat and the coin sheet. */
export function AudienceOverlay(props: AudienceOverlayProps): React.JSX.Element {
  const { channelName } = props;
  const { height, width } = useWindowDimensions();
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => state.main.loggedInUserId) ?? '';
  const user = useAppSelector((state) => state.user[me]?.userDetails);
  const follows = useAppSelector((state) => state.follow[channelName] === true);
  const showCoinPopup = useAppSelector((state) => state.mainUnPersisted.showCoinPopup);
  const showVipPopup = useAppSelector((state) => state.mainUnPersisted.showVipCardsPopup);
  const userRef = useRef(user);
  userRef.current = user;
  const followsRef = useRef(follows);
  followsRef.current = follows;

  const [coinsEnabled] = useState(() => RemoteConfigUtil.isCoinEnabled());
  const [chatAllowed, setChatAllowed] = useState(false);
  const [channelImage, setChannelImage] = useState('');
  const [broadcasterCoins, setBroadcasterCoins] = useState(0);
  const [following, setFollowing] = useState(false);
  const [visitorsOpen, setVisitorsOpen] = useState(false);
  const [focusChat, setFocusChat] = useState(false);
  const [hideChat, setHideChat] = useState(false);
  const [keyboard, setKeyboard] = useState(false);
  // Someone liked or followed (the viewer or another): the heart or the celebration plays once.
  const [showLike, setShowLike] = useState(false);
  const [showFollow, setShowFollow] = useState(false);
  const [firstVisit, setFirstVisit] = useState(
    () => !StorageUtil.getBoolean(EStorageConstant.FIRST_TIME_AUDIENCE),
  );
  // The welcome waits its turn behind any other prompt the app raised by itself.
  const welcomeTurn = usePromptTurn(firstVisit);
  useOpenedOverlay(visitorsOpen || showCoinPopup || showVipPopup);
  const shareSheet = useRef<RefBottomSheetHandle>(null);
  const [shared, setShared] = useState<UserRecord | undefined>(undefined);
  const statsRef = useRef<LiveChatUserEntry[]>([]);
  const likeRef = useRef(false);
  const followRef = useRef(false);

  // The payment callbacks the overlay owns; every opener sets all three before the sheet opens.
  const plainSuccess: OnPaymentSuccess = (record: UserRecord) => {
    if (record?.id) dispatch(Action.updateUserData(record.id, record));
  };
  const giftItemRef = useRef<PaymentItem>({});
  const onSuccessRef = useRef<OnPaymentSuccess | undefined>(plainSuccess);
  const onFailureRef = useRef<OnPaymentFailure | undefined>(defaultPaymentFailure);

  /** A plain coin purchase: no pending gift rides along. */
  const openCoinPurchase = () => {
    giftItemRef.current = {};
    onSuccessRef.current = plainSuccess;
    onFailureRef.current = defaultPaymentFailure;
    dispatch(Action.showCoinPopup());
  };

  useEffect(() => {
    let live = true;
    readLiveStreamDocument(channelName)
      .then((doc) => {
        if (!live) return;
        setChatAllowed(doc?.status !== 'ENDED');
        setChannelImage(doc?.image ?? '');
      })
      .catch(() => undefined);
    const stopCoins =
      coinsEnabled && RemoteConfigUtil.showBroadcasterCoins()
        ? listenLiveStreamDocument(channelName, (doc) =>
            setBroadcasterCoins(doc?.broadcasterCoins ?? 0),
          )
        : () => undefined;
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboard(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      setKeyboard(false);
      setFocusChat(false);
    });
    return () => {
      live = false;
      stopCoins();
      shown.remove();
      hidden.remove();
      // No coin or VIP sheet outlives its overlay: the flags go down with it.
      dispatch(Action.hideCoinPopup());
      dispatch(Action.hideVipCardsPopup());
      props.endCall();
    };
    // Once per channel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [channelName]);

  const entryWriter = (followed: boolean) => {
    const u = userRef.current;
    return writeEntry(channelName, {
      status: EUserStatus.JOINED,
      name: GenUtil.getFullName(u?.firstName, u?.lastName),
      id: me,
      followed,
      imageUrl: u?.profilePicUrl ?? '',
      liked: likeRef.current,
    });
  };

  // A tier bought here: the entry is written again (the back end puts the new tier in it), then
  // the store takes the fresh record, whether or not that write went through.
  const vipSuccess = useRef<OnPaymentSuccess | undefined>(undefined);
  vipSuccess.current = (record: UserRecord) => {
    void entryWriter(followsRef.current)
      .catch(() => undefined)
      .then(() => {
        if (record?.id) dispatch(Action.updateUserData(record.id, record));
      });
  };

  const onShare = async () => {
    AnalyticsUtil.log(EEvents.LIVESTREAM_AUDIENCE_SHARED, {});
    ModalUtil.showLoader(ELoaderType.SPINNER, '');
    const [record] = await UserService.getUserDetails(channelName);
    ModalUtil.hideLoader();
    setShared((record as UserRecord | undefined) ?? ({} as UserRecord));
    setTimeout(() => shareSheet.current?.open(), 0);
  };

  /** "User reported" only once the back end took the report. */
  const reportUser = async (submitted: boolean, reason: string) => {
    if (!submitted || !reason) return;
    dispatch(Action.updateReportModel({}));
    ModalUtil.showLoader(ELoaderType.FULL, reason);
    await reportBroadcaster(
      async () => (await UserService.reportUser(shared?.id || channelName, reason))[1] ?? '',
      (text) => GenUtil.showInfoToast(text),
    );
    ModalUtil.hideLoader();
  };

  const onFollow = () => {
    if (!me) {
      AnalyticsUtil.log(EEvents.LIVESTREAM_FOLLOW_UNFOLLOW_CLICK, {});
      dispatch(Action.showLoginPopup());
      return;
    }
    if (!followRef.current) setShowFollow(true);
    void toggleFollow(
      {
        setShown: (f) => {
          followRef.current = f;
          setFollowing(f);
        },
        setStore: (f) => dispatch(Action.updateFollow(channelName, f)),
        writeEntry: entryWriter,
        followUser: async (f) => {
          AnalyticsUtil.log(EEvents.LIVESTREAM_FOLLOW_UNFOLLOW_CLICK, {});
          return (
            await UserService.followUser(
              channelName,
              f ? EFollowState.follow : EFollowState.unfollow,
            )
          )[1];
        },
        showError: (text) => GenUtil.handleError(text),
      },
      followRef.current,
    );
  };

  const views = props.totalViews;
  const avatar = props.profileImage || channelImage;
  return (
    <View style={StyleSheet.absoluteFill} testID="audience-overlay">
      {props.renderVideos()}
      {props.joinSuccess &&
      props.videoState !== undefined &&
      props.videoState !== EAudioVideoState.NORMAL ? (
        <View style={styles.pausedVideo} pointerEvents="none" testID="live-video-paused">
          <Text style={styles.pausedText}>{'Video Paused by the \nBroadcaster'}</Text>
        </View>
      ) : null}
      <Pressable
        style={styles.middle}
        accessibilityRole="button"
        accessibilityLabel={hideChat ? 'Show the chat' : 'Hide the chat'}
        onPress={() => setHideChat((h) => !h)}
      />
      <View style={styles.header}>
        <Pressable
          onPress={() => NavigationUtil.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.headerButton}
        >
          <Text style={styles.white}>‹</Text>
        </Pressable>
        <Pressable
          onPress={() => setVisitorsOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={`LIVE, ${views} viewers`}
          style={styles.viewers}
        >
          <View style={styles.badge}>
            <Text style={styles.badgeText}>LIVE</Text>
          </View>
          <Text style={styles.white}>👁 {views}</Text>
        </Pressable>
        <View style={styles.flex} />
        {coinsEnabled ? (
          <Pressable
            onPress={openCoinPurchase}
            accessibilityRole="button"
            accessibilityLabel="Get coins"
            style={styles.headerButton}
          >
            <Text style={styles.white}>🪙</Text>
          </Pressable>
        ) : null}
        {props.joinSuccess && props.audioState === EAudioVideoState.PAUSED_USER_MUTED ? (
          <Text style={styles.white} accessibilityLabel="The broadcaster’s microphone is off">
            🔇
          </Text>
        ) : null}
      </View>
      {chatAllowed ? (
        <LiveChatRoom
          clientRole="audience"
          channelName={channelName}
          statsRef={statsRef}
          focusChat={focusChat}
          unFocusChat={() => setFocusChat(false)}
          hideChat={hideChat}
          onBlocked={props.onBlocked}
          streamStatus={props.streamStatus}
          removeListener={props.removeListener}
          dontLeaveOnBlur={props.dontLeaveOnBlur}
          likeRef={likeRef}
          updateLikeFollowOnInitialLoad={() => {
            followRef.current = follows;
            setFollowing(follows);
          }}
          setShowLikeAnim={setShowLike}
          setShowFollowAnim={setShowFollow}
          giftItemRef={giftItemRef}
          onPaymentSuccessRef={onSuccessRef}
          onPaymentFailureRef={onFailureRef}
          coins={user?.coins ?? 0}
          vipStatus={(user?.vipStatus as 'none' | undefined) ?? 'none'}
        />
      ) : null}
      {/* Drawn after the chat so its controls stay above the chat's panel. */}
      {!keyboard ? (
        <View style={[styles.column, { height: height / 2.7, bottom: height / 2 }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open the broadcaster’s profile"
            onPress={() => {
              props.dontLeaveOnBlur();
              NavigationUtil.navigateScreen(
                NavigationScreenName.ProfileScreen,
                { userId: channelName },
                CommonUtil.getUuid(),
              );
            }}
          >
            <Image
              source={avatar ? { uri: CommonUtil.mediaUrl(avatar) || undefined } : undefined}
              style={styles.avatar}
            />
          </Pressable>
          {coinsEnabled && RemoteConfigUtil.showBroadcasterCoins() ? (
            <Text style={styles.white} accessibilityLabel={`${broadcasterCoins} coins`}>
              🪙 {broadcasterCoins}
            </Text>
          ) : null}
          <Pressable
            onPress={onFollow}
            style={styles.roundButton}
            {...a11yProps({ role: 'button', label: 'Follow', pressed: following })}
          >
            <Text style={styles.white}>{following ? '✓' : '+'}</Text>
          </Pressable>
          <Pressable
            onPress={() => setFocusChat(true)}
            style={styles.roundButton}
            accessibilityRole="button"
            accessibilityLabel="Chat"
          >
            <Text style={styles.white}>💬</Text>
          </Pressable>
          <Pressable
            onPress={() => void onShare()}
            style={styles.roundButton}
            accessibilityRole="button"
            accessibilityLabel="Share live stream"
          >
            <Text style={styles.white}>↗</Text>
          </Pressable>
        </View>
      ) : null}
      <GetCoinsSheet
        coins={user?.coins ?? 0}
        giftItemRef={giftItemRef}
        onSuccessRef={onSuccessRef}
        onFailureRef={onFailureRef}
        showCoinModal={showCoinPopup}
        hideCoinModal={() => dispatch(Action.hideCoinPopup())}
      />
      <VipCardsSheet
        coins={user?.coins ?? 0}
        giftItemRef={giftItemRef}
        onSuccessRef={vipSuccess}
        onFailureRef={onFailureRef}
        showVipModal={showVipPopup}
        hideVipModal={() => dispatch(Action.hideVipCardsPopup())}
      />
      {shared ? (
        <LiveStreamShareModal
          ref={shareSheet}
          user={shared}
          channelName={channelName}
          isAudience
          isLoggedInUser
          hideModal={() => shareSheet.current?.close()}
          reportUser={reportUser}
        />
      ) : null}
      {visitorsOpen ? (
        <VisitorsModal
          userRef={statsRef}
          channelId={channelName}
          isCoinEnabled={coinsEnabled}
          dontLeaveOnBlur={props.dontLeaveOnBlur}
          closeViewersModal={() => setVisitorsOpen(false)}
        />
      ) : null}
      <OverlayModal
        visible={welcomeTurn}
        onRequestClose={() => undefined}
        label="Welcome"
        testID="audience-first-visit"
      >
        <View style={styles.popupBackdrop}>
          <View style={styles.popup}>
            <Text style={styles.popupText}>{strings.audience_first_time_description}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="OK"
              style={styles.popupButton}
              onPress={() => {
                StorageUtil.setBoolean(EStorageConstant.FIRST_TIME_AUDIENCE, true);
                setFirstVisit(false);
              }}
            >
              <Text style={styles.badgeText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </OverlayModal>
      {showLike ? (
        <PlayOnceLayer
          source={likeHeart as AnimationObject}
          size={width}
          top={60}
          testID="live-like-animation"
          onFinish={() => setShowLike(false)}
        />
      ) : null}
      {showFollow ? (
        <PlayOnceLayer
          source={celebration as AnimationObject}
          size={width * 0.8}
          top={60}
          testID="live-follow-animation"
          onFinish={() => setShowFollow(false)}
        />
      ) : null}
      <LiveOfferBanner visible={props.liveOfferBannerVisible} openCoinPurchase={openCoinPurchase} />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  white: { color: '#fff', fontSize: 16 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 80,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingTop: 12,
    paddingHorizontal: 8,
    backgroundColor: '#00000066',
  },
  headerButton: { padding: 6 },
  viewers: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  badge: { backgroundColor: '#FF4D4D', borderRadius: 4, paddingHorizontal: 6, marginRight: 6 },
  badgeText: { color: '#fff', fontWeight: '700' },
  middle: { position: 'absolute', top: 80, left: 0, right: 70, height: '30%' },
  column: {
    position: 'absolute',
    right: 0,
    width: 60,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: '#555' },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#00000080',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pausedVideo: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pausedText: { color: '#aaa', fontSize: 16, textAlign: 'center' },
  popupBackdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  popup: { backgroundColor: '#000', borderRadius: 10, padding: 20, margin: 30 },
  popupText: { color: '#fff', textAlign: 'center' },
  popupButton: {
    marginTop: 16,
    alignSelf: 'center',
    backgroundColor: Color.darkOrange,
    borderRadius: 20,
    paddingHorizontal: 28,
    paddingVertical: 8,
  },
});
