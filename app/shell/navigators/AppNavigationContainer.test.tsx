/*
 * Drives the app's navigators against a store kept in memory and checks which tab, screens and
 * params each request leaves behind. Cases mount the container, press a tab or send a
 * `NavigationUtil` request inside `act`, then read the outcome through `navigationRef`. The
 * page-address cases start the root stack from a state parsed out of an address and turn the live
 * state back into one. Storage, the container ref, alerts and the UI seam outlive a case, so the
 * shared setup puts them back to a known start before the next one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { __testing as alerts } from '@platform/alert/SystemAlert';
import { MediaPickerCancelled, __testing as picker } from '@platform/files/MediaPicker';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { GenUtil } from '@app/core/GenUtil';
import { StorageLiteralKey, StorageUtil } from '@app/core/StorageUtil';
import { emptyUserRecord } from '@app/services/records';
import { NavigationUtil, navigationRef } from '@app/shell/navigation/NavigationUtil';
import { AppNavigationContainer } from '@app/shell/navigators/AppNavigationContainer';
import {
  addressFromState,
  NAMED_PAGE_TABS,
  stateFromAddress,
} from '@app/shell/navigation/pageAddresses';
import { RootStack } from '@app/shell/navigators/RootStack';
import { EXPECTED_STACKS } from '@app/shell/navigators/testing/stackTable';
import { Action } from '@app/state/Action';
import { ModalUtil } from '@app/state/ModalUtil';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';
import { ShellUiSeam } from '@app/ui/ShellUiSeam';
import { MainStore } from '@app/state/MainStore';

// The feed's, the creation and the profile's screens play videos and load pages; this suite is about the navigators, so the
// feed routes show the route-name screen instead.
jest.mock('@app/feed/FeedsContainer', () => ({
  FeedsContainer: jest.requireActual('@app/shell/PlaceholderScreen').PlaceholderScreen,
}));
// The factory loads the placeholder itself because Jest lifts `jest.mock` calls above the imports;
// a component imported at the top of the file could not be used here.
jest.mock('@app/feed/FeedScreen', () => ({
  FeedScreen: jest.requireActual('@app/shell/PlaceholderScreen').PlaceholderScreen,
}));
jest.mock('@app/discover/DiscoverScreen', () => ({
  DiscoverScreen: jest.requireActual('@app/shell/PlaceholderScreen').PlaceholderScreen,
}));
jest.mock('@app/create/RecordScreen', () => ({
  RecordScreen: jest.requireActual('@app/shell/PlaceholderScreen').PlaceholderScreen,
}));
jest.mock('@app/create/PostVideoScreen', () => ({
  PostVideoScreen: jest.requireActual('@app/shell/PlaceholderScreen').PlaceholderScreen,
}));
jest.mock('@app/profile/ProfileScreen', () => ({
  ProfileScreen: jest.requireActual('@app/shell/PlaceholderScreen').PlaceholderScreen,
}));
// The developer options leave at once in a build without them, as this suite's is.
jest.mock('@app/settings/dev/DevOptions', () => ({
  DevOptions: jest.requireActual('@app/shell/PlaceholderScreen').PlaceholderScreen,
}));
jest.mock('@app/messaging/activity/ActivityFeed', () => ({
  ActivityFeed: jest.requireActual('@app/shell/PlaceholderScreen').PlaceholderScreen,
}));

/**
 * Replaced before each case. `mountApp` and `mountAt` both hand it to the provider, so a dispatch
 * or `getState` in a case reaches the same state the navigators render from.
 */
let store: AppStore;

/**
 * Writes the token before dispatching the login, so whatever renders on the dispatch already finds
 * it in storage. It works with the navigators mounted, where `act` applies their re-render, and
 * also before mounting, as `mountAt` uses it.
 */
function signIn(userId = 'me-1'): void {
  StorageUtil.setKey(AppConstant.AUTH_TOKEN, 'session-token-1234');
  act(() => {
    store.dispatch(Action.login(userId));
  });
}

/**
 * Returns once the container ref is ready. Cases send requests and read the root state right after
 * this call, and before that point the ref has no state to read.
 */
