import type { UserRecord, VideoRecord } from '@app/services/records';

/** The kinds of search hit. */
export type SearchKind = 'user' | 'hashtag' | 'sound';

/** One search hit or popular suggestion. */
export interface SearchSuggestion {
  type: SearchKind;
  /** As the server gives it; callers that need text convert it. */
  id: string | number;
  title: string;
  description: string;
  thumUrl: string;
  gender?: string;
  /** Users in prefix-search hits only. */
  verificationStatus?: string;
  /** Only for unique list keys. */
  _score: number;
}

/** The kinds of trending entry. */
export enum EHashtagChallenge {
  HASHTAG = 'hashtag',
  GAME_BANNER = 'game_banner',
  USER_PROFILE = 'user_profile',
  NEWS = 'news',
}

/** A trending entry as the list asked for with videos gives it. */
export interface TrendingHashtagWithVideos {
  id?: string;
  type?: string;
  keyword?: string;
  thumUrl?: string;
  iconUrl?: string;
  url?: string;
  title?: string;
  description?: string;
  videos?: VideoRecord[];
  [field: string]: unknown;
}

/** One entry of the popular-hashtag list. */
export interface PopularHashtag {
  hashtag: string;
  id?: string;
}

/** A creator of the selected-creators list, with its videos when asked for. */
export type CreatorRecord = Partial<UserRecord> & {
  id: string;
  videos?: VideoRecord[];
  type?: string;
};

/** The challenge of one hashtag; the empty record when the hashtag has none. */
export interface HashtagChallenge {
  thumUrl?: string;
  description?: string;
  videos?: VideoRecord[];
  extraData?: { descriptionMore?: string };
}

/** The payload of the popular-all list. */
export interface PopularAllPayload {
  hashtags?: Array<{ id: string; hashtag: string }>;
  users?: Array<{
    id: string;
    username: string;
    firstName?: string | null;
    lastName?: string | null;
    profilePicUrl?: string;
    gender?: string;
  }>;
  sounds?: Array<{ id: string; soundName: string; description?: string; thumUrl?: string }>;
}
