import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { configureStore as configureToolkitStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FirstPlayback } from '@platform/video-pager/FirstPlayback';
import { InternetState } from '@app/core/enums/InternetState';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import type { FeedScreenProps } from '@app/feed/FeedScreen';
import { FeedsContainer } from '@app/feed/FeedsContainer';
import type { FollowingFeedTabProps } from '@app/feed/FollowingFeedTab';
import { LiveSeam } from '@app/ui/LiveSeam';
import { AnalyticsUtil, EEvents } from '@app/services/AnalyticsUtil';
import { emptyUserRecord, type UserRecord } from '@app/services/records';
import { chooseHomeFeedTab } from '@app/shell/navigation/HomeFeedTabs';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { rootReducer } from '@app/state/reducers/rootReducer';
import type { AppStore } from '@app/state/store';

// The tabs' own content is drawn by their code; here each only shows what it was given.
const mockFeedScreen = jest.fn<void, [FeedScreenProps]>();
const mockFollowingTab = jest.fn<void, [FollowingFeedTabProps]>();
jest.mock('@app/feed/FeedScreen', () => ({
  FeedScreen: (props: FeedScreenProps) => {
    mockFeedScreen(props);
    return null;
  },
}));
jest.mock('@app/feed/FollowingFeedTab', () => ({
  FollowingFeedTab: (props: FollowingFeedTabProps) => {
    mockFollowingTab(props);
    return null;
  },
}));
jest.mock('@app/feed/Nearby', () => ({ Nearby: () => null }));

let store: AppStore;
const parentNavigator = { name: 'bottom-tabs' };
const navigationMock = {
  getParent: () => parentNavigator,
  dispatch: jest.fn(),
  setParams: jest.fn(),
};
const navigation = navigationMock as never;
const route = {
  key: 'FeedsContainer-1',
  name: 'FeedsContainer',
  params: { initialVideoIds: [], initialScrollPosition: 0, url: '/popular', type: 'popular' },
};

function newStore(): AppStore {
  return configureToolkitStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  }) as unknown as AppStore;
}

function signIn(fields: Partial<UserRecord> = {}): void {
  const user = { ...emptyUserRecord(), id: 'viewer-1', ...fields };
  store.dispatch(Action.login(user.id));
  store.dispatch(Action.updateUserData(user.id, user));
}

function homeAt(homeTab?: string): React.JSX.Element {
  const shown = homeTab === undefined ? route : { ...route, params: { ...route.params, homeTab } };
  return (
    <Provider store={store}>
      <FeedsContainer navigation={navigation} route={shown as never} />
    </Provider>
  );
}

function renderHome(homeTab?: string): ReturnType<typeof render> {
  return render(homeAt(homeTab));
}

