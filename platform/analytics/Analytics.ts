import { Platform } from 'react-native';
import { keepLatest } from '@platform/memory-cap/keepLatest';
import type {
  AnalyticsCall,
  AnalyticsClient,
  AnalyticsParams,
  LoggedEvent,
  RefusedCall,
} from './Analytics.types';
import { AnalyticsRefused, callProblem } from './analyticsNameRules';

export type { AnalyticsCall, AnalyticsParams, LoggedEvent, RefusedCall } from './Analytics.types';
export { AnalyticsRefused } from './analyticsNameRules';

/** A test's script: the error a request fails with, or nothing to let it through. */
export type AnalyticsFailureScript = (call: AnalyticsCall) => Error | null | undefined;

interface AnalyticsState {
  calls: AnalyticsCall[];
  events: LoggedEvent[];
  userId: string | null;
  userProperties: Record<string, string>;
  refused: RefusedCall[];
}

function emptyState(): AnalyticsState {
  return { calls: [], events: [], userId: null, userProperties: {}, refused: [] };
}

let state = emptyState();
let failureScript: AnalyticsFailureScript | null = null;
// Only the browser build writes what it sends: under Jest the lines would only bury the output.
let debugLogEnabled = Platform.OS === 'web';

function debugLine(text: string): void {
  // Names only: parameter values and property values may be personal.
  if (debugLogEnabled) console.info(`Analytics: ${text}`);
}

function describe(call: AnalyticsCall): string {
  switch (call.op) {
    case 'logEvent':
      return `event ${String(call.name)} (${Object.keys(call.params ?? {}).join(', ')})`;
    case 'setUserId':
      return call.userId === null ? 'user id cleared' : 'user id set';
    case 'setUserProperty':
      return `user property ${String(call.name)} ${call.value === null ? 'cleared' : 'set'}`;
  }
}

/**
 * Errors a request fails with: a test's scripted failure first, then the service's own
 * refusal of a name or value that breaks its rules.
 */
function rejection(call: AnalyticsCall): Error | null {
  const scripted = failureScript?.(call);
  if (scripted) return scripted;
  const problem = callProblem(call);
  if (problem === null) return null;
  keepLatest(state.refused, { call, reason: problem });
  return new AnalyticsRefused(problem);
}

function send(call: AnalyticsCall, apply: () => void): Promise<void> {
  const error = rejection(call);
  if (error) {
    debugLine(`refused ${describe(call)}: ${error.message}`);
    return Promise.reject(error);
  }
  keepLatest(state.calls, call);
  apply();
  debugLine(describe(call));
  return Promise.resolve();
}

/**
 * The browser's and the tests' analytics client: usage events with parameter maps, the user id
 * and user properties. It keeps what it accepts in memory, the latest few thousand requests
 * (tests read them through `__testing`), and refuses what the analytics service would refuse,
 * with an `AnalyticsRefused` rejection.
 */
export class Analytics {
  private constructor() {}

  static logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    const call: AnalyticsCall = { op: 'logEvent', name, params };
    return send(call, () => {
      keepLatest(state.events, { name, params: { ...params } });
    });
  }

  /** `null` forgets the user id. */
  static setUserId(userId: string | null): Promise<void> {
    return send({ op: 'setUserId', userId }, () => {
      state.userId = userId;
    });
  }

  /** `null` removes the property. */
  static setUserProperty(name: string, value: string | null): Promise<void> {
    return send({ op: 'setUserProperty', name, value }, () => {
      if (value === null) {
        delete state.userProperties[name];
      } else {
        state.userProperties[name] = value;
      }
    });
  }

  static readonly __testing = {
    /** Every accepted request, in the order it came. */
    calls(): AnalyticsCall[] {
      return [...state.calls];
    },
    events(): LoggedEvent[] {
      return [...state.events];
    },
    eventNames(): string[] {
      return state.events.map((event) => event.name);
    },
    userId(): string | null {
      return state.userId;
    },
    userProperties(): Record<string, string> {
      return { ...state.userProperties };
    },
    /** Requests the service's rules turned down, with the reason. */
    refused(): RefusedCall[] {
      return [...state.refused];
    },
    /** Makes the requests the script picks fail with its error; `null` removes the script. */
    setFailure(script: AnalyticsFailureScript | null): void {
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
const _client: AnalyticsClient = Analytics;

export const __testing = Analytics.__testing;
