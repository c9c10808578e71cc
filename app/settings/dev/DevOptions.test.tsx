/*
 * Checks the developer screen against a real store and fake platform hosts for the clipboard, the
 * SMS hash and the ad test-device answer. The setup gives each test a fresh store and empty lists
 * that collect what was copied, snacked and toasted, so the assertions compare whole lists and
 * also catch extra calls. Tests set tokens or user records first and then call `open`, which
 * renders the screen and lets its async answers settle. The teardown matters as much as the setup,
 * because stored tokens and host answers live outside the store.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { __testing as adTestDevice } from '@platform/ads/AdTestDevice';
import { __testing as clipboard } from '@platform/files/Clipboard';
import { __testing as smsRetriever } from '@platform/smsRetriever/SmsRetriever';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { AppSettings } from '@app/core/AppSettings';
import { DeploymentConfig } from '@app/core/DeploymentConfig';
import { GenUtil } from '@app/core/GenUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { DeviceInfoUtil } from '@app/native/DeviceInfoUtil';
import { profileUser } from '@app/profile/profileTestUsers';
import { DevOptions } from '@app/settings/dev/DevOptions';
import { maskToken } from '@app/settings/dev/devOptionValues';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';

// Keeps the real settings but turns the developer entry on. The copy is a plain object, which lets
// the last test flip the flag for itself.
jest.mock('@app/core/AppSettings', () => {
  const actual = jest.requireActual('@app/core/AppSettings');
  return { AppSettings: { ...actual.AppSettings, devOptionsEntry: true } };
});

/**
 * Ends in 1234, so the screen should show it as `********1234`.
 */
const JWT = 'token-user-1-abcdefgh1234';
let store: AppStore;
let copied: string[];
let snacks: string[];
let toasts: string[];

async function open(): Promise<void> {
  render(
    <Provider store={store}>
      <DevOptions />
    </Provider>,
  );
  // An empty async `act` flushes pending promises, so the hash and test-device answers are on
  // screen before a test looks for them.
  await act(async () => undefined);
}

/**
 * Finds a row by its accessible name, label plus shown value. Rows with nothing to copy are not
 * buttons, so this also proves that the row can be tapped; `getByRole` throws if it isn't there.
 */
const value = (label: string, shown: string) =>
  screen.getByRole('button', { name: `${label} ${shown}` });

beforeEach(() => {
  [store] = configureStore({ storage: memoryStorage() });
  copied = [];
  snacks = [];
  toasts = [];
  // Records each text and reports success, which is what makes the screen show its snack instead
  // of the error toast.
  clipboard.setHost({
    setText: async (text) => {
      copied.push(text);
      return true;
    },
    getText: async () => copied.at(-1) ?? '',
  });
  smsRetriever.setAppHashes(['Ab12Cd34Ef5']);
  adTestDevice.setAnswer(true);
  jest.spyOn(DeviceInfoUtil, 'getVersion').mockReturnValue('2.2.85');
  jest.spyOn(GenUtil, 'snack').mockImplementation((text) => void snacks.push(text));
  jest.spyOn(GenUtil, 'showInfoToast').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(NavigationUtil, 'resetAppScreen').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtil, 'goBack').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  clipboard.reset();
  smsRetriever.reset();
  adTestDevice.reset();
  // The tokens are written through `StorageUtil`, not the per-test store, so they would carry over
  // and break the test that expects no masked value.
  StorageUtil.removeKey(AppConstant.AUTH_TOKEN);
  StorageUtil.removeKey(AppConstant.FCM_TOKEN);
});

describe('maskToken', () => {
  // The tail is cut with `slice(-4)`, so a token shorter than four characters shows in full after
  // the mask: `xy` becomes `********xy`. Empty and non-string values give no mask at all.
  it.each<[unknown, string]>([
    ['abcdefgh1234', '********1234'],
    ['xy', '********xy'],
    ['', ''],
    [undefined, ''],
  ])('%j -> %j', (token, shown) => {
    expect(maskToken(token)).toBe(shown);
  });
});