async function mountApp(): Promise<void> {
  render(
    <Provider store={store}>
      <AppNavigationContainer />
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

function active(): string | undefined {
  return NavigationUtil.getActiveRouteName();
}

/**
 * The cast lets cases for different screens compare plain records. The result is undefined when
 * the focused route carries no params, which is why the address cases fall back to an empty
 * record.
 */
function activeParams(): Record<string, unknown> | undefined {
  return navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined;
}

/** The focused tab and the names of its stack, bottom first. */
function focusedStack(): { tab: string; screens: string[] } {
  // `Main` is the first root route, so its nested state holds the tabs. A tab whose stack has not
  // been built has no nested state and yields an empty list: signed out on Activity, the result is
  // `{ tab: 'Activity', screens: [] }`.
  const main = navigationRef.getRootState()?.routes[0]?.state;
  const tab = main?.routes[main?.index ?? 0];
  return {
    tab: tab?.name ?? '',
    screens: tab?.state?.routes.map((route) => route.name) ?? [],
  };
}

/**
 * Presses the real tab button, so the guards for signing in and for the TikTok lock take part. A
 * direct `navigate` on the container passes them by.
 */
async function pressTab(name: string): Promise<void> {
  fireEvent.press(screen.getByTestId(`tab-${name}`));
  // An empty async `act` lets promise callbacks started by the press run, together with the state
  // updates they cause, before the case looks at the result.
  await act(async () => undefined);
}

/** Runs a request on the container and lets the navigators settle. */
async function settle(request: () => unknown): Promise<void> {
  // Awaiting inside `act` serves requests that return nothing as well as those that return a
  // promise; a rejected request fails the case here instead of getting lost.
  await act(async () => {
    await request();
  });
}

beforeEach(() => {
  // The tab view ends each tab change with a short timer: on the test's own clock it comes only
  // when a test moves the clock (a wait moves it), not after the test's last act.
  jest.useFakeTimers();
  // The store is the first item of what `configureStore` returns. Fresh memory storage keeps one
  // case's persisted state out of the next.
  [store] = configureStore({ storage: memoryStorage() });
  // Dispatches made through `MainStore`, outside the provider, must land in this case's store and
  // not in that of the case before.
  MainStore.set(store.dispatch);
  NavigationUtil.__testing.reset();
  alerts.reset();
  ShellUiSeam.clear();
  StorageUtil.setKey(AppConstant.AUTH_TOKEN, '');
  // Cases start without the lock and with the Instagram window already dealt with. Were
  // `INSTA_FOLLOW` false here, a signed-in press on Profile would open the window in cases that
  // are not about it.
  StorageUtil.removeKey(StorageLiteralKey.RESTRICT);
  StorageUtil.setBoolean(AppConstant.INSTA_FOLLOW, true);
  StorageUtil.removeKey(AppConstant.LANGUAGE);
  jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);
  // The Search tab holds a screen named Search too; the toolkit warns about it on every render.
  const warn = console.warn;
  // The filter calls the saved `warn`, not `console.warn`, which is now the spy and would call
  // itself. Warnings with another text still get through.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith('Found screens with the same name nested')) return;
    warn(...args);
  });
  // The app is built for Android; the iOS record tab has a test of its own.
  jest.spyOn(GenUtil, 'isIOS').mockReturnValue(false);
});

afterEach(() => {
  jest.useRealTimers();
  MainStore.clear();
  MainStore.clear();
  // The next setup saves `console.warn` before spying on it. If the spy were still in place, the
  // saved function would be the spy itself, and the first warning let through would recurse
  // without end.
  jest.restoreAllMocks();
});

