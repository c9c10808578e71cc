import React from 'react';
import { BackHandler } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { __testing as tabs } from '@platform/files/CustomTabs';
import { __testing as page, WebPageView } from '@platform/webview';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { GenUtil } from '@app/core/GenUtil';
import { StorageLiteralKey, StorageUtil } from '@app/core/StorageUtil';
import { emptyUserRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { NavigationUtil, navigationRef } from '@app/shell/navigation/NavigationUtil';
import { AppNavigationContainer } from '@app/shell/navigators/AppNavigationContainer';
import { Action } from '@app/state/Action';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';
import { WebPagePolicy, type WebPageSites } from '@app/ui/WebPagePolicy';
import { EWebViewNavigation, type WebViewScreenParams } from '@app/ui/WebViewScreen';
import { MainStore } from '@app/state/MainStore';

// Only this screen is real here; every other route shows its placeholder, so that the stacks
// can be followed without the other screens' own work.
jest.mock('@app/shell/navigators/ScreenRegistry', () =>
  jest.requireActual('@app/shell/navigators/testing/registryWith').registryWith({
    WebViewScreen: jest.requireActual('@app/ui/WebViewScreen').WebViewScreen,
  }),
);

const TOKEN = 'session-token-5f2c91';
const SUPPORT = `https://www.tavori.app/app/faq/issue-link/1?jwttoken=${TOKEN}&language=hi`;
const ABOUT = 'https://www.tavori.app/app/about';

let store: AppStore;
let backHandlers: Array<() => boolean | null | undefined>;

/** The system back button: the newest handler first, until one takes the press. */
function pressSystemBack(): boolean {
  let consumed = false;
  act(() => {
    for (const handler of [...backHandlers].reverse()) {
      if (handler()) {
        consumed = true;
        break;
      }
    }
  });
  return consumed;
}

/** Every tab's stack, by tab, bottom first; a tab not built yet has none. */
function stacks(): Record<string, string[] | undefined> {
  const main = navigationRef.getRootState()?.routes[0]?.state;
  return Object.fromEntries(
    (main?.routes ?? []).map((tab) => [tab.name, tab.state?.routes.map((route) => route.name)]),
  );
}

function focusedTab(): string | undefined {
  const main = navigationRef.getRootState()?.routes[0]?.state;
  return main?.routes[main.index ?? 0]?.name;
}

async function settle(request: () => unknown = () => undefined): Promise<void> {
  await act(async () => {
    await request();
  });
}

async function mountApp(): Promise<void> {
  render(
    <Provider store={store}>
      <AppNavigationContainer />
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

async function openPage(params: WebViewScreenParams): Promise<void> {
  await settle(() => NavigationUtil.navigateScreen('WebViewScreen', params, 'page-1'));
}

/** The page asks to go to the address; the answer is whether the view followed. */
function pageNavigates(url: string): boolean | undefined {
  let allowed: boolean | undefined;
  act(() => {
    allowed = page.requestNavigation(url);
  });
  return allowed;
}

function signIn(): void {
  StorageUtil.setKey(AppConstant.AUTH_TOKEN, TOKEN);
  act(() => {
    store.dispatch(Action.login('me-1'));
  });
}

beforeEach(() => {
  // The tab view ends each tab change with a short timer: on the test's own clock it comes only
  // when a test moves the clock (a wait moves it), not after the test's last act.
  jest.useFakeTimers();
  [store] = configureStore({ storage: memoryStorage() });
  MainStore.set(store.dispatch);
  NavigationUtil.__testing.reset();
  tabs.reset();
  StorageUtil.setKey(AppConstant.AUTH_TOKEN, '');
  StorageUtil.setBoolean(AppConstant.INSTA_FOLLOW, true);
  StorageUtil.removeKey(StorageLiteralKey.RESTRICT);
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        backHandlers = backHandlers.filter((h) => h !== handler);
      },
    };
  });
  jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'isIOS').mockReturnValue(false);
  jest
    .spyOn(UserService, 'getLoggedInUserDetails')
    .mockResolvedValue([{ ...emptyUserRecord(), id: 'me-1', firstName: 'Asha' }, '']);
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith('Found screens with the same name nested')) return;
    warn(...args);
  });
});

afterEach(() => {
  jest.useRealTimers();
  MainStore.clear();
  MainStore.clear();
  StorageUtil.setKey(AppConstant.AUTH_TOKEN, '');
  jest.restoreAllMocks();
});

