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

/**
 * What the app asks of the analytics client, on the device and in the browser alike. Each
 * request rejects with an `AnalyticsRefused` when it breaks the service's naming rules.
 */
export interface AnalyticsClient {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** `null` forgets the user id. */
  setUserId(userId: string | null): Promise<void>;
  /** `null` removes the property. */
  setUserProperty(name: string, value: string | null): Promise<void>;
}
