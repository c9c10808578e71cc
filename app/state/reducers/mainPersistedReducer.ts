import type { UnknownAction } from 'redux';
import type { AppAction } from '@app/state/Action';
import { EAction } from '@app/state/EAction';

export type MainPersistedState = {
  /** Id of the signed-in user; empty when signed out. */
  loggedInUserId: string;
};

export function initialMainPersistedState(): MainPersistedState {
  return { loggedInUserId: '' };
}

export function mainPersistedReducer(
  state: MainPersistedState = initialMainPersistedState(),
  incoming: UnknownAction,
): MainPersistedState {
  const action = incoming as AppAction;
  switch (action.type) {
    case EAction.UPDATE_LOGGED_IN_USER_ID:
      return { ...state, loggedInUserId: action.payload };
    default:
      return state;
  }
}
