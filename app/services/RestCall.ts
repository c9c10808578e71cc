import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { isRecord } from '@platform/records/isRecord';
import { getError } from '@app/core/ApiUrl';
import { listOf } from '@app/core/Fields';
import { RecordList } from '@app/core/RecordList';
import { HttpClientUtil } from '@app/services/HttpClientUtil';
import { awaitPair, type ApiEnvelope, type ResultPair } from '@app/services/ResultPair';

/** One request as a service describes it; built lazily so a bad id fails inside the pair. */
export type RequestBuilder = () => AxiosRequestConfig;

/**
 * An address a caller hands to a service: ready, or built on demand. A caller whose address
 * holds an id passes the builder (`() => ApiUrl.buildPath(...)`), so that an id the path
 * builder refuses fails the request as an error pair instead of throwing at the caller.
 */
export type UrlSource = string | (() => string);

/** What a failed call hands back besides its error text. */
export interface CallFailure {
  errorText: string;
  status?: number;
}

/**
 * Thrown by a reader whose payload is not of the shape the operation expects (a record where a
 * list belongs, say): the call then fails like any other rather than reading as an empty success.
 */
export class UnexpectedAnswerShape extends Error {
  constructor(expected: string) {
    super(`the answer's payload is not ${expected}`);
    this.name = 'UnexpectedAnswerShape';
  }
}

/**
 * The one road every `ResultPair` service takes to the back end: send, await the error-first
 * pair, and turn it into [value, error text]. Nothing here throws; a failure gives the
 * operation's empty default with the text of `getError`.
 *
 * An answer counts only when its body is the back end's JSON envelope: a sign-in page of a
 * captive portal or a proxy's error page answering 200 is a failure, and so is a payload of
 * another shape than the operation's. An absent payload is no failure: the back end leaves
 * `data` out when there is nothing (the end of a feed, say).
 */
export class RestCall {
  /** The address itself, built here so that a refused id ends up in the pair. */
  static resolveUrl(source: UrlSource): string {
    return typeof source === 'function' ? source() : source;
  }

  /**
   * Sends the request and reads the answer with `read`. `empty` makes the failure default
   * afresh each time, so a caller that changes its value cannot change the next caller's.
   */
  static async send<T>(
    build: RequestBuilder,
    empty: () => T,
    read: (body: ApiEnvelope) => T,
    onFailure?: (failure: CallFailure) => void,
  ): Promise<ResultPair<T>> {
    const [error, response] = await awaitPair<AxiosResponse<unknown>>(() =>
      HttpClientUtil.client.request<unknown>(build()),
    );
    if (error !== null || response === undefined) {
      const errorText = getError(error);
      onFailure?.({ errorText, status: statusOf(error) });
      return [empty(), errorText];
    }
    const failed = (): ResultPair<T> => {
      const errorText = unreadableAnswerText(response.status);
      onFailure?.({ errorText, status: response.status });
      return [empty(), errorText];
    };
    // A body that did not parse as JSON reaches here as its text; JSON that is no record
    // (a bare text, a list, null) is no envelope either.
    if (!isRecord(response.data)) return failed();
    try {
      // Every field of the envelope is optional and read by the operation's reader.
      return [read(response.data), ''];
    } catch {
      // A payload of the wrong shape, or one the reader could not take.
      return failed();
    }
  }

  /**
   * A list payload read entry by entry with `readEntry`; absent means the empty list, anything
   * else but a list is a failure. An entry the reader refuses (a null, a number, a record of
   * the wrong shape) is left out of it.
   */
  static list<T>(
    build: RequestBuilder,
    readEntry: (entry: unknown) => T | undefined,
    onFailure?: (failure: CallFailure) => void,
  ): Promise<ResultPair<T[]>> {
    return RestCall.readList<T>(build, readEntry, onFailure);
  }

  /**
   * As `list`, for rows a screen keys and looks up by id (users, videos, comments, search hits):
   * a record without a usable id is left out too.
   */
  static keyedList<T>(
    build: RequestBuilder,
    readEntry: (entry: unknown) => T | undefined,
    onFailure?: (failure: CallFailure) => void,
  ): Promise<ResultPair<T[]>> {
    return RestCall.readList<T>(
      build,
      (entry) => (RecordList.hasId(entry) ? readEntry(entry) : undefined),
      onFailure,
    );
  }

  private static readList<T>(
    build: RequestBuilder,
    readEntry: (entry: unknown) => T | undefined,
    onFailure?: (failure: CallFailure) => void,
  ): Promise<ResultPair<T[]>> {
    return RestCall.send<T[]>(
      build,
      () => [],
      (body) => {
        if (isAbsent(body.data)) return [];
        if (!Array.isArray(body.data)) throw new UnexpectedAnswerShape('a list');
        return listOf(body.data, readEntry);
      },
      onFailure,
    );
  }

  /**
   * A record payload read with `read`; absent means the empty record, and anything the reader
   * refuses (what is no record among it) is a failure.
   */
  static record<T>(
    build: RequestBuilder,
    read: (value: unknown) => T | undefined,
    empty: () => T,
    onFailure?: (failure: CallFailure) => void,
  ): Promise<ResultPair<T>> {
    return RestCall.send<T>(
      build,
      empty,
      (body) => {
        if (isAbsent(body.data)) return empty();
        const record = isRecord(body.data) ? read(body.data) : undefined;
        if (record === undefined) throw new UnexpectedAnswerShape('a record');
        return record;
      },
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
      (body) => body.data,
      onFailure,
    );
  }
}

/** JSON has no "absent": a back end that serialises a missing payload sends null. */
function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

/**
 * The generic failure text `getError` gives an answer it cannot map. The body's own `message`
 * is left out on purpose: a proxy page or a success message must not read as our error.
 */
function unreadableAnswerText(status: number): string {
  return getError({ response: { status, data: null } });
}

function statusOf(error: unknown): number | undefined {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? status : undefined;
}
