/*
 * Mounts the whole app root on a fresh in-memory store and drives it from outside: connectivity
 * reports, app-state changes, native events, sign-ins and fake time. The set-up captures the
 * listeners the app registers, so `connect` and `appStateChange` can play the part of the device,
 * and many services are replaced by recorders that write their names to `calls` in the order they
 * are used. The seams start out empty, and a case fills the ones it needs before rendering.
 * Promises move on through `settle` and timers through jest's clock, so a case that waits for both
 * has to drive both.
 */
import React from 'react';
import { AppState, BackHandler, Linking, Platform, Pressable, Text } from 'react-native';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { __testing as tasks } from '@platform/background-tasks/BackgroundTasks';
import { __testing as links } from '@platform/dynamic-links/DynamicLinks';
import { __testing as messaging } from '@platform/messaging/Messaging';
import { __testing as ota } from '@platform/ota-updates/OtaUpdates';
import { AdsSeam } from '@app/ads/AdsSeam';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { GenUtil } from '@app/core/GenUtil';
import { LottieAssetsUtil } from '@app/native/LottieAssetsUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { EStorageConstant, StorageLiteralKey, StorageUtil } from '@app/core/StorageUtil';
import { recordOf } from '@app/core/Fields';
import { strings } from '@app/core/strings';
import { UserStateUtil } from '@app/services/UserStateUtil';
import { FeedSeam } from '@app/feed/FeedSeam';
import { LiveSeam } from '@app/ui/LiveSeam';
import { MessagingSeam } from '@app/shell/seams/MessagingSeam';
import { emitNativeEvent } from '@platform/native-host/nativeEvents';
import { FirstPlayback } from '@platform/video-pager/FirstPlayback';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { PermissionUtil } from '@app/native/PermissionUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { emptyUserRecord, type UserRecord } from '@app/services/records';
import { RestCall, type UrlSource } from '@app/services/RestCall';
import { UserService } from '@app/services/UserService';
import { App } from '@app/shell/App';
import { DeepLinkRoutes } from '@app/shell/navigation/DeepLinkRoutes';
import { shouldOfferInitialBanner } from '@app/shell/startup/useInitialBanner';
import { USER_REFRESH_SPLASH_MS } from '@app/shell/startup/useSplashLimit';
import { AppUpdateService } from '@app/shell/updates/AppUpdateService';
import type { AppLaunchProps } from '@app/shell/AppLaunchProps';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { SettingsSeam } from '@app/settings/SettingsSeam';
import { Action } from '@app/state/Action';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { ELoaderType } from '@app/state/ELoaderType';
import { MainStore } from '@app/state/MainStore';
import { ModalUtil } from '@app/state/ModalUtil';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';
import { ShellUiSeam } from '@app/ui/ShellUiSeam';
import { resetTerminationTaskForTests } from '@app/shell/startup/useTerminationTask';

/**
 * Gets one entry per mount of the navigation container. A length of 1 at the end of a case shows
 * that the screens were kept and not built anew.
 */
const containerMounts: string[] = [];

// jest lifts this call above the imports, so the factory fetches React and React Native itself.
// The replacement reports ready as soon as it mounts and still draws its children.
jest.mock('@app/shell/navigators/AppNavigationContainer', () => {
  const { useEffect: useMountEffect } = jest.requireActual('react');
  const { Text: RNText } = jest.requireActual('react-native');
  return {
    AppNavigationContainer: ({
      onReady,
      children,
    }: {
      onReady?: () => void;
      children?: React.ReactNode;
    }) => {
      // The empty dependency list ties both the entry and `onReady` to a mount; a plain re-render
      // adds neither.
      useMountEffect(() => {
        containerMounts.push('mounted');
        onReady?.();
      }, []);
      return (
        <>
          <RNText testID="navigation">Home</RNText>
          {children}
        </>
      );
    },
  };
});

jest.mock('@app/shell/AppHelper', () => ({
  AppHelper: { init: jest.fn() },
}));

/**
 * The recorders share this one array, so the set-up empties it by setting its length to 0 and does
 * not replace it.
 */
const calls: string[] = [];
/**
 * Builds a function that notes its name and gives back the same preset result on each call. The
 * `never` return type lets it stand where a mock of whatever signature is expected.
 */
const record =
  (name: string, result?: unknown) =>
  (..._args: unknown[]): never => {
    calls.push(name);
    return result as never;
  };

let store: AppStore;
/**
 * The connectivity listener registered last. It is assigned during a render, so `connect` works
 * after `renderApp` and not before.
 */
let connectivity: (state: Partial<NetInfoState>) => void;
let appStateChange: (state: string) => void;

function user(fields: Partial<UserRecord> = {}): UserRecord {
  return { ...emptyUserRecord(), id: 'u-1', ...fields };
}

/**
 * The store goes in twice, through the provider for the hooks and as `storeRef` for the root, and
 * both must be the same object.
 */
function renderApp(props: AppLaunchProps = {}) {
  return render(
    <Provider store={store}>
      <App {...props} storeRef={store} />
    </Provider>,
  );
}

/**
 * Lets up to ten links of a promise chain run inside `act`. It does not move the fake clock, so
 * work behind a timer needs a separate advance.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * Delivers a report as the network library would, then settles, so the refresh it starts has run
 * as far as its mocked answers allow.
 */
