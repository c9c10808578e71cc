import React, { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AdsSeam } from '@app/ads/AdsSeam';
import { feedOfAdPage } from '@app/ads/adPageFeed';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { EFeedType } from '@app/core/enums/EFeedType';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { strings } from '@app/core/strings';
import { DoubleTapDetector } from '@app/feed/DoubleTapDetector';
import { LikeHeartAnimation } from '@app/feed/LikeHeartAnimation';
import { VideoActionColumn } from '@app/feed/VideoActionColumn';
import { VideoInfoColumn } from '@app/feed/VideoInfoColumn';
import { VideoLikeUtil } from '@app/feed/VideoLikeUtil';
import { videoPlayerStyles } from '@app/feed/videoPlayerStyles';
import { videoScrollManagerStyles } from '@app/feed/videoScrollManagerStyles';
import { FeedRaise } from '@app/feed/feedRaise';
import { isForegroundAfter, listenToNativeEvent } from '@app/native/ENativeEvents';
import { GridLayoutConstants } from '@app/widgets/GridLayoutConstants';
import { AnalyticsUtil, EEvents } from '@app/services/AnalyticsUtil';
import type { VideoRecord } from '@app/services/records';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { useAppDispatch, useAppSelector, useAppStore } from '@app/state/hooks';
import { VideoCache } from '@app/state/videoCache';
import { LiveSeam } from '@app/ui/LiveSeam';

/** The properties the native pager gives each page root, handed on to its overlay. */
export interface VideoDataHolderProps {
  /** The video's id; on an ad page the ad's id. */
  videoId: string;
  /** The type of the hosting feed. */
  type: EFeedType | string;
  isAd: boolean;
  /** Absolute pager position of the page, ad pages included. */
  index: number;
}

export type VideoPageOverlayProps = VideoDataHolderProps;

const doNothing = (): void => undefined;

/** The home feeds are drawn above the bottom tab bar; their pages keep clear of it. */
export function hasBottomInset(type: string): boolean {
  return type === EFeedType.Popular || type === EFeedType.Following;
}

/** Whether the signed-in user of the run owns the video. */
export function isOwnVideo(video: Pick<VideoRecord, 'userId'>): boolean {
  const user = GenUtil.currentUser;
  return user !== undefined && user.id !== '' && user.id === video.userId;
}

/**
 * Listens to the main store's changes, when the main root has handed its store over; the page
 * roots read the signed-in viewer and the shared cache's changes from there.
 */
export function subscribeToMainStore(listener: () => void): () => void {
  const main = AppEngineUtil.store as { subscribe?: (listener: () => void) => () => void } | null;
  return typeof main?.subscribe === 'function' ? main.subscribe(listener) : () => undefined;
}

/**
 * The page's record in the app-wide cache. The map is shared and changed in place, so the page
 * follows every store that writes it: its own, and the main store, where the feeds and the
 * app root's sheets write.
 */
function useCachedRecord(videoId: string): VideoRecord | undefined {
  const pageStore = useAppStore();
  const subscribe = useCallback(
    (listener: () => void) => {
      const fromPage = pageStore.subscribe(listener);
      const fromMain = subscribeToMainStore(listener);
      return () => {
        fromPage();
        fromMain();
      };
    },
    [pageStore],
  );
  const read = useCallback(() => VideoCache.records[videoId], [videoId]);
  return useSyncExternalStore(subscribe, read, read);
}

