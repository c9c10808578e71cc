import { recordOf } from '@app/core/Fields';
import { readHashtagChallenge, readPopularHashtag } from '@app/services/SearchRecords';
import { ApiUrl } from '@app/core/ApiUrl';
import type { HashtagChallenge, PopularHashtag } from '@app/services/SearchRecords';
import type { ResultPair } from '@app/services/ResultPair';
import { RestCall } from '@app/services/RestCall';

/** One entry of the trending-hashtag list; the banner cache keeps the list as it comes. */
export type TrendingHashtag = Record<string, unknown>;

/** REST operations on hashtags. */
export class HashtagService {
  private constructor() {}

  /**
   * The trending hashtags, for a region when one is given. A blank region asks for the
   * country-wide list. A failure gives the empty list, so a caller can always map over it.
   */
  static getHashtagsStates(region?: string | null): Promise<ResultPair<TrendingHashtag[]>> {
    const state = region && region.trim() !== '' ? region : undefined;
    return RestCall.list<TrendingHashtag>(
      () => ({
        method: 'GET',
        url: ApiUrl.buildQuery(ApiUrl.HASHTAGS_STATE, { state }),
      }),
      recordOf,
    );
  }

  /** The popular hashtags; the empty list on failure. */
  static getPopularHashTags(): Promise<ResultPair<PopularHashtag[]>> {
    return RestCall.list<PopularHashtag>(
      () => ({
        method: 'GET',
        url: ApiUrl.GET_POPULAR_HASHTAGS,
      }),
      readPopularHashtag,
    );
  }

  /**
   * The challenge of one hashtag, given without its "#". A hashtag without a challenge gives the
   * empty record and no error. The tag is one path segment, whatever it holds.
   */
  static getHashtagChallengeVideos(tag: string): Promise<ResultPair<HashtagChallenge>> {
    return RestCall.record<HashtagChallenge>(
      () => ({ method: 'GET', url: ApiUrl.buildPath(ApiUrl.HASHTAG_CHALLENGE_VIDEOS, tag) }),
      readHashtagChallenge,
      () => ({}),
    );
  }
}
