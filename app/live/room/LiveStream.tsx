/*
 * Shows one live room and connects it to navigation, the store and the overlay for the person's
 * role. `LiveStream` checks the route's parameters and mounts `Room` only for a usable channel
 * name. `Room` builds a single `LiveRoomController`, renders from its state, and passes focus,
 * blur, popup presses and a block back to it as events. Values the controller needs later, such as
 * coins and chat statistics, go through refs, because its callbacks are created once and outlive
 * the render that made them.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { addBackKeyListener } from '@platform/back-key/BackKey';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  CameraDirection,
  LocalVideoView,
  RemoteVideoView,
  VideoRenderMode,
} from '@platform/live-video/LiveVideo';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { AudienceOverlay } from '@app/live/audience/AudienceOverlay';
import { BroadcasterOverlay } from '@app/live/broadcaster/BroadcasterOverlay';
import type { LiveChatUserEntry } from '@app/live/chat/chatConstants';
import { LiveRoomController } from '@app/live/room/LiveRoomController';
import { roomDeps } from '@app/live/room/roomDeps';
import { RoomPopup } from '@app/live/room/RoomPopup';
import { startOfferSchedule } from '@app/live/room/offerSchedule';
import { EAudioVideoState, reportCounts } from '@app/live/room/roomMachine';
import { isChannelName } from '@app/live/services/channelName';
import { LiveStreamService } from '@app/live/services/LiveStreamService';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { ELiveClientRole, type LiveStreamRouteParams } from '@app/shell/navigation/routeParams';
import { Action } from '@app/state/Action';
import { useAppDispatch, useAppSelector } from '@app/state/hooks';
import { useTabBarHidden } from '@app/ui/useTabBarHidden';

export { EAudioVideoState };
export type { LiveStreamRouteParams };

/**
 * How long, in milliseconds, a blur does not count as leaving after the audience overlay calls
 * `dontLeaveOnBlur`.
 */
const DONT_LEAVE_MS = 2000;

/** The live room for both roles: the engine, the stream's document, and the role's overlay. */
export function LiveStream(): React.JSX.Element {
  // The room has the whole window: the video, header and footer go where the tab bar would be.
  useTabBarHidden();
  const route = useRoute<RouteProp<{ LiveStream: LiveStreamRouteParams }, 'LiveStream'>>();
  const params = route.params;
  // The check sits outside `Room` so that no controller, engine or document listener is created
  // for a bad link, and `Room` can call its hooks unconditionally.
  if (!params || !isChannelName(params.channelName)) {
    return <UnusableRoom />;
  }
  return <Room params={params} />;
}

/**
 * Stands in for the room when the route has no parameters or its channel name is not valid. The
 * only way on is back.
 */
function UnusableRoom(): React.JSX.Element {
  return (
    <View style={styles.screen}>
      <RoomPopup
        message="This live stream has ended"
        buttonTitle="OK"
        onPress={() => NavigationUtil.goBack()}
      />
    </View>
  );
}