function DeleteIcon(): React.JSX.Element {
  return (
    <Svg width={40} height={40} viewBox="0 0 24 24">
      <Path
        d="M5 7 H19 M10 7 V5 H14 V7 M7 7 L8 20 H16 L17 7 M10.5 10.5 V16.5 M13.5 10.5 V16.5"
        stroke={Color.darkGray}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * What is drawn over one page of the native video pager: the ad of an ad page, the placeholder of
 * a video deleted in this run, or the touch surface, the two columns and the like heart of a
 * video page.
 */
export function VideoPageOverlay({
  videoId,
  type,
  isAd,
  index,
}: VideoPageOverlayProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const loggedInUserId = useAppSelector((state) => state.main.loggedInUserId);
  const record = useCachedRecord(videoId);

  const [liked, setLiked] = useState(record?.liked === true);
  const [likedFrom, setLikedFrom] = useState(record);
  // The heart follows the record whenever the record object changes.
  if (record !== likedFrom) {
    setLikedFrom(record);
    setLiked(record?.liked === true);
  }
  const [heartRun, setHeartRun] = useState(0);
  const [heartVisible, setHeartVisible] = useState(false);
  const [deleted, setDeleted] = useState(false);
  const [isAdInForeground, setIsAdInForeground] = useState(false);
  const [selectedId, setSelectedId] = useState('');
  const [bottomInset] = useState(() => hasBottomInset(type));

  useEffect(() => {
    const subscription = listenToNativeEvent('currentVideo', (event) => {
      const current = event.currentVideoId ?? event.currentAdId ?? '';
      // The columns only ask whether this page is the current one, so the pages that neither
      // were nor became current keep their state and are not drawn again.
      setSelectedId(current === videoId ? current : '');
      setIsAdInForeground((was) => isForegroundAfter(videoId, was, event));
    });
    return () => subscription.remove();
  }, [videoId]);

  const showHeart = useCallback(() => {
    setHeartRun((run) => run + 1);
    setHeartVisible(true);
  }, []);
  const hideHeart = useCallback(() => setHeartVisible(false), []);
  const markDeleted = useCallback(() => setDeleted(true), []);

  const publish = useCallback(
    (next: VideoRecord) => {
      const action = Action.updateVideosData([next]);
      dispatch(action);
      AppEngineUtil.dispatch?.(action);
    },
    [dispatch],
  );

  const toggleLike = useCallback(() => {
    if (!loggedInUserId) {
      AppEngineUtil.dispatch?.(Action.showLoginPopup());
      return;
    }
    if (!record?.id) return;
    const nowLiked = VideoLikeUtil.toggle(record, publish);
    setLiked(nowLiked);
    showHeart();
    if (nowLiked) AnalyticsUtil.log(EEvents.VIDEO_LIKED, { videoId: record.id });
  }, [loggedInUserId, publish, record, showHeart]);

  const onTap = useCallback(() => {
    const play = !GenUtil.isVideoPlaying;
    AppEngineUtil.dispatch?.(Action.changeVideoPlayState(play));
    GenUtil.isVideoPlaying = play;
  }, []);

  const onDoubleTap = useCallback(() => {
    if (liked) {
      showHeart();
      return;
    }
    toggleLike();
  }, [liked, showHeart, toggleLike]);

  const onLongPress = useCallback(() => {
    if (!record) return;
    AppEngineUtil.dispatch?.(
      Action.updateShareModelState({
        modalVisible: true,
        video: record,
        isLoggedInUser: isOwnVideo(record),
        videoDeleted: markDeleted,
        removeVideo: doNothing,
        feedType: EFeedType.Popular,
      }),
    );
  }, [markDeleted, record]);

  const onDiskPress = useCallback(() => {
    if (!record) return;
    AnalyticsUtil.log(EEvents.SOUND_DISK_ICON_CLICKED);
    NavigationUtil.navigateScreen(
      NavigationScreenName.SoundScreen,
      { video: record },
      CommonUtil.getUuid(),
    );
  }, [record]);

  const onProfilePress = useCallback(() => {
    AnalyticsUtil.log(EEvents.PROFILE_VIEWED_FROM_VIDEO);
    NavigationUtil.navigateScreen(
      NavigationScreenName.ProfileScreen,
      { userId: record?.user?.id },
      CommonUtil.getUuid(),
    );
  }, [record]);

  if (isAd) {
    const { FeedAdSlot } = AdsSeam.get();
    // With no ad to show, a signed-in viewer gets the page of who is live instead.
    const FeedLiveTile =
      !FeedAdSlot && loggedInUserId && RemoteConfigUtil.isLiveStreamEnabled()
        ? LiveSeam.get().FeedLiveTile
        : undefined;
    return (
      <View
        style={[
          videoScrollManagerStyles.videoContainer,
          { paddingTop: FeedRaise.of(feedOfAdPage(videoId)) },
        ]}
        testID={`ad-page-${index}`}
      >
        {FeedAdSlot ? (
          <FeedAdSlot isAdInForeground={isAdInForeground} videoId={videoId} index={index} />
        ) : FeedLiveTile ? (
          <FeedLiveTile />
        ) : null}
      </View>
    );
  }

  if (deleted || GenUtil.deletedVideos.includes(videoId)) {
    return (
      <View style={styles.deleted} testID="video-deleted-placeholder">
        <DeleteIcon />
        <Text style={styles.deletedText}>{strings.video_queued_for_deletion}</Text>
      </View>
    );
  }

  return (
    <View
      style={[videoPlayerStyles.nonVideoContainer, bottomInset && styles.bottomInset]}
      pointerEvents="box-none"
      testID="video-page-overlay"
    >
      <DoubleTapDetector onTap={onTap} onDoubleTap={onDoubleTap} onLongPress={onLongPress}>
        <Text />
      </DoubleTapDetector>
      <VideoInfoColumn
        data={record}
        movie={false}
        onProfilePress={onProfilePress}
        selectedId={selectedId}
      />
      <VideoActionColumn
        data={record}
        video={record}
        user={GenUtil.currentUser}
        liked={liked}
        toggleLike={toggleLike}
        videoDeleted={markDeleted}
        removeVideo={doNothing}
        feedType={EFeedType.Popular}
        onDiskPress={onDiskPress}
        onProfilePress={onProfilePress}
        setShowLikes={doNothing}
        selectedId={selectedId}
      />
      {heartVisible ? <LikeHeartAnimation key={heartRun} onFinish={hideHeart} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bottomInset: { paddingBottom: GridLayoutConstants.BOTTOM_NAVBAR_HEIGHT },
  deleted: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  deletedText: { color: Color.white, textAlign: 'center', width: '60%', marginTop: 10 },
});
