import React, { useCallback, useEffect, useState } from 'react';
import type { Animated } from 'react-native';
import { AdsSeam } from '@app/ads/AdsSeam';
import { ApiUrl } from '@app/core/ApiUrl';
import { CommonUtil } from '@app/core/CommonUtil';
import { EFeedType } from '@app/core/enums/EFeedType';
import { EVideoStatus } from '@app/core/enums/EVideoStatus';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { useVideoPaging, type PageOutcome } from '@app/widgets/useVideoPaging';
import { VideoGrid } from '@app/widgets/VideoGrid';
import type { VideoRecord } from '@app/services/records';
import { Action, type AppAction } from '@app/state/Action';
import { useAppDispatch, useAppSelector, useAppStore } from '@app/state/hooks';
import type { UserEntry } from '@app/state/reducers/userReducer';

/** The uploaded tab's message for a page that failed, as the back end's other lists word it. */
export const UPLOADS_FAILED_TEXT = 'Some Error Occurred';

type ListField = 'uploadedVideos' | 'likedVideos' | 'privateVideos';

/** How one tab differs from the others. */
interface TabKind {
  field: ListField;
  type: EFeedType;
  url: (userId: string) => string;
  store: (userId: string, list: VideoRecord[]) => AppAction;
  onFailed: (error: string) => void;
}

const EMPTY: readonly VideoRecord[] = [];

// Every tab's first page replaces the stored list, the liked one too: a video unliked since the
// last visit must not stay listed.
const UPLOADED: TabKind = {
  field: 'uploadedVideos',
  type: EFeedType.UserUploaded,
  url: (userId) => ApiUrl.buildPath(ApiUrl.GET_PROFILE_VIDEOS, userId),
  store: (userId, list) => Action.updateUploadedVideos(userId, list),
  onFailed: () => GenUtil.showErrorToast(UPLOADS_FAILED_TEXT),
};

const LIKED: TabKind = {
  field: 'likedVideos',
  type: EFeedType.UserLiked,
  url: (userId) => ApiUrl.buildPath(ApiUrl.GET_USER_LIKED_VIDEOS, userId, 1),
  store: (userId, list) => Action.updateUserLikedVideos(userId, list),
  onFailed: (error) => GenUtil.log('liked videos: ', error),
};

const PRIVATE: TabKind = {
  field: 'privateVideos',
  type: EFeedType.UserPrivate,
  url: () => ApiUrl.buildPath(ApiUrl.GET_USER_PRIVATE_VIDEOS, EVideoStatus.Private),
  store: (userId, list) => Action.updateUserPrivateVideos(userId, list),
  onFailed: (error) => GenUtil.log('private videos: ', error),
};

/**
 * The tabs mounted per user. A user's lists are kept in the store while a screen of that user
 * shows them (the feed opened from a card plays the whole list); when the last of them goes,
 * so do the lists, or every profile opened in a session would stay in memory to its end. The
 * viewer's own lists stay: the own profile tab comes and goes with the tab bar.
 */
const mountedTabs = new Map<string, number>();

function useListsReleasedWithScreen(userId: string): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  useEffect(() => {
    mountedTabs.set(userId, (mountedTabs.get(userId) ?? 0) + 1);
    return () => {
      const left = (mountedTabs.get(userId) ?? 1) - 1;
      if (left > 0) {
        mountedTabs.set(userId, left);
        return;
      }
      mountedTabs.delete(userId);
      if (userId !== store.getState().main.loggedInUserId) {
        dispatch(Action.forgetUserVideos(userId));
      }
    };
  }, [dispatch, store, userId]);
}

function storedList(entry: UserEntry | undefined, field: ListField): readonly VideoRecord[] {
  const list = entry?.[field];
  return Array.isArray(list) ? list : EMPTY;
}

export interface ProfileVideoTabProps {
  /** The profile's user. */
  userId: string;
  /** The profile's scroll offset, written by the grid. */
  y?: Animated.Value;
  /** The profile's details block over the grid. */
  heightProfile: number;
}

/**
 * One tab of a profile's videos. It pages its list from page 1, keeps it under the user in the
 * store and feeds every page to the app-wide video cache, so the feed opened from a card can
 * play them. The grid's rows are the tab's own copy.
 */
function ProfileVideoTab({
  kind,
  userId,
  y,
  heightProfile,
  createFirstVideo = false,
}: ProfileVideoTabProps & { kind: TabKind; createFirstVideo?: boolean }): React.JSX.Element {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const data = useAppSelector((state) =>
    storedList(
      Object.prototype.hasOwnProperty.call(state.user, userId) ? state.user[userId] : undefined,
      kind.field,
    ),
  );
  const [rows, setRows] = useState<readonly VideoRecord[]>(EMPTY);
  const url = kind.url(userId);
  useListsReleasedWithScreen(userId);

  const onOutcome = useCallback(
    (outcome: PageOutcome) => {
      if (outcome.kind === 'failed') {
        kind.onFailed(outcome.error);
        return;
      }
      if (outcome.kind === 'empty') {
        // An empty first page: the user has no such videos.
        if (outcome.page === 1) dispatch(kind.store(userId, []));
        return;
      }
      dispatch(Action.updateVideosData(outcome.videos));
      // Read now, not at the last draw: another page may have been stored since.
      const users = store.getState().user;
      const current = storedList(
        Object.prototype.hasOwnProperty.call(users, userId) ? users[userId] : undefined,
        kind.field,
      );
      const list =
        outcome.page === 1 ? outcome.videos : CommonUtil.mergeVideos(current, outcome.videos);
      dispatch(kind.store(userId, list));
      setRows(list);
    },
    [dispatch, kind, store, userId],
  );
  const { fetchVideos, loading, page } = useVideoPaging(url, onOutcome);

  return (
    <VideoGrid
      videos={rows}
      data={data}
      fetchVideos={fetchVideos}
      loading={loading}
      page={page}
      url={url}
      type={kind.type}
      createFirstVideo={createFirstVideo}
      y={y}
      heightProfile={heightProfile}
      adEnable={RemoteConfigUtil.getEnableBannerAdProfile()}
      adStartingPoint={RemoteConfigUtil.getBannerAdStartingPointProfile()}
      adFrequency={RemoteConfigUtil.getBannerAdFrequencyProfile()}
      adSize={RemoteConfigUtil.getBannerAdSizeProfile()}
      BannerAdSlot={AdsSeam.get().BannerAdSlot}
    />
  );
}

/** The videos the user posted. */
export function UserUploadedVideos(
  props: ProfileVideoTabProps & { createFirstVideo: boolean },
): React.JSX.Element {
  return <ProfileVideoTab kind={UPLOADED} {...props} />;
}

/** The videos the user liked; the own profile and another's read the same list. */
export function UserLikedVideos(
  props: ProfileVideoTabProps & { isLoggedInUser?: boolean },
): React.JSX.Element {
  const { isLoggedInUser: _sameListEitherWay, ...rest } = props;
  return <ProfileVideoTab kind={LIKED} {...rest} />;
}

/** The signed-in user's private videos; only the own profile has this tab. */
export function UserPrivateVideos(props: ProfileVideoTabProps): React.JSX.Element {
  return <ProfileVideoTab kind={PRIVATE} {...props} />;
}
