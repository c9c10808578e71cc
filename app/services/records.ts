import { checkedFields, recordOf, type FieldKind } from '@app/core/Fields';

/**
 * The records the back end hands out and the store keeps: users, videos, comments and sounds.
 * Only the fields the app reads or sends are typed; the back end may send more, and those are
 * kept as they come.
 *
 * Enumerated fields (verification, membership, VIP tier, video status, category) are typed by
 * their wire values so that a record read from storage or from an older back end still fits;
 * compare them with the members of the matching enumeration under `app/core/enums`.
 */

/** One person of a user list (likes, followers, search hits): what a row draws and keys by. */
export interface UserListEntry {
  id: string | number;
  thumUrl?: string | null;
  description?: string | null;
  title?: string | null;
  /** The verification tier by its wire value (see `EVerificationStatus`). */
  verificationStatus?: string | null;
}

/** A sound as videos embed it, as the sound lists return it and as the native editor takes it. */
export interface SoundRecord {
  id: string;
  soundName: string;
  description: string;
  thumUrl: string;
  /** Audio URL, or the file path for a sound on the device. */
  url: string;
  sectionName: string;
  isFavorite: boolean;
  musicAuthor: string;
  rating: number;
  musicOriginal: string;
}

/** The seven notification switches the user record carries; absent means off. */
export interface NotificationSwitches {
  newFollowersNotification?: boolean;
  likesNotification?: boolean;
  followingsVideoNotification?: boolean;
  videoSuggestionNotification?: boolean;
  userSuggestionNotification?: boolean;
  updatesNotification?: boolean;
  commentsNotification?: boolean;
}

/** The switches' names, in the order the preferences list them. */
export const NOTIFICATION_SWITCH_KEYS: ReadonlyArray<keyof NotificationSwitches> = [
  'newFollowersNotification',
  'likesNotification',
  'followingsVideoNotification',
  'videoSuggestionNotification',
  'userSuggestionNotification',
  'updatesNotification',
  'commentsNotification',
];

/** A user as the user service returns it. */
export interface UserRecord extends NotificationSwitches {
  id: string;
  username: string;
  firstName: string;
  lastName: string;
  bio: string;
  profilePicUrl: string;
  /** "Male", "Female" or "Neutral"; older records may hold a JSON text with a `label`. */
  gender: string;
  age: number;
  followersCount: number;
  followingCount: number;
  totalVideos: number;
  /** On another user's record: whether the viewer follows that user. */
  isFollowing: boolean;
  isClaimed: boolean;
  claimedTimes: number;
  isProcessing: boolean;
  /** "unverified", "verified" or "verification_pending" wire values. */
  verificationStatus: string;
  exclusiveMembershipStatus: string;
  /** Date-time text of the exclusive membership's end; absent when none is held. */
  exclusiveMembershipExpireAt?: string;
  /** VIP tier: "none", "bronze", "silver" or "gold". */
  vipStatus: string;
  /** Date-time text of the VIP tier's end; absent when no tier is held. */
  vipStatusExpireAt?: string;
  coins: number;
  isGuest: boolean;
  phoneNumber: string;
  email: string;
  businessEmail: string;
  /** Social links; "-" or "" mean none. */
  youtubeUrl: string;
  instaUrl: string;
  facebookUrl: string;
  twitterUrl: string;
  orbiscaUsername: string;
  allowOrbisca: boolean;
  state: string;
  city: string;
  /** "gmail", "facebook", "apple" or "phone"; may be absent on old accounts. */
  signupType: string;
  referralCode: string;
  referredBy: string | null;
  isUsernameUpdated: boolean;
  category: number;
  /** Interest hashtags chosen in onboarding; empty means onboarding is due. */
  hashtagAttrs: unknown[];
  /** Content languages the user wants, in lower case. */
  videosLanguages: string[];
}

/** What the profile edit, the push-token update and the language change send. */
export type UserUpdateFields = Partial<UserRecord> & {
  pushToken?: string;
  language?: string;
};

/** The owner or author summary embedded in videos and comments. */
export interface UserSummary {
  id: string;
  firstName: string;
  lastName: string;
  profilePicUrl: string;
  username?: string;
  gender?: string;
  verificationStatus?: string;
}

