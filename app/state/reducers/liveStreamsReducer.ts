import type { UnknownAction } from 'redux';
import type { LiveStreamListItem } from '@app/services/LiveStreamListItem';
import type { AppAction } from '@app/state/Action';
import { EAction } from '@app/state/EAction';

export type LiveStreamsState = {
  /** Held exactly as the live-stream service last gave it. */
  liveStreams: LiveStreamListItem[];
};

export function initialLiveStreamsState(): LiveStreamsState {
  return { liveStreams: [] };
}

export function liveStreamsReducer(
  state: LiveStreamsState = initialLiveStreamsState(),
  incoming: UnknownAction,
): LiveStreamsState {
  const action = incoming as AppAction;
  switch (action.type) {
    case EAction.UPDATE_LIVE_STREAMS:
      return { liveStreams: action.payload };
    default:
      return state;
  }
}
