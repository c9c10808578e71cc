import type { RemoteConfigSettings } from './types';

/** The service's own defaults: a fetch at most every 12 hours, given a minute to answer. */
export const DEFAULT_SETTINGS: Required<RemoteConfigSettings> = {
  minimumFetchIntervalMillis: 12 * 60 * 60 * 1000,
  fetchTimeoutMillis: 60 * 1000,
};

/** Throws a RangeError for a setting that is not a number of milliseconds. */
export function checkSettings(settings: RemoteConfigSettings): void {
  for (const [name, value] of Object.entries(settings)) {
    if (value !== undefined && !(Number.isFinite(value) && value >= 0)) {
      throw new RangeError(`${name} must be a number of milliseconds, got ${String(value)}`);
    }
  }
}
