import { Crashlytics } from '@platform/crashlytics';
import { Sentry } from '@platform/sentry';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';

/** Log lines that mark the session in crash reports. */
export const ECrashLogEvent = {
  USER_LOGGED_IN: 'USER_LOGGED_IN',
  USER_LOGGED_OUT: 'USER_LOGGED_OUT',
} as const;
export type ECrashLogEvent = (typeof ECrashLogEvent)[keyof typeof ECrashLogEvent];

/** An error object for the crash reporter, which takes nothing else. */
function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  if (typeof error === 'string') return new Error(error);
  if (typeof error === 'object' && error !== null) {
    try {
      return new Error(JSON.stringify(error));
    } catch {
      return new Error(String(error));
    }
  }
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
      // Each reporter on its own: a failing Sentry must not cost the Crashlytics record.
      GenUtil.tryCatchWrap(() => {
        // Read at every report, so a switch turned off in this run takes effect at once.
        if (RemoteConfigUtil.isSentryEnabled()) Sentry.captureException(error);
      });
      Crashlytics.recordError(asError(error));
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
