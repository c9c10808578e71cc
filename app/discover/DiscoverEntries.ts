import { ApiUrl } from '@app/core/ApiUrl';
import { EFeedType } from '@app/core/enums/EFeedType';
import { RecordList } from '@app/core/RecordList';
import type { CreatorRecord, TrendingHashtagWithVideos } from '@app/services/SearchRecords';
import { feedParamsFor } from '@app/widgets/VideoGridRows';
import type { VideoRecord } from '@app/services/records';
import type { ResultPair } from '@app/services/ResultPair';
import type { FeedRouteParams } from '@app/shell/navigation/routeParams';

export enum EType {
  HASHTAG = 'hashtag',
  USER = 'user',
  GAME_BANNER = 'game_banner',
}

export type DiscoverEntry =
  | { type: EType.HASHTAG; data: TrendingHashtagWithVideos; index: number }
  | { type: EType.USER; data: CreatorRecord; index: number };

/** Creators shown per page of the kept list. */
export const CREATOR_PAGE_SIZE = 10;
/** The pause before each local page, so the loading row is seen. */
export const CREATOR_PAGE_DELAY_MS = 200;

/**
 * One counter for the whole process, never reset: list keys are the kind and this number, so a
 * second mount of the screen never repeats a key.
 */
let entryCounter = 0;

export function nextEntryIndex(): number {
  return entryCounter++;
}

export function entryKey(entry: DiscoverEntry): string {
  return `${entry.type}${entry.index}`;
}

/** The entry's videos that are records with an id: the list the cards, the cache and the feed take. */
export function videosOf(entry: DiscoverEntry): VideoRecord[] {
  return RecordList.keyed<VideoRecord>(entry.data.videos);
}

/** Every examined record draws a number, whether or not it becomes an entry. */
export function hashtagEntries(records: readonly TrendingHashtagWithVideos[]): DiscoverEntry[] {
  const entries: DiscoverEntry[] = [];
  for (const data of records) {
    const index = nextEntryIndex();
    if (RecordList.isRecord(data) && data.type === EType.HASHTAG)
      entries.push({ type: EType.HASHTAG, data, index });
  }
  return entries;
}

export function creatorEntries(records: readonly CreatorRecord[]): DiscoverEntry[] {
  return records
    .filter((data) => RecordList.hasId(data))
    .map((data) => ({ type: EType.USER, data, index: nextEntryIndex() }));
}

/**
 * Creators shown without the trending list: every record draws a number, and only those that
 * say they are users become entries.
 */
export function typedCreatorEntries(records: readonly CreatorRecord[]): DiscoverEntry[] {
  const entries: DiscoverEntry[] = [];
  for (const data of records) {
    const index = nextEntryIndex();
    if (RecordList.hasId(data) && data.type === EType.USER) {
      entries.push({ type: EType.USER, data, index });
    }
  }
  return entries;
}

export interface DiscoverMerge {
  entries: DiscoverEntry[];
  /** Creators kept for local paging. */
  creators: CreatorRecord[];
  nextPage: number;
  /** Both lists failed: the screen says so once. */
  bothFailed: boolean;
  /** The videos of the entries made, hashtag entries first, for the video cache. */
  videos: VideoRecord[];
}

/**
 * The first rows by which of the two lists failed. A creator's `type` is looked at only when the
 * trending list failed; with both lists, the first page of creators shows whatever they carry.
 */
export function mergeDiscover(
  [trending, trendingError]: ResultPair<TrendingHashtagWithVideos[]>,
  [creators, creatorsError]: ResultPair<CreatorRecord[]>,
): DiscoverMerge {
  const trendingOk = trendingError === '';
  const creatorsOk = creatorsError === '';
  if (!trendingOk && !creatorsOk) {
    return { entries: [], creators: [], nextPage: 1, bothFailed: true, videos: [] };
  }
  const hashtags = trendingOk ? hashtagEntries(trending) : [];
  let users: DiscoverEntry[] = [];
  let kept: CreatorRecord[] = [];
  if (creatorsOk && !trendingOk) {
    users = typedCreatorEntries(creators);
  } else if (creatorsOk) {
    kept = [...creators];
    users = creatorEntries(kept.slice(0, CREATOR_PAGE_SIZE));
  }
  const entries = [...hashtags, ...users];
  return {
    entries,
    creators: kept,
    nextPage: 1,
    bothFailed: false,
    videos: entries.flatMap(videosOf),
  };
}

/** Whether an ad row stands above position i; a frequency below 1 means no ads. */
export function hasAdAbove(i: number, frequency: number, start: number): boolean {
  if (!(frequency >= 1) || i < start) return false;
  return (i - start) % Math.floor(frequency) === 0;
}

/** The feed's address of an entry's videos; nothing when its key cannot be one path segment. */
export function entryFeedUrl(entry: DiscoverEntry): string | undefined {
  if (entry.type === EType.HASHTAG) {
    return ApiUrl.tryBuildPath(ApiUrl.GET_HASHATGS_VIDEO_BY_NAME, entry.data.keyword ?? '');
  }
  return ApiUrl.tryBuildPath(ApiUrl.GET_PROFILE_VIDEOS, entry.data.id ?? '');
}

/**
 * The feed for a tap on one of an entry's cards. Only playable videos go to the feed, and the
 * start position counts those alone. Both kinds open a feed of the hashtag type: a creator's
 * feed pages through that user's uploads.
 */
export function entryFeedParams(entry: DiscoverEntry, tappedId: string): FeedRouteParams | null {
  const url = entryFeedUrl(entry);
  if (url === undefined) return null;
  return feedParamsFor(videosOf(entry), tappedId, {
    url,
    page: 0,
    type: EFeedType.HashTag,
  });
}
