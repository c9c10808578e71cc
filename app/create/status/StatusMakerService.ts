import { ApiUrl } from '@app/core/ApiUrl';
import type { ResultPair } from '@app/services/ResultPair';
import { RestCall } from '@app/services/RestCall';
import { isTemplateId, type StatusTemplate } from '@app/create/status/StatusTemplate';

type TemplateAnswer = StatusTemplate[] | StatusTemplate | Record<string, never>;

/** The template answers carry their payload in `list`, not in `data`. */
function listOf(body: unknown): TemplateAnswer {
  const list = (body as { list?: unknown } | undefined)?.list;
  return list !== null && typeof list === 'object' ? (list as TemplateAnswer) : {};
}

/** The two reads of the status maker's templates. */
export class StatusMakerService {
  private constructor() {}

  /** Every template; on failure the empty record. */
  static getStatusMakerTemplates(): Promise<ResultPair<StatusTemplate[] | Record<string, never>>> {
    return RestCall.send<StatusTemplate[] | Record<string, never>>(
      () => ({ method: 'GET', url: ApiUrl.GET_STATUS_TEMPLATES }),
      () => ({}),
      (body) => {
        const list = listOf(body);
        return Array.isArray(list) ? list : {};
      },
    );
  }

  /**
   * One template by its id, which must be a plain id and goes into the query encoded. The
   * answer's `list` is that one record.
   */
  static getStatusMakerTemplateById(
    uuid: string,
  ): Promise<ResultPair<StatusTemplate | Record<string, never>>> {
    return RestCall.send<StatusTemplate | Record<string, never>>(
      () => {
        if (!isTemplateId(uuid)) throw new RangeError('unusable template id');
        return { method: 'GET', url: ApiUrl.appendValue(ApiUrl.GET_STATUS_TEMPLATES_BY_ID, uuid) };
      },
      () => ({}),
      (body) => {
        const list = listOf(body);
        return Array.isArray(list) ? ((list[0] as StatusTemplate | undefined) ?? {}) : list;
      },
    );
  }
}
