import type { UnknownAction } from 'redux';
import type { AppAction } from '@app/state/Action';
import { EAction } from '@app/state/EAction';

/** A video saved on the device for the offline feed. */
export type OfflineVideo = {
  /** Local file path. */
  path: string;
};

export type OfflineVideosState = {
  videoData: OfflineVideo[];
  /** A freshly saved batch waits to be watched. */
  notSeen: boolean;
  /** Admin mode; kept here so that it survives restarts. */
  isAdmin: boolean;
};

export function initialOfflineVideosState(): OfflineVideosState {
  return { videoData: [], notSeen: false, isAdmin: false };
}

export function OfflineVideosReducer(
  state: OfflineVideosState = initialOfflineVideosState(),
  incoming: UnknownAction,
): OfflineVideosState {
  const action = incoming as AppAction;
  switch (action.type) {
    case EAction.UPDATE_OFFLINE_VIDEOS_DATA:
      return { ...state, videoData: action.payload };
    case EAction.UPDATE_OFFLINE_VIDEO_SEEN:
      return { ...state, notSeen: action.payload };
    case EAction.UPDATE_ADMIN_STATUS:
      return { ...state, isAdmin: action.payload };
    default:
      return state;
  }
}