/** A video as the feeds return it and the store keeps it by id. */
export interface VideoRecord {
  id: string;
  videoUrl: string;
  thumUrl: string;
  /** Caption; hashtags are marked by "#" and mentions by "@". */
  description: string;
  userId: string;
  user: UserSummary;
  sound: SoundRecord;
  allowComment: boolean;
  allowDuet: boolean;
  allowDownload?: boolean;
  commentCount: number;
  likesCount: number;
  viewCount: number;
  heartCount: number;
  shareCount: number;
  reportCount: number;
  rating: number;
  /** Whether the signed-in viewer has liked it. */
  liked: boolean;
  isBoosted: boolean;
  createdAt: string;
  /** One value of the video status enumeration (published 1, private 4, ...). */
  status: number;
  hashtags: string[];
  mentions?: string[];
  categories: unknown[];
  /** "youtube" for a video hosted on YouTube. */
  videoSource: string;
  /** Content language of the video, in lower case. */
  language?: string;
}

/** The fields a posted video's edit sends. */
export type VideoEditFields = Partial<
  Pick<
    VideoRecord,
    | 'description'
    | 'status'
    | 'allowDuet'
    | 'allowComment'
    | 'allowDownload'
    | 'thumUrl'
    | 'mentions'
    | 'hashtags'
  >
>;

/** A comment as the comment list and a new comment's answer return it. */
export interface CommentRecord {
  id: string;
  comment: string;
  user: UserSummary;
  createdAt?: string;
}

export { readGenericCommentRecord, type GenericCommentRecord } from '@app/core/GenericComment';

/** The caller's region as the address lookup gives it. */
export interface UserStateRecord {
  state: string;
  city?: string;
}

export function emptySoundRecord(): SoundRecord {
  return {
    id: '',
    soundName: '',
    description: '',
    thumUrl: '',
    url: '',
    sectionName: '',
    isFavorite: false,
    musicAuthor: '',
    rating: 0,
    musicOriginal: '',
  };
}

export function emptyUserSummary(): UserSummary {
  return { id: '', firstName: '', lastName: '', profilePicUrl: '' };
}

export function emptyUserRecord(): UserRecord {
  return {
    id: '',
    username: '',
    firstName: '',
    lastName: '',
    bio: '',
    profilePicUrl: '',
    gender: '',
    age: 0,
    followersCount: 0,
    followingCount: 0,
    totalVideos: 0,
    isFollowing: false,
    isClaimed: false,
    claimedTimes: 0,
    isProcessing: false,
    verificationStatus: '',
    exclusiveMembershipStatus: '',
    vipStatus: '',
    coins: 0,
    isGuest: false,
    phoneNumber: '',
    email: '',
    businessEmail: '',
    youtubeUrl: '',
    instaUrl: '',
    facebookUrl: '',
    twitterUrl: '',
    orbiscaUsername: '',
    allowOrbisca: false,
    state: '',
    city: '',
    signupType: '',
    referralCode: '',
    referredBy: null,
    isUsernameUpdated: false,
    category: 0,
    hashtagAttrs: [],
    videosLanguages: [],
  };
}

export function emptyVideoRecord(): VideoRecord {
  return {
    id: '',
    videoUrl: '',
    thumUrl: '',
    description: '',
    userId: '',
    user: emptyUserSummary(),
    sound: emptySoundRecord(),
    allowComment: false,
    allowDuet: false,
    commentCount: 0,
    likesCount: 0,
    viewCount: 0,
    heartCount: 0,
    shareCount: 0,
    reportCount: 0,
    rating: 0,
    liked: false,
    isBoosted: false,
    createdAt: '',
    status: 0,
    hashtags: [],
    categories: [],
    videoSource: '',
  };
}

export function emptyCommentRecord(): CommentRecord {
  return { id: '', comment: '', user: emptyUserSummary() };
}

/** A record the back end sent empty, or the empty default of a failed call. */
export function isEmptyRecord(record: { id?: string } | null | undefined): boolean {
  return !record || !record.id;
}

// Readers: each field of the wrong kind is left out, as a missing one is; fields no table names
// travel on as they came. The types above stay what a well-formed record holds.

const SOUND_FIELDS: Readonly<Record<keyof SoundRecord, FieldKind>> = {
  id: 'id',
  soundName: 'text',
  description: 'text',
  thumUrl: 'text',
  url: 'text',
  sectionName: 'text',
  isFavorite: 'bool',
  musicAuthor: 'text',
  rating: 'number',
  musicOriginal: 'text',
};

const USER_SUMMARY_FIELDS: Readonly<Record<keyof UserSummary, FieldKind>> = {
  id: 'id',
  firstName: 'text',
  lastName: 'text',
  profilePicUrl: 'text',
  username: 'text',
  gender: 'text',
  verificationStatus: 'text',
};

