import React, { useCallback } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { EFeedType } from '@app/core/enums/EFeedType';
import {
  VideoScrollManager,
  type FeedNavigation,
  type FetchVideos,
} from '@app/feed/VideoScrollManager';
import { VideoScrollRules } from '@app/feed/VideoScrollRules';
import { FEED_RAISE_IN_PAGER } from '@app/feed/videoScrollManagerStyles';
import { FirstFeedPage } from '@app/services/FirstFeedPage';
import type { VideoRecord } from '@app/services/records';
import { VideoService } from '@app/services/VideoService';
import type { FeedRouteParams } from '@app/shell/navigation/routeParams';
import { useAppSelector } from '@app/state/hooks';
import { FloatingBackButton } from '@app/ui/FloatingBackButton';
import { Rem } from '@app/ui/Rem';

export type { FeedRouteParams } from '@app/shell/navigation/routeParams';
export type { FeedNavigation } from '@app/feed/VideoScrollManager';

/** The route `Feed`, or the home pager's Trending tab, whose params come without `page`. */
export interface FeedScreenRoute {
  params?: Partial<FeedRouteParams>;
}

/** The route's navigation: the home pager's tabs hand over only the listeners. */
export type FeedScreenNavigation = FeedNavigation & {
  canGoBack?: () => boolean;
  goBack?: () => void;
};

export interface FeedScreenProps {
  navigation: FeedScreenNavigation;
  route: FeedScreenRoute;
  /** The home-pager tab hosting the feed (0 Trending, 2 Following); absent on the route `Feed`. */
  currentTab?: number;
  /** The hosting tab's user id. */
  userId?: string;
  /**
   * The first page of the route's list when the host has loaded it already (the Following tab
   * asks for it to choose between the feed and suggestions): the feed shows it and does not ask
   * for it again.
   */
  openingVideos?: readonly VideoRecord[];
}

const NO_IDS: string[] = [];

/**
 * The vertical video feed: the screen of the route `Feed`, and the body of the Trending and
 * Following tabs of the home pager. It hands its route's list to the feed manager.
 */
export function FeedScreen({
  navigation,
  route,
  currentTab,
  userId,
  openingVideos,
}: FeedScreenProps): React.JSX.Element {
  const params = route.params ?? {};
  const url = params.url ?? '';
  const signedInUserId = useAppSelector((state) => state.main.loggedInUserId);
  // The viewer: the hosting tab's user, else the route's, else whoever is signed in, so that
  // a feed opened from the viewer's own grid never counts their own videos as views.
  const viewerId =
    VideoScrollRules.presentId(userId) ??
    VideoScrollRules.presentId(params.loggedInUserId) ??
    VideoScrollRules.presentId(signedInUserId);

  const fetchVideos = useCallback<FetchVideos>(
    (page) => {
      if (!url) return Promise.resolve([[], ''] as const);
      // The Home feed's opening page may be on its way already, asked for during start-up.
      return FirstFeedPage.take(url, page ?? 0) ?? VideoService.getVideosForUrl(url, page);
    },
    [url],
  );
  const openingPage = useCallback(() => {
    if (!url) return undefined;
    if (openingVideos && openingVideos.length > 0) return openingVideos;
    return FirstFeedPage.takeArrived(url);
  }, [url, openingVideos]);
  // A feed opened above another screen (a grid, a link) leads back to it; the phone has its own
  // back key, the browser and iOS only this arrow.
  const showBack =
    currentTab === undefined && Platform.OS !== 'android' && navigation.canGoBack?.() === true;

  return (
    <View
      style={[
        styles.container,
        params.isDirectNavigation ? styles.directNavigation : styles.insidePager,
      ]}
      testID="feed-screen"
    >
      <VideoScrollManager
        initialVideoIds={params.initialVideoIds ?? NO_IDS}
        initialVideoUrls={params.initialVideoUrls ?? NO_IDS}
        initialVideoThumbs={params.initialVideoThumbs ?? NO_IDS}
        initialScrollPosition={params.initialScrollPosition ?? 0}
        page={params.page}
        type={params.type ?? EFeedType.Popular}
        navigation={navigation}
        currentTab={currentTab}
        userId={viewerId}
        fetchVideos={fetchVideos}
        openingPage={openingPage}
        raisedBy={params.isDirectNavigation ? 0 : FEED_RAISE_IN_PAGER}
      />
      {showBack && (
        <View
          style={[styles.back, params.isDirectNavigation ? null : styles.backInsidePager]}
          pointerEvents="box-none"
        >
          <FloatingBackButton onPress={() => navigation.goBack?.()} size={28} offset={Rem.of(15)} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  // The pager's top edge goes under the home pager's tab strip.
  insidePager: { marginTop: -FEED_RAISE_IN_PAGER },
  directNavigation: { marginTop: Rem.of(10) },
  back: { position: 'absolute', top: 0, left: 0, zIndex: 10 },
  // The raised container's top edge is off the screen: the arrow comes down by as much.
  backInsidePager: { top: FEED_RAISE_IN_PAGER },
});
