import {
  activate,
  ensureInitialized,
  fetchAndActivate,
  fetchConfig,
  getAll,
  getRemoteConfig,
  getValue,
} from '@react-native-firebase/remote-config';
import { checkSettings } from './configSettings';
import type {
  RemoteConfigClient,
  RemoteConfigDefaults,
  RemoteConfigSettings,
  RemoteConfigValue,
} from './types';

/**
 * Firebase Remote Config. The service keeps what was fetched and activated across runs and
 * throttles fetches itself; settings and defaults go through its instance properties, which the
 * next asynchronous call waits for.
 */
export class RemoteConfig {
  private constructor() {}

  static ensureInitialized(): Promise<void> {
    return ensureInitialized(getRemoteConfig());
  }

  // The device fetches from the Firebase project its deployment files name: no address to set.
  static setBackendUrl(_url: string): void {}

  static async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    checkSettings(settings);
    const config = getRemoteConfig();
    config.settings = { ...RemoteConfig.getConfigSettings(), ...settings };
    await ensureInitialized(config);
  }

  static getConfigSettings(): Required<RemoteConfigSettings> {
    const { minimumFetchIntervalMillis, fetchTimeoutMillis } = getRemoteConfig().settings;
    return { minimumFetchIntervalMillis, fetchTimeoutMillis };
  }

  static async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    const config = getRemoteConfig();
    config.defaultConfig = { ...defaults };
    await ensureInitialized(config);
  }

  static fetch(): Promise<void> {
    return fetchConfig(getRemoteConfig());
  }

  static activate(): Promise<boolean> {
    return activate(getRemoteConfig());
  }

  static fetchAndActivate(): Promise<boolean> {
    return fetchAndActivate(getRemoteConfig());
  }

  static getValue(key: string): RemoteConfigValue {
    return getValue(getRemoteConfig(), key);
  }

  static getAll(): Record<string, RemoteConfigValue> {
    return getAll(getRemoteConfig());
  }

  // The SDK reports -1 on Android before the first fetch.
  static getLastFetchTime(): number {
    return Math.max(0, getRemoteConfig().fetchTimeMillis);
  }
}

const _client: RemoteConfigClient = RemoteConfig;