describe('the navigator', () => {
  it('opens on the Home feed with the stored language', async () => {
    // Stored before mounting because the Home feed gets its address when its stack is built. The
    // stored `Hindi` turns up in lower case, as `?language=hindi`.
    StorageUtil.setKey(AppConstant.LANGUAGE, 'Hindi');
    await mountApp();
    expect(active()).toBe('FeedsContainer');
    expect(activeParams()).toMatchObject({
      initialVideoIds: [],
      initialScrollPosition: 0,
      url: `${ApiUrl.GET_POPULAR_VIDEOS_V2}?language=hindi`,
      type: 'popular',
    });
    expect(screen.getByText('FeedsContainer')).toBeTruthy();
  });

  it('opens each of the five tabs for a signed-in user', async () => {
    await mountApp();
    signIn('me-1');
    // Home is already in front after mounting, so it stands last, where its press is a real change
    // from Profile. The exact comparison also shows that each stack opens with its first screen
    // alone.
    for (const [tab, first] of [
      ['Search', 'Discover'],
      ['RecordContainer', 'RecordScreen'],
      ['Activity', 'ActivityFeed'],
      ['Profile', 'ProfileScreen'],
      ['Home', 'FeedsContainer'],
    ]) {
      await pressTab(tab);
      expect(focusedStack()).toEqual({ tab, screens: [first] });
      expect(screen.getByTestId(`placeholder-${first}`)).toBeTruthy();
    }
  });

  it('builds each tab on the stack that holds its screens', async () => {
    await mountApp();
    signIn('me-1');
    expect(navigationRef.getRootState()?.routeNames).toEqual(['Main', 'Record']);
    for (const tab of ['Search', 'RecordContainer', 'Activity', 'Profile', 'Home'] as const) {
      await pressTab(tab);
      const tabs = navigationRef.getRootState()?.routes[0]?.state;
      expect(tabs?.routeNames).toEqual([
        'Home',
        'Search',
        'RecordContainer',
        'Activity',
        'Profile',
      ]);
      // The press has to come first, since a stack has no state until its tab has been shown.
      // `routeNames` lists what the stack registers, unlike `routes`, which holds the open
      // screens. The comparison is by order too, so adding or moving a screen means changing the
      // expected table in the same way.
      const stack = tabs?.routes[tabs.index ?? 0]?.state;
      expect(stack?.routeNames).toEqual([...EXPECTED_STACKS[tab]]);
    }
  });

  it.each([
    ['Home', 'FeedsContainer'],
    ['Search', 'Discover'],
    ['RecordContainer', 'nothing'],
    ['Activity', 'nothing'],
    ['Profile', 'nothing'],
  ])('signed out, the %s tab shows %s', async (tab, first) => {
    await mountApp();
    // Past the press guard: what the tab itself holds for someone signed out.
    await settle(() => navigationRef.navigate('Main', { screen: tab } as never));
    expect(focusedStack().tab).toBe(tab);
    // `nothing` marks a tab that mounts no stack for someone signed out; `focusedStack` then finds
    // no nested state and gives an empty list.
    expect(focusedStack().screens).toEqual(first === 'nothing' ? [] : [first]);
    if (first !== 'nothing') expect(screen.getByTestId(`placeholder-${first}`)).toBeTruthy();
  });

  it('opens the own profile with the stored user id while the user record is missing', async () => {
    await mountApp();
    signIn('me-1');
    await pressTab('Profile');
    expect(activeParams()).toEqual({ userId: 'me-1' });
  });

  it("opens the own profile with the record's id once it is loaded", async () => {
    await mountApp();
    signIn('me-1');
    act(() => {
      store.dispatch(Action.updateUserData('me-1', { ...emptyUserRecord(), id: 'me-1' }));
    });
    await pressTab('Profile');
    expect(activeParams()).toEqual({ userId: 'me-1' });
  });
});