async function connect(connected: boolean): Promise<void> {
  await act(async () => {
    connectivity({ isConnected: connected } as NetInfoState);
  });
  await settle();
}

/**
 * A session has two halves, the token in storage and the user id in the store. The token is
 * written first, so that whatever reacts to the login action already finds it.
 */
function signIn(): void {
  StorageUtil.setKey(AppConstant.AUTH_TOKEN, 'session-token');
  store.dispatch(Action.login('u-1'));
}

beforeEach(() => {
  jest.useFakeTimers();
  // The global overlays wait for the first video; most cases look at a run past it.
  FirstPlayback.notify();
  calls.length = 0;
  containerMounts.length = 0;
  // These test handles and the seams hold state at module level, which outlives a render. Without
  // the resets a scheduled task or a waiting link from one case would show up in the next.
  tasks.reset();
  resetTerminationTaskForTests();
  links.reset();
  messaging.reset();
  ota.reset();
  for (const seam of [FeedSeam, LiveSeam, MessagingSeam, AdsSeam, SettingsSeam, ShellUiSeam]) {
    seam.clear();
  }
  StorageUtil.removeKey(AppConstant.AUTH_TOKEN);
  StorageUtil.removeKey(EStorageConstant.APP_LAUNCH_COUNT);
  StorageUtil.removeKey(EStorageConstant.PREV_INITIAL_BANNER_INFO);
  StorageUtil.removeKey(EStorageConstant.TK_SHOWN);
  // Cases run as Android unless they replace this again; `restoreAllMocks` puts the real value
  // back afterwards.
  jest.replaceProperty(Platform, 'OS', 'android');
  // A new store for each case, over memory storage, keeps sign-ins and open popups from reaching
  // the next one.
  [store] = configureStore({ storage: memoryStorage() });

  jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'handleError').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'snackLong').mockImplementation(() => undefined);
  // Mocks made with `record` appear in the start-order case below; the ones with an empty
  // implementation are kept out of that list. Turning one kind into the other changes what that
  // case compares.
  jest.spyOn(GenUtil, 'getGenericComments').mockImplementation(record('genericComments'));
  jest
    .spyOn(GenUtil, 'loadHashtagImages')
    .mockImplementation(record('hashtagImages', Promise.resolve()));
  jest.spyOn(GenUtil, 'onLogin').mockImplementation(record('onLogin'));
  jest.spyOn(AnalyticsUtil, 'logDayTime').mockImplementation(record('logDayTime'));
  jest.spyOn(AnalyticsUtil, 'log').mockImplementation(() => undefined);
  jest.spyOn(LottieAssetsUtil, 'init').mockImplementation(record('lottie', Promise.resolve()));
  jest.spyOn(NativeTavoriUtil, 'warmUpCustomTab').mockImplementation(record('warmUpCustomTab'));
  jest.spyOn(NativeTavoriUtil, 'pauseCurrentVideo').mockResolvedValue(undefined);
  jest
    .spyOn(PermissionUtil, 'checkForForeverDeniedPermission')
    .mockImplementation(record('foreverDenied', Promise.resolve(false)));
  jest.spyOn(MainStore, 'set').mockImplementation(record('MainStore.set'));
  jest.spyOn(AppEngineUtil, 'init').mockImplementation(record('AppEngineUtil.init'));
  jest.spyOn(UserStateUtil, 'start').mockImplementation(record('regionLookup', () => undefined));
  jest
    .spyOn(RemoteConfigUtil, 'showInitialBanner')
    .mockImplementation(record('initialBanner', { imageUrl: '', show: false }));
  jest.spyOn(UserService, 'getLoggedInUserDetails').mockResolvedValue([user(), '']);
  jest.spyOn(UserService, 'getFollowers').mockResolvedValue([[], '']);
  jest.spyOn(UserService, 'updateUserDetails').mockResolvedValue([user(), '']);
  jest.spyOn(NavigationUtil, 'navigateUrl').mockResolvedValue(undefined);
  // The floating window's store check would ask the store listing over the network.
  jest.spyOn(AppUpdateService, 'checkForPlayStoreUpdate').mockResolvedValue(false);
  jest.spyOn(NavigationUtil, 'navigateToNestedScreen').mockResolvedValue(undefined);

  // Registering reports nothing by itself. Until a case calls `connect`, the app does not know
  // whether it is online, which is the state the first splash check looks at.
  (NetInfo.addEventListener as jest.Mock).mockImplementation((listener) => {
    calls.push('connectivityListener');
    connectivity = listener;
    return jest.fn();
  });
  // Every subscriber hears each change, as with the real AppState: the root, the launch routing
  // and the update modal each listen.
  const appStateListeners = new Set<(state: string) => void>();
  appStateChange = (state) => {
    // Goes over a copy, so a listener that subscribes or unsubscribes during the change does not
    // alter who hears it.
    for (const listener of [...appStateListeners]) listener(state);
  };
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    calls.push('appStateListener');
    const subscriber = listener as (state: string) => void;
    appStateListeners.add(subscriber);
    return { remove: jest.fn(() => appStateListeners.delete(subscriber)) };
  });
  // Defined anew for each case because `restoreAllMocks` does not undo a property set this way.
  Object.defineProperty(AppState, 'currentState', {
    value: 'active',
    configurable: true,
    writable: true,
  });
});