const USER_FIELDS: Readonly<Record<keyof UserRecord, FieldKind>> = {
  id: 'id',
  username: 'text',
  firstName: 'text',
  lastName: 'text',
  bio: 'text',
  profilePicUrl: 'text',
  gender: 'text',
  age: 'number',
  followersCount: 'number',
  followingCount: 'number',
  totalVideos: 'number',
  isFollowing: 'bool',
  isClaimed: 'bool',
  claimedTimes: 'number',
  isProcessing: 'bool',
  verificationStatus: 'text',
  exclusiveMembershipStatus: 'text',
  exclusiveMembershipExpireAt: 'text',
  vipStatus: 'text',
  vipStatusExpireAt: 'text',
  coins: 'number',
  isGuest: 'bool',
  phoneNumber: 'text',
  email: 'text',
  businessEmail: 'text',
  youtubeUrl: 'text',
  instaUrl: 'text',
  facebookUrl: 'text',
  twitterUrl: 'text',
  orbiscaUsername: 'text',
  allowOrbisca: 'bool',
  state: 'text',
  city: 'text',
  signupType: 'text',
  referralCode: 'text',
  referredBy: 'text',
  isUsernameUpdated: 'bool',
  category: 'number',
  hashtagAttrs: 'list',
  videosLanguages: 'texts',
  newFollowersNotification: 'bool',
  likesNotification: 'bool',
  followingsVideoNotification: 'bool',
  videoSuggestionNotification: 'bool',
  userSuggestionNotification: 'bool',
  updatesNotification: 'bool',
  commentsNotification: 'bool',
};

/** A record's fields checked by `kinds`; what is no record gives undefined. */
function readShaped<T extends object>(
  value: unknown,
  kinds: Readonly<Record<string, FieldKind>>,
): T | undefined {
  const record = recordOf(value);
  return record && checkedFields<T>(record, kinds);
}

export function readSoundRecord(value: unknown): SoundRecord | undefined {
  return readShaped<SoundRecord>(value, SOUND_FIELDS);
}

export function readUserSummary(value: unknown): UserSummary | undefined {
  return readShaped<UserSummary>(value, USER_SUMMARY_FIELDS);
}

/** A user record, whole or partial as the operation sends it. */
export function readUserRecord(value: unknown): UserRecord | undefined {
  return readShaped<UserRecord>(value, USER_FIELDS);
}

const VIDEO_FIELDS: Readonly<Record<keyof VideoRecord, FieldKind>> = {
  id: 'id',
  videoUrl: 'text',
  thumUrl: 'text',
  description: 'text',
  userId: 'id',
  user: readUserSummary,
  sound: readSoundRecord,
  allowComment: 'bool',
  allowDuet: 'bool',
  allowDownload: 'bool',
  commentCount: 'number',
  likesCount: 'number',
  viewCount: 'number',
  heartCount: 'number',
  shareCount: 'number',
  reportCount: 'number',
  rating: 'number',
  liked: 'bool',
  isBoosted: 'bool',
  createdAt: 'text',
  status: 'number',
  hashtags: 'texts',
  mentions: 'texts',
  categories: 'list',
  videoSource: 'text',
  language: 'text',
};

export function readVideoRecord(value: unknown): VideoRecord | undefined {
  return readShaped<VideoRecord>(value, VIDEO_FIELDS);
}

const COMMENT_FIELDS: Readonly<Record<keyof CommentRecord, FieldKind>> = {
  id: 'id',
  comment: 'text',
  user: readUserSummary,
  createdAt: 'text',
};

export function readCommentRecord(value: unknown): CommentRecord | undefined {
  return readShaped<CommentRecord>(value, COMMENT_FIELDS);
}

/** The region answer: one without a state tells nothing. */
export function readUserStateRecord(value: unknown): UserStateRecord | undefined {
  const read = readShaped<UserStateRecord>(value, { state: 'text', city: 'text' });
  return read && typeof read.state === 'string' ? read : undefined;
}

export function readNotificationSwitches(value: unknown): NotificationSwitches | undefined {
  const record = recordOf(value);
  if (!record) return undefined;
  const switches: NotificationSwitches = {};
  for (const key of NOTIFICATION_SWITCH_KEYS) {
    if (typeof record[key] === 'boolean') switches[key] = record[key];
  }
  return switches;
}
