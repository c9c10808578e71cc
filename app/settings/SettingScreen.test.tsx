import React from 'react';
import { Linking, Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { strings } from '@app/core/strings';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { profileUser } from '@app/profile/profileTestUsers';
import { AppUpdateService } from '@app/shell/updates/AppUpdateService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { EWebViewNavigation } from '@app/shell/navigation/routeParams';
import { Action } from '@app/state/Action';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';
import { SettingScreen } from '@app/settings/SettingScreen';
import { SettingsPages } from '@app/settings/settingsPages';

let store: AppStore;
let navigate: jest.SpyInstance;

const BASE_ROWS = [
  strings.change_language,
  strings.edit_profile,
  strings.support,
  strings.chat,
  strings.faq,
];
const TAIL_ROWS = [
  strings.advance_settings,
  strings.report_bug,
  `${strings.support_email}: ${AppConstant.SUPPORT_EMAIL}`,
  strings.log_out,
  strings.check_for_updates,
];

function open({ tiktok = true, referral = true, isClaimed = false } = {}) {
  jest.spyOn(RemoteConfigUtil, 'isTiktokEnabled').mockReturnValue(tiktok);
  jest.spyOn(RemoteConfigUtil, 'isReferralEnabled').mockReturnValue(referral);
  store.dispatch(Action.login('me'));
  store.dispatch(Action.updateUserData('me', profileUser({ id: 'me', isClaimed })));
  render(
    <Provider store={store}>
      <SettingScreen />
    </Provider>,
  );
}

const rowNames = () =>
  screen
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string)
    .filter((name) => name !== 'Update App' && name !== 'Back' && !!name);

beforeEach(() => {
  [store] = configureStore({ storage: memoryStorage() });
  navigate = jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => undefined);
  jest.spyOn(AppUpdateService, 'checkForPlayStoreUpdate').mockResolvedValue(false);
});

afterEach(() => jest.restoreAllMocks());

describe('the rows', () => {
  it.each([
    [
      'every switch on, not linked',
      { tiktok: true, referral: true },
      [strings.link_account, ...BASE_ROWS, strings.refer, ...TAIL_ROWS],
    ],
    [
      'linked',
      { tiktok: true, referral: true, isClaimed: true },
      [strings.unlink_account, ...BASE_ROWS, strings.refer, ...TAIL_ROWS],
    ],
    [
      'TikTok switched off',
      { tiktok: false, referral: true },
      [...BASE_ROWS, strings.refer, ...TAIL_ROWS],
    ],
    ['referral switched off', { tiktok: false, referral: false }, [...BASE_ROWS, ...TAIL_ROWS]],
  ])('%s', (_, state, rows) => {
    open(state);
    expect(rowNames().filter((name) => rows.includes(name))).toEqual(rows);
  });

  it.each([
    [false, 'TkFetchScreen', {}],
    [true, 'WebViewScreen', { type: EWebViewNavigation.PROFILE }],
  ])('with isClaimed %s the TikTok row opens %s', (isClaimed, route, params) => {
    open({ isClaimed });
    fireEvent.press(
      screen.getByRole('button', {
        name: isClaimed ? strings.unlink_account : strings.link_account,
      }),
    );
    expect(navigate).toHaveBeenCalledWith(route, expect.objectContaining(params));
  });

  it('"Refer and Earn" opens nothing once the switch went off before the press', () => {
    open({ referral: true });
    jest.spyOn(RemoteConfigUtil, 'isReferralEnabled').mockReturnValue(false);
    fireEvent.press(screen.getByRole('button', { name: strings.refer }));
    expect(navigate).not.toHaveBeenCalledWith('ReferScreen', expect.anything());
  });

  it('"Log Out" runs the sign-out that forgets the person', () => {
    const logout = jest.spyOn(AppEngineUtil, 'logout').mockImplementation(() => undefined);
    open();
    fireEvent.press(screen.getByRole('button', { name: strings.log_out }));
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['android', true, true],
    ['android', false, false],
    ['ios', true, false],
  ])(
    'on %s with the store check answering %s, "Update App" shows: %s',
    async (os, newer, shows) => {
      jest.replaceProperty(Platform, 'OS', os as 'android' | 'ios');
      const check = jest
        .spyOn(AppUpdateService, 'checkForPlayStoreUpdate')
        .mockResolvedValue(newer);
      open();
      await act(async () => undefined);
      expect(check).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('button', { name: 'Update App' }) !== null).toBe(shows);
    },
  );

  it.each([
    [true, 'instagram://user?username='],
    [false, ApiUrl.INSTAGRAM_LINK],
  ])('"Chat with us" with Instagram installed %s opens %s…', async (installed, start) => {
    jest.spyOn(NativeTavoriUtil, 'isPackageInstalled').mockResolvedValue(installed);
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // React Native's own mock keeps its calls across spies.
    opened.mockClear();
    open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: strings.chat })));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(String(opened.mock.calls[0][0]).startsWith(start)).toBe(true);
  });
});

describe('the pages that know the person', () => {
  it.each([
    ['hindi', 'hi'],
    ['english', 'en'],
    [undefined, 'en'],
  ])('stored language %s gives language=%s, and the token is encoded', (language, locale) => {
    StorageUtil.setKey(AppConstant.AUTH_TOKEN, 'a&b=c');
    if (language) StorageUtil.setKey(AppConstant.LANGUAGE, language);
    else StorageUtil.removeKey(AppConstant.LANGUAGE);
    const query = `?jwttoken=a%26b%3Dc&language=${locale}`;
    expect(SettingsPages.support().endsWith(`/app/faq${query}`)).toBe(true);
    expect(SettingsPages.unlink().endsWith(`/app/faq/issue-unlink/1${query}`)).toBe(true);
    expect(SettingsPages.faq().endsWith(`/app/faqs${query}`)).toBe(true);
  });
});