afterEach(() => {
  FirstPlayback.reset();
  // Pending fake timers are dropped while the fake clock is still installed; after the switch to
  // real timers they could not be reached from here.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  NavigationUtil.__testing.reset();
});

/**
 * Gives each seam a recorder, so the services reached through them can appear in `calls`. With the
 * seams left empty, the start-order case would have no entries for them.
 */
function fillEverySeam(): void {
  ShellUiSeam.fill({ BackPressExitHandler: record('backPressHandler', false) });
  LiveSeam.fill({ LiveStreamService: { init: record('LiveStreamService.init') } });
  SettingsSeam.fill({
    AutoStartPermissionUtil: {
      shouldRequestPermission: record('callerIdPermission', Promise.resolve(false)),
    },
  });
  AdsSeam.fill({
    AdUtil: { init: record('AdUtil.init') },
    NativePBAUtil: { initNativePBAs: record('NativePBAUtil.init') },
  });
  FeedSeam.fill({
    OfflineEngineUtil: { init: record('offlineEngine', Promise.resolve()) },
  });
  MessagingSeam.fill({
    NotificationUtil: {
      init: jest.fn(),
      onMessageReceived: jest.fn(),
      onNotificationEvent: jest.fn(async () => undefined),
    },
    NotificationService: {
      configure: record('notificationChannels'),
      customOnNotification: jest.fn(async () => undefined),
    },
    LocalNotifications: {
      getInitialNotification: async () => null,
      onForegroundEvent: record('notificationEvents', () => undefined),
    },
  });
}

describe('mount', () => {
  it('starts the run-long services in order, what the first video needs not after it', async () => {
    // Takes back the notification sent by the set-up, so this run starts before its first video
    // and the two groups of services can be told apart.
    FirstPlayback.reset();
    fillEverySeam();
    renderApp();
    await settle();

    const atMount = [
      'MainStore.set',
      'AppEngineUtil.init',
      'callerIdPermission',
      'initialBanner',
      'connectivityListener',
      'appStateListener',
      'foreverDenied',
      'notificationEvents',
      'notificationChannels',
    ];
    // Compares the whole list, so a service that starts too early fails here just as a missing one
    // does. The second comparison repeats these names and then adds the later ones.
    expect(calls).toEqual(atMount);
    act(() => FirstPlayback.notify());
    await settle();
    expect(calls).toEqual([
      ...atMount,
      'LiveStreamService.init',
      'AdUtil.init',
      'NativePBAUtil.init',
      'genericComments',
      'hashtagImages',
      'logDayTime',
      'offlineEngine',
      'lottie',
      'warmUpCustomTab',
      'regionLookup',
    ]);
    expect(tasks.scheduled()).toEqual([
      {
        taskId: 'fetch-on-termination',
        stopOnTerminate: false,
        enableHeadless: true,
        delay: 5000,
        periodic: false,
      },
    ]);
    // The set-up removed the counter, so a start from nothing gives 1.
    expect(StorageUtil.getNumber(EStorageConstant.APP_LAUNCH_COUNT)).toBe(1);
  });

  it('asks for the termination task once a run, also when the root is made again', async () => {
    fillEverySeam();
    // The first root is made and removed straight away. The second must find the task already
    // asked for, which is known outside the component because its own state is gone.
    renderApp().unmount();
    renderApp();
    await settle();
    expect(tasks.scheduled()).toHaveLength(1);
  });

  it('sets the interface language from the stored content language', () => {
    StorageUtil.setKey(AppConstant.LANGUAGE, 'hindi');
    renderApp();
    expect(strings.getLanguage()).toBe('hi');
    StorageUtil.removeKey(AppConstant.LANGUAGE);
    // The texts table is shared by the cases of this file, so the language goes back to English by
    // hand.
    strings.setLanguage('en');
  });

  it('counts every start', async () => {
    StorageUtil.setNumber(EStorageConstant.APP_LAUNCH_COUNT, 4);
    renderApp();
    expect(StorageUtil.getNumber(EStorageConstant.APP_LAUNCH_COUNT)).toBe(5);
  });

  it('skips the caller-ID check once the person said not to ask again', async () => {
    fillEverySeam();
    StorageUtil.setBoolean(EStorageConstant.DONT_ASK_PRESSED, true);
    renderApp();
    await settle();
    expect(calls).not.toContain('callerIdPermission');
    // The set-up does not clear this flag; left in place, it would keep the caller-ID check out of
    // later cases.
    StorageUtil.removeKey(EStorageConstant.DONT_ASK_PRESSED);
  });

  it('opens the native layer’s login request and links', async () => {
    renderApp();
    await settle();
    // Events from the native layer arrive outside React, so they are sent inside `act` for the
    // state change to be drawn before the check.
    act(() => emitNativeEvent('launchLoginPopup', undefined));
    expect(store.getState().mainUnPersisted.showLogInPopup).toBe(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    act(() => emitNativeEvent('openLink', { url: 'https://example.com/page' }));
    expect(openURL).toHaveBeenCalledWith('https://example.com/page');
  });

  // Swaps each subscription for one whose removal is counted, then unmounts. Exactly one call is
  // expected of each, so a forgotten clean-up and a doubled one both fail.
  it('lets go of every listener and the splash limit when it unmounts', async () => {
    fillEverySeam();
    const backRemoved = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove: backRemoved });
    const netInfoRemoved = jest.fn();
    (NetInfo.addEventListener as jest.Mock).mockReturnValue(netInfoRemoved);
    const appStateRemoved = jest.fn();
    (AppState.addEventListener as jest.Mock).mockReturnValue({ remove: appStateRemoved });
    const notificationsRemoved = jest.fn();
    MessagingSeam.fill({
      LocalNotifications: {
        getInitialNotification: async () => null,
        onForegroundEvent: () => notificationsRemoved,
      },
    });
    const regionLookupStopped = jest.fn();
    (UserStateUtil.start as jest.Mock).mockReturnValue(regionLookupStopped);

    const view = renderApp();
    await settle();
    expect(links.listenerCount()).toBe(1);
    view.unmount();

    for (const removed of [
      backRemoved,
      netInfoRemoved,
      appStateRemoved,
      notificationsRemoved,
      regionLookupStopped,
    ]) {
      expect(removed).toHaveBeenCalledTimes(1);
    }
    expect(links.listenerCount()).toBe(0);
    // The same event that opens the login sheet in a mounted app must now change nothing.
    act(() => emitNativeEvent('launchLoginPopup', undefined));
    expect(store.getState().mainUnPersisted.showLogInPopup).toBe(false);
    // Moves the clock past the splash limit. A timer that survived the unmount would write the log
    // line the check looks for.
    act(() => jest.advanceTimersByTime(USER_REFRESH_SPLASH_MS));
    expect(GenUtil.log).not.toHaveBeenCalledWith(
      'the splash gave way before the user refresh finished',
    );
  });

  // Runs the app twice, because the wait has two ends: the first run is released by the video, the
  // second by the clock at `LATEST_MS` with no video at all. The first view is unmounted so its
  // modal cannot answer the second query.
  it('draws the global overlays once the first video plays, or after a bounded wait', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.spyOn(PermissionUtil, 'checkAllPermissionsIos').mockResolvedValue(false);
    FirstPlayback.reset();
    const first = renderApp();
    await connect(false);
    expect(screen.queryByTestId('ios-permissions-modal')).toBeNull();
    act(() => FirstPlayback.notify());
    expect(screen.getByTestId('ios-permissions-modal')).toBeTruthy();
    first.unmount();

    FirstPlayback.reset();
    renderApp();
    await connect(false);
    expect(screen.queryByTestId('ios-permissions-modal')).toBeNull();
    act(() => jest.advanceTimersByTime(FirstPlayback.LATEST_MS));
    expect(screen.getByTestId('ios-permissions-modal')).toBeTruthy();
  });

  // The platform is replaced before the render so that the root mounts as on iOS. The set-up has
  // already reported the first video, so the dialog needs no further wait.
  it('offers the photo dialog on iOS when the photo library is not granted', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.spyOn(PermissionUtil, 'checkAllPermissionsIos').mockResolvedValue(false);
    renderApp();
    await connect(false);
    expect(screen.getByTestId('ios-permissions-modal')).toBeTruthy();
    fireEvent.press(screen.getByText("Don't Allow"));
    expect(screen.queryByTestId('ios-permissions-modal')).toBeNull();
  });
});

