/*
 * Draws all that lies over the live video for a viewer and holds the state that ties those parts
 * together. The viewer's record, the follow state and the popup flags come from the Redux store,
 * the stream's facts and the viewer's acts from hooks, and short-lived flags such as focus and
 * keyboard are local. The chat and the two sheets share refs for the pending gift and the payment
 * outcome, so a purchase started in one place can be answered in another. Siblings are drawn in
 * order, later ones on top. Leaving the overlay also leaves the channel, through the cleanup of
 * the keyboard effect.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { EStorageConstant, StorageUtil } from '@app/core/StorageUtil';
import {
  AudienceColumn,
  AudienceHeader,
  AudienceWelcome,
  micOffOf,
} from '@app/live/audience/AudienceControls';
import { LiveOfferBanner } from '@app/live/audience/LiveOfferBanner';
import { RoomReactions } from '@app/live/audience/PlayOnceLayer';
import { useAudienceActions } from '@app/live/audience/useAudienceActions';
import { useCoinSheetRefs } from '@app/live/audience/useCoinSheetRefs';
import { useStreamDocument } from '@app/live/audience/useStreamDocument';
import { VisitorsModal } from '@app/live/audience/VisitorsModal';
import type { LiveChatUserEntry } from '@app/live/chat/chatConstants';
import { ChatHint, useChatHiding } from '@app/live/chat/ChatHint';
import { LiveChatRoom } from '@app/live/chat/LiveChatRoom';
import { EAudioVideoState } from '@app/live/room/roomMachine';
import { LiveStreamService } from '@app/live/services/LiveStreamService';
import { LottieView, type AnimationObject } from '@platform/lottie/LottieView';
import videoPaused from '../../../assets/liveStream/video-paused.json';
import { LiveStreamShareModal } from '@app/live/stats/LiveStreamShareModal';
import { Action } from '@app/state/Action';
import { useAppDispatch, useAppSelector } from '@app/state/hooks';
import { useOpenedOverlay, usePromptTurn } from '@app/ui/OverlayOrder';
import { GetCoinsSheet } from '@app/wallet/GetCoinsSheet';
import { VipCardsSheet } from '@app/wallet/VipCardsSheet';

/** The tap hint follows the welcome's OK after a moment. */
const HINT_AFTER_WELCOME_MS = 1000;

export interface AudienceOverlayProps {
  /**
   * Also the key of the follow lookup, so it has to be the broadcaster's user id.
   */
  channelName: string;
  renderVideos: () => React.ReactNode;
  /** Leaves the video channel and the screen. */
  endCall: () => void;
  onBlocked: () => void;
  streamStatus: string;
  removeListener: boolean;
  /**
   * Preferred over the image from the stream's document; when missing or empty, that image is
   * used.
   */
  profileImage?: string;
  /**
   * Passed on to the chat, the column of controls and the visitors list; the overlay itself
   * doesn't call it.
   */
  dontLeaveOnBlur: () => void;
  audioState: EAudioVideoState | undefined;
  /**
   * Undefined draws no paused layer. A value other than NORMAL draws it, but only once joinSuccess
   * is true.
   */
  videoState: EAudioVideoState | undefined;
  totalViews: number;
  joinSuccess: boolean;
  liveOfferBannerVisible: boolean;
}

/**
 * The viewer's layer over a live stream: the header, the column of controls (AudienceControls),
 * the chat and the coin and VIP sheets. The stream's document, the coin sheet's outcomes and
 * what the viewer does to the broadcaster are in hooks of their own.
 */
