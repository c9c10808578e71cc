/*
 * Holds the trending list, replacing it whole on its one update action and returning the same
 * state object for other actions.
 */
import type { UnknownAction } from 'redux';
import type { VideoRecord } from '@app/services/records';
import type { AppAction } from '@app/state/Action';
import { EAction } from '@app/state/EAction';

export type TrendingVideosState = {
  /** Held exactly as the last update gave it. */
  trendingVideos: VideoRecord[];
};

export function initialTrendingVideosState(): TrendingVideosState {
  return { trendingVideos: [] };
}

export function tendingVideosReducer(
  state: TrendingVideosState = initialTrendingVideosState(),
  incoming: UnknownAction,
): TrendingVideosState {
  const action = incoming as AppAction;
  switch (action.type) {
    case EAction.UPDATE_TRENDING_VIDEO_LIST:
      // The array is kept by reference, so a caller must not change it after dispatching.
      return { trendingVideos: action.payload };
    default:
      return state;
  }
}
