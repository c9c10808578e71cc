/*
 * Checks how StorageUtil treats the session token when SecureTokenStore is the Android
 * implementation and expo-secure-store is a Map in memory. A saved token travels from
 * StorageUtil's memory copy through SecureTokenStore into that Map, while other keys go to
 * AsyncStorage; the tests look at both ends directly. Some tests put a token into AsyncStorage by
 * hand to drive the move into secure storage. The memory copy, the Map and AsyncStorage outlive a
 * single test, so each test starts by clearing them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { AppConstant } from '@app/core/AppConstant';
import { EStorageConstant, StorageUtil, __testing as storageTesting } from '@app/core/StorageUtil';
import { __testing as deviceStorage } from '@platform/storage/DeviceStorage';
import { SecureTokenStore } from '@platform/storage/SecureTokenStore';

// The device's side: the session token goes to the keystore-backed secure store.
jest.mock('expo-secure-store', () => {
  // Jest hoists this mock above the imports, so the Map is created inside the factory and handed
  // out as `__items`. An absent key reads as null, the form StorageUtil compares against.
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});
jest.mock('@platform/storage/SecureTokenStore', () =>
  jest.requireActual('@platform/storage/SecureTokenStore/index.android'),
);

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

/**
 * The wait comes first because loadStorage does not wait for queued writes: a load started too
 * early could bring back an older device copy.
 */
async function restart(): Promise<void> {
  await StorageUtil.waitForDeviceWrites();
  storageTesting.dropMemoryCopy();
  await StorageUtil.loadStorage();
}

let warn: jest.SpyInstance;

// Waiting before clearing keeps a late write of the previous test from landing in the emptied
// stores.
beforeEach(async () => {
  await StorageUtil.waitForDeviceWrites();
  await deviceStorage.reset();
  secureItems.clear();
  storageTesting.dropMemoryCopy();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('runs on the keystore-backed store', () => {
  expect(SecureTokenStore.kind).toBe('keystore');
});

it('keeps the token in secure storage only, and the other keys with the device storage', async () => {
  StorageUtil.saveAuthTokenToLocalStorage('tok-abc');
  StorageUtil.setKey(AppConstant.CHANNEL_NAME, 'live-42');
  await StorageUtil.waitForDeviceWrites();

  // The quotes belong to the stored text: the device copy is JSON, so tok-abc is kept with its
  // quotes.
  expect(secureItems.get(AppConstant.AUTH_TOKEN)).toBe('"tok-abc"');
  expect(await AsyncStorage.getItem(AppConstant.AUTH_TOKEN)).toBeNull();
  expect(await AsyncStorage.getItem(AppConstant.CHANNEL_NAME)).toBe('"live-42"');
  expect(secureItems.has(AppConstant.CHANNEL_NAME)).toBe(false);
});

it('loads the token from secure storage at start like every other key', async () => {
  StorageUtil.saveAuthTokenToLocalStorage('tok-abc');
  StorageUtil.setNumber(EStorageConstant.APP_LAUNCH_COUNT, 4);

  await restart();

  expect(StorageUtil.getAuthTokenFromLocalStorage()).toBe('tok-abc');
  expect(StorageUtil.isLoggedIn()).toBe(true);
  expect(StorageUtil.getNumber(EStorageConstant.APP_LAUNCH_COUNT)).toBe(4);
});

it('lets a background task read the token from secure storage', async () => {
  StorageUtil.saveAuthTokenToLocalStorage('tok-abc');
  await StorageUtil.waitForDeviceWrites();
  storageTesting.dropMemoryCopy();

  // readDeviceValue picks the store by key and does not refill the memory copy.
  expect(await StorageUtil.readDeviceValue(AppConstant.AUTH_TOKEN)).toBe('tok-abc');
});

it('keeps the empty token of a logout, which reads as signed out after a restart', async () => {
  StorageUtil.saveAuthTokenToLocalStorage('tok-abc');
  // Writes of one key are chained, so the empty token lands after tok-abc and is what the restart
  // finds.
  StorageUtil.saveAuthTokenToLocalStorage('');
  await restart();

  expect(secureItems.get(AppConstant.AUTH_TOKEN)).toBe('""');
  expect(StorageUtil.getAuthTokenFromLocalStorage()).toBe('');
  expect(StorageUtil.isLoggedIn()).toBe(false);
});

it('moves a token left in the clear by an earlier version into secure storage', async () => {
  // Written past StorageUtil, because a save would have gone to secure storage.
  await AsyncStorage.setItem(AppConstant.AUTH_TOKEN, '"tok-legacy"');

  await StorageUtil.loadStorage();

  expect(StorageUtil.getAuthTokenFromLocalStorage()).toBe('tok-legacy');
  expect(secureItems.get(AppConstant.AUTH_TOKEN)).toBe('"tok-legacy"');
  expect(await AsyncStorage.getItem(AppConstant.AUTH_TOKEN)).toBeNull();
});

// With a secure copy present the move writes nothing, but the clear copy is still removed.
it('prefers the secure copy over a stale clear one, and deletes the clear one', async () => {
  secureItems.set(AppConstant.AUTH_TOKEN, '"tok-current"');
  await AsyncStorage.setItem(AppConstant.AUTH_TOKEN, '"tok-stale"');

  await StorageUtil.loadStorage();

  expect(StorageUtil.getAuthTokenFromLocalStorage()).toBe('tok-current');
  expect(await AsyncStorage.getItem(AppConstant.AUTH_TOKEN)).toBeNull();
});

it('keeps the clear copy when the move fails, and still signs the user in', async () => {
  await AsyncStorage.setItem(AppConstant.AUTH_TOKEN, '"tok-legacy"');
  // Only the next secure write fails. It throws before the removal is reached, so the clear copy
  // survives and serves as this run's token.
  jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));

  await StorageUtil.loadStorage();

  expect(StorageUtil.getAuthTokenFromLocalStorage()).toBe('tok-legacy');
  expect(await AsyncStorage.getItem(AppConstant.AUTH_TOKEN)).toBe('"tok-legacy"');
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('keystore locked'));
});

it('logs a failed secure write without crashing, keeping the token for the run', async () => {
  jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));

  expect(() => StorageUtil.saveAuthTokenToLocalStorage('tok-abc')).not.toThrow();
  // The failure is caught in the queued write, so the warning exists only after this wait.
  await StorageUtil.waitForDeviceWrites();

  expect(StorageUtil.isLoggedIn()).toBe(true);
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('keystore locked'));
  // The warning names the key and the error, not the value, which keeps the token out of the log.
  expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('tok-abc'));
});
