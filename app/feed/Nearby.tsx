import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { AppConstant } from '@app/core/AppConstant';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { FeedRetryState } from '@app/feed/FeedRetryState';
import { EHomeTab, HomeFeedRules } from '@app/feed/HomeFeedRules';
import { VideoCard } from '@app/widgets/VideoCard';
import type { VideoRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { useAppDispatch, useAppSelector } from '@app/state/hooks';
import type { UserState } from '@app/state/reducers/userReducer';

/** The viewer's region from the profile; the empty text when there is none. */
function regionOf(users: UserState, userId: string): string {
  if (!userId || !Object.prototype.hasOwnProperty.call(users, userId)) return '';
  const state = users[userId].userDetails?.state;
  return typeof state === 'string' ? state : '';
}

/** Why the grid shows nothing after its first answer; empty while it has nothing to say. */
type FirstLoadNote = { kind: 'none' } | { kind: 'failed'; message: string } | { kind: 'empty' };

/**
 * The Nearby page of the home pager: a two-column grid of the videos of the viewer's region.
 * It loads each time the page becomes the current tab and at the grid's end, keeping what it
 * shows until a non-empty answer replaces it; a tap opens the vertical feed at that video.
 */
export function Nearby(): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const loggedInUserId = useAppSelector((state) => state.main.loggedInUserId);
  const region = useAppSelector((state) => regionOf(state.user, state.main.loggedInUserId));
  const currentVideoTab = useAppSelector((state) => state.mainUnPersisted.currentVideoTab);
  const [videos, setVideos] = useState<VideoRecord[]>([]);
  const [note, setNote] = useState<FirstLoadNote>({ kind: 'none' });
  const loading = useRef(false);
  const mounted = useRef(true);
  const url = HomeFeedRules.nearbyUrl(region);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One request at a time: a tab change and the grid's end ask the same list.
  const load = useCallback(async (): Promise<void> => {
    if (loading.current) return;
    loading.current = true;
    const [list, error] = await UserService.getVideosForLocation(url);
    loading.current = false;
    if (!mounted.current) return;
    if (error) {
      GenUtil.handleError(error);
      setNote({ kind: 'failed', message: error });
      return;
    }
    if (!Array.isArray(list) || list.length === 0) {
      setNote({ kind: 'empty' });
      return;
    }
    dispatch(Action.updateVideosData(list));
    setVideos(list);
    setNote({ kind: 'none' });
  }, [dispatch, url]);

  useEffect(() => {
    if (currentVideoTab === EHomeTab.Nearby) void load();
  }, [currentVideoTab, load]);

  const openFeed = useCallback(
    (video: VideoRecord) => {
      NavigationUtil.navigateScreen(
        NavigationScreenName.Feed,
        HomeFeedRules.nearbyFeedParams(videos, video.id, url, loggedInUserId),
        CommonUtil.getUuid(),
      );
    },
    [loggedInUserId, url, videos],
  );

  const { width, height } = GenUtil.getDimension();
  // The card fits this cell (`nearbyCardWidth`).
  const cellWidth = (width - 6) / 2;
  const cellHeight = (width * AppConstant.ASPECT_RATIO) / 2;

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<VideoRecord>) => (
      <View
        style={[styles.cell, { width: cellWidth, height: cellHeight }]}
        testID={`nearby-cell-${index}`}
      >
        <VideoCard
          video={item}
          onItemPress={() => openFeed(item)}
          index={index}
          nearbyCheck
          claim={false}
        />
      </View>
    ),
    [openFeed, cellWidth, cellHeight],
  );

  if (currentVideoTab !== EHomeTab.Nearby) return null;
  if (videos.length === 0) {
    if (note.kind === 'none') return null;
    const retry = (): void => {
      void load();
    };
    return (
      <FeedRetryState
        message={note.kind === 'failed' ? note.message : strings.no_videos}
        showRetryButton
        onRetry={retry}
      />
    );
  }
  return (
    <FlatList
      testID="nearby-grid"
      style={styles.grid}
      data={videos}
      numColumns={2}
      keyExtractor={(video, index) => `${video.id}:${index}`}
      renderItem={renderItem}
      // Half a screen drawn ahead, below and above.
      windowSize={2}
      initialNumToRender={Math.max(4, Math.ceil(height / cellHeight) * 2)}
      onEndReachedThreshold={0.5}
      onEndReached={() => {
        void load();
      }}
    />
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1, backgroundColor: '#000' },
  cell: { overflow: 'hidden', marginBottom: 2 },
});
