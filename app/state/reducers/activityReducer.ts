import type { UnknownAction } from 'redux';
import type { ActivityItem } from '@app/messaging/ActivityItem';
import type { AppAction } from '@app/state/Action';
import { EAction } from '@app/state/EAction';

export type ActivityState = {
  /** The activity feed, held exactly as the last update gave it. */
  activities: ActivityItem[];
};

export function initialActivityState(): ActivityState {
  return { activities: [] };
}

export function activityReducer(
  state: ActivityState = initialActivityState(),
  incoming: UnknownAction,
): ActivityState {
  const action = incoming as AppAction;
  switch (action.type) {
    case EAction.UPDATE_ACTIVITY_LIST:
      return { activities: action.payload };
    case EAction.UPDATE_LOGGED_IN_USER_ID:
      // Sign-out: the feed is the previous person's and must not show to the next one.
      return action.payload === '' && state.activities.length > 0 ? initialActivityState() : state;
    default:
      return state;
  }
}