describe('tab guards', () => {
  it.each(['RecordContainer', 'Activity', 'Profile'])(
    'signed out, %s opens the sign-in sheet and stays on Home, also while locked',
    async (tab) => {
      // Both guards apply here, and the case fixes their order: the sign-in check answers first,
      // so the sheet's flag is set and no leave warning appears. Search needs no sign-in and does
      // get the warning under the same lock.
      StorageUtil.setBoolean(StorageLiteralKey.RESTRICT, true);
      await mountApp();
      await pressTab(tab);
      expect(focusedStack().tab).toBe('Home');
      expect(store.getState().mainUnPersisted.showLogInPopup).toBe(true);
      expect(alerts.shown()).toHaveLength(0);
    },
  );

  it('signed out, Home and Search open', async () => {
    await mountApp();
    await pressTab('Search');
    expect(focusedStack().tab).toBe('Search');
    await pressTab('Home');
    expect(focusedStack().tab).toBe('Home');
    expect(store.getState().mainUnPersisted.showLogInPopup).toBe(false);
  });

  it.each([
    ['Search', false],
    ['Search', true],
    ['RecordContainer', true],
    ['Activity', true],
    ['Profile', true],
  ])('the TikTok lock holds %s (signed in: %s) with the leave warning', async (tab, signedIn) => {
    await mountApp();
    if (signedIn) signIn();
    // Set after the navigators are up, so the guard has to read the lock at the time of the press;
    // a value remembered from mounting would miss it.
    StorageUtil.setBoolean(StorageLiteralKey.RESTRICT, true);
    await pressTab(tab as string);
    expect(focusedStack().tab).toBe('Home');
    expect(alerts.shown()).toHaveLength(1);
    expect(alerts.shown()[0]).toMatchObject({
      title: 'Information',
      message:
        'If you leave this page you will not be able to link with your tiktok account for the next 24 hours',
      options: { cancelable: true },
    });
    expect(alerts.shown()[0].buttons.map((b) => b.text)).toEqual([
      'Click here to go back',
      'Close',
    ]);
  });

  it('"Close" leaves the lock; "Click here to go back" removes it and starts over on Home', async () => {
    await mountApp();
    signIn();
    await pressTab('Profile');
    // The claim screen is stacked on Profile before the lock is set, which tells the two buttons
    // apart: after "Close" it is still in front, while going back leaves Home with nothing but its
    // feed.
    await settle(() => NavigationUtil.navigateScreen('TkClaimScreen', { user: {} }));
    StorageUtil.setBoolean(StorageLiteralKey.RESTRICT, true);

    await pressTab('Home');
    act(() => alerts.press('Close'));
    expect(StorageUtil.getBoolean(StorageLiteralKey.RESTRICT)).toBe(true);
    expect(active()).toBe('TkClaimScreen');

    await pressTab('Home');
    act(() => alerts.press('Click here to go back'));
    await act(async () => undefined);
    expect(StorageUtil.getBoolean(StorageLiteralKey.RESTRICT)).toBe(false);
    expect(focusedStack()).toEqual({ tab: 'Home', screens: ['FeedsContainer'] });

    // The next press works.
    await pressTab('Search');
    expect(focusedStack().tab).toBe('Search');
  });

  it('on iOS the record tab never opens its stack: a picked video opens the post screen', async () => {
    (GenUtil.isIOS as jest.Mock).mockReturnValue(true);
    await mountApp();
    signIn();
    // A cancelled pick rejects with `MediaPickerCancelled`. The press must swallow that and leave
    // Home as it was, neither opening the record tab nor letting the error out.
    picker.setHandler(async () => {
      throw new MediaPickerCancelled();
    });
    await pressTab('RecordContainer');
    expect(focusedStack()).toEqual({ tab: 'Home', screens: ['FeedsContainer'] });

    // With a path returned, the post screen goes on top of the Home stack, not into the record
    // tab. The type follows from the file ending whatever its case: `clip.MOV` gives
    // `video/quicktime`.
    picker.setHandler(async () => ({ path: '/cache/picked/clip.MOV' }));
    await pressTab('RecordContainer');
    await waitFor(() => expect(active()).toBe('PostVideoScreen'));
    expect(focusedStack()).toEqual({ tab: 'Home', screens: ['FeedsContainer', 'PostVideoScreen'] });
    expect(activeParams()).toMatchObject({
      videoUrlIos: '/cache/picked/clip.MOV',
      videoMime: 'video/quicktime',
    });
    // The handler lives in the picker's module and the shared setup does not reset it, so the case
    // gives it up itself.
    picker.setHandler(null);
  });

  it('the Profile tab opens under the Instagram window, which stays until closed, until Follow', async () => {
    function FollowWindow(): React.JSX.Element {
      return <Text>Follow us on Instagram</Text>;
    }
    // Filled before mounting and emptied again by the next setup. The window component comes from
    // the seam, so the case can supply its own and recognise it later.
    ShellUiSeam.fill({ InstagramFollowWindow: FollowWindow });
    StorageUtil.setBoolean(AppConstant.INSTA_FOLLOW, false);
    await mountApp();
    signIn();
    await pressTab('Profile');
    expect(focusedStack().tab).toBe('Profile');
    const config = store.getState().mainUnPersisted.floatingWindowConfig;
    expect(config.visible).toBe(true);
    // The store holds the React element to be shown, so its component type is compared; the check
    // does not depend on the window being drawn.
    expect((config.component as React.ReactElement).type).toBe(FollowWindow);

    // Other tabs leave it shown: only its close icon, Follow or another window take it away.
    await pressTab('Home');
    expect(focusedStack().tab).toBe('Home');
    expect(store.getState().mainUnPersisted.floatingWindowConfig.visible).toBe(true);

    // Closed, it comes with the next press, also one on the Profile tab already in front.
    await pressTab('Profile');
    act(() => ModalUtil.hideWindow());
    await pressTab('Profile');
    expect(store.getState().mainUnPersisted.floatingWindowConfig.visible).toBe(true);

    // Hidden first, so that a window seen after the press could come from that press alone. With
    // `INSTA_FOLLOW` now true, the press must leave it hidden.
    act(() => ModalUtil.hideWindow());
    StorageUtil.setBoolean(AppConstant.INSTA_FOLLOW, true);
    await pressTab('Profile');
    expect(store.getState().mainUnPersisted.floatingWindowConfig.visible).toBeFalsy();
  });
});