describe('splash and connectivity', () => {
  it('shows the splash while connected until the user refresh is done', async () => {
    renderApp();
    // No connectivity report has come yet at this point; the splash is the first thing drawn.
    expect(screen.getByTestId('splash')).toBeTruthy();
    await connect(true);
    expect(screen.getByTestId('navigation')).toBeTruthy();
    expect(containerMounts).toHaveLength(1);
  });

  it('keeps the screens when a connection comes after an offline start', async () => {
    // The refresh of the connection stays open, so a splash it brought back would still show.
    signIn();
    // A promise that never settles holds the refresh open for the rest of the case.
    (UserService.getLoggedInUserDetails as jest.Mock).mockReturnValue(new Promise(() => {}));
    renderApp();
    await connect(false);
    expect(screen.getByTestId('navigation')).toBeTruthy();
    // The store keeps the connection as a number, with 0 after a report of no connection.
    expect(store.getState().mainUnPersisted.internetState).toBe(0);
    await connect(true);
    expect(UserService.getLoggedInUserDetails).toHaveBeenCalledTimes(1);
    // No splash and no fresh navigation: the user stays where they were.
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('navigation')).toBeTruthy();
    expect(containerMounts).toHaveLength(1);
  });

  it('ends the splash when the user refresh hangs', async () => {
    signIn();
    (UserService.getLoggedInUserDetails as jest.Mock).mockReturnValue(new Promise(() => {}));
    renderApp();
    await connect(true);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => {
      // The async form also runs promise callbacks between timers, which the plain advance would
      // leave waiting.
      await jest.advanceTimersByTimeAsync(USER_REFRESH_SPLASH_MS);
    });
    expect(screen.getByTestId('navigation')).toBeTruthy();
  });

  it('clears a claim lock left from an earlier run, and only at the first report', async () => {
    // Stands for a lock that was stored before this start; it has to be in place before the first
    // report.
    StorageUtil.setKey(StorageLiteralKey.RESTRICT, true);
    renderApp();
    await connect(true);
    expect(StorageUtil.getKey(StorageLiteralKey.RESTRICT)).toBeUndefined();
    // The claim screen locks again; later reports leave its lock alone.
    StorageUtil.setKey(StorageLiteralKey.RESTRICT, true);
    await connect(false);
    await connect(true);
    // Two more reports have passed, one offline and one online, and the lock set in between is
    // still there.
    expect(StorageUtil.getKey(StorageLiteralKey.RESTRICT)).toBe(true);
    // The set-up does not remove this key, so the case does.
    StorageUtil.removeKey(StorageLiteralKey.RESTRICT);
  });
});

