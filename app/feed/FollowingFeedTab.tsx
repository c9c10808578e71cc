import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { getError } from '@app/core/ApiUrl';
import { ELoadingState } from '@app/core/enums/ELoadingState';
import { strings } from '@app/core/strings';
import { FeedRetryState } from '@app/feed/FeedRetryState';
import { FeedScreen } from '@app/feed/FeedScreen';
import { HomeFeedRules } from '@app/feed/HomeFeedRules';
import { ProfileSeam } from '@app/widgets/ProfileSeam';
import type { VideoRecord } from '@app/services/records';
import { VideoService } from '@app/services/VideoService';
import { useAppSelector } from '@app/state/hooks';
import { Rem } from '@app/ui/Rem';
import { VideoLoadingAnimation } from '@app/ui/VideoLoadingAnimation';

/** The vertical list of suggestions, with its "Done" button. */
const SUGGESTIONS_LIST = 1;

export interface FollowingFeedTabProps {
  /** The signed-in viewer; without one the tab stays on its loading animation. */
  userId: string | undefined;
  /** The home-pager tab that hosts the feed. */
  currentTab: number;
  navigation: NavigationProp<ParamListBase>;
  /** The home pager's route; the feed gets it with its own params. */
  route: RouteProp<ParamListBase>;
}

/**
 * The Following page of the home pager: the videos of the accounts the viewer follows, in the
 * vertical feed; people to follow when there are none; a failure with a way to try again.
 */
export function FollowingFeedTab({
  userId,
  currentTab,
  navigation,
  route,
}: FollowingFeedTabProps): React.JSX.Element {
  const [loadState, setLoadState] = useState(ELoadingState.NOT_STARTED);
  const [videos, setVideos] = useState<VideoRecord[]>([]);
  const [error, setError] = useState('');
  const loading = useRef(false);
  const mounted = useRef(true);
  // The home pager keeps this page mounted out of sight until its tab is chosen.
  const shown = useAppSelector((state) => state.mainUnPersisted.currentVideoTab) === currentTab;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async (): Promise<void> => {
    if (!userId || loading.current) return;
    loading.current = true;
    setLoadState(ELoadingState.LOADING);
    const [list, failure] = await VideoService.getFollowersVideos(userId);
    loading.current = false;
    if (!mounted.current) return;
    if (failure) {
      setError(failure);
      setLoadState(ELoadingState.ERROR);
      return;
    }
    setVideos(Array.isArray(list) ? list : []);
    setLoadState(ELoadingState.LOADED);
  }, [userId]);

  useEffect(() => {
    void load();
  }, [load]);

  const retry = useCallback(() => {
    void load();
  }, [load]);

  if (loadState === ELoadingState.ERROR) {
    return <FeedRetryState message={error} showRetryButton onRetry={retry} />;
  }
  if (loadState !== ELoadingState.LOADED || !userId) {
    return <VideoLoadingAnimation shown={shown} />;
  }
  if (videos.length === 0) {
    const { PeopleYouMayLike } = ProfileSeam.get();
    if (!PeopleYouMayLike) {
      return <FeedRetryState message={strings.no_videos} showRetryButton onRetry={retry} />;
    }
    return (
      <View style={styles.suggestions} testID="following-suggestions">
        <PeopleYouMayLike userId={userId} visible type={SUGGESTIONS_LIST} fetchDataAgain={retry} />
      </View>
    );
  }
  const params = HomeFeedRules.followingFeedParams(userId);
  if (!params) {
    return <FeedRetryState message={getError(null)} showRetryButton onRetry={retry} />;
  }
  return (
    <FeedScreen
      currentTab={currentTab}
      navigation={navigation}
      userId={userId}
      route={{ ...route, params }}
      openingVideos={videos}
    />
  );
}

const styles = StyleSheet.create({
  suggestions: { flex: 1, marginTop: Rem.of(50) },
});
