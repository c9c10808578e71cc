import {
  getAnalytics,
  logEvent,
  setUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';
import type { AnalyticsCall, AnalyticsClient, AnalyticsParams } from './Analytics.types';
import { AnalyticsRefused, callProblem } from './analyticsNameRules';

export type { AnalyticsCall, AnalyticsParams, LoggedEvent, RefusedCall } from './Analytics.types';
export { AnalyticsRefused } from './analyticsNameRules';

// The service drops a request that breaks its naming rules without a word to the caller, so the
// rules are checked here, where the caller still hears of it.
function checked(call: AnalyticsCall): void {
  const problem = callProblem(call);
  if (problem !== null) throw new AnalyticsRefused(problem);
}

/** Firebase Analytics: usage events, the user id and user properties. */
export class Analytics {
  private constructor() {}

  static async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    checked({ op: 'logEvent', name, params });
    logEvent(getAnalytics(), name, { ...params });
  }

  static async setUserId(userId: string | null): Promise<void> {
    checked({ op: 'setUserId', userId });
    await setUserId(getAnalytics(), userId);
  }

  static async setUserProperty(name: string, value: string | null): Promise<void> {
    checked({ op: 'setUserProperty', name, value });
    await setUserProperty(getAnalytics(), name, value);
  }
}

const _client: AnalyticsClient = Analytics;
