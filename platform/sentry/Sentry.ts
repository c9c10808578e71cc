import { Platform } from 'react-native';
import { keepLatest } from '@platform/memory-cap/keepLatest';
import {
  hasProjectAddress,
  type SentryClient,
  type SentryEvent,
  type SentryOptions,
  type SentryUser,
} from './Sentry.types';

export type { SentryEvent, SentryOptions, SentryUser } from './Sentry.types';

/** A test's script: the error a capture throws, or nothing to let it through. */
export type SentryFailureScript = (exception: unknown) => Error | null | undefined;

interface SentryState {
  options: SentryOptions | null;
  user: SentryUser | null;
  events: SentryEvent[];
}

function emptyState(): SentryState {
  return { options: null, user: null, events: [] };
}

let state = emptyState();
let failureScript: SentryFailureScript | null = null;
let eventCount = 0;
let debugLogEnabled = Platform.OS === 'web';

function debugLine(text: string): void {
  if (debugLogEnabled) console.info(`Sentry: ${text}`);
}

function nextEventId(): string {
  eventCount += 1;
  return eventCount.toString(16).padStart(32, '0');
}

/**
 * The browser's and the tests' error-reporting client. Nothing is reported until `init` has run
 * with a project address; a capture before that has no effect, as with the service's own client.
 * The user set with `setUser` goes with every later report, also when it was set before `init`.
 * The latest few thousand reports are kept in memory for tests (`__testing`).
 */
export class Sentry {
  private constructor() {}

  static init(options: SentryOptions): void {
    if (!hasProjectAddress(options)) {
      debugLine('no project address; reporting stays off');
      return;
    }
    state.options = { ...options };
    // The project address stays out of the console.
    debugLine(`initialised (release ${options.release ?? '-'}, dist ${options.dist ?? '-'})`);
  }

  static isInitialized(): boolean {
    return state.options !== null;
  }

  /** The report's id; "" when nothing was reported. */
  static captureException(exception: unknown): string {
    const scripted = failureScript?.(exception);
    if (scripted) throw scripted;
    const options = state.options;
    if (options === null) return '';
    const event: SentryEvent = {
      eventId: nextEventId(),
      exception,
      user: state.user === null ? null : { ...state.user },
      release: options.release,
      dist: options.dist,
    };
    keepLatest(state.events, event);
    debugLine(`captured ${exception instanceof Error ? exception.name : typeof exception}`);
    return event.eventId;
  }

  /** `null` forgets the user. */
  static setUser(user: SentryUser | null): void {
    state.user = user === null ? null : { ...user };
    debugLine(user === null ? 'user cleared' : 'user set');
  }

  static readonly __testing = {
    options(): SentryOptions | null {
      return state.options === null ? null : { ...state.options };
    },
    user(): SentryUser | null {
      return state.user;
    },
    events(): SentryEvent[] {
      return [...state.events];
    },
    /** Makes the captures the script picks throw its error; `null` removes the script. */
    setFailure(script: SentryFailureScript | null): void {
      failureScript = script;
    },
    setDebugLog(enabled: boolean): void {
      debugLogEnabled = enabled;
    },
    /** A new process: not initialised, no user, no reports. */
    reset(): void {
      state = emptyState();
      failureScript = null;
      debugLogEnabled = Platform.OS === 'web';
    },
  };
}

// The device side keeps this shape; the app is type-checked against this side only.
const _client: SentryClient = Sentry;

export const __testing = Sentry.__testing;
