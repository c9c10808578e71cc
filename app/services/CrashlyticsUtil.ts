import { Crashlytics } from '@platform/crashlytics';
import { withoutQueries } from '@platform/files/addressQueries';
import { Sentry } from '@platform/sentry';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';

/** Log lines that mark the session in crash reports. */
export const ECrashLogEvent = {
  USER_LOGGED_IN: 'USER_LOGGED_IN',
  USER_LOGGED_OUT: 'USER_LOGGED_OUT',
} as const;
export type ECrashLogEvent = (typeof ECrashLogEvent)[keyof typeof ECrashLogEvent];

/**
 * Fields of a failed request's error that carry the request with its headers (the session
 * token, the client key), and the cause that may be such an error.
 */
const REQUEST_FIELDS: readonly string[] = ['config', 'request', 'response', 'headers', 'cause'];

function carriesRequest(value: object): boolean {
  return REQUEST_FIELDS.some((field) => Object.prototype.hasOwnProperty.call(value, field));
}

function recordText(record: object): string {
  try {
    const text = JSON.stringify(record, (key, value: unknown) =>
      REQUEST_FIELDS.includes(key) ? undefined : value,
    );
    return text ?? String(record);
  } catch {
    return String(record);
  }
}

/**
 * What the reporters get: the value itself, unless it carries a request (then a fresh error of
 * the same kind, text and stack) or an address with a query (cut before it). A failed
 * request's error holds the request's headers, and a pre-signed address its signature.
 */
function reportable(error: unknown): unknown {
  if (typeof error === 'string') return withoutQueries(error);
  if (error instanceof Error) {
    const message = withoutQueries(error.message);
    const stack = typeof error.stack === 'string' ? withoutQueries(error.stack) : undefined;
    if (!carriesRequest(error) && message === error.message && stack === error.stack) {
      return error;
    }
    const copy = new Error(message);
    copy.name = error.name;
    copy.stack = stack;
    return copy;
  }
  if (typeof error === 'object' && error !== null) {
    const text = recordText(error);
    return carriesRequest(error) || withoutQueries(text) !== text
      ? new Error(withoutQueries(text))
      : error;
  }
  return error;
}

/** An error object for the crash reporter, which takes nothing else. */
function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  if (typeof error === 'string') return new Error(error);
  if (typeof error === 'object' && error !== null) return new Error(recordText(error));
  return new Error(String(error));
}

/**
 * Error reports: always to Crashlytics, and to Sentry while remote configuration switches it
 * on. Nothing here reaches its caller as a failure; a problem of the reporters themselves
 * ends in the debug log.
 */
export class CrashlyticsUtil {
  private constructor() {}

  static recordError(error: unknown): void {
    GenUtil.tryCatchWrap(() => {
      GenUtil.log('CrashlyticsUtil recordError: ', error);
      const reported = reportable(error);
      // Each reporter on its own: a failing Sentry must not cost the Crashlytics record.
      GenUtil.tryCatchWrap(() => {
        // Read at every report, so a switch turned off in this run takes effect at once.
        if (RemoteConfigUtil.isSentryEnabled()) Sentry.captureException(reported);
      });
      Crashlytics.recordError(asError(reported));
    });
  }

  /** Adds a line to the next crash reports. */
  static log(text: string): void {
    GenUtil.tryCatchWrap(() => Crashlytics.log(text));
  }

  /** Sets the user id that crash reports carry. */
  static setUserId(userId: string): void {
    GenUtil.tryCatchWrap(() => Crashlytics.setUserId(userId));
    GenUtil.tryCatchWrap(() => {
      if (RemoteConfigUtil.isSentryEnabled()) Sentry.setUser({ id: userId });
    });
  }

  /** At sign-out: later crash reports carry no user id. */
  static clearUser(): void {
    GenUtil.tryCatchWrap(() => Crashlytics.setUserId(''));
    GenUtil.tryCatchWrap(() => Sentry.setUser(null));
  }
}
