import { ApiUrl } from '@app/core/ApiUrl';
import { GenUtil } from '@app/core/GenUtil';
import { RecordList } from '@app/core/RecordList';
import { listOf, recordOf, text } from '@app/core/Fields';
import {
  readCreatorRecord,
  readPopularHashtag,
  readSearchSuggestion,
  readTrendingHashtagWithVideos,
  type CreatorRecord,
  type PopularHashtag,
  type SearchKind,
  type SearchSuggestion,
  type TrendingHashtagWithVideos,
} from '@app/services/SearchRecords';
import { readSoundRecord, type SoundRecord } from '@app/services/records';
import type { ResultPair } from '@app/services/ResultPair';
import { RestCall, UnexpectedAnswerShape } from '@app/services/RestCall';

/** A region as the user record holds it; nothing, or a single blank, is no region. */
export function regionValue(state: string | null | undefined): string {
  return state == null || state === ' ' ? '' : state;
}

/** The entries of a popular-all list with a usable id, each read by `read`. */
function keyedEntries<T>(value: unknown, read: (record: Record<string, unknown>) => T): T[] {
  return listOf(value, (entry) => {
    const record = recordOf(entry);
    return record && RecordList.hasId(record) ? read(record) : undefined;
  });
}

const idOf = (record: Record<string, unknown>): string | number =>
  typeof record.id === 'number' ? record.id : String(record.id);

/** Hashtags, then users, then sounds, each in server order; a text that is no text is empty. */
export function flattenPopular(payload: Record<string, unknown>): SearchSuggestion[] {
  return [
    ...keyedEntries(payload.hashtags, (tag): SearchSuggestion => ({
      id: idOf(tag),
      title: text(tag, 'hashtag') ?? '',
      description: text(tag, 'hashtag') ?? '',
      thumUrl: '',
      type: 'hashtag',
      _score: 0,
    })),
    ...keyedEntries(payload.users, (user): SearchSuggestion => {
      const hit: SearchSuggestion = {
        id: idOf(user),
        title: text(user, 'username') ?? '',
        description: GenUtil.getFullName(text(user, 'firstName'), text(user, 'lastName')),
        thumUrl: text(user, 'profilePicUrl') ?? '',
        type: 'user',
        _score: 0,
      };
      const gender = text(user, 'gender');
      if (gender !== undefined) hit.gender = gender;
      return hit;
    }),
    ...keyedEntries(payload.sounds, (sound): SearchSuggestion => ({
      id: idOf(sound),
      title: text(sound, 'soundName') ?? '',
      description: text(sound, 'description') ?? '',
      thumUrl: text(sound, 'thumUrl') ?? '',
      type: 'sound',
      _score: 0,
    })),
  ];
}

/** The read-only search operations of discovery, on the CDN-cached read base. */
export class SearchService {
  private constructor() {}

  static getPopularHashTagsAlongWithVideos(): Promise<ResultPair<PopularHashtag[]>> {
    return RestCall.list<PopularHashtag>(
      () => ({
        method: 'GET',
        url: ApiUrl.POPULAR_HASHTAGS_WITH_VIDEO,
      }),
      readPopularHashtag,
    );
  }

  /** The `state` key always goes out, empty for no region. */
  static getTrendingHashTagsAlongWithVideos(
    state?: string | null,
  ): Promise<ResultPair<TrendingHashtagWithVideos[]>> {
    return RestCall.list<TrendingHashtagWithVideos>(
      () => ({
        method: 'GET',
        url: ApiUrl.appendValue(ApiUrl.TRENDING_HASHTAGS_WITH_VIDEO, regionValue(state)),
      }),
      readTrendingHashtagWithVideos,
    );
  }

  static getSelectedUsersAlongWithVideos(
    state?: string | null,
  ): Promise<ResultPair<CreatorRecord[]>> {
    return RestCall.keyedList<CreatorRecord>(
      () => ({
        method: 'GET',
        url: ApiUrl.appendValue(ApiUrl.SELECTED_CREATORS_WITH_VIDEOS, regionValue(state)),
      }),
      readCreatorRecord,
    );
  }

  static getAdditionalUsersAlongWithVideos(): Promise<ResultPair<CreatorRecord[]>> {
    return RestCall.keyedList<CreatorRecord>(
      () => ({
        method: 'GET',
        url: ApiUrl.ADDITIONAL_USERS_WITH_VIDEOS,
      }),
      readCreatorRecord,
    );
  }

  static getPopularSearchSuggestions(): Promise<ResultPair<SearchSuggestion[]>> {
    return RestCall.send<SearchSuggestion[]>(
      () => ({ method: 'GET', url: ApiUrl.GET_POPULAR_ALL }),
      () => [],
      (body) => {
        if (body.data == null) return [];
        const payload = recordOf(body.data);
        if (!payload) throw new UnexpectedAnswerShape('a record');
        return flattenPopular(payload);
      },
    );
  }

  /** Without a kind the server searches users, hashtags and sounds at once. */
  static getSearchSuggestions(
    query: string,
    kind?: SearchKind,
  ): Promise<ResultPair<SearchSuggestion[]>> {
    return RestCall.keyedList<SearchSuggestion>(
      () => ({
        method: 'GET',
        url: ApiUrl.buildQuery(ApiUrl.appendValue(ApiUrl.SEARCH_SUGGESTIONS, query), {
          type: kind || undefined,
        }),
      }),
      readSearchSuggestion,
    );
  }

  static searchSound(query: string): Promise<ResultPair<SoundRecord[]>> {
    return RestCall.keyedList<SoundRecord>(
      () => ({
        method: 'GET',
        url: ApiUrl.buildQuery(ApiUrl.SEARCH_SOUNDS_BY_NAME, { query }),
      }),
      readSoundRecord,
    );
  }
}