describe('the user refresh', () => {
  // Follows one complete refresh from the loaded record to the places it feeds: the login hook,
  // the two planner counts, the stored claim flag and the follow map.
  it('loads the signed-in user, the planner counts, the claim state and the follow list', async () => {
    signIn();
    const setFollowers = jest.fn();
    const setUploadedVideos = jest.fn();
    MessagingSeam.fill({ AIUtil: { setFollowers, setUploadedVideos } });
    (UserService.getLoggedInUserDetails as jest.Mock).mockResolvedValue([
      user({ followersCount: 12, totalVideos: 0, isClaimed: true }),
      '',
    ]);
    (UserService.getFollowers as jest.Mock).mockResolvedValue([[{ id: 'a' }, { id: 'b' }], '']);
    // Opens the popup first, so that the later `false` shows the refresh closed it and is not just
    // the starting value.
    store.dispatch(Action.showTkLinkPopup());
    renderApp();
    await connect(true);

    expect(GenUtil.onLogin).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'u-1' }),
      expect.any(Function),
    );
    expect(setFollowers).toHaveBeenCalledWith(12);
    // A count of zero is passed too, so an earlier sign-in's count does not stand.
    expect(setUploadedVideos).toHaveBeenCalledWith(0);
    expect(StorageUtil.getBoolean(EStorageConstant.TK_SHOWN)).toBe(true);
    expect(store.getState().mainUnPersisted.showTkLinkPopup).toBe(false);
    // The request takes a `UrlSource`, so it is resolved before matching. The address must end in
    // the id of the signed-in user.
    const [followings] = (UserService.getFollowers as jest.Mock).mock.calls[0] as [UrlSource];
    expect(RestCall.resolveUrl(followings)).toMatch(/\/user\/followings\/u-1$/);
    // The list becomes a lookup by id: records `a` and `b` turn into two keys set to `true`.
    expect(store.getState().follow).toEqual({ a: true, b: true });
  });

  it('keeps the follow map when the follow list fails', async () => {
    signIn();
    // Starts with an entry of its own. The failed answer also carries an empty list, and storing
    // that would wipe the entry.
    store.dispatch(Action.updateFollowList([{ id: 'kept' }]));
    (UserService.getFollowers as jest.Mock).mockResolvedValue([[], 'Something went wrong']);
    renderApp();
    await connect(true);
    expect(store.getState().follow).toEqual({ kept: true });
  });

  it('shows a failed user load and goes on to the screens', async () => {
    signIn();
    (UserService.getLoggedInUserDetails as jest.Mock).mockResolvedValue([
      emptyUserRecord(),
      'Server error',
    ]);
    renderApp();
    await connect(true);
    expect(GenUtil.handleError).toHaveBeenCalledWith('Server error');
    expect(screen.getByTestId('navigation')).toBeTruthy();
    // A failed user load ends the refresh early, so the follow list is not asked for.
    expect(UserService.getFollowers).not.toHaveBeenCalled();
  });

  it('shows a fault in the stored session’s refresh and goes on to the screens', async () => {
    signIn();
    // Unlike the case above, this is a rejected promise and not an error text in the answer. It
    // has to be caught, or the splash would not give way to the screens.
    (UserService.getFollowers as jest.Mock).mockRejectedValue(new RangeError('no id'));
    renderApp();
    await connect(true);
    expect(GenUtil.handleError).toHaveBeenCalledWith(new RangeError('no id'));
    expect(screen.getByTestId('navigation')).toBeTruthy();
  });

  it('stores the push token and sends it only for a signed-in user', async () => {
    messaging.setToken('push-1');
    renderApp();
    await connect(true);
    expect(StorageUtil.getKey(AppConstant.FCM_TOKEN)).toBe('push-1');
    // The token is stored on the device even for a guest; sending it needs a profile to put it in.
    expect(UserService.updateUserDetails).not.toHaveBeenCalled();

    await act(async () => signIn());
    // Signing in while connected does not repeat the refresh, so the connection is dropped and
    // restored to start another one, which then sends the token.
    await connect(false);
    await connect(true);
    // The token alone, never the profile's other fields written back.
    expect(UserService.updateUserDetails).toHaveBeenCalledWith({ pushToken: 'push-1' });
  });

  it('signs the store in as the loaded user when only the stored session knows them', async () => {
    // Sets the token without the login action, leaving the store with no user. The id has to come
    // from the loaded record.
    StorageUtil.setKey(AppConstant.AUTH_TOKEN, 'session-token');
    renderApp();
    await connect(true);
    expect(store.getState().main.loggedInUserId).toBe('u-1');
  });

  // Three reports of the same connection give one load; going offline and back online gives the
  // second. What counts is the change, not the number of reports.
  it('refreshes once per connection, not on every report of the same connection', async () => {
    signIn();
    renderApp();
    await connect(true);
    await connect(true);
    await connect(true);
    expect(UserService.getLoggedInUserDetails).toHaveBeenCalledTimes(1);
    await connect(false);
    await connect(true);
    expect(UserService.getLoggedInUserDetails).toHaveBeenCalledTimes(2);
  });

  it('routes the link of the notification that opened the app, without asking for a dynamic link', async () => {
    MessagingSeam.fill({
      LocalNotifications: {
        // Answers as a notification that opened the app, with its link under `data.url`.
        getInitialNotification: async () => ({ notification: { data: { url: 'link-a' } } }),
        onForegroundEvent: () => () => undefined,
      },
    });
    renderApp();
    await connect(true);
    expect(NavigationUtil.navigateUrl).toHaveBeenCalledWith('link-a');
    // Counting the requests shows that the dynamic link was not even asked for, which a look at
    // the routed address alone could not tell.
    expect(links.initialLinkRequests()).toBe(0);
  });

  it('asks for the dynamic link only when no notification opened the app', async () => {
    // No notification answers in this case, so the launch falls through to the dynamic link.
    links.setInitialLink({ url: 'link-b' });
    renderApp();
    await connect(true);
    expect(NavigationUtil.navigateUrl).toHaveBeenCalledWith('link-b');
  });

  // The first address names a profile, which the navigation opens by itself, so routing it again
  // would open it twice. The second names a web link, which has no screen of its own and needs the
  // router.
  it.each([
    ['a screen it opened from the address itself', '/?id=web&profile_id=u-7', false],
    ['an action, which only the link router starts', '/?web_link=https%3A%2F%2Fx.example', true],
  ])('in the browser, routes the page address unless it names %s', async (_name, path, routed) => {
    jest.replaceProperty(DeepLinkRoutes, 'inPageAddress', true);
    links.setInitialLink({ url: `http://127.0.0.1:4020${path}` });
    renderApp();
    await connect(true);
    // Reduces the calls to whether there were any, so one check serves the row that routes and the
    // row that does not.
    expect(jest.mocked(NavigationUtil.navigateUrl).mock.calls.length > 0).toBe(routed);
  });

  it('sets no link for an opening notification without one', async () => {
    // A link that would be routed if asked for. The notification has no address, yet it still
    // counts as what opened the app, so this link must stay unread.
    links.setInitialLink({ url: 'never' });
    MessagingSeam.fill({
      LocalNotifications: {
        getInitialNotification: async () => ({ notification: { data: {} } }),
        onForegroundEvent: () => () => undefined,
      },
    });
    renderApp();
    await connect(true);
    expect(NavigationUtil.navigateUrl).not.toHaveBeenCalled();
    expect(links.initialLinkRequests()).toBe(0);
  });
});

