import { ApiUrl } from '@app/core/ApiUrl';
import { GenUtil } from '@app/core/GenUtil';
import { RecordList } from '@app/core/RecordList';
import type {
  CreatorRecord,
  PopularAllPayload,
  PopularHashtag,
  SearchKind,
  SearchSuggestion,
  TrendingHashtagWithVideos,
} from '@app/services/SearchRecords';
import type { SoundRecord } from '@app/services/records';
import type { ResultPair } from '@app/services/ResultPair';
import { RestCall, UnexpectedAnswerShape } from '@app/services/RestCall';

/** A region as the user record holds it; nothing, or a single blank, is no region. */
export function regionValue(state: string | null | undefined): string {
  return state == null || state === ' ' ? '' : state;
}

function listOf<T extends object>(value: unknown): T[] {
  return RecordList.keyed<T>(value);
}

/** Hashtags, then users, then sounds, each in server order. */
export function flattenPopular(payload: PopularAllPayload): SearchSuggestion[] {
  const hashtags = listOf<NonNullable<PopularAllPayload['hashtags']>[number]>(payload.hashtags);
  const users = listOf<NonNullable<PopularAllPayload['users']>[number]>(payload.users);
  const sounds = listOf<NonNullable<PopularAllPayload['sounds']>[number]>(payload.sounds);
  return [
    ...hashtags.map((tag): SearchSuggestion => ({
      id: tag.id,
      title: tag.hashtag,
      description: tag.hashtag,
      thumUrl: '',
      type: 'hashtag',
      _score: 0,
    })),
    ...users.map((user): SearchSuggestion => ({
      id: user.id,
      title: user.username,
      description: GenUtil.getFullName(user.firstName, user.lastName),
      thumUrl: user.profilePicUrl ?? '',
      type: 'user',
      gender: user.gender,
      _score: 0,
    })),
    ...sounds.map((sound): SearchSuggestion => ({
      id: sound.id,
      title: sound.soundName,
      description: sound.description ?? '',
      thumUrl: sound.thumUrl ?? '',
      type: 'sound',
      _score: 0,
    })),
  ];
}

/** The read-only search operations of discovery, on the CDN-cached read base. */
export class SearchService {
  private constructor() {}

  static getPopularHashTagsAlongWithVideos(): Promise<ResultPair<PopularHashtag[]>> {
    return RestCall.list<PopularHashtag>(() => ({
      method: 'GET',
      url: ApiUrl.POPULAR_HASHTAGS_WITH_VIDEO,
    }));
  }

  /** The `state` key always goes out, empty for no region. */
  static getTrendingHashTagsAlongWithVideos(
    state?: string | null,
  ): Promise<ResultPair<TrendingHashtagWithVideos[]>> {
    return RestCall.list<TrendingHashtagWithVideos>(() => ({
      method: 'GET',
      url: ApiUrl.appendValue(ApiUrl.TRENDING_HASHTAGS_WITH_VIDEO, regionValue(state)),
    }));
  }

  static getSelectedUsersAlongWithVideos(
    state?: string | null,
  ): Promise<ResultPair<CreatorRecord[]>> {
    return RestCall.keyedList<CreatorRecord>(() => ({
      method: 'GET',
      url: ApiUrl.appendValue(ApiUrl.SELECTED_CREATORS_WITH_VIDEOS, regionValue(state)),
    }));
  }

  static getAdditionalUsersAlongWithVideos(): Promise<ResultPair<CreatorRecord[]>> {
    return RestCall.keyedList<CreatorRecord>(() => ({
      method: 'GET',
      url: ApiUrl.ADDITIONAL_USERS_WITH_VIDEOS,
    }));
  }

  static getPopularSearchSuggestions(): Promise<ResultPair<SearchSuggestion[]>> {
    return RestCall.send<SearchSuggestion[]>(
      () => ({ method: 'GET', url: ApiUrl.GET_POPULAR_ALL }),
      () => [],
      (body) => {
        if (body.data == null) return [];
        if (typeof body.data !== 'object' || Array.isArray(body.data)) {
          throw new UnexpectedAnswerShape('a record');
        }
        return flattenPopular(body.data as PopularAllPayload);
      },
    );
  }

  /** Without a kind the server searches users, hashtags and sounds at once. */
  static getSearchSuggestions(
    query: string,
    kind?: SearchKind,
  ): Promise<ResultPair<SearchSuggestion[]>> {
    return RestCall.keyedList<SearchSuggestion>(() => ({
      method: 'GET',
      url: ApiUrl.buildQuery(ApiUrl.appendValue(ApiUrl.SEARCH_SUGGESTIONS, query), {
        type: kind || undefined,
      }),
    }));
  }

  static searchSound(query: string): Promise<ResultPair<SoundRecord[]>> {
    return RestCall.keyedList<SoundRecord>(() => ({
      method: 'GET',
      url: ApiUrl.buildQuery(ApiUrl.SEARCH_SOUNDS_BY_NAME, { query }),
    }));
  }
}
