import { checkedFields, idText, listOf, nested, recordOf, text } from '@app/core/Fields';
import { RecordList } from '@app/core/RecordList';
import { readUserRecord, readVideoRecord } from '@app/services/records';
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

// Readers: a field of the wrong kind is left out, as a missing one is; the rest travels on.

const keyedVideos = (value: unknown): VideoRecord[] | undefined =>
  Array.isArray(value)
    ? listOf(value, (entry) => (RecordList.hasId(entry) ? readVideoRecord(entry) : undefined))
    : undefined;

/** A search hit; a hit of a kind no row knows is drawn by no row. */
export function readSearchSuggestion(value: unknown): SearchSuggestion | undefined {
  const record = recordOf(value);
  return (
    record &&
    checkedFields<SearchSuggestion>(record, {
      type: 'text',
      id: 'id',
      title: 'text',
      description: 'text',
      thumUrl: 'text',
      gender: 'text',
      verificationStatus: 'text',
      _score: 'number',
    })
  );
}

export function readTrendingHashtagWithVideos(
  value: unknown,
): TrendingHashtagWithVideos | undefined {
  const record = recordOf(value);
  if (!record) return undefined;
  return checkedFields(record, {
    id: 'id',
    type: 'text',
    keyword: 'text',
    thumUrl: 'text',
    iconUrl: 'text',
    url: 'text',
    title: 'text',
    description: 'text',
    videos: keyedVideos,
  });
}

/** A popular hashtag: one without its tag names nothing. */
export function readPopularHashtag(value: unknown): PopularHashtag | undefined {
  const record = recordOf(value);
  const hashtag = record && text(record, 'hashtag');
  if (!record || hashtag === undefined) return undefined;
  const read: PopularHashtag = { ...record, hashtag };
  const id = idText(record);
  if (id === undefined) delete read.id;
  else read.id = id;
  return read;
}

export function readCreatorRecord(value: unknown): CreatorRecord | undefined {
  const user = readUserRecord(value);
  const record = recordOf(user);
  if (!user || !record || !RecordList.hasId(record)) return undefined;
  const creator: CreatorRecord = { ...user };
  const videos = keyedVideos(record.videos);
  if (videos === undefined) delete creator.videos;
  else creator.videos = videos;
  const type = text(record, 'type');
  if (type === undefined) delete creator.type;
  return creator;
}

export function readHashtagChallenge(value: unknown): HashtagChallenge | undefined {
  const record = recordOf(value);
  if (!record) return undefined;
  const challenge: HashtagChallenge = checkedFields(record, {
    thumUrl: 'text',
    description: 'text',
    videos: keyedVideos,
  });
  const extra = nested(record, 'extraData');
  if (extra) {
    const descriptionMore = text(extra, 'descriptionMore');
    challenge.extraData = descriptionMore === undefined ? {} : { descriptionMore };
  } else {
    delete challenge.extraData;
  }
  return challenge;
}
