import { useCallback } from 'react';
import type { LiveStreamListItem } from '@app/services/LiveStreamListItem';
import { joinLiveStream, liveJoinDeps, type JoinDeps } from '@app/live/join/joinLiveStream';
import { joinTargetOf } from '@app/live/list/listRules';

/**
 * A list's tile press: the one join every way into a room takes (sign-in, own stream, own
 * broadcast ended first, blocked), with its questions in the list's own pop-up.
 */
export function useListJoin(
  alert: JoinDeps['alert'],
  deps: JoinDeps = liveJoinDeps,
): (item: LiveStreamListItem) => void {
  return useCallback(
    (item: LiveStreamListItem) => {
      void joinLiveStream(joinTargetOf(item), { ...deps, alert });
    },
    [alert, deps],
  );
}
