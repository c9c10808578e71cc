import AsyncStorage from '@react-native-async-storage/async-storage';

/** One operation on the device storage, as test hooks see it. */
export type DeviceStorageOperation =
  | { kind: 'getAllEntries' }
  | { kind: 'getItem'; key: string }
  | { kind: 'setItem'; key: string; value: string }
  | { kind: 'removeItem'; key: string };

/** Runs before each operation; throwing (or rejecting) makes that operation fail. */
export type DeviceStorageHook = (operation: DeviceStorageOperation) => void | Promise<void>;

let hook: DeviceStorageHook | null = null;

async function before(operation: DeviceStorageOperation): Promise<void> {
  if (hook) await hook(operation);
}

/**
 * The app's private asynchronous key-value storage: the device's on Android, the page's
 * localStorage in the browser. Values are texts; every operation rejects when the storage
 * refuses it.
 */
export class DeviceStorage {
  private constructor() {}

  /** Every stored key with its text, in no particular order. */
  static async getAllEntries(): Promise<Array<[string, string]>> {
    await before({ kind: 'getAllEntries' });
    const keys = await AsyncStorage.getAllKeys();
    if (keys.length === 0) return [];
    const pairs = await AsyncStorage.multiGet(keys);
    const entries: Array<[string, string]> = [];
    for (const [key, value] of pairs) {
      if (typeof value === 'string') entries.push([key, value]);
    }
    return entries;
  }

  /** The stored text, or null when the key is absent. */
  static async getItem(key: string): Promise<string | null> {
    await before({ kind: 'getItem', key });
    return AsyncStorage.getItem(key);
  }

  static async setItem(key: string, value: string): Promise<void> {
    await before({ kind: 'setItem', key, value });
    await AsyncStorage.setItem(key, value);
  }

  /** Removing an absent key is no failure. */
  static async removeItem(key: string): Promise<void> {
    await before({ kind: 'removeItem', key });
    await AsyncStorage.removeItem(key);
  }
}

export const __testing = {
  /** Installs a hook that sees, delays or fails each operation; `null` removes it. */
  setHook(next: DeviceStorageHook | null): void {
    hook = next;
  },
  /** Empties the storage and removes the hook. */
  async reset(): Promise<void> {
    hook = null;
    await AsyncStorage.clear();
  },
};
