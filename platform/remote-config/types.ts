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

/**
 * What the app asks of the remote-configuration client, on the device and in the browser alike:
 * local defaults, a throttled fetch, and activation of what was fetched. Reads are synchronous;
 * `ensureInitialized` loads what earlier runs activated.
 */
export interface RemoteConfigClient {
  ensureInitialized(): Promise<void>;
  /** Where the browser's back end publishes its values; the device asks its own service. */
  setBackendUrl(url: string): void;
  /** Rejects with a RangeError for a setting that is not a number of milliseconds. */
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  getConfigSettings(): Required<RemoteConfigSettings>;
  setDefaults(defaults: RemoteConfigDefaults): Promise<void>;
  fetch(): Promise<void>;
  /** True when a newer fetch was activated. */
  activate(): Promise<boolean>;
  fetchAndActivate(): Promise<boolean>;
  getValue(key: string): RemoteConfigValue;
  getAll(): Record<string, RemoteConfigValue>;
  /** When the last successful fetch happened, in epoch milliseconds; 0 before any. */
  getLastFetchTime(): number;
}
