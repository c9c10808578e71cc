/** Where a value comes from: a fetched and activated value, a local default, or neither. */
export type ValueSource = 'remote' | 'default' | 'static';

export interface RemoteConfigSettings {
  /** A fetch within this time of the last successful one answers from the cached fetch. */
  minimumFetchIntervalMillis?: number;
  /** A fetch that takes longer fails. */
  fetchTimeoutMillis?: number;
}

/** Local defaults keyed by parameter name. */
export type RemoteConfigDefaults = Record<string, string | number | boolean>;

/**
 * Parameter values as a back end or a test hands them over. Texts are kept as they are; numbers
 * and booleans become their text, lists and records their JSON text.
 */
export type RawRemoteValues = Record<string, unknown>;

export interface RemoteConfigValue {
  asString(): string;
  asNumber(): number;
  asBoolean(): boolean;
  getSource(): ValueSource;
}
