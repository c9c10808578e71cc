import type { UnknownAction } from 'redux';
import type { AppAction } from '@app/state/Action';
import { EAction } from '@app/state/EAction';

export type HashTagState = {
  /** Held exactly as the last update gave it. */
  hashTags: unknown[];
};

export function initialHashTagState(): HashTagState {
  return { hashTags: [] };
}

export function hashTagReducer(
  state: HashTagState = initialHashTagState(),
  incoming: UnknownAction,
): HashTagState {
  const action = incoming as AppAction;
  switch (action.type) {
    case EAction.UPDATE_HASH_TAG_LIST:
      return { hashTags: action.payload };
    default:
      return state;
  }
}
