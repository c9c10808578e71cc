import { Platform } from 'react-native';
import { keepLatest } from '@platform/memory-cap/keepLatest';
import type { CrashlyticsClient, CrashRecord } from './Crashlytics.types';

export type { CrashRecord } from './Crashlytics.types';

/** A test's script: the error a request throws, or nothing to let it through. */
export type CrashlyticsFailureScript = (
  op: 'recordError' | 'log' | 'setUserId',
  value: unknown,
) => Error | null | undefined;

// Like the crash reporter's own rolling log, only the latest lines go with a report.
const MAX_LOG_LINES = 200;

interface CrashlyticsState {
  records: CrashRecord[];
  logs: string[];
  userId: string;
}

function emptyState(): CrashlyticsState {
  return { records: [], logs: [], userId: '' };
}

let state = emptyState();
let failureScript: CrashlyticsFailureScript | null = null;
let debugLogEnabled = Platform.OS === 'web';

function debugLine(text: string): void {
  if (debugLogEnabled) console.info(`Crashlytics: ${text}`);
}

function check(op: 'recordError' | 'log' | 'setUserId', value: unknown): void {
  const scripted = failureScript?.(op, value);
  if (scripted) throw scripted;
}

/**
 * The browser's and the tests' crash-report client: error records, log lines that go with the
 * next reports, and the user id attached to them. It keeps the latest few thousand records in
 * memory for tests (`__testing`) and, like the crash reporter's own client, takes only an error
 * object as a record and only texts as lines and ids, throwing a TypeError for anything else.
 */
export class Crashlytics {
  private constructor() {}

  static recordError(error: Error): void {
    check('recordError', error);
    if (!(error instanceof Error)) {
      throw new TypeError('recordError expects an Error');
    }
    keepLatest(state.records, {
      error,
      name: error.name,
      message: error.message,
      stack: error.stack,
      userId: state.userId,
      logs: [...state.logs],
    });
    debugLine(`recorded ${error.name}`);
  }

  static log(line: string): void {
    check('log', line);
    if (typeof line !== 'string') throw new TypeError('log expects a text');
    keepLatest(state.logs, line, MAX_LOG_LINES);
    debugLine('log line added');
  }

  /** "" removes the user id. */
  static setUserId(userId: string): void {
    check('setUserId', userId);
    if (typeof userId !== 'string') throw new TypeError('setUserId expects a text');
    state.userId = userId;
    // The id itself stays out of the console.
    debugLine(userId === '' ? 'user id cleared' : 'user id set');
  }

  static readonly __testing = {
    records(): CrashRecord[] {
      return [...state.records];
    },
    logs(): string[] {
      return [...state.logs];
    },
    userId(): string {
      return state.userId;
    },
    /** Makes the requests the script picks throw its error; `null` removes the script. */
    setFailure(script: CrashlyticsFailureScript | null): void {
      failureScript = script;
    },
    setDebugLog(enabled: boolean): void {
      debugLogEnabled = enabled;
    },
    reset(): void {
      state = emptyState();
      failureScript = null;
      debugLogEnabled = Platform.OS === 'web';
    },
  };
}

// The device side keeps this shape; the app is type-checked against this side only.
const _client: CrashlyticsClient = Crashlytics;

export const __testing = Crashlytics.__testing;
