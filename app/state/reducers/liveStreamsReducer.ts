import type { UnknownAction } from 'redux';
import type { LiveStreamListItem } from '@app/services/LiveStreamListItem';
import type { AppAction } from '@app/state/Action';
import { EAction } from '@app/state/EAction';

export type LiveStreamsState = {
  /** Held exactly as the live-stream service last gave it. */
  liveStreams: LiveStreamListItem[];
  /**
   * The list came from the back end in this run. A list restored from the device may name
   * streams that ended since; it is never persisted as confirmed.
   */
  confirmed: boolean;
};

export function initialLiveStreamsState(): LiveStreamsState {
  return { liveStreams: [], confirmed: false };
}

/**
 * The streams the back end says are live now: running ones of a list it gave in this run. A
 * restored list names none until the back end has answered.
 */
export function liveNow(state: LiveStreamsState): LiveStreamListItem[] {
  if (!state.confirmed || !Array.isArray(state.liveStreams)) return [];
  return state.liveStreams.filter((stream) => stream?.currentStatus === 'started');
}

export function liveStreamsReducer(
  state: LiveStreamsState = initialLiveStreamsState(),
  incoming: UnknownAction,
): LiveStreamsState {
  const action = incoming as AppAction;
  switch (action.type) {
    case EAction.UPDATE_LIVE_STREAMS:
      return { liveStreams: action.payload, confirmed: true };
    default:
      return state;
  }
}
