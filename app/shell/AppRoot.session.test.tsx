import React from 'react';
import type { Persistor } from 'redux-persist';
import { act, render, screen } from '@testing-library/react-native';
import { __testing as nativeHost } from '@platform/native-host/RNTavoriUtil';
import { DeviceStorage, __testing as deviceStorage } from '@platform/storage/DeviceStorage';
import { FirstPlayback } from '@platform/video-pager/FirstPlayback';
import { AppConstant } from '@app/core/AppConstant';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { StorageUtil, __testing as storageTesting } from '@app/core/StorageUtil';
import { AppRoot } from '@app/shell/AppRoot';
import { CodePushUtil } from '@app/shell/updates/CodePushUtil';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import * as storeModule from '@app/state/store';
import type { AppStore } from '@app/state/store';

// Start-up over damaged device copies: the persisted store still names the person who signed
// in, while the stored session token is gone, unreadable or of another type.

/** The signed-in user id each mount of App saw at its first render. */
const firstSeen: string[] = [];
let mountedStore: AppStore | undefined;

jest.mock('@app/shell/App', () => ({
  App: ({ storeRef }: { storeRef: AppStore }) => {
    const { Text } = jest.requireActual('react-native');
    const { useRef } = jest.requireActual('react');
    const first = useRef(true);
    if (first.current) {
      first.current = false;
      firstSeen.push(storeRef.getState().main.loggedInUserId);
      mountedStore = storeRef;
    }
    return <Text testID="app">App</Text>;
  },
}));

/** The persisted entry as the store writes it, naming the given user. */
function persistedStore(userId: string): string {
  return JSON.stringify({
    main: JSON.stringify({ loggedInUserId: userId }),
    follow: JSON.stringify({ 'user-2': true }),
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
  });
}

async function startOver(token: string | undefined): Promise<AppStore> {
  await deviceStorage.reset();
  storageTesting.dropMemoryCopy();
  await DeviceStorage.setItem('root', persistedStore('user-1'));
  if (token !== undefined) await DeviceStorage.setItem(AppConstant.AUTH_TOKEN, token);
  render(<AppRoot />);
  // The steps behind the splash each wait on the device storage in turn.
  for (let i = 0; i < 50 && !screen.queryByTestId('app'); i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  if (!mountedStore) throw new Error('App was not mounted');
  return mountedStore;
}

let persistors: Persistor[] = [];

beforeEach(() => {
  persistors = [];
  const build = storeModule.configureStore;
  jest.spyOn(storeModule, 'configureStore').mockImplementation((options) => {
    const pair = build(options);
    persistors.push(pair[1]);
    return pair;
  });
  firstSeen.length = 0;
  mountedStore = undefined;
  nativeHost.reset();
  AppEngineUtil.__testing.reset();
  jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(RemoteConfigUtil, 'init').mockResolvedValue(undefined);
  jest.spyOn(CodePushUtil, 'checkOnStartUp').mockResolvedValue(undefined);
});

afterEach(async () => {
  // The store of this start must not write its state over the next start's device copies.
  for (const persistor of persistors) {
    await persistor.flush();
    persistor.pause();
  }
  // Start-up waits for the first video up to a bound; none of these tests plays one.
  FirstPlayback.reset();
  jest.restoreAllMocks();
  await StorageUtil.waitForDeviceWrites();
});

it.each([
  ['missing', undefined],
  ['emptied by an earlier sign-out', '""'],
  ['not JSON', 'eyJhbGciOi'],
  ['JSON null', 'null'],
  ['a number', '42'],
  ['a record', '{"token":"abc"}'],
  ['a flag', 'true'],
])('signs out cleanly before App draws when the stored token is %s', async (_name, token) => {
  const store = await startOver(token);
  expect(firstSeen).toEqual(['']);
  expect(store.getState().main.loggedInUserId).toBe('');
  // What belonged to that person goes with them.
  expect(store.getState().follow).toEqual({});
  expect(StorageUtil.getAuthTokenFromLocalStorage()).toBe('');
  expect(nativeHost.callsOf('logOut')).toHaveLength(1);
  // A restart finds the two in agreement.
  await StorageUtil.waitForDeviceWrites();
  await expect(DeviceStorage.getItem(AppConstant.AUTH_TOKEN)).resolves.toBe('""');
});

it('keeps the person signed in whose token is usable', async () => {
  const store = await startOver('"token-user-1"');
  expect(firstSeen).toEqual(['user-1']);
  expect(store.getState().main.loggedInUserId).toBe('user-1');
  expect(StorageUtil.getAuthTokenFromLocalStorage()).toBe('token-user-1');
  expect(nativeHost.callsOf('logOut')).toHaveLength(0);
});
