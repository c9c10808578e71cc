import { ApiUrl } from '@app/core/ApiUrl';
import type { ResultPair } from '@app/services/ResultPair';
import { RestCall } from '@app/services/RestCall';
import { listOf, recordOf } from '@app/core/Fields';
import {
  isTemplateId,
  readStatusTemplate,
  type StatusTemplate,
} from '@app/create/status/StatusTemplate';

// The template answers carry their payload in `list`, not in `data`.

/** The two reads of the status maker's templates. */
export class StatusMakerService {
  private constructor() {}

  /** Every template; on failure the empty record. */
  static getStatusMakerTemplates(): Promise<ResultPair<StatusTemplate[] | Record<string, never>>> {
    return RestCall.send<StatusTemplate[] | Record<string, never>>(
      () => ({ method: 'GET', url: ApiUrl.GET_STATUS_TEMPLATES }),
      () => ({}),
      (body) => {
        const list = recordOf(body)?.list;
        return Array.isArray(list) ? listOf(list, readStatusTemplate) : {};
      },
    );
  }

  /**
   * One template by its id, which must be a plain id and goes into the query encoded. The
   * answer's `list` is that one record (or a list that starts with it); undefined when there is
   * none to make.
   */
  static getStatusMakerTemplateById(uuid: string): Promise<ResultPair<StatusTemplate | undefined>> {
    return RestCall.send<StatusTemplate | undefined>(
      () => {
        if (!isTemplateId(uuid)) throw new RangeError('unusable template id');
        return { method: 'GET', url: ApiUrl.appendValue(ApiUrl.GET_STATUS_TEMPLATES_BY_ID, uuid) };
      },
      () => undefined,
      (body) => {
        const list = recordOf(body)?.list;
        return readStatusTemplate(Array.isArray(list) ? list[0] : list);
      },
    );
  }
}
