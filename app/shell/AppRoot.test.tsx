/*
 * Follows a start from the first storage read to the mounted App. The services behind the splash
 * are replaced by spies that note their names in `order` and wait on promises the tests resolve by
 * hand, so a test can hold one step open and see what has run and what has not. `prepareServices`
 * is tried first on its own, for order, time bounds and failures, then with the opening clip, the
 * fonts and the interface texts. The last group renders `AppRoot` itself with a real store over
 * the device storage double.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Fonts } from '@platform/fonts/Fonts';
import { __testing as ota, OtaCheckFrequency } from '@platform/ota-updates/OtaUpdates';
import { DeviceStorage, __testing as deviceStorage } from '@platform/storage/DeviceStorage';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { EStorageConstant, StorageUtil } from '@app/core/StorageUtil';
import { strings } from '@app/core/strings';
import { FirstFeedPage } from '@app/services/FirstFeedPage';
import { HttpClientUtil } from '@app/services/HttpClientUtil';
import { HostEarlyStart } from '@platform/native-host/HostEarlyStart';
import { FirstPlayback } from '@platform/video-pager/FirstPlayback';
import type { VideoRecord } from '@app/services/records';
import { AppRoot, launchOpensOnHome, prepareServices, StartUpTimeouts } from '@app/shell/AppRoot';
import { CodePushUtil } from '@app/shell/updates/CodePushUtil';
import { PERSIST_KEY } from '@app/state/persist';
import * as storeModule from '@app/state/store';

/**
 * One entry per render of the replaced App, re-renders included, so the last entry holds the
 * current properties.
 */
const mountedApps: Array<Record<string, unknown>> = [];

// The shared table is frozen: this copy's `load` can be watched (its texts are the English ones).
jest.mock('@app/core/strings', () => {
  const actual = jest.requireActual('@app/core/strings');
  return { ...actual, strings: { ...actual.strings } };
});

jest.mock('@app/shell/App', () => ({
  App: (props: Record<string, unknown>) => {
    // The array is touched only when the component renders. The mock factory itself is hoisted
    // above the constants and could not use it yet.
    mountedApps.push(props);
    const { Text: RNText } = jest.requireActual('react-native');
    return <RNText testID="app">App</RNText>;
  },
}));

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
}

/**
 * Gives a promise together with the function that settles it, so a step stays pending until the
 * test says otherwise.
 */
function deferred(): Deferred {
  // The empty function only satisfies the compiler. A promise runs its executor at once, so the
  // real `resolve` is in place before the return.
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const order: string[] = [];
let storage: Deferred;
let remoteConfig: Deferred;
let updateCheck: Deferred;
/**
 * The stored count of earlier starts, as `getNumber` reports it. Zero makes this the first start,
 * where the update check is waited for; from one on it is not.
 */
let launchCount = 0;
let stores: jest.SpiedFunction<typeof storeModule.configureStore>;

// The defaults describe a first start with storage, configuration and update check all pending. A
// test that resolves none of them gets no further than its time bounds allow.
beforeEach(() => {
  stores = jest.spyOn(storeModule, 'configureStore');
  order.length = 0;
  mountedApps.length = 0;
  storage = deferred();
  remoteConfig = deferred();
  updateCheck = deferred();
  launchCount = 0;
  // Fonts load at once by default, so they hold the splash only in the tests that replace this
  // loader.
  Fonts.__testing.setLoader(async () => undefined);
  jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);
  jest.spyOn(StorageUtil, 'loadStorage').mockImplementation(() => {
    order.push('storage');
    return storage.promise;
  });
  jest.spyOn(HttpClientUtil, 'initHttpClient').mockImplementation(() => {
    order.push('http');
  });
  jest.spyOn(FirstFeedPage, 'start').mockImplementation(() => {
    order.push('first-feed-page');
  });
  jest.spyOn(RemoteConfigUtil, 'init').mockImplementation(() => {
    order.push('remote-config');
    return remoteConfig.promise;
  });
  jest.spyOn(CodePushUtil, 'checkOnStartUp').mockImplementation(() => {
    order.push('update-check');
    // Two marks are left, one when the check starts and one when it ends. That is how the tests
    // tell a check that was merely started from one that was waited for.
    return updateCheck.promise.then(() => {
      order.push('update-check done');
    });
  });
  jest
    .spyOn(StorageUtil, 'getNumber')
    .mockImplementation((key) => (key === EStorageConstant.APP_LAUNCH_COUNT ? launchCount : 0));
});

