import { ConfigValue } from './ConfigValue';
import { DEFAULT_SETTINGS, checkSettings } from './configSettings';
import { configStateStore } from './configStateStore';
import { fetchRemoteValues } from './fetchRemoteValues';
import { toValueTexts } from './remoteValues';
import type {
  RawRemoteValues,
  RemoteConfigClient,
  RemoteConfigDefaults,
  RemoteConfigSettings,
} from './types';

interface FetchedConfig {
  values: Record<string, string>;
  /** When the back end answered, in epoch milliseconds. */
  fetchedAt: number;
}

/** What survives a restart: the last fetch and the configuration activated from it. */
interface PersistedState {
  version: 1;
  fetched: FetchedConfig | null;
  active: FetchedConfig | null;
}

function emptyState(): PersistedState {
  return { version: 1, fetched: null, active: null };
}

function isFetchedConfig(value: unknown): value is FetchedConfig {
  if (typeof value !== 'object' || value === null) return false;
  const { values, fetchedAt } = value as Partial<FetchedConfig>;
  return (
    typeof fetchedAt === 'number' &&
    typeof values === 'object' &&
    values !== null &&
    Object.values(values).every((text) => typeof text === 'string')
  );
}

// A stored state of another shape (an older build, a damaged write) is dropped: the app then
// reads its local defaults until the next fetch, which is what a first start does anyway.
function parseState(text: string | null): PersistedState {
  if (!text) return emptyState();
  try {
    const parsed = JSON.parse(text) as Partial<PersistedState>;
    if (parsed.version !== 1) return emptyState();
    return {
      version: 1,
      fetched: isFetchedConfig(parsed.fetched) ? parsed.fetched : null,
      active: isFetchedConfig(parsed.active) ? parsed.active : null,
    };
  } catch {
    return emptyState();
  }
}

type Backend = () => Promise<Record<string, string>>;

/**
 * The browser's and the tests' remote-configuration client: local defaults, a throttled fetch,
 * and activation of what was fetched. Activated values and the last fetch are kept in device
 * storage, so a restart reads what the previous run activated and a start within the minimum
 * interval does not fetch. Reads are synchronous; `ensureInitialized` loads the stored state
 * (every asynchronous operation waits for it first).
 */
export class RemoteConfig {
  private static settings = { ...DEFAULT_SETTINGS };
  private static defaults: Record<string, string> = {};
  private static state: PersistedState = emptyState();
  private static loading: Promise<void> | null = null;
  private static fetching: Promise<void> | null = null;
  private static backendUrl = '';
  /** Set by tests in place of the HTTP back end. */
  private static scriptedBackend: Backend | null = null;
  private static networkFetches = 0;

  static ensureInitialized(): Promise<void> {
    if (!RemoteConfig.loading) {
      RemoteConfig.loading = configStateStore.read().then(
        (text) => {
          RemoteConfig.state = parseState(text);
        },
        () => {
          RemoteConfig.state = emptyState();
        },
      );
    }
    return RemoteConfig.loading;
  }

  /** The address the back end publishes its values at; empty means there is no back end. */
  static setBackendUrl(url: string): void {
    RemoteConfig.backendUrl = url.trim();
  }

