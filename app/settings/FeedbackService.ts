import { recordOf } from '@app/core/Fields';
import type { AxiosResponse } from 'axios';
import { ApiUrl } from '@app/core/ApiUrl';
import { HttpClientUtil } from '@app/services/HttpClientUtil';
import { RestCall } from '@app/services/RestCall';
import { awaitPair, type ResultPair } from '@app/services/ResultPair';

/** The two kinds the feedback endpoint takes. */
export const EFeedbackType = {
  GENERAL: 'GeneralFeedback',
  BUG: 'TavoriBug',
} as const;

/** The body of every request to the feedback endpoint. */
export interface FeedbackRequest<M = unknown> {
  type: string;
  data: { message: M };
}

/** What a bug report answers, in its own order: the error text first, then the body. */
export type BugReportAnswer = [errorText: string, body: Record<string, unknown>];

function errorTextOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return typeof error === 'string' && error ? error : 'Request failed';
}

/** The user's written feedback and bug reports, sent to the back end's feedback endpoint. */
export class FeedbackService {
  private constructor() {}

  /** General feedback; the empty text when it was taken, else the text to show. */
  static async saveFeedback(message: string): Promise<string> {
    const body: FeedbackRequest<string> = { type: EFeedbackType.GENERAL, data: { message } };
    const [, error] = await RestCall.action(() => ({
      method: 'POST',
      url: ApiUrl.SEND_FEEDBACK,
      data: body,
    }));
    return error;
  }

  /**
   * A bug report with the record the report screen built, placed in the body unchanged. Never
   * throws: a failure gives the HTTP client's own text and an empty record.
   */
  static async sendBugReport(message: object): Promise<BugReportAnswer> {
    const body: FeedbackRequest<object> = { type: EFeedbackType.BUG, data: { message } };
    const [error, response] = await awaitPair<AxiosResponse<unknown>>(() =>
      HttpClientUtil.client.request<unknown>({
        method: 'POST',
        url: ApiUrl.SEND_FEEDBACK,
        data: body,
      }),
    );
    if (error !== null || response === undefined) return [errorTextOf(error), {}];
    const answer = recordOf(response.data);
    // A proxy's page answering 200 is no taken report.
    if (!answer) return ['The server gave an answer that could not be read', {}];
    return ['', answer];
  }

  static getAppEngineData(): Promise<ResultPair<Record<string, unknown>>> {
    return RestCall.record<Record<string, unknown>>(
      () => ({ method: 'GET', url: ApiUrl.GET_APP_ENGINE }),
      recordOf,
      () => ({}),
    );
  }
}