describe('DevOptions', () => {
  it('shows the tokens masked and never puts them on the clipboard', async () => {
    StorageUtil.setKey(AppConstant.AUTH_TOKEN, JWT);
    StorageUtil.setKey(AppConstant.FCM_TOKEN, 'push-token-9876');
    await open();
    expect(screen.getByText('********1234')).toBeTruthy();
    expect(screen.getByText('********9876')).toBeTruthy();
    expect(screen.queryByText(JWT)).toBeNull();
    expect(screen.queryByRole('button', { name: /JWT_TOKEN|FCM_TOKEN/ })).toBeNull();
    // The masked text has no press handler above it, so the press does nothing and the copied list
    // must stay empty.
    fireEvent.press(screen.getByText('********1234'));
    expect(copied).toEqual([]);
  });

  // The expected values are functions, so they are read when the test runs and not while the table
  // is being built.
  it.each<[string, () => string]>([
    ['SERVER_URL', () => ApiUrl.SERVER_URL],
    ['CDN_URL', () => ApiUrl.CDN_URL],
    ['OTP_HASH', () => 'Ab12Cd34Ef5'],
    ['VERSION', () => `v2.2.85, v${DeploymentConfig.CODEPUSH_VERSION}`],
    ['IS_TEST_DEVICE', () => 'true'],
  ])('copies the %s value it shows', async (label, expected) => {
    await open();
    // The async `act` waits for the clipboard promise; the snack is shown only after it resolves.
    await act(async () => fireEvent.press(value(label, expected())));
    expect(copied).toEqual([expected()]);
    expect(snacks).toEqual([`Copied to clipboard ${expected()}`]);
  });

  it('shows nothing for the session and the guest flag when nobody is signed in', async () => {
    await open();
    expect(screen.queryByRole('button', { name: /^IS_GUEST/ })).toBeNull();
    // The label stays on screen without a token; only the value beside it is empty.
    expect(screen.getByText('JWT_TOKEN')).toBeTruthy();
    expect(screen.queryByText(/\*{8}/)).toBeNull();
  });

  it("shows the signed-in user's guest flag", async () => {
    // Both actions are needed: the screen looks up the record under the logged-in id, so a record
    // without a login would not be found.
    store.dispatch(Action.login('me'));
    store.dispatch(Action.updateUserData('me', profileUser({ id: 'me', isGuest: true })));
    await open();
    expect(value('IS_GUEST', 'true')).toBeTruthy();
  });

  // The two questions run in sequence inside one `try`. If the hash fails, the test-device
  // question is not reached; if only the second fails, the hash is already in state and stays
  // visible. The third column is the hash expected on screen.
  it.each<[string, Error | null, string]>([
    ['the hash question fails', new Error('no Play services'), ''],
    ['the test-device question fails', null, 'Ab12Cd34Ef5'],
  ])('%s: the values stay empty', async (_case, hashFailure, hash) => {
    jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);
    if (hashFailure) smsRetriever.failWith(hashFailure);
    adTestDevice.setAnswer(new Error('no ad SDK'));
    await open();
    expect(screen.queryByRole('button', { name: `OTP_HASH ${hash}` }) !== null).toBe(hash !== '');
    expect(screen.queryByRole('button', { name: /^IS_TEST_DEVICE/ })).toBeNull();
  });

  // The button's title follows the store, so finding "Disable Admin" after the first press already
  // shows that the screen re-rendered with the new state.
  it('switches admin mode on and off, each time with its toast and a return to Home', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Enable Admin' }));
    expect(store.getState().offlineVideos.isAdmin).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Disable Admin' }));
    expect(store.getState().offlineVideos.isAdmin).toBe(false);
    expect(toasts).toEqual(['Enabling Admin Mode', 'Disabling Admin Mode']);
    expect(NavigationUtil.resetAppScreen).toHaveBeenCalledTimes(2);
  });

  it('is left at once, showing nothing, in a build without developer options', async () => {
    (AppSettings as { devOptionsEntry: boolean }).devOptionsEntry = false;
    try {
      StorageUtil.setKey(AppConstant.AUTH_TOKEN, JWT);
      await open();
      expect(screen.queryByText('Developer Mode !')).toBeNull();
      expect(screen.queryByText('********1234')).toBeNull();
      expect(NavigationUtil.goBack).toHaveBeenCalled();
    } finally {
      // Put back in `finally` because `restoreAllMocks` undoes spies, not a plain assignment, and
      // the mocked object is shared by the tests in this file.
      (AppSettings as { devOptionsEntry: boolean }).devOptionsEntry = true;
    }
  });
});
