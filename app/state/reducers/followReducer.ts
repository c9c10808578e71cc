import type { UnknownAction } from 'redux';
import type { AppAction } from '@app/state/Action';
import { EAction } from '@app/state/EAction';

/** User id to whether the signed-in user follows that user. */
export type FollowState = Record<string, boolean>;

export function initialFollowState(): FollowState {
  return {};
}

export function followReducer(
  state: FollowState = initialFollowState(),
  incoming: UnknownAction,
): FollowState {
  const action = incoming as AppAction;
  switch (action.type) {
    case EAction.UPDATE_FOLLOW:
      return { ...state, [action.payload.userId]: action.payload.isFollowing };
    case EAction.UPDATE_FOLLOW_LIST: {
      if (!Array.isArray(action.payload)) return state;
      // fromEntries defines own keys, so even an id like "__proto__" stays an entry.
      return Object.fromEntries(action.payload.map((userId) => [userId, true]));
    }
    case EAction.UPDATE_LOGGED_IN_USER_ID:
      // Sign-out: the follow states are the previous user's.
      return action.payload === '' && Object.keys(state).length > 0 ? initialFollowState() : state;
    default:
      return state;
  }
}
