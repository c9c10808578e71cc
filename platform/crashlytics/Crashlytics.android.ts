import { getCrashlytics, log, recordError, setUserId } from '@react-native-firebase/crashlytics';
import type { CrashlyticsClient } from './Crashlytics.types';

export type { CrashRecord } from './Crashlytics.types';

/** Firebase Crashlytics: error records, the log lines that go with them, and the user id. */
export class Crashlytics {
  private constructor() {}

  // The SDK only warns about what it cannot take; the browser side throws, and so does this one.
  static recordError(error: Error): void {
    if (!(error instanceof Error)) throw new TypeError('recordError expects an Error');
    recordError(getCrashlytics(), error);
  }

  static log(line: string): void {
    if (typeof line !== 'string') throw new TypeError('log expects a text');
    log(getCrashlytics(), line);
  }

  static setUserId(userId: string): void {
    if (typeof userId !== 'string') throw new TypeError('setUserId expects a text');
    setUserId(getCrashlytics(), userId).catch((error: unknown) =>
      console.warn('Crashlytics: the user id was not set', error),
    );
  }
}

const _client: CrashlyticsClient = Crashlytics;