describe('resolving requests by name', () => {
  it('a fresh key stacks a second instance; the same name without a key does nothing', async () => {
    await mountApp();
    await settle(() => NavigationUtil.navigateScreen('ProfileScreen', { userId: 'a' }, 'k-a'));
    // `navigateScreen` ignores a name that is already in front even though a new key is given, so
    // the params stay those of `a`. `forceNavigateScreen` with the same key does stack the second
    // profile.
    await settle(() => NavigationUtil.navigateScreen('ProfileScreen', { userId: 'b' }, 'k-b'));
    expect(activeParams()).toMatchObject({ userId: 'a' });
    await settle(() => NavigationUtil.forceNavigateScreen('ProfileScreen', { userId: 'b' }, 'k-b'));
    expect(focusedStack().screens).toEqual(['FeedsContainer', 'ProfileScreen', 'ProfileScreen']);
    expect(NavigationUtil.currentScreen).toEqual({
      screenName: 'ProfileScreen',
      data: { userId: 'b' },
    });

    // The key of an instance in the stack returns to it and closes what is above.
    await settle(() =>
      NavigationUtil.forceNavigateScreen('ProfileScreen', { userId: 'a2' }, 'k-a'),
    );
    expect(focusedStack().screens).toEqual(['FeedsContainer', 'ProfileScreen']);
    expect(activeParams()).toMatchObject({ userId: 'a2' });
  });

  it('without a key, a stack returns to its newest screen of that name and merges the params', async () => {
    await mountApp();
    await settle(() => NavigationUtil.navigateScreen('HashTagVideos', { hashtag: 'x' }, 'h1'));
    await settle(() => NavigationUtil.navigateScreen('ProfileScreen', { userId: 'u' }, 'p1'));
    // No key is given and the named screen is not in front, so the stack goes back to the one
    // keyed `h1`. The profile above it closes, leaving two screens, and `hashtag` changes from `x`
    // to `y`.
    await settle(() => NavigationUtil.navigateScreen('HashTagVideos', { hashtag: 'y' }));
    expect(focusedStack().screens).toEqual(['FeedsContainer', 'HashTagVideos']);
    expect(activeParams()).toMatchObject({ hashtag: 'y' });
  });

  it('a name the focused stack lacks goes to another built stack, which comes to the front', async () => {
    await mountApp();
    // Home's stack was built at mounting and stays alive behind Search, so it can take a screen
    // that Search's stack does not register.
    await pressTab('Search');
    await settle(() => NavigationUtil.navigateScreen('LiveStreamWallet', {}));
    expect(focusedStack()).toEqual({
      tab: 'Home',
      screens: ['FeedsContainer', 'LiveStreamWallet'],
    });
  });

  it('a tab name switches tabs; a name no built stack registers is dropped', async () => {
    await mountApp();
    // With Home's stack alone built, nothing registers `DevOptions` and the request is dropped.
    // The same request succeeds at the end of the case, once the Search tab has been opened and
    // its stack exists.
    await settle(() => NavigationUtil.navigateScreen('DevOptions', {}));
    expect(active()).toBe('FeedsContainer');
    // The casts get a name past the compiler that is not among the typed route names. Lookup goes
    // by the registered name, which is `PremiumMembership`, as the next request shows.
    await settle(() =>
      NavigationUtil.navigateScreen('PremiumMembershipScreen' as never, {} as never),
    );
    expect(active()).toBe('FeedsContainer');
    await settle(() => NavigationUtil.navigateScreen('PremiumMembership', {}));
    expect(active()).toBe('PremiumMembership');
    // `Search` names a tab and also a screen inside that tab. The tab's stack is not built yet, so
    // the request selects the tab, which opens on `Discover`.
    await settle(() => NavigationUtil.navigateScreen('Search', {}));
    expect(focusedStack()).toEqual({ tab: 'Search', screens: ['Discover'] });
    await settle(() => NavigationUtil.navigateScreen('DevOptions', {}));
    expect(active()).toBe('DevOptions');
  });

  it('a nested request builds a new stack with that screen alone', async () => {
    await mountApp();
    signIn();
    await settle(() =>
      NavigationUtil.navigateToNestedScreen('Activity', 'InboxScreen', {}, 'ignored'),
    );
    expect(focusedStack()).toEqual({ tab: 'Activity', screens: ['InboxScreen'] });
  });

  it('goBack closes the top screen; replaceScreen swaps it', async () => {
    await mountApp();
    await settle(() => NavigationUtil.navigateScreen('MoviePlayer', { videoUrl: 'v' }, 'm'));
    await settle(() => NavigationUtil.replaceScreen('LikesList', {}));
    expect(focusedStack().screens).toEqual(['FeedsContainer', 'LikesList']);
    await settle(() => NavigationUtil.goBack());
    expect(focusedStack().screens).toEqual(['FeedsContainer']);
    // One step back more than there are screens to close: the Home feed is the bottom of its stack
    // and stays in front.
    await settle(() => NavigationUtil.goBack());
    expect(active()).toBe('FeedsContainer');
  });

  it('resetToProfileScreen drops every back-stack and rebuilds Home when it is next shown', async () => {
    await mountApp();
    signIn('me-1');
    await settle(() => NavigationUtil.navigateScreen('MoviePlayer', { videoUrl: 'v' }, 'm'));
    // Changed after Home was built with its old address. Finding `language=tamil` at the end
    // proves that the feed was built anew and not merely brought back to the front.
    StorageUtil.setKey(AppConstant.LANGUAGE, 'tamil');
    await settle(() => NavigationUtil.resetToProfileScreen());
    expect(focusedStack()).toEqual({ tab: 'Profile', screens: ['ProfileScreen'] });
    expect(activeParams()).toEqual({ userId: 'me-1' });
    await pressTab('Home');
    expect(focusedStack()).toEqual({ tab: 'Home', screens: ['FeedsContainer'] });
    expect(activeParams()).toMatchObject({ url: `${ApiUrl.GET_POPULAR_VIDEOS_V2}?language=tamil` });
  });
});

