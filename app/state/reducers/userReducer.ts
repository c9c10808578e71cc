import type { UnknownAction } from 'redux';
import { EFeedType } from '@app/core/enums/EFeedType';
import type { UserRecord, VideoRecord } from '@app/services/records';
import type { AppAction } from '@app/state/Action';
import { EAction } from '@app/state/EAction';

/** What the store keeps of one user; each field is present once written. */
export type UserEntry = {
  userDetails?: UserRecord;
  likedVideos?: VideoRecord[];
  uploadedVideos?: VideoRecord[];
  privateVideos?: VideoRecord[];
};

/** User id to entry. */
export type UserState = Record<string, UserEntry>;

type VideoListField = 'likedVideos' | 'uploadedVideos' | 'privateVideos';

const LIST_OF_FEED: Partial<Record<EFeedType, VideoListField>> = {
  [EFeedType.UserLiked]: 'likedVideos',
  [EFeedType.UserUploaded]: 'uploadedVideos',
  [EFeedType.UserPrivate]: 'privateVideos',
};

export function initialUserState(): UserState {
  return {};
}

// Ids come from the back end and deep links; an id such as "constructor" must not read an
// inherited member as if it were an entry.
function entryOf(state: UserState, userId: string): UserEntry | undefined {
  return Object.prototype.hasOwnProperty.call(state, userId) ? state[userId] : undefined;
}

function withEntryField<K extends keyof UserEntry>(
  state: UserState,
  userId: string,
  field: K,
  value: UserEntry[K],
): UserState {
  return { ...state, [userId]: { ...entryOf(state, userId), [field]: value } };
}

function deleteVideo(
  state: UserState,
  userId: string,
  videoId: string,
  type: EFeedType,
): UserState {
  const entry = entryOf(state, userId);
  if (!entry) return state;
  const field = LIST_OF_FEED[type];
  if (!field) return { ...state, [userId]: { ...entry } };
  const list = entry[field];
  if (!list) return state;
  const index = list.findIndex((video) => video?.id === videoId);
  // A new list rather than a splice: the old one may still be held by a screen or a selector.
  const edited = index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
  return { ...state, [userId]: { ...entry, [field]: edited } };
}

/** The entry without its video lists; a user left with nothing is removed altogether. */
function forgetVideos(state: UserState, userId: string): UserState {
  const entry = entryOf(state, userId);
  if (!entry) return state;
  const { userDetails } = entry;
  if (userDetails === undefined) {
    const rest = { ...state };
    delete rest[userId];
    return rest;
  }
  return { ...state, [userId]: { userDetails } };
}

export function userReducer(
  state: UserState = initialUserState(),
  incoming: UnknownAction,
): UserState {
  const action = incoming as AppAction;
  switch (action.type) {
    case EAction.UPDATE_USER_DATA:
      return withEntryField(
        state,
        action.payload.userId,
        'userDetails',
        action.payload.userDetails,
      );
    case EAction.UPDATE_USER_LIKED_VIDEOS:
      return withEntryField(
        state,
        action.payload.userId,
        'likedVideos',
        action.payload.likedVideos,
      );
    case EAction.UPDATE_USER_UPLOADED_VIDEOS:
      return withEntryField(
        state,
        action.payload.userId,
        'uploadedVideos',
        action.payload.uploadedVideos,
      );
    case EAction.UPDATE_USER_PRIVATE_VIDEOS:
      return withEntryField(
        state,
        action.payload.userId,
        'privateVideos',
        action.payload.privateVideos,
      );
    case EAction.FORGET_USER_VIDEOS:
      return forgetVideos(state, action.payload.userId);
    case EAction.DELETE_VIDEO_WITH_ID:
      return deleteVideo(state, action.payload.userId, action.payload.videoId, action.payload.type);
    case EAction.UPDATE_LOGGED_IN_USER_ID:
      // Sign-out: nothing of the previous user may show to the next person on the device.
      return action.payload === '' && Object.keys(state).length > 0 ? initialUserState() : state;
    default:
      return state;
  }
}