describe('WebPagePolicy', () => {
  const sites: WebPageSites = {
    makerHosts: ['tavori.app', 'www.tavori.app'],
    extraOrigins: ['http://127.0.0.1:4010'],
  };

  it.each([
    [SUPPORT, 'inApp'],
    ['https://WWW.Tavori.App/app/terms-and-condition', 'inApp'],
    ['https://tavori.app:443/blog/holi', 'inApp'],
    ['http://127.0.0.1:4010/site/app/about', 'inApp'],
    ['https://www.tavori.app:8443/app/about', 'browser'],
    ['http://www.tavori.app/app/about', 'browser'],
    ['https://www.example.com/', 'browser'],
    ['https://www.tavori.app.example.com/', 'browser'],
    ['http://127.0.0.1:4011/site/app/about', 'browser'],
    ['https://www.tavori.app@example.com/', 'nowhere'],
    ['https://example.com\\@www.tavori.app/', 'nowhere'],
    ['javascript:alert(document.cookie)', 'nowhere'],
    ['intent://scan/#Intent;scheme=zxing;end', 'nowhere'],
    ['file:///data/data/app/shared_prefs.xml', 'nowhere'],
    ['mailto:support@tavori.app', 'nowhere'],
    ['', 'nowhere'],
  ])('sends %s to %s', (url, target) => {
    expect(WebPagePolicy.targetOf(url, sites)).toBe(target);
  });

  it.each([
    ['https://www.youtube.com/embed/abc', true],
    ['about:blank', true],
    ['javascript:void(0)', false],
    ['intent://x#Intent;end', false],
  ])("lets a frame of the maker's page load %s: %s", (url, allowed) => {
    expect(WebPagePolicy.mayLoad(url, false, sites)).toBe(allowed);
  });

  it('tells addresses that carry the session token', () => {
    expect(WebPagePolicy.carriesSession(SUPPORT)).toBe(true);
    expect(WebPagePolicy.carriesSession(ABOUT)).toBe(false);
  });
});

