/*
 * Checks the settings menu on a real Redux store backed by memory storage, and the addresses of
 * the web pages it opens. The first group renders the screen with chosen switches and link state,
 * then looks at the rows and at what a press leads to. The second group calls SettingsPages
 * directly to examine the page code and the language in the address, then presses the rows to see
 * that a page opens, or that a failure is shown instead. Navigation and service calls are spied
 * on, so no test leaves the screen.
 */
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
import { GenUtil } from '@app/core/GenUtil';
import { SessionService } from '@app/services/SessionService';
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

/**
 * These rows stand on every menu, in this order. The account row may come before them and the
 * referral row between them and TAIL_ROWS, which is why the two lists are kept apart.
 */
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

/**
 * The switches are set before rendering because the menu reads them while it renders. The login
 * comes before the user data, and both use the id 'me', since the screen looks up the link state
 * under the logged-in id.
 */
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

/**
 * Gives the accessible names in screen order, without the header's back button and the update
 * button, which are buttons but not menu rows.
 */
const rowNames = () =>
  screen
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string)
    .filter((name) => name !== 'Update App' && name !== 'Back' && !!name);

beforeEach(() => {
  // configureStore returns an array whose first element is the store. A fresh one for each test
  // keeps a login or link state from leaking into the next.
  [store] = configureStore({ storage: memoryStorage() });
  navigate = jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => undefined);
  // Answers 'no newer version' by default, so the update button is absent unless a test says
  // otherwise.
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
    // Keeping just the expected names and comparing them with the full list proves that each is
    // present once and in the right order.
    expect(rowNames().filter((name) => rows.includes(name))).toEqual(rows);
  });

  it.each([
    [false, 'TkFetchScreen', {}],
    [true, 'WebViewScreen', { type: EWebViewNavigation.PROFILE }],
  ])('with isClaimed %s the TikTok row opens %s', async (isClaimed, route, params) => {
    // Only the linked case needs this answer, since the unlink page's address holds a code; the
    // unlinked case goes straight to a screen.
    jest.spyOn(SessionService, 'pageCode').mockResolvedValue(['code-1', '']);
    open({ isClaimed });
    await act(async () =>
      fireEvent.press(
        screen.getByRole('button', {
          name: isClaimed ? strings.unlink_account : strings.link_account,
        }),
      ),
    );
    expect(navigate).toHaveBeenCalledWith(route, expect.objectContaining(params));
  });

  it('"Refer and Earn" opens nothing once the switch went off before the press', () => {
    open({ referral: true });
    // The row was drawn while the switch was on and is still there. The press has to read the
    // switch again to notice the change.
    jest.spyOn(RemoteConfigUtil, 'isReferralEnabled').mockReturnValue(false);
    fireEvent.press(screen.getByRole('button', { name: strings.refer }));
    expect(navigate).not.toHaveBeenCalledWith('ReferScreen', expect.anything());
  });

  it.each([
    ['ended it', ''],
    ['failed', 'Something went wrong'],
  ])(
    '"Log Out" asks the back end to end the session, then signs out here when it %s',
    async (_case, errorText) => {
      StorageUtil.saveAuthTokenToLocalStorage('token-1');
      const order: string[] = [];
      // Holds the resolver of the pending request, so the test decides when the back end answers
      // and can look at the state before that.
      let answer: (errorText: string) => void = () => undefined;
      jest.spyOn(SessionService, 'endSession').mockImplementation(() => {
        // The request leaves while the session is still the stored one.
        order.push(`end ${StorageUtil.getAuthTokenFromLocalStorage()}`);
        return new Promise((resolve) => (answer = resolve));
      });
      const logout = jest
        .spyOn(AppEngineUtil, 'logout')
        .mockImplementation(() => void order.push('sign out here'));
      open();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: strings.log_out })));
      // The request is still open here, so a sign-out that did not wait for it would already show
      // in the list.
      expect(order).toEqual(['end token-1']);
      // Both cases end the same way: an error text from the back end does not keep the person
      // signed in on the device.
      await act(async () => answer(errorText));
      expect(order).toEqual(['end token-1', 'sign out here']);
      expect(logout).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['android', true, true],
    ['android', false, false],
    ['ios', true, false],
  ])(
    'on %s with the store check answering %s, "Update App" shows: %s',
    async (os, newer, shows) => {
      // Replaced through Jest, so restoreAllMocks puts the platform back after the test.
      jest.replaceProperty(Platform, 'OS', os as 'android' | 'ios');
      const check = jest
        .spyOn(AppUpdateService, 'checkForPlayStoreUpdate')
        .mockResolvedValue(newer);
      open();
      // An empty async act gives the resolved store check time to reach the screen's state before
      // the button is looked for.
      await act(async () => undefined);
      // The check runs on iOS too; in the last row it answers true and the button is still hidden,
      // so the platform alone decides there.
      expect(check).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('button', { name: 'Update App' }) !== null).toBe(shows);
    },
  );

  // Only the start is compared because in the first row the account name follows 'username='.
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
  // The addresses are wrapped in functions so that they are made inside the test, after the token,
  // the language and the code answer have been set.
  const PAGES = [
    ['support', () => SettingsPages.support(), '/app/faq'],
    ['unlink', () => SettingsPages.unlink(), '/app/faq/issue-unlink/1'],
    ['faq', () => SettingsPages.faq(), '/app/faqs'],
  ] as const;

  it.each([
    ['hindi', 'hi'],
    ['english', 'en'],
    [undefined, 'en'],
  ])(
    'stored language %s gives a one-time code and language=%s, never the session token',
    async (language, locale) => {
      StorageUtil.saveAuthTokenToLocalStorage('token-1');
      // The ampersand would split the query if it were inserted as it is, so the expected address
      // has it encoded: 'c&1' becomes 'c%261'.
      jest.spyOn(SessionService, 'pageCode').mockResolvedValue(['c&1', '']);
      // With no stored language the key is removed outright, and the address falls back to 'en'.
      if (language) StorageUtil.setKey(AppConstant.LANGUAGE, language);
      else StorageUtil.removeKey(AppConstant.LANGUAGE);
      for (const [, address, path] of PAGES) {
        const uri = await address();
        // An undefined address makes the left side undefined rather than true, so a page without
        // an address fails here instead of throwing.
        expect(uri?.endsWith(`${path}?code=c%261&language=${locale}`)).toBe(true);
        expect(uri).not.toContain('token-1');
        expect(uri).not.toContain(AppConstant.AUTH_TOKEN);
      }
    },
  );

  it('asks for a fresh code for each page it opens', async () => {
    StorageUtil.saveAuthTokenToLocalStorage('token-1');
    // Two different answers in a row: a page address that reused the first code would hold 'one'
    // twice.
    const codes = jest
      .spyOn(SessionService, 'pageCode')
      .mockResolvedValueOnce(['one', ''])
      .mockResolvedValueOnce(['two', '']);
    expect(await SettingsPages.faq()).toContain('code=one');
    expect(await SettingsPages.faq()).toContain('code=two');
    expect(codes).toHaveBeenCalledTimes(2);
  });

  it('gives a signed-out person the page with the language alone', async () => {
    StorageUtil.saveAuthTokenToLocalStorage('');
    StorageUtil.removeKey(AppConstant.LANGUAGE);
    const codes = jest.spyOn(SessionService, 'pageCode');
    expect((await SettingsPages.faq())?.endsWith('/app/faqs?language=en')).toBe(true);
    // Signed out, the address is made without asking the back end for a code at all.
    expect(codes).not.toHaveBeenCalled();
  });

  it.each([
    [strings.support, 'support'],
    [strings.faq, 'faq'],
  ])('%s shows the failure and opens nothing when no code could be had', async (row) => {
    StorageUtil.saveAuthTokenToLocalStorage('token-1');
    jest.spyOn(SessionService, 'pageCode').mockResolvedValue(['', 'Something went wrong']);
    const shown = jest.spyOn(GenUtil, 'showErrorToast').mockImplementation(() => undefined);
    open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: row })));
    expect(shown).toHaveBeenCalledWith('Something went wrong');
    // Failing to get a code must stop the navigation too, not only show the toast, or a page would
    // open without knowing the person.
    expect(navigate).not.toHaveBeenCalledWith('WebViewScreen', expect.anything());
  });

  it.each([
    [strings.support, '/app/faq?code=c-1'],
    [strings.faq, '/app/faqs?code=c-1'],
  ])('%s opens its page with the code', async (row, path) => {
    StorageUtil.saveAuthTokenToLocalStorage('token-1');
    jest.spyOn(SessionService, 'pageCode').mockResolvedValue(['c-1', '']);
    open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: row })));
    expect(navigate).toHaveBeenCalledWith(
      'WebViewScreen',
      expect.objectContaining({ uri: expect.stringContaining(path) }),
    );
  });
});