describe('launch routing', () => {
  // Launch props for an app opened by pressing a notification. The id is what the once-only
  // handling goes by.
  const notificationLaunch: AppLaunchProps = {
    LAUNCH_FROM_NOTIFICATION: true,
    notification: { id: '42', title: 'New follower' },
  };

  it('handles a pressed notification once per id', async () => {
    const customOnNotification = jest.fn(async () => undefined);
    MessagingSeam.fill({ NotificationService: { configure: jest.fn(), customOnNotification } });
    signIn();
    renderApp(notificationLaunch);
    await connect(true);
    expect(customOnNotification).toHaveBeenCalledTimes(1);

    // A return to the foreground runs the launch routing again with the same props; the
    // notification must not be handled a second time.
    await act(async () => appStateChange('background'));
    await act(async () => appStateChange('active'));
    await settle();
    expect(customOnNotification).toHaveBeenCalledTimes(1);
  });

  // The sheet is checked on both sides of the delay: closed right after the connection, open once
  // 2000 ms have passed.
  it('opens the login sheet after a moment for a signed-out notification launch', async () => {
    renderApp(notificationLaunch);
    await connect(true);
    expect(store.getState().mainUnPersisted.showLogInPopup).toBe(false);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(store.getState().mainUnPersisted.showLogInPopup).toBe(true);
  });

  it('routes a notification pressed while signed out once the person signs in, once', async () => {
    const customOnNotification = jest.fn(async () => undefined);
    MessagingSeam.fill({ NotificationService: { configure: jest.fn(), customOnNotification } });
    renderApp(notificationLaunch);
    await connect(true);
    expect(customOnNotification).not.toHaveBeenCalled();

    await act(async () => signIn());
    await settle();
    expect(customOnNotification).toHaveBeenCalledTimes(1);
    expect(customOnNotification).toHaveBeenCalledWith(notificationLaunch.notification);

    // A second sign-in in the same run shows that the kept notification was used up by the first
    // one.
    await act(async () => {
      store.dispatch(Action.logout());
    });
    await act(async () => signIn());
    await settle();
    expect(customOnNotification).toHaveBeenCalledTimes(1);
  });

  it('routes a link kept for a sign-in once the person signs in, once', async () => {
    renderApp();
    await connect(true);
    // The real routing keeps a signed-out live link.
    (NavigationUtil.navigateUrl as jest.Mock).mockRestore();
    const link = `${ApiUrl.APP_LINK}&LIVESTREAM_CHANNEL_NAME=c-1`;
    await act(() => NavigationUtil.navigateUrl(link));
    expect(NavigationUtil.getPendingUrl()).toBe(link);
    // Mocked again before the sign-in, so the routing of the kept link is counted without being
    // carried out.
    const routed = jest.spyOn(NavigationUtil, 'navigateUrl').mockResolvedValue(undefined);

    await act(async () => signIn());
    await settle();
    expect(routed).toHaveBeenCalledTimes(1);
    expect(routed).toHaveBeenCalledWith(link);
    // The kept link has to be cleared as it is routed; otherwise the second sign-in below would
    // route it again.
    expect(NavigationUtil.getPendingUrl()).toBeUndefined();

    await act(async () => {
      store.dispatch(Action.logout());
    });
    await act(async () => signIn());
    await settle();
    expect(routed).toHaveBeenCalledTimes(1);
  });

  // A sign-in that precedes the render is not a new one, so the routing meant for people who have
  // just signed in has nothing to do.
  it('routes nothing kept for a user already signed in at start', async () => {
    const customOnNotification = jest.fn(async () => undefined);
    MessagingSeam.fill({ NotificationService: { configure: jest.fn(), customOnNotification } });
    signIn();
    renderApp();
    await connect(true);
    expect(customOnNotification).not.toHaveBeenCalled();
    expect(NavigationUtil.navigateUrl).not.toHaveBeenCalled();
  });

  it('opens the record screen once for a caller-ID launch, not on every return', async () => {
    signIn();
    renderApp({ NAVIGATE_FROM: 'Calldorado', NAVIGATE_TO: 'CREATE' });
    await connect(true);
    expect(NavigationUtil.navigateToNestedScreen).toHaveBeenCalledWith(
      'RecordContainer',
      'RecordScreen',
      {},
      expect.any(String),
    );
    expect(AnalyticsUtil.log).toHaveBeenCalledWith('OPENED_THE_APP_VIA_CALLDORADO_button2', {
      to: 'CREATE',
    });

    // The launch props stay the same for the whole run. Going to the background and back must not
    // open the record screen over whatever is showing by then.
    await act(async () => appStateChange('background'));
    await act(async () => appStateChange('active'));
    await settle();
    expect(NavigationUtil.navigateToNestedScreen).toHaveBeenCalledTimes(1);
  });

  it('sends a shared-in video to the post screen once the navigation is ready', async () => {
    // Passes both kinds of path. The shared one wins, and the single navigation shows that the
    // opened file is not played as well.
    renderApp({ local_video_path: '/shared/v.mp4', external_video_path: '/opened/v.mp4' });
    await connect(true);
    expect(AnalyticsUtil.log).toHaveBeenCalledWith('OPENED_APP_SHARE_INTENT', {});
    expect(NavigationUtil.navigateToNestedScreen).toHaveBeenCalledTimes(1);
    expect(NavigationUtil.navigateToNestedScreen).toHaveBeenCalledWith(
      'RecordContainer',
      'PostVideoScreen',
      { verificationVideo: false, videoPath: '/shared/v.mp4' },
      expect.any(String),
    );
  });

  it('plays a video file opened with the app', async () => {
    // With no shared video beside it, the opened file goes to the player, its path given under
    // both `selectedUri` and `uri`.
    renderApp({ external_video_path: '/opened/v.mp4' });
    await connect(true);
    expect(NavigationUtil.navigateToNestedScreen).toHaveBeenCalledWith(
      'Home',
      'ExternalVideoPlayer',
      { selectedUri: '/opened/v.mp4', uri: '/opened/v.mp4' },
      expect.any(String),
    );
  });
});