export function AudienceOverlay(props: AudienceOverlayProps): React.JSX.Element {
  const { channelName } = props;
  const { height } = useWindowDimensions();
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => state.main.loggedInUserId) ?? '';
  // Undefined until the record is in the store; the chat and the sheets are then given 0 coins,
  // and the chat the tier 'none'.
  const user = useAppSelector((state) => state.user[me]?.userDetails);
  // A channel without an entry in the follow map counts as not followed.
  const follows = useAppSelector((state) => state.follow[channelName] === true);
  const showCoinPopup = useAppSelector((state) => state.mainUnPersisted.showCoinPopup);
  const showVipPopup = useAppSelector((state) => state.mainUnPersisted.showVipCardsPopup);

  // Read once per mount, so the coin controls don't come or go in the middle of a stream when the
  // configuration changes.
  const [coinsEnabled] = useState(() => RemoteConfigUtil.isCoinEnabled());
  const [visitorsOpen, setVisitorsOpen] = useState(false);
  // Raised by the column's chat button and lowered by the chat itself or by the keyboard closing.
  const [focusChat, setFocusChat] = useState(false);
  // While the keyboard is up the column of controls is not drawn.
  const [keyboard, setKeyboard] = useState(false);
  // Someone liked or followed (the viewer or another): the heart or the celebration plays once.
  const [showLike, setShowLike] = useState(false);
  const [showFollow, setShowFollow] = useState(false);
  // A missing flag counts as a first visit. The answer is fixed for this mount: the welcome's OK
  // stores true, yet firstVisit stays true for the chat hiding hook until the overlay is mounted
  // again.
  const [firstVisit] = useState(
    () => !StorageUtil.getBoolean(EStorageConstant.FIRST_TIME_AUDIENCE),
  );
  const [welcome, setWelcome] = useState(firstVisit);
  // The welcome waits its turn behind any other prompt the app raised by itself.
  const welcomeTurn = usePromptTurn(welcome);
  const chat = useChatHiding(firstVisit);
  // Kept in a ref so that the cleanup can cancel a hint still waiting.
  const hintTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useOpenedOverlay(visitorsOpen || showCoinPopup || showVipPopup);
  // The chat room and the visitors list are given the same ref. Changing its content draws nothing
  // by itself.
  const statsRef = useRef<LiveChatUserEntry[]>([]);

  const { giftItemRef, onSuccessRef, onFailureRef, openCoinPurchase } = useCoinSheetRefs(dispatch);
  // Both switches must be on. Otherwise the column gets undefined for the broadcaster's coins,
  // even if the stream's document has a figure.
  const showCoins = coinsEnabled && RemoteConfigUtil.showBroadcasterCoins();
  const { chatAllowed, channelImage, broadcasterCoins } = useStreamDocument(channelName, showCoins);
  const actions = useAudienceActions({ channelName, me, user, follows, dispatch, setShowFollow });

  // The cleanup runs when the overlay goes and also when channelName changes, so a switch of
  // channel ends the old call before the listeners are added again.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboard(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      setKeyboard(false);
      // Without this the flag could stay true after the keyboard is dismissed, and the next tap on
      // the chat button would set true over true and change nothing.
      setFocusChat(false);
    });
    return () => {
      shown.remove();
      hidden.remove();
      // A viewer who taps OK and leaves 600 ms later would otherwise have the hint's callback run
      // on an overlay that is gone.
      clearTimeout(hintTimer.current);
      // No coin or VIP sheet outlives its overlay: the flags go down with it.
      dispatch(Action.hideCoinPopup());
      dispatch(Action.hideVipCardsPopup());
      // This is the endCall of the render in which the effect was set up; one passed in later for
      // the same channel is not picked up.
      props.endCall();
    };
    // Once per channel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [channelName]);

  const views = LiveStreamService.presentViewerCount(props.totalViews);
  const avatar = props.profileImage || channelImage;
  return (
    <View style={StyleSheet.absoluteFill} testID="audience-overlay">
      {props.renderVideos()}
      {props.joinSuccess &&
      props.videoState !== undefined &&
      props.videoState !== EAudioVideoState.NORMAL ? (
        <View style={styles.pausedVideo} pointerEvents="none" testID="live-video-paused">
          {/* The web player's canvas ignores its own size; the box around it sets the size. */}
          <View style={styles.pausedAnimation}>
            <LottieView
              source={videoPaused as AnimationObject}
              autoPlay
              loop
              resizeMode="contain"
              style={styles.fill}
              webStyle={webFill}
            />
          </View>
          <Text style={styles.pausedText}>{'Video Paused by the \nBroadcaster'}</Text>
        </View>
      ) : null}
      <Pressable
        style={styles.middle}
        accessibilityRole="button"
        accessibilityLabel={chat.hideChat ? 'Show the chat' : 'Hide the chat'}
        onPress={chat.toggle}
      />
      <AudienceHeader
        views={views}
        coinsEnabled={coinsEnabled}
        micOff={micOffOf(props.joinSuccess, props.audioState)}
        onVisitors={() => setVisitorsOpen(true)}
        onGetCoins={openCoinPurchase}
      />
      {chatAllowed ? (
        <LiveChatRoom
          clientRole="audience"
          channelName={channelName}
          statsRef={statsRef}
          focusChat={focusChat}
          unFocusChat={() => setFocusChat(false)}
          hideChat={chat.hideChat}
          onBlocked={props.onBlocked}
          streamStatus={props.streamStatus}
          removeListener={props.removeListener}
          dontLeaveOnBlur={props.dontLeaveOnBlur}
          likeRef={actions.likeRef}
          updateLikeFollowOnInitialLoad={() => {
            // The ref and the drawn state are set together from the store's follow flag, so they
            // start out equal once the chat has loaded.
            actions.followRef.current = follows;
            actions.setFollowing(follows);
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
      {chat.hint !== undefined ? <ChatHint text={chat.hint} onPlayed={chat.hintPlayed} /> : null}
      {/* Drawn after the chat so its controls stay above the chat's panel. */}
      {!keyboard ? (
        <AudienceColumn
          channelName={channelName}
          height={height}
          avatar={avatar}
          coins={showCoins ? broadcasterCoins : undefined}
          following={actions.following}
          dontLeaveOnBlur={props.dontLeaveOnBlur}
          onFollow={actions.onFollow}
          onChat={() => setFocusChat(true)}
          onShare={() => void actions.onShare()}
        />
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
        onSuccessRef={actions.vipSuccess}
        onFailureRef={onFailureRef}
        showVipModal={showVipPopup}
        hideVipModal={() => dispatch(Action.hideVipCardsPopup())}
      />
      {actions.shared ? (
        <LiveStreamShareModal
          ref={actions.shareSheet}
          user={actions.shared}
          channelName={channelName}
          isAudience
          isLoggedInUser
          hideModal={() => actions.shareSheet.current?.close()}
          reportUser={actions.reportUser}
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
      <AudienceWelcome
        visible={welcomeTurn}
        onOk={() => {
          // Stored before the hint is scheduled, so a viewer who leaves within that second is
          // still not welcomed again next time.
          StorageUtil.setBoolean(EStorageConstant.FIRST_TIME_AUDIENCE, true);
          setWelcome(false);
          // The timer's id goes into the ref that the cleanup clears. The delay counts from the
          // tap on OK, not from the mount.
          hintTimer.current = setTimeout(chat.showHint, HINT_AFTER_WELCOME_MS);
        }}
      />
      <RoomReactions
        like={showLike}
        follow={showFollow}
        onLikeDone={() => setShowLike(false)}
        onFollowDone={() => setShowFollow(false)}
      />
      <LiveOfferBanner visible={props.liveOfferBannerVisible} openCoinPurchase={openCoinPurchase} />
    </View>
  );
}

/**
 * Built once at module level, so every render hands the player the same object.
 */
const webFill = { width: '100%', height: '100%' };

/**
 * The middle area is the invisible strip that toggles the chat. It leaves 70 free on the right for
 * the column: on a layer of 360 by 800 it spans 0 to 290 across and 80 to 320 down, since 30% of
 * 800 is 240.
 */
const styles = StyleSheet.create({
  middle: { position: 'absolute', top: 80, left: 0, right: 70, height: '30%' },
  pausedVideo: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pausedText: { color: '#aaa', fontSize: 16, textAlign: 'center' },
  pausedAnimation: { width: 120, height: 120 },
  fill: { width: '100%', height: '100%' },
});
