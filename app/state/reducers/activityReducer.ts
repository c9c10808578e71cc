import type { UnknownAction } from 'redux';
import { checkedFields } from '@app/core/Fields';
import { RecordList } from '@app/core/RecordList';
import type { ActivityItem } from '@app/messaging/ActivityItem';
import type { AppAction } from '@app/state/Action';
import { EAction } from '@app/state/EAction';

export type ActivityState = {
  /** The activity feed, held exactly as the last update gave it. */
  activities: ActivityItem[];
};

/**
 * A stored activity item: one without an id is left out, fields of the wrong kind read as absent.
 * The id is kept as it came, as the feed's merge compares it with the ids of a fresh page.
 */
export function readActivityItem(value: unknown): ActivityItem | undefined {
  if (!RecordList.hasId(value) || !RecordList.isRecord(value)) return undefined;
  return checkedFields<ActivityItem>(value, {
    id: 'id',
    type: 'text',
    title: 'text',
    description: 'text',
    thumUrl: 'text',
    newsDescription: 'text',
    videoId: 'id',
    userProfileId: 'id',
  });
}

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