function Room({ params }: { params: LiveStreamRouteParams }): React.JSX.Element {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  const broadcaster = params.clientRole === ELiveClientRole.Broadcaster;
  // Without a logged-in user the empty id finds no entry, so `user` is undefined and the coins
  // below count as 0.
  const userId = useAppSelector((state) => state.main.loggedInUserId) ?? '';
  const user = useAppSelector((state) => state.user[userId]?.userDetails);
  // Refreshed on each render, so the figures are computed with the current coin balance and not
  // the one from when the room was opened.
  const userRef = useRef(user);
  userRef.current = user;
  const offerVisible = useAppSelector((state) => state.mainUnPersisted.showLiveOfferBannerModal);
  // One list shared by reference: the broadcaster's overlay receives it, the report's figures are
  // computed from it, and the summary screen is handed the same ref at the end.
  const statsRef = useRef<LiveChatUserEntry[]>([]);
  const leaveOnBlur = useRef(true);
  // The broadcaster's overlay answers the back key with its end confirmation.
  const broadcasterBackKey = useRef<(() => void) | undefined>(undefined);

  // The initializer runs once per mount, which gives the screen one controller for its whole life.
  // Role, channel and token are therefore fixed at that moment; a later change of `params` does
  // not reach the controller.
  const [room] = useState(
    () =>
      new LiveRoomController(
        {
          role: broadcaster ? 'broadcaster' : 'audience',
          channelName: params.channelName,
          token: typeof params.token === 'string' ? params.token : '',
          camera: (params.camera as CameraDirection | undefined) ?? CameraDirection.Front,
          mic: params.mic,
          showVideo: params.showVideo,
        },
        roomDeps(
          {
            role: broadcaster ? 'broadcaster' : 'audience',
            channelName: params.channelName,
            token: params.token,
          },
          {
            // Called when a report is sent, not when the room is built, so it must read through
            // the refs. Capturing `user` directly would freeze the balance at its first value.
            figures: () =>
              reportCounts(
                statsRef.current,
                params.channelName,
                userRef.current?.coins ?? 0,
                LiveStreamService.initialCoinBalance,
              ),
            onFullEnd: () =>
              NavigationUtil.navigateScreen(
                NavigationScreenName.AfterLiveStreamEnd,
                { channelId: params.channelName, statsRef },
                CommonUtil.getUuid(),
              ),
          },
        ),
      ),
  );
  // Works because the controller swaps its state object only when a step changes it, and returns
  // the same object in between. A getter that built a new object each time would make React render
  // without end.
  const state = useSyncExternalStore(
    (listener) => room.subscribe(listener),
    () => room.current,
  );

  // The focus and blur listeners are in place before `open()` starts its asynchronous set-up, so a
  // blur during the opening is still seen. On removal they go first, then `close()` stops the
  // document listener, the timer and the engine's events; after that the controller ignores any
  // dispatch.
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => room.dispatch({ type: 'focus' }));
    // The ref is read when the blur happens, so a `dontLeaveOnBlur` call made just before it takes
    // effect.
    const offBlur = navigation.addListener('blur', () =>
      room.dispatch({ type: 'blur', leaveAllowed: leaveOnBlur.current }),
    );
    void room.open();
    return () => {
      offFocus();
      offBlur();
      room.close();
      // The banner flag lives in the store and would otherwise stay set after the room is gone.
      dispatch(Action.updateLiveOfferBannerModal(false));
    };
  }, [room, navigation, dispatch]);

  // While the room is in front: a viewer leaves at the back key (Escape in the browser), the
  // broadcaster is asked whether to end. Another screen over the room keeps its own back key.
  useFocusEffect(
    useCallback(
      () =>
        addBackKeyListener(() => {
          // Looked up at the key press, since the overlay receives this ref and may set it after
          // the listener was added. While it is unset, the press does nothing for a broadcaster.
          if (broadcaster) broadcasterBackKey.current?.();
          else NavigationUtil.goBack();
          return true;
        }),
      [broadcaster],
    ),
  );

  // The offers of the remote configuration, each after its delay, for this role only.
  useEffect(() => {
    // The index is kept on the service, outside this component, so a value from an earlier room is
    // cleared before the new schedule starts.
    LiveStreamService.liveOfferIndex = 0;
    // The schedule's return value becomes the effect's cleanup, run when the screen is removed or
    // the role changes.
    return startOfferSchedule(RemoteConfigUtil.showLiveOfferBanner(), broadcaster, (index) => {
      // Stored before the banner is made visible, so whatever renders on the flag finds the index
      // of the offer now due.
      LiveStreamService.liveOfferIndex = index;
      dispatch(Action.updateLiveOfferBannerModal(true));
    });
  }, [broadcaster, dispatch]);

  // Handed to the overlay, which decides where the video is placed. It is a plain closure over
  // `state`, made anew on each render, so it follows joins, leaves and changes of the remote ids.
  const renderVideos = () => {
    // False until the engine reports the join, and false again after a leave, so no video view is
    // mounted without a channel.
    if (!state.joinSuccess) return null;
    return (
      <>
        <View style={{ width, height: height - 50 }}>
          {broadcaster ? (
            <LocalVideoView
              channelId={params.channelName}
              renderMode={VideoRenderMode.Hidden}
              style={StyleSheet.absoluteFill}
            />
          ) : null}
        </View>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {state.remoteUids.map((uid) => (
            <RemoteVideoView
              key={uid}
              uid={uid}
              channelId={params.channelName}
              renderMode={VideoRenderMode.Hidden}
              zOrderMediaOverlay
              style={StyleSheet.absoluteFill}
            />
          ))}
        </View>
      </>
    );
  };

  // Kept in a constant so the press handler can still read `action` after `hidePopup` has cleared
  // it from the room's state.
  const popup = state.popup;
  return (
    <View style={styles.screen} testID="live-stream-screen">
      {broadcaster ? (
        <BroadcasterOverlay
          channelName={params.channelName}
          room={room}
          backKey={broadcasterBackKey}
          liveOfferBannerVisible={offerVisible}
          renderVideos={renderVideos}
          totalViews={state.totalViews}
          streamStatus={state.streamStatus}
          statsRef={statsRef}
          Camera={(params.camera as CameraDirection | undefined) ?? CameraDirection.Front}
          Mic={params.mic !== false}
          ShowVideo={params.showVideo !== false}
        />
      ) : (
        <AudienceOverlay
          channelName={params.channelName}
          renderVideos={renderVideos}
          endCall={() => void room.leave()}
          onBlocked={() => room.dispatch({ type: 'blocked' })}
          streamStatus={state.streamStatus}
          removeListener={state.removeListener}
          profileImage={typeof params.profileImage === 'string' ? params.profileImage : undefined}
          audioState={state.audioState}
          videoState={state.videoState}
          totalViews={state.totalViews}
          joinSuccess={state.joinSuccess}
          liveOfferBannerVisible={offerVisible}
          dontLeaveOnBlur={() => {
            // For the next 2 s a blur is sent with `leaveAllowed: false`, so the controller can
            // tell it from the viewer really leaving. Afterwards the timer makes blurs count
            // again.
            leaveOnBlur.current = false;
            setTimeout(() => {
              leaveOnBlur.current = true;
            }, DONT_LEAVE_MS);
          }}
        />
      )}
      {popup ? (
        <RoomPopup
          message={popup.message}
          buttonTitle={popup.buttonTitle}
          onPress={() => {
            // Closed before any navigation, so the popup is not still in the state if the person
            // returns to the room. Only the `goBack` action leaves the screen; with any other, the
            // press just dismisses the message.
            room.dispatch({ type: 'hidePopup' });
            if (popup.action === 'goBack') NavigationUtil.goBack();
          }}
        />
      ) : null}
    </View>
  );
}

export const liveStreamStyles = StyleSheet.create({
  remote: { ...StyleSheet.absoluteFill },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  audienceHeader: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: '#000000cc',
    zIndex: 2,
  },
  leave: { paddingHorizontal: 8, paddingVertical: 4 },
  badge: { backgroundColor: '#FF4D4D', borderRadius: 4, paddingHorizontal: 6, marginLeft: 8 },
  badgeText: { color: Color.white, fontWeight: '700' },
  count: { color: Color.white, marginLeft: 8 },
  pausedVideo: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000cc',
    zIndex: 1,
  },
  pausedText: { color: Color.white, fontSize: 16 },
});
