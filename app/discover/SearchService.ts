import { ApiUrl } from '@app/core/ApiUrl';
import type { ResultPair } from '@app/services/ResultPair';
import { RestCall } from '@app/services/RestCall';
import type { SoundRecord } from '@app/services/records';

/** Searches of the read API. */
export class SearchService {
  private constructor() {}

  /** The server sounds whose names match the text; the text goes in as a query value. */
  static searchSound(text: string): Promise<ResultPair<SoundRecord[]>> {
    return RestCall.list<SoundRecord>(() => ({
      method: 'GET',
      url: ApiUrl.buildQuery(ApiUrl.SEARCH_SOUNDS_BY_NAME, { query: text }),
    }));
  }
}
