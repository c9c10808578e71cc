import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AdUtil } from '@app/ads/AdUtil';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { EFeedType } from '@app/core/enums/EFeedType';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { strings } from '@app/core/strings';
import { FeedLoadingPlaceholder } from '@app/feed/FeedLoadingPlaceholder';
import { FeedRetryState } from '@app/feed/FeedRetryState';
import { ReactViewPager, type PagerUrls, type VideoEndEvent } from '@app/feed/ReactViewPager';
import { RelatedFollowersRow } from '@app/feed/RelatedFollowersRow';
import { VideoScrollRules, type FeedLoadState, type ViewVisit } from '@app/feed/VideoScrollRules';
import { videoPlayerStyles } from '@app/feed/videoPlayerStyles';
import { FeedRaise } from '@app/feed/feedRaise';
import { FEED_RAISE_IN_PAGER, videoScrollManagerStyles } from '@app/feed/videoScrollManagerStyles';
import type { ResultPair } from '@app/services/ResultPair';
import type { VideoRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { Action } from '@app/state/Action';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { useAppDispatch, useAppSelector } from '@app/state/hooks';
import { VideoCache } from '@app/state/videoCache';
import { EAlignment } from '@app/ui/EAlignment';
import { ShellUiSeam } from '@app/ui/ShellUiSeam';

/** What the feed needs of its screen's navigation: the focus and blur events. */
export interface FeedNavigation {
  addListener(type: 'focus' | 'blur', callback: () => void): () => void;
  /** Whether the screen is in front now; a screen opened beneath another one never was. */
  isFocused?: () => boolean;
}

/** Asks one page of the feed's list; an absent page asks the endpoint's first. */
export type FetchVideos = (page: number | undefined) => Promise<ResultPair<VideoRecord[]>>;

export interface VideoScrollManagerProps {
  initialVideoIds: string[];
  initialVideoUrls: string[];
  initialVideoThumbs: string[];
  /** The feed's video to show first. */
  initialScrollPosition: number;
  /** The page to ask next; absent for the Trending tab. */
  page?: number;
  type: EFeedType;
  navigation: FeedNavigation;
  /** The home-pager tab hosting the feed (0 Trending, 2 Following); absent on the route `Feed`. */
  currentTab?: number;
  /** The viewer, for the owner test of the view report and the Following stories row. */
  userId?: string;
  fetchVideos: FetchVideos;
  /**
   * A first page already at hand (the Home feed's, asked for during start-up), read once as the
   * feed first draws: the pager then shows in that same draw instead of after a load.
   */
  openingPage?: () => readonly VideoRecord[] | undefined;
  /** How far the host raises the feed above the screen's top edge; 0 when it is not raised. */
  raisedBy?: number;
}

// The Following layout: where the pager, the stories row and the "Check Updates" pill stand
// with the row shown and with it folded away.
const ROW_SHOWN = { videoY: 110, suggestionsY: 70, updateBox: -100, duration: 500 };
const ROW_HIDDEN = { videoY: 0, suggestionsY: -100, updateBox: 90, duration: 300 };
// The web has no native animation driver; the same animation runs on the script side there.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

function ChevronDown({ size }: { size: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" fill={Color.white} />
    </Svg>
  );
}

/**
 * The feed manager: it loads the feed's list page by page into the app-wide video cache, hands
 * the ids and the newest page's URLs to the native pager, and answers the pager's events: a
 * settled page counts a swipe and may prepare an ad, the end of the list asks the next page,
 * and a video of someone else's that plays to its end after 12 s or more counts as one view per
 * visit of its page.
 */
export function VideoScrollManager({
  initialVideoIds,
  initialVideoUrls,
  initialVideoThumbs,
  initialScrollPosition,
  page,
  type,
  navigation,
  currentTab,
  userId,
  fetchVideos,
  openingPage,
  raisedBy = 0,
}: VideoScrollManagerProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const playVideo = useAppSelector((state) => state.mainUnPersisted.playVideo);
  const currentVideoTab = useAppSelector((state) => state.mainUnPersisted.currentVideoTab);

  const [opening] = useState(() => {
    const initial = VideoScrollRules.initialState({
      initialVideoIds,
      initialVideoUrls,
      initialVideoThumbs,
      page,
    });
    const videos = initial.data.length === 0 ? openingPage?.() : undefined;
    if (!videos) return { state: initial, records: [] };
    const outcome = VideoScrollRules.finished(VideoScrollRules.started(initial), videos, '');
    // The cache first: the page roots drawn in this same pass read their records from it.
    VideoCache.put(outcome.records);
    return outcome;
  });
  const [load, setLoad] = useState<FeedLoadState>(opening.state);
  // A feed built under another screen (a page address that opens a profile above Home) hears
  // no blur: it starts blurred, and its first focus plays it.
  const [blur, setBlur] = useState(() => navigation.isFocused?.() === false);
  const [uuid] = useState(() => CommonUtil.getUuid());
  // Known before the pages draw: an ad page lays itself out from the screen's top.
  FeedRaise.set(uuid, raisedBy);
  useEffect(() => () => FeedRaise.clear(uuid), [uuid]);

  // The request guard must see a load the moment it starts, before any new draw.
  const loadRef = useRef(load);
  const commit = useCallback((next: FeedLoadState) => {
    loadRef.current = next;
    setLoad(next);
  }, []);

  const latest = useRef({ fetchVideos, type, userId });
  latest.current = { fetchVideos, type, userId };
  const mounted = useRef(true);

  const fetchData = useCallback(
    async (first: boolean): Promise<void> => {
      if (!VideoScrollRules.canLoad(loadRef.current, first)) return;
      commit(VideoScrollRules.started(loadRef.current));
      const [videos, error] = await latest.current.fetchVideos(loadRef.current.page);
      if (!mounted.current) return;
      const { state, records } = VideoScrollRules.finished(loadRef.current, videos, error);
      if (error) GenUtil.handleError(error);
      // The cache first: a page root mounted for a new id must find its record.
      if (records.length > 0) dispatch(Action.updateVideosData(records));
      commit(state);
    },
    [commit, dispatch],
  );

  // The Following layout.
  const videoY = useRef(new Animated.Value(ROW_SHOWN.videoY)).current;
  const suggestionsY = useRef(new Animated.Value(ROW_SHOWN.suggestionsY)).current;
  const updateBox = useRef(new Animated.Value(ROW_SHOWN.updateBox)).current;
  const hideContainer = useRef(true);
  const toggleSuggestions = useCallback(
    (show: boolean) => {
      if (hideContainer.current === show) return;
      const target = show ? ROW_SHOWN : ROW_HIDDEN;
      const timing = (value: Animated.Value, toValue: number) =>
        Animated.timing(value, {
          toValue,
          duration: target.duration,
          useNativeDriver: USE_NATIVE_DRIVER,
        });
      Animated.parallel([
        timing(videoY, target.videoY),
        timing(suggestionsY, target.suggestionsY),
        timing(updateBox, target.updateBox),
      ]).start();
      hideContainer.current = show;
    },
    [suggestionsY, updateBox, videoY],
  );

  // The page the viewer is on, for the one view a visit may report.
  const visit = useRef<ViewVisit>(VideoScrollRules.firstVisit());

  const onSnap = useCallback(
    (position: number) => {
      visit.current = VideoScrollRules.settled(visit.current, position);
      if (latest.current.type === EFeedType.Following) toggleSuggestions(false);
      AppEngineUtil.setVideoChangeCount();
      const slot = VideoScrollRules.adPrefetchSlot(
        position,
        RemoteConfigUtil.getAdStartingPoint(),
        RemoteConfigUtil.getAdFrequency(),
      );
      // The slots are the feed's own: its ad pages are named by the same id.
      if (slot !== undefined) void AdUtil.prefetchGGNativeAd(slot, uuid);
    },
    [toggleSuggestions, uuid],
  );

  const onEndReached = useCallback(() => {
    // The Following feed shows its first page only.
    if (latest.current.type !== EFeedType.Following) void fetchData(false);
  }, [fetchData]);

  const onVideoEnd = useCallback(({ videoId, duration }: VideoEndEvent) => {
    // The owner comes from the app-wide cache, which holds every page any feed loaded.
    const owner = VideoScrollRules.presentId(VideoCache.records[videoId]?.userId);
    const viewer = VideoScrollRules.presentId(latest.current.userId);
    const counts = VideoScrollRules.shouldReportView(duration, owner, viewer);
    // A looping video ends again and again while its page stays; it is one view.
    const next = VideoScrollRules.ended(visit.current, videoId, counts);
    visit.current = next.visit;
    if (next.report) void UserService.videoEnd(videoId);
  }, []);

  const toggleLoginModal = useCallback(() => undefined, []);

  // The opening page went into the cache as the feed first drew; the store's readers hear of it.
  useLayoutEffect(() => {
    if (opening.records.length > 0) dispatch(Action.updateVideosData(opening.records));
  }, [opening, dispatch]);

  useEffect(() => {
    mounted.current = true;
    const removeBlur = navigation.addListener('blur', () => setBlur(true));
    const removeFocus = navigation.addListener('focus', () => setBlur(false));
    if (loadRef.current.data.length === 0) void fetchData(true);
    return () => {
      mounted.current = false;
      removeBlur();
      removeFocus();
    };
  }, [fetchData, navigation]);

  const pause = VideoScrollRules.isPaused({ playVideo, blur, currentTab, currentVideoTab });
  const view = VideoScrollRules.viewOf(load);
  // The first page shown settles without a swipe, so no snap reports it: while the feed has ad
  // pages, the slot ahead is prepared as soon as the pager has pages, as a settle on 0 would.
  const firstSlotPrepared = useRef(false);
  const hasAdPages = RemoteConfigUtil.getIsGGNativeAdmobEnabled();
  useEffect(() => {
    if (view !== 'pager' || !hasAdPages || firstSlotPrepared.current) return;
    firstSlotPrepared.current = true;
    const slot = VideoScrollRules.adPrefetchSlot(
      0,
      RemoteConfigUtil.getAdStartingPoint(),
      RemoteConfigUtil.getAdFrequency(),
    );
    if (slot !== undefined) void AdUtil.prefetchGGNativeAd(slot, uuid);
  }, [view, uuid, hasAdPages]);
  // The feed's ad slots go with it.
  useEffect(() => () => AdUtil.releaseFeed(uuid), [uuid]);
  // The ad settings are read at every draw; the record changes only when a value does.
  const initialIndex = RemoteConfigUtil.getAdStartingPoint();
  const frequency = RemoteConfigUtil.getAdFrequency();
  const isAdsEnable = RemoteConfigUtil.getIsGGNativeAdmobEnabled();
  const urls: PagerUrls = useMemo(
    () => ({
      data: load.urls,
      ids: load.data,
      thumbs: load.thumbs,
      initialIndex,
      frequency,
      isAdsEnable,
    }),
    [load.urls, load.data, load.thumbs, initialIndex, frequency, isAdsEnable],
  );

  const isFollowing = type === EFeedType.Following;
  const { FloatingRefreshButton } = ShellUiSeam.get();
  const refreshFirstPage = useCallback(() => void fetchData(true), [fetchData]);

  let body: React.JSX.Element;
  if (view === 'pager') {
    body = (
      <ReactViewPager
        urls={urls}
        uuid={uuid}
        type={type}
        initialPosition={initialScrollPosition}
        pause={pause}
        onSnap={onSnap}
        onEndReached={onEndReached}
        onVideoEnd={onVideoEnd}
        toggleLoginModal={toggleLoginModal}
        style={videoPlayerStyles.backgroundVideo}
      />
    );
  } else if (view === 'loading') {
    body = <FeedLoadingPlaceholder />;
  } else {
    body = (
      <FeedRetryState
        message={view === 'failed' ? load.firstLoadError : strings.no_videos}
        showRetryButton={!FloatingRefreshButton}
        onRetry={refreshFirstPage}
      />
    );
  }

  return (
    <View style={videoScrollManagerStyles.container} testID="video-scroll-manager">
      {isFollowing ? (
        <>
          <Animated.View
            style={[styles.storiesLayer, { transform: [{ translateY: suggestionsY }] }]}
            testID="following-stories-layer"
          >
            <RelatedFollowersRow userId={userId} />
          </Animated.View>
          <Animated.View
            style={[styles.pillLayer, { transform: [{ translateY: updateBox }] }]}
            testID="following-pill-layer"
          >
            <Pressable
              accessibilityRole="button"
              onPress={() => toggleSuggestions(true)}
              style={styles.pill}
              testID="following-check-updates"
            >
              <Text style={styles.pillText}>{strings.followingCheckUpdate}</Text>
              <ChevronDown size={20} />
            </Pressable>
          </Animated.View>
        </>
      ) : null}
      {FloatingRefreshButton ? (
        <FloatingRefreshButton
          alignment={EAlignment.bottom}
          visible={load.refreshVisible}
          text="Refresh"
          onPress={refreshFirstPage}
        />
      ) : null}
      <Animated.View
        style={[styles.pagerContainer, isFollowing && { transform: [{ translateY: videoY }] }]}
        testID="feed-pager-layer"
      >
        {body}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  pagerContainer: { flex: 1 },
  // The Following feed lives in the home pager, raised under its tab strip; its stories row and
  // pill take their offsets from the screen's top, so that they stay below the strip.
  storiesLayer: {
    position: 'absolute',
    top: FEED_RAISE_IN_PAGER,
    left: 0,
    right: 0,
    zIndex: 20,
    ...(Platform.OS === 'ios' ? { marginVertical: '5%' } : null),
  },
  pillLayer: {
    position: 'absolute',
    top: FEED_RAISE_IN_PAGER,
    left: '35%',
    right: '35%',
    zIndex: 20,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 4,
    paddingHorizontal: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#eee',
    backgroundColor: 'transparent',
  },
  pillText: { color: Color.white, fontSize: 12, marginRight: 2 },
});