describe('deep links on the real navigator', () => {
  it('a video link opens the feed on top of the Home stack', async () => {
    await mountApp();
    await settle(() => NavigationUtil.navigateUrl(`${ApiUrl.APP_LINK}&video_id=v1`));
    expect(focusedStack().screens).toEqual(['FeedsContainer', 'Feed']);
    // The link's feed is a second screen, `Feed`, above the Home feed. It starts from page 0 and
    // is marked as opened on its own.
    expect(activeParams()).toMatchObject({ isDirectNavigation: true, page: 0 });
  });

  it("the maker's page opens above Discover in the Search tab", async () => {
    await mountApp();
    await settle(() =>
      NavigationUtil.navigateUrl(`${ApiUrl.APP_LINK}&web_link=https://www.tavori.app/about`),
    );
    expect(focusedStack()).toEqual({ tab: 'Search', screens: ['Discover', 'WebViewScreen'] });
    expect(activeParams()).toMatchObject({ uri: 'https://www.tavori.app/about' });
  });

  it('a template link opens its preview above the record screen', async () => {
    await mountApp();
    signIn();
    await settle(() => NavigationUtil.navigateUrl(`${ApiUrl.APP_LINK}&photoalbum_id=t1`));
    expect(focusedStack()).toEqual({
      tab: 'RecordContainer',
      screens: ['RecordScreen', 'StatusMakerPreviewScreen'],
    });
    expect(activeParams()).toMatchObject({ photoAlbumId: 't1' });
  });

  it('resetAppScreenWith leaves the post behind and opens the screen above the feed', async () => {
    await mountApp();
    signIn();
    // Puts the post screen into the record tab first, so the reset has something to leave behind;
    // the result must be in Home, with the feed beneath `ShareVideo`.
    await settle(() => NavigationUtil.gotoPost());
    await settle(() => NavigationUtil.resetAppScreenWith('ShareVideo', {}, 'k1'));
    expect(focusedStack()).toEqual({ tab: 'Home', screens: ['FeedsContainer', 'ShareVideo'] });
  });

  it('gotoPost opens the post screen above the record screen', async () => {
    await mountApp();
    signIn();
    await settle(() => NavigationUtil.gotoPost());
    expect(focusedStack()).toEqual({
      tab: 'RecordContainer',
      screens: ['RecordScreen', 'PostVideoScreen'],
    });
  });

  it('a live link kept through the sign-in opens after it', async () => {
    MainStore.set(store.dispatch);
    await mountApp();
    await settle(() => NavigationUtil.navigateUrl(`${ApiUrl.APP_LINK}&LIVESTREAM_CHANNEL_NAME=c1`));
    expect(store.getState().mainUnPersisted.showLogInPopup).toBe(true);
    expect(active()).toBe('FeedsContainer');
    signIn();
    // The stacks are reset first and the kept link is then routed onto the new ones. The link
    // named a channel, yet the grid it opens receives nothing but `isDirectNavigation`.
    await settle(() => NavigationUtil.resetAppScreen());
    await settle(() => NavigationUtil.routePendingUrl());
    expect(active()).toBe('LiveGrid');
    expect(activeParams()).toEqual({ isDirectNavigation: true });
  });
});

