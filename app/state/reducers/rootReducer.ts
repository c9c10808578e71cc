/*
 * Joins the slice reducers into one root reducer. Each action goes to every slice reducer, which
 * sees only its own part of the state; if none returns a new object, combineReducers hands back
 * the previous root object. The keys given here become the property names of the state, and both
 * exported types are derived from them.
 */
import { combineReducers } from '@reduxjs/toolkit';
import { activityReducer } from '@app/state/reducers/activityReducer';
import { followReducer } from '@app/state/reducers/followReducer';
import { hashTagReducer } from '@app/state/reducers/hashTagReducer';
import { LiveLeaderboardReducer } from '@app/state/reducers/LiveLeaderboardReducer';
import { liveStreamsReducer } from '@app/state/reducers/liveStreamsReducer';
import { mainPersistedReducer } from '@app/state/reducers/mainPersistedReducer';
import { mainUnPersistedReducer } from '@app/state/reducers/mainUnPersistedReducer';
import { OfflineVideosReducer } from '@app/state/reducers/OfflineVideosReducer';
import { tendingVideosReducer } from '@app/state/reducers/tendingVideosReducer';
import { userReducer } from '@app/state/reducers/userReducer';

/** The ten slices of the store. */
export const rootReducer = combineReducers({
  mainUnPersisted: mainUnPersistedReducer,
  main: mainPersistedReducer,
  user: userReducer,
  follow: followReducer,
  hashtag: hashTagReducer,
  activities: activityReducer,
  trendingVideos: tendingVideosReducer,
  offlineVideos: OfflineVideosReducer,
  live: liveStreamsReducer,
  liveLeaderboard: LiveLeaderboardReducer,
});

/** The slices without the persistence bookkeeping. */
export type SlicesState = ReturnType<typeof rootReducer>;

/**
 * Follows the keys above, so a renamed slice turns stale names elsewhere into type errors.
 */
export type SliceName = keyof SlicesState;