afterEach(async () => {
  // A root's store goes on saving its slices after the root is gone: on the real clock it
  // would write them over the entry the next test stores. Each test's stores stop with it.
  for (const result of stores.mock.results) {
    // A call that threw has no store and persistor to stop.
    if (result.type !== 'return') continue;
    const [, persistor] = result.value;
    // Pausing comes first so that no further state change is queued, then the flush writes out
    // what was already waiting. Both must happen before the storage reset below, or a late write
    // would land in the emptied storage.
    persistor.pause();
    await persistor.flush();
  }
  // Start-up waits for the first video up to a bound; none of these tests plays one.
  FirstPlayback.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
  Fonts.__testing.reset();
  await deviceStorage.reset();
});

/**
 * Runs ten rounds of promise callbacks without touching a timer, so it works the same on the real
 * and the fake clock. A chain of awaits longer than that would need more rounds.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

describe('prepareServices', () => {
  it('runs the steps strictly in order and waits for the update check on the first start', async () => {
    let done = false;
    const running = prepareServices().then(() => {
      done = true;
    });
    await flush();
    // With the storage load still pending nothing else may start, since the later steps read
    // stored values.
    expect(order).toEqual(['storage']);
    storage.resolve();
    await flush();
    // The first feed page is only started here, not waited for: the configuration follows in the
    // same stretch, while the update check stays back until the configuration is done.
    expect(order).toEqual(['storage', 'http', 'first-feed-page', 'remote-config']);
    remoteConfig.resolve();
    await flush();
    expect(order).toEqual(['storage', 'http', 'first-feed-page', 'remote-config', 'update-check']);
    expect(done).toBe(false);
    updateCheck.resolve();
    await running;
    expect(order[order.length - 1]).toBe('update-check done');
  });

  it('lets the update check run on from the second start on', async () => {
    launchCount = 1;
    storage.resolve();
    remoteConfig.resolve();
    // `updateCheck` is never resolved in this test, so the await finishing at all proves that the
    // check was not waited for. The missing 'update-check done' mark below says the same.
    await prepareServices();
    expect(order).toEqual(['storage', 'http', 'first-feed-page', 'remote-config', 'update-check']);
  });

  it('goes on without a storage load or a configuration set-up that hangs', async () => {
    jest.useFakeTimers();
    let done = false;
    void prepareServices().then(() => {
      done = true;
    });
    // None of the three promises is ever resolved. The bounds are passed one after the other,
    // because each step begins only when the one before it has been given up.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(StartUpTimeouts.STORAGE_LOAD_MS);
    });
    expect(order).toEqual(['storage', 'http', 'first-feed-page', 'remote-config']);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(StartUpTimeouts.REMOTE_CONFIG_MS);
    });
    // First start (nothing loaded): the update check is waited for, but not for ever.
    expect(order).toContain('update-check');
    expect(done).toBe(false);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(StartUpTimeouts.FIRST_UPDATE_CHECK_MS);
    });
    expect(done).toBe(true);
  });

  it('goes on after a step that fails', async () => {
    (RemoteConfigUtil.init as jest.Mock).mockImplementation(() => {
      order.push('remote-config');
      return Promise.reject(new Error('settings refused'));
    });
    // A later start, so the pending update check cannot hold the result and only the rejected
    // configuration is on trial.
    launchCount = 3;
    storage.resolve();
    await expect(prepareServices()).resolves.toBeUndefined();
    expect(order).toEqual(['storage', 'http', 'first-feed-page', 'remote-config', 'update-check']);
  });
});

describe('the first clip at start-up', () => {
  const page = [
    // Without an id it is no page of the pager's.
    { id: '', videoUrl: 'https://cdn.test/none.mp4', videoSource: 'tavori' },
    { id: 'v1', videoUrl: 'https://cdn.test/v1.mp4', videoSource: 'tavori' },
  ] as VideoRecord[];
  let plays: Deferred;

  // Runs after the outer set-up, so it settles the promises made there for this test. With storage
  // and configuration done and a later start, the clip is the one thing left that can hold the
  // splash.
  beforeEach(() => {
    launchCount = 1;
    storage.resolve();
    remoteConfig.resolve();
    plays = deferred();
    jest.spyOn(FirstFeedPage, 'arrived').mockResolvedValue(page);
    jest.spyOn(HostEarlyStart, 'mayStartPlayer').mockReturnValue(true);
    jest.spyOn(HostEarlyStart, 'startPlayer').mockReturnValue(true);
    jest.spyOn(HostEarlyStart, 'whenPlayerPlays').mockReturnValue(plays.promise);
  });

  it("starts the pager's opening clip as the page comes, and holds the splash until it plays", async () => {
    let done = false;
    const running = prepareServices({ opensOnHome: true }).then(() => {
      done = true;
    });
    await flush();
    // The page's first usable record, as the pager's first page plays it.
    expect(HostEarlyStart.startPlayer).toHaveBeenCalledWith('https://cdn.test/v1.mp4');
    expect(done).toBe(false);
    plays.resolve();
    await running;
  });

  it('holds the splash no longer than its bound for a clip that does not start', async () => {
    jest.useFakeTimers();
    let done = false;
    void prepareServices({ opensOnHome: true }).then(() => {
      done = true;
    });
    // All earlier steps settle without a timer, so the clip's wait begins at time zero. One
    // millisecond short of the bound the splash must still be up, and the next one ends it.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(StartUpTimeouts.FIRST_CLIP_MS - 1);
    });
    expect(done).toBe(false);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(done).toBe(true);
  });

  it.each([
    ['a launch that opens another screen', { opensOnHome: false }, true],
    ['a host that cannot start one', { opensOnHome: true }, false],
  ])('starts none and waits for none on %s', async (_case, options, hostMay) => {
    // Either condition alone is enough to rule the clip out. `arrived` must stay uncalled too,
    // since waiting for the page would delay the splash for nothing.
    (HostEarlyStart.mayStartPlayer as jest.Mock).mockReturnValue(hostMay);
    await prepareServices(options);
    expect(HostEarlyStart.startPlayer).not.toHaveBeenCalled();
    expect(FirstFeedPage.arrived).not.toHaveBeenCalled();
  });

  // A launch that carries a target or a video of its own does not open on Home, so its splash must
  // not wait for a feed clip.
  it.each([
    [{}, true],
    [{ LAUNCH_FROM_NOTIFICATION: true }, false],
    [{ NAVIGATE_FROM: 'Calldorado' }, false],
    [{ local_video_path: '/tmp/v.mp4' }, false],
    [{ external_video_path: '/tmp/v.mp4' }, false],
  ])('a launch with %j opens on the Home feed: %s', (props, home) => {
    expect(launchOpensOnHome(props)).toBe(home);
  });
});

describe('the fonts at start-up', () => {
  beforeEach(() => {
    launchCount = 1;
    storage.resolve();
    remoteConfig.resolve();
  });

  it('asks for every font at once and holds the splash until they are registered', async () => {
    const fonts = deferred();
    Fonts.__testing.setLoader(() => fonts.promise);
    let done = false;
    const running = prepareServices().then(() => {
      done = true;
    });
    // Checked in the same stretch as the call, before any promise callback has run. The fonts
    // therefore load alongside the storage read rather than after it.
    expect(Fonts.__testing.requested()).toEqual(Fonts.__testing.families());
    await flush();
    // Every other step has run while the fonts are pending, so they alone keep `done` false.
    expect(order).toEqual(['storage', 'http', 'first-feed-page', 'remote-config', 'update-check']);
    expect(done).toBe(false);
    fonts.resolve();
    await running;
  });

  it.each([
    ['fails to load', () => Promise.reject(new Error('damaged font file'))],
    ['never answers', () => new Promise<void>(() => undefined)],
  ])('goes on with the system font when a font %s', async (_case, load) => {
    jest.useFakeTimers();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One family misbehaves and the rest load, so a single bad font must neither fail the whole
    // start nor hold it beyond the bound.
    Fonts.__testing.setLoader((family) =>
      family === 'Lobster-Regular' ? load() : Promise.resolve(),
    );
    let done = false;
    void prepareServices().then(() => {
      done = true;
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(StartUpTimeouts.FONTS_MS);
    });
    expect(done).toBe(true);
    // Only a rejected load brings an error to report; the row that never answers is checked for
    // the time bound alone.
    if (_case === 'fails to load') {
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining('Lobster-Regular did not load'),
        expect.any(Error),
      );
    }
  });
});

describe('the interface language at start-up', () => {
  beforeEach(() => {
    launchCount = 1;
    storage.resolve();
    remoteConfig.resolve();
  });

  it("asks for the stored language's texts once the stored values are in, and holds the splash until they are", async () => {
    jest.spyOn(StorageUtil, 'getLocaleFromLocalStorage').mockReturnValue('hi');
    const texts = deferred();
    const load = jest.spyOn(strings, 'load').mockImplementation((language) => {
      // The language goes into the mark, so the order check below also proves that the stored
      // choice was asked for and not a default.
      order.push(`texts ${language}`);
      return texts.promise;
    });
    let done = false;
    const running = prepareServices().then(() => {
      done = true;
    });
    await flush();
    // The texts come after 'storage' because the language is itself a stored value. Asked for any
    // earlier, it would not be known yet.
    expect(order.slice(0, 4)).toEqual(['storage', 'http', 'first-feed-page', 'texts hi']);
    expect(load).toHaveBeenCalledTimes(1);
    expect(done).toBe(false);
    texts.resolve();
    await running;
  });

  it.each([
    ['fail to load', () => Promise.reject(new Error('chunk fetch failed'))],
    ['never come', () => new Promise<void>(() => undefined)],
  ])('goes on in English when the texts %s', async (_case, load) => {
    jest.useFakeTimers();
    jest.spyOn(StorageUtil, 'getLocaleFromLocalStorage').mockReturnValue('hi');
    jest.spyOn(strings, 'load').mockImplementation(load);
    let done = false;
    void prepareServices().then(() => {
      done = true;
    });
    // The same bound covers both rows: a rejection may end the wait sooner, while texts that never
    // come use it up.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(StartUpTimeouts.INTERFACE_LANGUAGE_MS);
    });
    expect(done).toBe(true);
  });
});

describe('AppRoot', () => {
  it('shows the splash, then mounts App with the store and every launch property', async () => {
    // The method is already spied on in the set-up, and spying again returns that same spy. The
    // stores counted here are thus also the ones the clean-up stops.
    const build = jest.spyOn(storeModule, 'configureStore');
    launchCount = 2;
    render(<AppRoot NAVIGATE_FROM="Calldorado" local_video_path="/tmp/v.mp4" />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('app')).toBeNull();

    await act(async () => {
      storage.resolve();
      remoteConfig.resolve();
      await flush();
    });
    // The store still has to read its saved slices after the services are ready, so App is looked
    // for repeatedly rather than at once.
    await screen.findByTestId('app');
    expect(build).toHaveBeenCalledTimes(1);
    const props = mountedApps[mountedApps.length - 1];
    expect(props).toEqual(
      expect.objectContaining({ NAVIGATE_FROM: 'Calldorado', local_video_path: '/tmp/v.mp4' }),
    );
    // `configureStore` returns the store and its persistor as a pair; App must receive the very
    // store, not a copy.
    const [store] = build.mock.results[0].value as [unknown];
    expect(props.storeRef).toBe(store);
    // The update check of a later start never held the splash.
    expect(order).not.toContain('update-check done');

    // Re-renders keep the one store.
    screen.rerender(<AppRoot NAVIGATE_FROM="Calldorado" />);
    await screen.findByTestId('app');
    expect(build).toHaveBeenCalledTimes(1);
    expect(mountedApps.every((p) => p.storeRef === store)).toBe(true);
  });

  it('mounts App although the storage load and the configuration hang', async () => {
    jest.useFakeTimers();
    launchCount = 5;
    render(<AppRoot />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(
        StartUpTimeouts.STORAGE_LOAD_MS + StartUpTimeouts.REMOTE_CONFIG_MS + 100,
      );
    });
    expect(screen.getByTestId('app')).toBeTruthy();
  });

  it('waits for a slow read of the saved slices and keeps them', async () => {
    // The entry is JSON within JSON: each slice is turned into text on its own, then the whole
    // record is. `main` therefore holds the text {"loggedInUserId":"u9"}, not an object.
    const saved = JSON.stringify({
      main: JSON.stringify({ loggedInUserId: 'u9' }),
      follow: JSON.stringify({ u2: true }),
      _persist: JSON.stringify({ version: 1, rehydrated: true }),
    });
    await DeviceStorage.setItem(PERSIST_KEY, saved);
    let releaseRead: () => void = () => undefined;
    const slowRead = new Promise<void>((resolve) => {
      releaseRead = resolve;
    });
    // Set only after the entry is stored, and it delays nothing but the read of that one key.
    // Other operations get undefined and go ahead as usual.
    deviceStorage.setHook((operation) =>
      operation.kind === 'getItem' && operation.key === PERSIST_KEY ? slowRead : undefined,
    );
    jest.useFakeTimers();
    launchCount = 2;
    storage.resolve();
    remoteConfig.resolve();
    render(<AppRoot />);
    // The store is built once the services are ready; the wait is timed from then.
    await act(() => flush());
    await act(async () => {
      // Unlike the service steps, this wait has no bound that lets App through. Starting with
      // empty slices would sign the person out and could save that state over the entry.
      await jest.advanceTimersByTimeAsync(60_000);
    });
    // A minute on, the splash still waits and nothing has been written over the entry.
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('app')).toBeNull();
    expect(GenUtil.log).toHaveBeenCalledWith(
      expect.stringContaining('the stored state is still being read'),
    );
    // The hook goes before the test reads the same key, or its own read would wait on `slowRead`
    // as well. The app's earlier read is already waiting on that promise and stays held.
    deviceStorage.setHook(null);
    await expect(DeviceStorage.getItem(PERSIST_KEY)).resolves.toBe(saved);

    await act(async () => {
      releaseRead();
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByTestId('app')).toBeTruthy();
    const store = mountedApps[mountedApps.length - 1].storeRef as storeModule.AppStore;
    // Both slices come back as saved, so the late read was still applied before App was shown.
    expect(store.getState().main.loggedInUserId).toBe('u9');
    expect(store.getState().follow).toEqual({ u2: true });
  });

  it('asks the update service for manual checks only', () => {
    // With manual checks the moment is left to `CodePushUtil.checkOnStartUp`, which is what allows
    // a first start to wait for the check and a later one to run past it.
    expect(ota.state().rootOptions).toEqual({ checkFrequency: OtaCheckFrequency.MANUAL });
  });
});