function wait(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function selectedLabel(): string | undefined {
  const tabs = ['Trending', 'Live', 'Following', 'Nearby'];
  return tabs.find(
    (tab) => screen.queryByTestId(`home-tab-${tab}`)?.props.accessibilityState?.selected === true,
  );
}

/** Sideways swipes of the pager, to the next page (or the previous one for a negative count). */
function swipe(count: number): void {
  for (let i = 0; i < Math.abs(count); i++) {
    const pager = screen.getByTestId('home-pager');
    const from = count > 0 ? 300 : 100;
    const to = count > 0 ? 100 : 300;
    fireEvent(pager, 'startShouldSetResponderCapture', {
      nativeEvent: { pageX: from, pageY: 400 },
    });
    fireEvent(pager, 'responderMove', { nativeEvent: { pageX: (from + to) / 2, pageY: 405 } });
    fireEvent(pager, 'responderRelease', { nativeEvent: { pageX: to, pageY: 410 } });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  // Most cases look at the home pager after the first video, with every page drawn.
  FirstPlayback.notify();
  store = newStore();
  mockFeedScreen.mockClear();
  mockFollowingTab.mockClear();
  navigationMock.dispatch.mockClear();
  navigationMock.setParams.mockClear();
  LiveSeam.clear();
  jest.spyOn(RemoteConfigUtil, 'isLiveStreamEnabled').mockReturnValue(false);
  jest.spyOn(RemoteConfigUtil, 'getMinFollowersRequiredToViewLiveStream').mockReturnValue(100);
  jest.spyOn(AnalyticsUtil, 'log').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'showSuccessToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  FirstPlayback.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FeedsContainer tabs', () => {
  it.each([
    ['100 followers', { followersCount: 100 }, false, true],
    ['99 followers', { followersCount: 99 }, false, false],
    ['a guest', { isGuest: true, followersCount: 0 }, false, true],
    ['live streaming on for everyone', { followersCount: 0 }, true, true],
  ])('shows the Live tab to a viewer with %s: %s', (_case, user, enabled, visible) => {
    jest.mocked(RemoteConfigUtil.isLiveStreamEnabled).mockReturnValue(enabled);
    signIn(user);
    renderHome();
    expect(screen.queryByTestId('home-tab-Live') !== null).toBe(visible);
    const label = screen.getByText('Trending');
    expect(StyleSheet.flatten(label.props.style).fontSize).toBe(visible ? 13 : 16);
  });

  it('decides the Live tab once, at mount', () => {
    signIn({ followersCount: 99 });
    renderHome();
    act(() => {
      store.dispatch(
        Action.updateUserData('viewer-1', { ...emptyUserRecord(), id: 'viewer-1', isGuest: true }),
      );
    });
    expect(screen.queryByTestId('home-tab-Live')).toBeNull();
  });

  it('draws the Live page from live streaming, or says there is nothing yet', () => {
    jest.mocked(RemoteConfigUtil.isLiveStreamEnabled).mockReturnValue(true);
    renderHome();
    fireEvent.press(screen.getByTestId('home-tab-Live'));
    expect(
      screen.getByText('No live streams to show yet', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('draws the live grid that live streaming gives', () => {
    jest.mocked(RemoteConfigUtil.isLiveStreamEnabled).mockReturnValue(true);
    LiveSeam.fill({ LiveGrid: () => <Text>live grid</Text> });
    renderHome();
    // Drawn once the person first turns to it, and kept after.
    expect(screen.queryByText('live grid', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('home-tab-Live'));
    fireEvent.press(screen.getByTestId('home-tab-Trending'));
    expect(screen.getByText('live grid', { includeHiddenElements: true })).toBeTruthy();
  });

  it('gives the Trending feed its tab, the route and the viewer', () => {
    signIn();
    renderHome();
    expect(mockFeedScreen).toHaveBeenLastCalledWith(
      expect.objectContaining({ currentTab: 0, route, navigation, userId: 'viewer-1' }),
    );
    expect(mockFollowingTab).toHaveBeenLastCalledWith(
      expect.objectContaining({ currentTab: 2, route, navigation, userId: 'viewer-1' }),
    );
  });

  it('draws the pages beside Trending once the first video plays', () => {
    FirstPlayback.reset();
    signIn({ followersCount: 0 });
    renderHome();
    expect(mockFeedScreen).toHaveBeenCalled();
    expect(mockFollowingTab).not.toHaveBeenCalled();
    act(() => FirstPlayback.notify());
    expect(mockFollowingTab).toHaveBeenCalled();
  });

  it('stores the bottom tabs for the full-screen players', () => {
    renderHome();
    expect(store.getState().mainUnPersisted.bottomNavigation).toBe(parentNavigator);
  });
});

describe('FeedsContainer top tab in its params', () => {
  it.each([
    ['a signed-in viewer', 'Nearby', true, false, 'Nearby', false],
    ['a signed-in viewer', 'Following', true, false, 'Following', false],
    ['a viewer who sees Live', 'Live', true, true, 'Live', false],
    ['a viewer who does not see Live', 'Live', true, false, 'Trending', true],
    ['a signed-out viewer', 'Nearby', false, true, 'Trending', true],
    // A name that is no tab already reads as Trending, in the address too.
    ['a signed-in viewer', 'Elsewhere', true, false, 'Trending', false],
  ])('%s opened on %s', (_viewer, homeTab, signedIn, liveOn, opened, dropped) => {
    jest.mocked(RemoteConfigUtil.isLiveStreamEnabled).mockReturnValue(liveOn);
    if (signedIn) signIn();
    renderHome(homeTab);
    expect(selectedLabel()).toBe(opened);
    wait(300);
    expect(store.getState().mainUnPersisted.currentVideoTab).toBe(
      ['Trending', 'Live', 'Following', 'Nearby'].indexOf(opened),
    );
    // A tab not shown leaves the params, so the address names what is shown.
    expect(navigationMock.setParams.mock.calls).toEqual(dropped ? [[{ homeTab: undefined }]] : []);
    expect(navigationMock.dispatch).not.toHaveBeenCalled();
  });

  it('a press or a swipe names the tab chosen; params naming another tab turn the pager to it', () => {
    signIn();
    const view = renderHome();
    fireEvent.press(screen.getByTestId('home-tab-Nearby'));
    expect(navigationMock.dispatch).toHaveBeenLastCalledWith(chooseHomeFeedTab('Nearby'));
    view.rerender(homeAt('Nearby'));
    swipe(-1);
    expect(navigationMock.dispatch).toHaveBeenLastCalledWith(chooseHomeFeedTab('Following'));
    view.rerender(homeAt('Following'));
    expect(navigationMock.dispatch).toHaveBeenCalledTimes(2);

    // Back in the browser: the params name Trending again.
    view.rerender(homeAt());
    expect(selectedLabel()).toBe('Trending');
    expect(navigationMock.dispatch).toHaveBeenCalledTimes(2);
    wait(300);
    expect(store.getState().mainUnPersisted.currentVideoTab).toBe(0);
  });
});

describe('FeedsContainer for a signed-out viewer', () => {
  it('asks to sign in on a press of Following or Nearby, and stays on its page', () => {
    renderHome();
    for (const tab of ['Following', 'Nearby']) {
      act(() => {
        store.dispatch(Action.hideLoginPopup());
      });
      fireEvent.press(screen.getByTestId(`home-tab-${tab}`));
      expect(store.getState().mainUnPersisted.showLogInPopup).toBe(true);
      expect(selectedLabel()).toBe('Trending');
    }
    wait(1000);
    expect(store.getState().mainUnPersisted.currentVideoTab).toBe(0);
  });

  it('asks to sign in after a swipe to Following, and shows the prompt there', () => {
    renderHome();
    swipe(1);
    expect(store.getState().mainUnPersisted.showLogInPopup).toBe(false);
    swipe(1);
    expect(store.getState().mainUnPersisted.showLogInPopup).toBe(true);
    expect(selectedLabel()).toBe('Following');
    // Following and Nearby both ask; only the page shown reaches a screen reader.
    expect(
      screen.getAllByText('Please LogIn to view this content', { includeHiddenElements: true }),
    ).toHaveLength(2);
    expect(screen.getAllByText('Please LogIn to view this content')).toHaveLength(1);
    expect(mockFollowingTab).not.toHaveBeenCalled();
  });

  it('asks to sign in from the prompt, by its button or anywhere on it', () => {
    renderHome();
    swipe(2);
    act(() => {
      store.dispatch(Action.hideLoginPopup());
    });
    fireEvent.press(screen.getByTestId('sign-in-prompt-button'));
    expect(store.getState().mainUnPersisted.showLogInPopup).toBe(true);
    swipe(1);
    act(() => {
      store.dispatch(Action.hideLoginPopup());
    });
    fireEvent.press(screen.getByTestId('sign-in-prompt'));
    expect(store.getState().mainUnPersisted.showLogInPopup).toBe(true);
  });

  it('raises nothing for Trending and Live', () => {
    jest.mocked(RemoteConfigUtil.isLiveStreamEnabled).mockReturnValue(true);
    renderHome();
    fireEvent.press(screen.getByTestId('home-tab-Live'));
    expect(selectedLabel()).toBe('Live');
    fireEvent.press(screen.getByTestId('home-tab-Trending'));
    expect(store.getState().mainUnPersisted.showLogInPopup).toBe(false);
  });
});

describe('FeedsContainer current tab', () => {
  it('publishes the tab 300 ms after the page changed, and logs opening Following once', () => {
    signIn();
    renderHome();
    fireEvent.press(screen.getByTestId('home-tab-Following'));
    expect(selectedLabel()).toBe('Following');
    wait(299);
    expect(store.getState().mainUnPersisted.currentVideoTab).toBe(0);
    wait(1);
    expect(store.getState().mainUnPersisted.currentVideoTab).toBe(2);
    expect(AnalyticsUtil.log).toHaveBeenCalledWith(EEvents.OPENED_FOLLOWING_FEED);

    jest.mocked(AnalyticsUtil.log).mockClear();
    fireEvent.press(screen.getByTestId('home-tab-Trending'));
    wait(300);
    expect(store.getState().mainUnPersisted.currentVideoTab).toBe(0);
    expect(AnalyticsUtil.log).not.toHaveBeenCalled();
  });

  it('ends on the last of several quick page changes', () => {
    signIn();
    renderHome();
    swipe(1);
    wait(100);
    swipe(1);
    wait(100);
    swipe(1);
    wait(299);
    expect(store.getState().mainUnPersisted.currentVideoTab).toBe(2);
    wait(1);
    expect(store.getState().mainUnPersisted.currentVideoTab).toBe(3);
    expect(AnalyticsUtil.log).toHaveBeenCalledWith(EEvents.OPENED_NEARBY_FEED);
  });

  it('publishes the empty second page when Live is hidden', () => {
    renderHome();
    swipe(1);
    wait(300);
    expect(store.getState().mainUnPersisted.currentVideoTab).toBe(1);
    expect(selectedLabel()).toBeUndefined();
  });
});

describe('FeedsContainer offline start', () => {
  it('opens the offline feed 500 ms after a mount without a connection', () => {
    store.dispatch(Action.updateInternetStatus(InternetState.notConnected));
    renderHome();
    wait(499);
    expect(NavigationUtil.navigateScreen).not.toHaveBeenCalled();
    wait(1);
    expect(NavigationUtil.navigateScreen).toHaveBeenCalledWith(
      'OfflineFeed',
      {},
      expect.any(String),
    );
    expect(store.getState().mainUnPersisted.showingOfflineFeed).toBe(true);
    expect(AnalyticsUtil.log).toHaveBeenCalledWith(EEvents.AUTOMATICALLY_LAUNCHED_EXPLORE_OFFLINE);
  });

  it('goes by the connection read at mount', () => {
    renderHome();
    act(() => {
      store.dispatch(Action.updateInternetStatus(InternetState.notConnected));
    });
    wait(1000);
    expect(NavigationUtil.navigateScreen).not.toHaveBeenCalled();
    expect(store.getState().mainUnPersisted.showingOfflineFeed).toBe(false);
  });
});

describe('VideoUploadingStatus', () => {
  it('shows the preview while uploading, and leaves the outcome to the upload report', () => {
    renderHome();
    expect(screen.queryByTestId('video-uploading-status')).toBeNull();
    act(() => {
      store.dispatch(Action.updateUploadingStatus(true));
    });
    expect(screen.getByText('uploading...')).toBeTruthy();
    expect(GenUtil.showSuccessToast).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(Action.updateUploadingStatus(false));
    });
    expect(screen.queryByTestId('video-uploading-status')).toBeNull();
    // A failed upload clears the flag as well: the flag alone says nothing of success.
    expect(GenUtil.showSuccessToast).not.toHaveBeenCalled();
  });

  it('shows no toast at mount, uploading or not', () => {
    store.dispatch(Action.updateUploadingStatus(true));
    renderHome();
    expect(screen.getByTestId('video-uploading-status')).toBeTruthy();
    expect(GenUtil.showSuccessToast).not.toHaveBeenCalled();
  });
});