describe('page addresses on the real navigator', () => {
  /** Opens the navigators as a page load at the address does, signed in as `me-1`. */
  async function mountAt(path: string): Promise<void> {
    // Comes before the render, so the first render is already that of a signed-in user. The id
    // must match the one given to `stateFromAddress`, which opens one's own profile as the Profile
    // tab and another's above the Home feed.
    signIn('me-1');
    // Uses the plain container so the case can give the starting state itself. React Navigation
    // reads `initialState` at mounting, so each address needs a mount of its own.
    render(
      <Provider store={store}>
        <NavigationContainer ref={navigationRef} initialState={stateFromAddress(path, 'me-1')}>
          <RootStack />
        </NavigationContainer>
      </Provider>,
    );
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  }

  function address(): string {
    const state = navigationRef.getRootState();
    return state ? addressFromState(state, 'me-1') : '';
  }

  // Columns: case name, address opened, focused tab, its stack from the bottom up, params of the
  // top screen, and address given back. The last differs from the second where something is
  // dropped: `/?id=web&hashtag_name=dance` returns as `/?hashtag_name=dance`, and a refused value
  // or unknown page ends at `/`.
  it.each([
    [
      'a profile, above the feed',
      '/?profile_id=user-2',
      'Home',
      ['FeedsContainer', 'ProfileScreen'],
      { userId: 'user-2' },
      '/?profile_id=user-2',
    ],
    [
      "one's own profile, as its tab",
      '/?profile_id=me-1',
      'Profile',
      ['ProfileScreen'],
      { userId: 'me-1' },
      '/?profile_id=me-1',
    ],
    [
      'a hashtag behind another key',
      '/?id=web&hashtag_name=dance',
      'Home',
      ['FeedsContainer', 'HashTagVideos'],
      { hashtag: 'dance' },
      '/?hashtag_name=dance',
    ],
    [
      'a hashtag in Devanagari',
      '/?hashtag_name=%E0%A4%A8%E0%A4%BE%E0%A4%9A',
      'Home',
      ['FeedsContainer', 'HashTagVideos'],
      { hashtag: 'नाच' },
      '/?hashtag_name=%E0%A4%A8%E0%A4%BE%E0%A4%9A',
    ],
    [
      'a video',
      '/?video_id=v9',
      'Home',
      ['FeedsContainer', 'Feed'],
      { videoId: 'v9', isDirectNavigation: true, url: expect.stringContaining('videoId=v9') },
      '/?video_id=v9',
    ],
    [
      'the scratch cards, by name',
      '/?page=ScratchCardScreen',
      'Home',
      ['FeedsContainer', 'ScratchCardScreen'],
      {},
      '/?page=ScratchCardScreen',
    ],
    [
      'the Paytm number, above the own profile',
      '/?page=PaytmLinking',
      'Profile',
      ['ProfileScreen', 'PaytmLinking'],
      {},
      '/?page=PaytmLinking',
    ],
    [
      'the notification preferences, above the own profile',
      '/?page=NotificationPreferences',
      'Profile',
      ['ProfileScreen', 'NotificationPreferences'],
      {},
      '/?page=NotificationPreferences',
    ],
    [
      "the status maker's grid, above the creation home",
      '/?page=StatusMakerHomeScreen',
      'RecordContainer',
      ['RecordScreen', 'StatusMakerHomeScreen'],
      {},
      '/?page=StatusMakerHomeScreen',
    ],
    [
      'a name that is no such page',
      '/?page=DevOptions',
      'Home',
      ['FeedsContainer'],
      { type: 'popular' },
      '/',
    ],
    ['the Home address', '/', 'Home', ['FeedsContainer'], { type: 'popular' }, '/'],
    [
      'the start switch of the bench',
      '/?earlyStart=off',
      'Home',
      ['FeedsContainer'],
      { type: 'popular' },
      '/',
    ],
    [
      'a refused value',
      '/?profile_id=..%2Fadmin',
      'Home',
      ['FeedsContainer'],
      { type: 'popular' },
      '/',
    ],
    [
      'an action, which the link router starts',
      '/?web_link=https%3A%2F%2Fx.example',
      'Home',
      ['FeedsContainer'],
      { type: 'popular' },
      '/',
    ],
  ])(
    '%s: %s opens its screen and gives the same address back',
    async (_name, path, tab, screens, params, back) => {
      await mountAt(path);
      expect(focusedStack()).toEqual({ tab, screens });
      // A page opened by name may carry no params, and `toMatchObject` needs an object to compare
      // with. The match is partial, so an empty record in the table demands nothing.
      expect(activeParams() ?? {}).toMatchObject(params);
      expect(address()).toBe(back);
    },
  );

  it('a screen without a link of its own has the address of the nearest screen beneath it', async () => {
    await mountAt('/?profile_id=user-2');
    await settle(() =>
      NavigationUtil.forceNavigateScreen(
        'FollowList',
        { user: { ...emptyUserRecord(), id: 'user-2' }, isLoggedInUser: false, initIndex: 0 },
        'f1',
      ),
    );
    expect(active()).toBe('FollowList');
    expect(address()).toBe('/?profile_id=user-2');
    // The first step closes the list and shows the profile; the second closes the profile and
    // shows the Home feed, whose address is `/`.
    await settle(() => NavigationUtil.goBack());
    await settle(() => NavigationUtil.goBack());
    expect(address()).toBe('/');
    // A tab's first screen has the tab's own address.
    await pressTab('Search');
    expect(address()).toBe('/?tab=Search');
  });

  // Columns as in the table above, without params. Defaults are left out of the address given
  // back: Home and the feed's first top tab, `Trending`, both return `/`. `tab=Profile` stays for
  // the scratch cards, whose first tab is Home, while `AdvanceSettings` asked for in Search opens
  // in Profile and returns without a tab.
  it.each([
    ['the Search tab', '/?tab=Search', 'Search', ['Discover'], '/?tab=Search'],
    ['the Activity tab', '/?tab=Activity', 'Activity', ['ActivityFeed'], '/?tab=Activity'],
    ['the Home tab by name', '/?tab=Home', 'Home', ['FeedsContainer'], '/'],
    ['a tab that is no tab', '/?tab=Main', 'Home', ['FeedsContainer'], '/'],
    [
      'the scratch cards in the Profile tab',
      '/?page=ScratchCardScreen&tab=Profile',
      'Profile',
      ['ProfileScreen', 'ScratchCardScreen'],
      '/?page=ScratchCardScreen&tab=Profile',
    ],
    [
      'a page in a tab that does not hold it, in its first tab',
      '/?page=AdvanceSettings&tab=Search',
      'Profile',
      ['ProfileScreen', 'AdvanceSettings'],
      '/?page=AdvanceSettings',
    ],
    [
      'the wallet',
      '/?page=LiveStreamWallet',
      'Profile',
      ['ProfileScreen', 'LiveStreamWallet'],
      '/?page=LiveStreamWallet',
    ],
    ['Search', '/?page=Search', 'Search', ['Discover', 'Search'], '/?page=Search'],
    ['the live grid', '/?page=LiveGrid', 'Search', ['Discover', 'LiveGrid'], '/?page=LiveGrid'],
    [
      'a chat, by the person it is with',
      '/?page=MessageScreen&chat_with=user-2',
      'Activity',
      ['ActivityFeed', 'MessageScreen'],
      '/?page=MessageScreen&chat_with=user-2',
    ],
    [
      'a chat with a refused id',
      '/?page=MessageScreen&chat_with=..%2Fx',
      'Home',
      ['FeedsContainer'],
      '/',
    ],
    ['a chat with oneself', '/?page=MessageScreen&chat_with=me-1', 'Home', ['FeedsContainer'], '/'],
    ["the Home feed's Live tab", '/?feed=Live', 'Home', ['FeedsContainer'], '/?feed=Live'],
    ["the Home feed's Nearby tab", '/?feed=Nearby', 'Home', ['FeedsContainer'], '/?feed=Nearby'],
    ["the Home feed's first tab by name", '/?feed=Trending', 'Home', ['FeedsContainer'], '/'],
    ['a top tab that is no tab', '/?feed=Elsewhere', 'Home', ['FeedsContainer'], '/'],
    [
      'a top tab with another tab',
      '/?feed=Live&tab=Search',
      'Search',
      ['Discover'],
      '/?tab=Search',
    ],
  ])('%s: %s opens it and gives its address back', async (_name, path, tab, screens, back) => {
    await mountAt(path);
    expect(focusedStack()).toEqual({ tab, screens });
    expect(address()).toBe(back);
  });

  it('a chat opened with its group has the address of the person it is with', async () => {
    await mountAt('/?tab=Activity');
    await settle(() =>
      NavigationUtil.navigateScreen('MessageScreen', {
        group: { groupId: 'g-1', users: [{ id: 'me-1' }, { id: 'user-7' }] },
      }),
    );
    expect(active()).toBe('MessageScreen');
    expect(address()).toBe('/?page=MessageScreen&chat_with=user-7');
  });

  it.each(['/?tab=Profile', '/?page=MessageScreen&chat_with=user-2'])(
    'signed out, %s opens Home',
    (path) => {
      // Works on the parsed state alone, without mounting: `addressFromState` must also accept a
      // state that no navigator has filled in yet.
      expect(addressFromState(stateFromAddress(path, ''))).toBe('/');
    },
  );

  // The expected table is compared with the mounted navigators earlier in this suite, so checking
  // against it ties the named pages to the real stacks. A page listed for a tab whose stack lacks
  // it would produce an address that cannot open.
  it.each(Object.entries(NAMED_PAGE_TABS))('%s is held by the stacks of its tabs', (name, tabs) => {
    // The tab is part of both compared pairs, so a failure names the tab whose stack lacks the
    // page.
    for (const tab of tabs)
      expect([tab, EXPECTED_STACKS[tab]]).toEqual([tab, expect.arrayContaining([name])]);
  });
});