describe('WebViewScreen', () => {
  it('loads the address unchanged, with the app’s user agent, behind the loading panel', async () => {
    await mountApp();
    await openPage({ uri: SUPPORT, type: EWebViewNavigation.SETTINGS });
    expect(screen.UNSAFE_getByType(WebPageView).props).toMatchObject({
      uri: SUPPORT,
      userAgent: AppConstant.USER_AGENT,
      javaScriptEnabled: true,
      scrollEnabled: false,
      allowsFullscreenVideo: true,
    });
    expect(screen.getByTestId('webview-loading')).toBeTruthy();
    act(() => {
      screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType).props.onLoad();
    });
    expect(screen.queryByTestId('webview-loading')).toBeNull();
  });

  it.each([
    ['no kind', undefined, true],
    ['SETTINGS', EWebViewNavigation.SETTINGS, true],
    ['PROFILE', EWebViewNavigation.PROFILE, true],
    ['HASHTAG', EWebViewNavigation.HASHTAG, false],
    ['ADVANCESETTINGS', EWebViewNavigation.ADVANCESETTINGS, false],
  ])('with %s draws a back button: %s', async (_kind, type, drawn) => {
    await mountApp();
    await openPage({ uri: ABOUT, type });
    expect(screen.queryByTestId('webview-back') !== null).toBe(drawn);
  });

  it.each([
    ['the back button', undefined, 'button'],
    ['the back button', EWebViewNavigation.SETTINGS, 'button'],
    ['the system back', EWebViewNavigation.HASHTAG, 'system'],
    ['the system back', EWebViewNavigation.ADVANCESETTINGS, 'system'],
    ['the system back', undefined, 'system'],
  ] as const)('%s of kind %s returns to the previous screen', async (_how, type, how) => {
    await mountApp();
    const others = backHandlers.length;
    await openPage({ uri: ABOUT, type });
    expect(stacks().Home).toEqual(['FeedsContainer', 'WebViewScreen']);
    expect(backHandlers).toHaveLength(others + 1);
    if (how === 'button') {
      fireEvent.press(screen.getByTestId('webview-back'));
    } else {
      expect(pressSystemBack()).toBe(true);
    }
    await settle();
    expect(stacks().Home).toEqual(['FeedsContainer']);
    expect(backHandlers).toHaveLength(others);
  });

  it.each(['button', 'system'] as const)(
    'kind PROFILE leaves by the %s for a fresh Profile tab, every stack rebuilt',
    async (how) => {
      await mountApp();
      signIn();
      await settle(() =>
        NavigationUtil.navigateToNestedScreen('Search', 'Discover', {}, 'discover'),
      );
      await openPage({ uri: SUPPORT, type: EWebViewNavigation.PROFILE });
      expect(stacks().Search).toEqual(['Discover', 'WebViewScreen']);
      if (how === 'button') fireEvent.press(screen.getByTestId('webview-back'));
      else pressSystemBack();
      await settle();
      expect(focusedTab()).toBe('Profile');
      expect(stacks()).toMatchObject({
        Profile: ['ProfileScreen'],
        Home: undefined,
        Search: undefined,
      });
    },
  );

  it('a deep-link page above Discover goes back to Discover', async () => {
    await mountApp();
    await settle(() => NavigationUtil.navigateUrl(`${ApiUrl.APP_LINK}&web_link=${ABOUT}`));
    expect(stacks().Search).toEqual(['Discover', 'WebViewScreen']);
    fireEvent.press(screen.getByTestId('webview-back'));
    await settle();
    expect(stacks().Search).toEqual(['Discover']);
    expect(NavigationUtil.getActiveRouteName()).toBe('Discover');
  });

  it('keeps its system back while another tab is in front, and closes itself in its own stack', async () => {
    await mountApp();
    const others = backHandlers.length;
    await settle(() => NavigationUtil.navigateUrl(`${ApiUrl.APP_LINK}&web_link=${ABOUT}`));
    fireEvent.press(screen.getByTestId('tab-Home'));
    await settle();
    expect(focusedTab()).toBe('Home');
    expect(pressSystemBack()).toBe(true);
    await settle();
    expect(focusedTab()).toBe('Home');
    expect(stacks().Search).toEqual(['Discover']);
    expect(backHandlers).toHaveLength(others);
  });

  describe('on leaving', () => {
    it('refreshes the signed-in user once', async () => {
      await mountApp();
      signIn();
      await openPage({ uri: SUPPORT, type: EWebViewNavigation.SETTINGS });
      expect(UserService.getLoggedInUserDetails).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId('webview-back'));
      await settle();
      expect(UserService.getLoggedInUserDetails).toHaveBeenCalledTimes(1);
      expect(store.getState().user['me-1']?.userDetails).toMatchObject({ firstName: 'Asha' });
    });

    it('keeps the stored record when the refresh fails, and says nothing', async () => {
      (UserService.getLoggedInUserDetails as jest.Mock).mockResolvedValue([
        emptyUserRecord(),
        'down',
      ]);
      const errors = jest.spyOn(GenUtil, 'handleError').mockImplementation(() => undefined);
      await mountApp();
      signIn();
      const before = store.getState().user;
      await openPage({ uri: ABOUT });
      fireEvent.press(screen.getByTestId('webview-back'));
      await settle();
      expect(store.getState().user).toBe(before);
      expect(errors).not.toHaveBeenCalled();
    });

    it('makes no request when signed out', async () => {
      await mountApp();
      await openPage({ uri: ABOUT });
      fireEvent.press(screen.getByTestId('webview-back'));
      await settle();
      expect(UserService.getLoggedInUserDetails).not.toHaveBeenCalled();
    });
  });

  describe('where the page may go', () => {
    it("follows links to the maker's pages and sends other sites to the browser", async () => {
      await mountApp();
      await openPage({ uri: ABOUT });
      expect(pageNavigates('https://www.tavori.app/app/faqs')).toBe(true);
      const frame = () => screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
      expect(frame().props.src).toBe('https://www.tavori.app/app/faqs');
      expect(pageNavigates('https://www.example.com/offer')).toBe(false);
      expect(pageNavigates('intent://pay#Intent;end')).toBe(false);
      expect(pageNavigates('javascript:alert(1)')).toBe(false);
      await settle();
      expect(frame().props.src).toBe('https://www.tavori.app/app/faqs');
      expect(tabs.openedUrls()).toEqual(['https://www.example.com/offer']);
      expect(NavigationUtil.getActiveRouteName()).toBe('WebViewScreen');
    });

    it("shows a new window of the maker's own in the view, and other sites in the browser", async () => {
      await mountApp();
      await openPage({ uri: ABOUT });
      act(() => page.openWindow('https://www.tavori.app/app/community'));
      expect(screen.UNSAFE_getByType(WebPageView).props.uri).toBe(
        'https://www.tavori.app/app/community',
      );
      act(() => page.openWindow('https://www.example.com/'));
      act(() => page.openWindow('market://details?id=x'));
      await settle();
      expect(tabs.openedUrls()).toEqual(['https://www.example.com/']);
    });

    it.each([
      ['an outside page', 'https://www.example.com/page', ['https://www.example.com/page']],
      [
        'an outside page that would get the token',
        `https://www.example.com/faq?jwttoken=${TOKEN}`,
        [],
      ],
      ['another scheme', 'javascript:alert(1)', []],
      [
        'plain http on the maker’s host',
        'http://www.tavori.app/app/about',
        ['http://www.tavori.app/app/about'],
      ],
    ])('does not load %s, and leaves', async (_case, uri, opened) => {
      await mountApp();
      await openPage({ uri });
      await settle();
      expect(screen.queryByTestId('webview-page')).toBeNull();
      expect(tabs.openedUrls()).toEqual(opened);
      expect(stacks().Home).toEqual(['FeedsContainer']);
    });
  });

  it('writes no address that carries the session token to the log', async () => {
    const logged: unknown[][] = [];
    (GenUtil.log as jest.Mock).mockImplementation((...args: unknown[]) => logged.push(args));
    for (const channel of ['log', 'info', 'error'] as const) {
      jest.spyOn(console, channel).mockImplementation((...args: unknown[]) => logged.push(args));
    }
    await mountApp();
    signIn();
    await openPage({ uri: SUPPORT, type: EWebViewNavigation.SETTINGS });
    pageNavigates(`https://www.example.com/?from=${encodeURIComponent(SUPPORT)}`);
    await openPage({ uri: `https://www.example.com/x?jwttoken=${TOKEN}` });
    await settle();
    expect(JSON.stringify(logged)).not.toContain(TOKEN);
  });
});