describe('overlays', () => {
  it('restarts into the installed update from the refresh pill', async () => {
    const restarts = jest.fn(async () => undefined);
    ota.setRestarter(restarts);
    // Supplies a plain button through the seam that honours `visible`, so the text can be pressed
    // once the store turns the pill on.
    ShellUiSeam.fill({
      FloatingRefreshButton: ({ visible, text, onPress }) =>
        visible ? (
          <Pressable onPress={onPress}>
            <Text>{text}</Text>
          </Pressable>
        ) : null,
    });
    renderApp();
    await connect(false);
    act(() => {
      store.dispatch(Action.updateFloatingRefreshButton(true));
    });
    fireEvent.press(screen.getByText('App updated in background'));
    // The restart comes after the video pause, which is a promise, so the calls are checked only
    // after settling.
    await settle();
    expect(GenUtil.snackLong).toHaveBeenCalledWith('restarting app');
    expect(store.getState().mainUnPersisted.showFloatingRefreshButton).toBe(false);
    expect(NativeTavoriUtil.pauseCurrentVideo).toHaveBeenCalled();
    expect(restarts).toHaveBeenCalledTimes(1);
    ota.setRestarter(null);
  });

  it('shows the who-is-live prompt in the floating window', async () => {
    const Prompt = () => <Text>Checkout who&apos;s live!!!</Text>;
    LiveSeam.fill({ WhoIsLivePrompt: Prompt });
    // Stops at the call to the window helper: the case checks that the prompt is raised once, not
    // what the window draws.
    const showWindow = jest.spyOn(ModalUtil, 'showWindow').mockImplementation(() => undefined);
    renderApp();
    await connect(false);
    act(() => {
      store.dispatch(Action.showLiveStreamPopup());
    });
    expect(showWindow).toHaveBeenCalledTimes(1);
  });
});

