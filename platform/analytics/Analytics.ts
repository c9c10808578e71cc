import { Platform } from 'react-native';
import {
  eventNameProblem,
  userIdProblem,
  userPropertyNameProblem,
  userPropertyValueProblem,
} from './analyticsNameRules';

/** The parameter map of an event, kept as the caller gave it. */
export type AnalyticsParams = Readonly<Record<string, unknown>>;

export interface LoggedEvent {
  name: string;
  params: AnalyticsParams;
}

/** One request to the analytics client, as tests see it. */
export type AnalyticsCall =
  | { op: 'logEvent'; name: string; params: AnalyticsParams }
  | { op: 'setUserId'; userId: string | null }
  | { op: 'setUserProperty'; name: string; value: string | null };

export interface RefusedCall {
  call: AnalyticsCall;
  reason: string;
}

/** The client turned a request down; nothing of it was kept. */
export class AnalyticsRefused extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'AnalyticsRefused';
  }
}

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
// Only the browser build writes what it sends: on a device the service has its own console,
// and under Jest the lines would only bury the test output.
let debugLogEnabled = Platform.OS === 'web';

function debugLine(text: string): void {
  // Names only: parameter values and property values may be personal.
  if (debugLogEnabled) console.info(`Analytics: ${text}`);
}

function problemOf(call: AnalyticsCall): string | null {
  switch (call.op) {
    case 'logEvent':
      if (typeof call.params !== 'object' || call.params === null) {
        return 'the parameters must be a record';
      }
      return eventNameProblem(call.name);
    case 'setUserId':
      return userIdProblem(call.userId);
    case 'setUserProperty':
      return userPropertyNameProblem(call.name) ?? userPropertyValueProblem(call.value);
  }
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
  const problem = problemOf(call);
  if (problem === null) return null;
  state.refused.push({ call, reason: problem });
  return new AnalyticsRefused(problem);
}

function send(call: AnalyticsCall, apply: () => void): Promise<void> {
  const error = rejection(call);
  if (error) {
    debugLine(`refused ${describe(call)}: ${error.message}`);
    return Promise.reject(error);
  }
  state.calls.push(call);
  apply();
  debugLine(describe(call));
  return Promise.resolve();
}

/**
 * Our analytics client: usage events with parameter maps, the user id and user properties.
 * It keeps everything it accepts in memory (tests read it through `__testing`) and refuses
 * what the analytics service would refuse, with an `AnalyticsRefused` rejection.
 */
export class Analytics {
  private constructor() {}

  static logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    const call: AnalyticsCall = { op: 'logEvent', name, params };
    return send(call, () => {
      state.events.push({ name, params: { ...params } });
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

export const __testing = Analytics.__testing;
