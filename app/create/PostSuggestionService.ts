import { ApiUrl } from '@app/core/ApiUrl';
import type { SearchSuggestion, SuggestionList } from '@app/create/descriptionEditing';
import type { ResultPair } from '@app/services/ResultPair';
import { RestCall } from '@app/services/RestCall';

/** The hashtag and user suggestions of the post-video description. */
export class PostSuggestionService {
  private constructor() {}

  /** Suggestions that start with `query`; the typed text goes in encoded, as a value. */
  static getSearchSuggestions(
    query: string,
    type: SuggestionList,
  ): Promise<ResultPair<SearchSuggestion[]>> {
    return RestCall.list<SearchSuggestion>(() => ({
      method: 'GET',
      url: ApiUrl.buildQuery(ApiUrl.SEARCH, { query, type }),
    }));
  }

  /** The popular hashtags, users and sounds, in one list. */
  static getPopularSearchSuggestions(): Promise<ResultPair<SearchSuggestion[]>> {
    return RestCall.list<SearchSuggestion>(() => ({ method: 'GET', url: ApiUrl.GET_POPULAR_ALL }));
  }
}
