import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { getError } from '@app/core/ApiUrl';
import { HttpClientUtil } from '@app/services/HttpClientUtil';
import { awaitPair, type ApiEnvelope, type ResultPair } from '@app/services/ResultPair';

/** One request as a service describes it; built lazily so a bad id fails inside the pair. */
export type RequestBuilder = () => AxiosRequestConfig;

/** What a failed call hands back besides its error text. */
export interface CallFailure {
  errorText: string;
  status?: number;
}

/**
 * The one road every `ResultPair` service takes to the back end: send, await the error-first
 * pair, and turn it into [value, error text]. Nothing here throws; a failure gives the
 * operation's empty default with the text of `getError`.
 */
export class RestCall {
  /**
   * Sends the request and reads the answer with `read`. `empty` makes the failure default
   * afresh each time, so a caller that changes its value cannot change the next caller's.
   */
  static async send<T>(
    build: RequestBuilder,
    empty: () => T,
    read: (body: ApiEnvelope | undefined) => T,
    onFailure?: (failure: CallFailure) => void,
  ): Promise<ResultPair<T>> {
    const [error, response] = await awaitPair<AxiosResponse<ApiEnvelope>>(() =>
      HttpClientUtil.client.request<ApiEnvelope>(build()),
    );
    if (error !== null || response === undefined) {
      const errorText = getError(error);
      onFailure?.({ errorText, status: statusOf(error) });
      return [empty(), errorText];
    }
    try {
      return [read(envelopeOf(response.data)), ''];
    } catch (readError) {
      // A body that cannot be read is a failure, not a success with a broken value.
      const errorText = getError(readError);
      onFailure?.({ errorText });
      return [empty(), errorText];
    }
  }

  /** A list payload: anything that is not a list (absent, a record) reads as the empty list. */
  static list<T>(
    build: RequestBuilder,
    onFailure?: (failure: CallFailure) => void,
  ): Promise<ResultPair<T[]>> {
    return RestCall.send<T[]>(
      build,
      () => [],
      (body) => (Array.isArray(body?.data) ? (body.data as T[]) : []),
      onFailure,
    );
  }

  /** A record payload: an absent or non-record payload reads as the empty record. */
  static record<T extends object>(
    build: RequestBuilder,
    empty: () => T,
    onFailure?: (failure: CallFailure) => void,
  ): Promise<ResultPair<T>> {
    return RestCall.send<T>(
      build,
      empty,
      (body) => (isRecord(body?.data) ? (body.data as T) : empty()),
      onFailure,
    );
  }

  /**
   * An action whose answer no caller reads (a like, a report, a deletion): the payload as it
   * comes, and the empty text on failure.
   */
  static action(
    build: RequestBuilder,
    onFailure?: (failure: CallFailure) => void,
  ): Promise<ResultPair<unknown>> {
    return RestCall.send<unknown>(
      build,
      () => '',
      (body) => body?.data,
      onFailure,
    );
  }
}

function envelopeOf(body: unknown): ApiEnvelope | undefined {
  return isRecord(body) ? (body as ApiEnvelope) : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function statusOf(error: unknown): number | undefined {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? status : undefined;
}