describe('the real overlays', () => {
  // Raises several overlays in one run to see how they share the screen. The loader and the
  // floating window show together, while the permission dialog has to wait until the window is
  // gone.
  it('draws the loader, the floating window, the banner and the forever-denied dialog, one prompt at a time', async () => {
    (RemoteConfigUtil.showInitialBanner as jest.Mock).mockReturnValue({
      imageUrl: 'https://cdn/a.png',
      show: true,
    });
    (PermissionUtil.checkForForeverDeniedPermission as jest.Mock).mockResolvedValue(true);
    renderApp();
    await connect(false);
    expect(screen.getByTestId('initial-banner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('initial-banner-close'));
    expect(screen.queryByTestId('initial-banner')).toBeNull();

    act(() => {
      store.dispatch(Action.showLoader(ELoaderType.FULL_BLOCKING_WITH_MESSAGE, 'Claiming'));
      store.dispatch(
        Action.updateFloatingWindow({ visible: true, component: <Text>window content</Text> }),
      );
    });
    expect(screen.getByTestId('full-blocking-loader')).toBeTruthy();
    expect(screen.getByText('Claiming')).toBeTruthy();
    expect(screen.getByText('window content')).toBeTruthy();

    expect(screen.queryByTestId('permissions-required-dialog')).toBeNull();
    await act(async () => {
      // Moves past the delay before the permission dialog is raised, so its absence afterwards
      // comes from the waiting and not from the clock.
      jest.advanceTimersByTime(5000);
    });
    await settle();
    // The window shows; the dialog raised after it waits for it to close.
    expect(screen.queryByTestId('permissions-required-dialog')).toBeNull();
    act(() => {
      // An update with an empty object carries no `visible`, which closes the window.
      store.dispatch(Action.updateFloatingWindow({}));
    });
    expect(screen.queryByText('window content')).toBeNull();
    expect(screen.getByTestId('permissions-required-dialog')).toBeTruthy();
    fireEvent.press(screen.getByText('NOT NOW'));
    expect(screen.queryByTestId('permissions-required-dialog')).toBeNull();
  });
});

describe('the theme', () => {
  it('reaches the overlays drawn beside the navigation, dark', async () => {
    // Reads the theme from inside the floating window. The mocked navigation container supplies
    // none, so a dark result has to come from a provider that also surrounds the overlays.
    function ThemeProbe(): React.JSX.Element {
      const theme = useTheme();
      return <Text>{theme.dark ? 'dark theme' : 'light theme'}</Text>;
    }
    renderApp();
    await connect(false);
    act(() => {
      store.dispatch(Action.updateFloatingWindow({ visible: true, component: <ThemeProbe /> }));
    });
    expect(screen.getByText('dark theme')).toBeTruthy();
  });
});

describe('the initial banner', () => {
  const banner = { imageUrl: 'https://cdn/a.png', show: true };
  // Each row gives the remote setting, the record of the last banner and the expected answer. The
  // record counts only for the same picture: a tap on `old.png` does not stop `a.png`, while a tap
  // on `a.png` does. With `showOnce`, having been shown is enough, tapped or not.
  it.each([
    ['no picture', { ...banner, imageUrl: '' }, {}, false],
    ['switched off', { ...banner, show: false }, {}, false],
    ['never shown', banner, {}, true],
    ['shown, not tapped', banner, { imageUrl: banner.imageUrl, clicked: false }, true],
    ['tapped', banner, { imageUrl: banner.imageUrl, clicked: true }, false],
    ['once, already shown', { ...banner, showOnce: true }, { imageUrl: banner.imageUrl }, false],
    ['a new picture after a tap', banner, { imageUrl: 'https://cdn/old.png', clicked: true }, true],
    [
      'once, a new picture',
      { ...banner, showOnce: true },
      { imageUrl: 'https://cdn/old.png' },
      true,
    ],
  ])('%s', (_name, setting, stored, offered) => {
    expect(shouldOfferInitialBanner(setting, stored)).toBe(offered);
  });

  it('stores the offered banner as not tapped and opens it', async () => {
    (RemoteConfigUtil.showInitialBanner as jest.Mock).mockReturnValue(banner);
    renderApp();
    // Read straight after the render, without settling, so the offer must be made during the mount
    // itself. Storing it as not tapped means the same picture is offered again at the next start
    // until it is tapped.
    expect(StorageUtil.getObject(EStorageConstant.PREV_INITIAL_BANNER_INFO, recordOf)).toEqual({
      imageUrl: banner.imageUrl,
      clicked: false,
    });
    expect(store.getState().mainUnPersisted.showInitialBannerModal).toBe(true);
  });
});
