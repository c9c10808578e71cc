import { DeviceStorage } from '@platform/storage/DeviceStorage';
import { PlatformStorageKey } from '@platform/storage/platformStorageKeys';

/** The device-storage key of the fetched and activated configuration. */
export const REMOTE_CONFIG_STATE_KEY = PlatformStorageKey.REMOTE_CONFIG_STATE;

/** Keeps the client's state (a JSON text) in the device storage across runs. */
export const configStateStore = {
  read: (): Promise<string | null> => DeviceStorage.getItem(REMOTE_CONFIG_STATE_KEY),
  write: (text: string): Promise<void> => DeviceStorage.setItem(REMOTE_CONFIG_STATE_KEY, text),
  remove: (): Promise<void> => DeviceStorage.removeItem(REMOTE_CONFIG_STATE_KEY),
};