  static async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    checkSettings(settings);
    await RemoteConfig.ensureInitialized();
    RemoteConfig.settings = { ...RemoteConfig.settings, ...settings };
  }

  static getConfigSettings(): Required<RemoteConfigSettings> {
    return { ...RemoteConfig.settings };
  }

  static async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    await RemoteConfig.ensureInitialized();
    RemoteConfig.defaults = toValueTexts(defaults);
  }

  /**
   * Fetches the back end's values unless the last successful fetch is younger than the minimum
   * interval. Fails, leaving everything as it was, when there is no back end or it cannot be
   * reached.
   */
  static fetch(): Promise<void> {
    if (!RemoteConfig.fetching) {
      RemoteConfig.fetching = RemoteConfig.fetchOnce().finally(() => {
        RemoteConfig.fetching = null;
      });
    }
    return RemoteConfig.fetching;
  }

  /** True when a newer fetch was activated; false when the active values were already the last fetch. */
  static async activate(): Promise<boolean> {
    await RemoteConfig.ensureInitialized();
    const { fetched, active } = RemoteConfig.state;
    if (!fetched || (active && active.fetchedAt >= fetched.fetchedAt)) return false;
    RemoteConfig.state = { ...RemoteConfig.state, active: fetched };
    await RemoteConfig.persist();
    return true;
  }

  static async fetchAndActivate(): Promise<boolean> {
    await RemoteConfig.fetch();
    return RemoteConfig.activate();
  }

  /** The active value: an activated fetched value, else the local default, else none. */
  static getValue(key: string): ConfigValue {
    const remote = RemoteConfig.state.active?.values[key];
    if (remote !== undefined) return new ConfigValue('remote', remote);
    const local = RemoteConfig.defaults[key];
    if (local !== undefined) return new ConfigValue('default', local);
    return new ConfigValue('static');
  }

  static getAll(): Record<string, ConfigValue> {
    const keys = new Set([
      ...Object.keys(RemoteConfig.defaults),
      ...Object.keys(RemoteConfig.state.active?.values ?? {}),
    ]);
    return Object.fromEntries([...keys].map((key) => [key, RemoteConfig.getValue(key)]));
  }

  /** When the last successful fetch happened, in epoch milliseconds; 0 before any. */
  static getLastFetchTime(): number {
    return RemoteConfig.state.fetched?.fetchedAt ?? 0;
  }

  private static async fetchOnce(): Promise<void> {
    await RemoteConfig.ensureInitialized();
    const last = RemoteConfig.state.fetched;
    if (last && Date.now() - last.fetchedAt < RemoteConfig.settings.minimumFetchIntervalMillis) {
      return;
    }
    const backend = RemoteConfig.scriptedBackend ?? RemoteConfig.httpBackend();
    RemoteConfig.networkFetches += 1;
    const values = await backend();
    RemoteConfig.state = { ...RemoteConfig.state, fetched: { values, fetchedAt: Date.now() } };
    await RemoteConfig.persist();
  }

  private static httpBackend(): Backend {
    const url = RemoteConfig.backendUrl;
    const timeout = RemoteConfig.settings.fetchTimeoutMillis;
    return () =>
      url
        ? fetchRemoteValues(url, timeout)
        : Promise.reject(new Error('no remote configuration back end is set'));
  }

  // A refused write costs only the next start's copy: this run keeps the values in memory, so a
  // fetch or an activation that worked is not reported as failed.
  private static persist(): Promise<void> {
    return configStateStore.write(JSON.stringify(RemoteConfig.state)).catch(() => undefined);
  }

  /** Hooks for tests: script the back end, set values, and simulate restarts. */
  static readonly __testing = {
    /**
     * Makes `values` the active remote values at once, as if they had just been fetched and
     * activated, and lets later fetches answer them too.
     */
    async setRemoteValues(values: RawRemoteValues): Promise<void> {
      await RemoteConfig.ensureInitialized();
      const texts = toValueTexts(values);
      RemoteConfig.scriptedBackend = () => Promise.resolve({ ...texts });
      const config = { values: texts, fetchedAt: Date.now() };
      RemoteConfig.state = { ...RemoteConfig.state, fetched: config, active: config };
      await RemoteConfig.persist();
    },
    /** What the back end answers from now on; nothing is activated until a fetch-and-activate. */
    setBackendValues(values: RawRemoteValues): void {
      const texts = toValueTexts(values);
      RemoteConfig.scriptedBackend = () => Promise.resolve({ ...texts });
    },
    /** Makes every later fetch fail with `error`, as without a network. */
    failFetches(error: Error = new Error('network request failed')): void {
      RemoteConfig.scriptedBackend = () => Promise.reject(error);
    },
    /** Holds every fetch that reaches the back end until the returned function is called. */
    holdFetches(): () => void {
      const answer = RemoteConfig.scriptedBackend ?? RemoteConfig.httpBackend();
      let release: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      RemoteConfig.scriptedBackend = () => gate.then(answer);
      return release;
    },
    /** How many fetches went to the back end (throttled ones do not). */
    networkFetchCount(): number {
      return RemoteConfig.networkFetches;
    },
    /** A new process: settings, defaults and memory go; device storage and the back end stay. */
    restart(): void {
      RemoteConfig.settings = { ...DEFAULT_SETTINGS };
      RemoteConfig.defaults = {};
      RemoteConfig.state = emptyState();
      RemoteConfig.loading = null;
      RemoteConfig.fetching = null;
      RemoteConfig.backendUrl = '';
    },
    /** Everything back to a fresh install with the HTTP back end. */
    async reset(): Promise<void> {
      RemoteConfig.__testing.restart();
      RemoteConfig.scriptedBackend = null;
      RemoteConfig.networkFetches = 0;
      await configStateStore.remove();
    },
  };
}

// The device side keeps this shape; the app is type-checked against this side only.
const _client: RemoteConfigClient = RemoteConfig;

/** Test hooks: `__testing.setRemoteValues({...})` makes values active at once. */
export const __testing = RemoteConfig.__testing;
