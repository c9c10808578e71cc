/*
 * Tests whole stores built by configureStore: the video cache they share, the saving and restoring
 * of slices, and the development checks. A persistence test typically places an entry under
 * PERSIST_KEY or lets a store write one, waits until restoring is done, and flushes before it
 * reads the storage. A restart is played by building a second store on the same storage.
 */
import type { Persistor } from 'redux-persist';
import { DeviceStorage, __testing as deviceStorageTesting } from '@platform/storage/DeviceStorage';
import { emptyUserRecord, emptyVideoRecord, type VideoRecord } from '@app/services/records';
import { Action } from '@app/state/Action';
import { MIGRATIONS, PERSIST_KEY, type PersistStorage } from '@app/state/persist';
import { initialMainUnPersistedState } from '@app/state/reducers/mainUnPersistedReducer';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';
import { VideoCache } from '@app/state/videoCache';

jest.mock('@app/core/RemoteConfigUtil', () => ({
  RemoteConfigUtil: { isTiktokEnabled: jest.fn(() => false) },
}));
jest.mock('@app/services/AnalyticsUtil', () => ({
  AnalyticsUtil: { log: jest.fn() },
  EEvents: { CHANGE_LANGUAGE_ACTIVITY_LAUNCHED: 'CHANGE_LANGUAGE_ACTIVITY_LAUNCHED' },
}));

/** A stored entry in the layout the persistence layer writes: each slice as its own JSON text. */
function storedEntry(slices: Record<string, unknown>, version = 1): string {
  const entry: Record<string, string> = {};
  // Slices are encoded twice, first alone and then as strings within the entry, so { follow: { a:
  // true } } is stored with follow as the text '{"a":true}'. Tests that read an entry back must
  // therefore parse twice.
  for (const [name, value] of Object.entries(slices)) entry[name] = JSON.stringify(value);
  entry._persist = JSON.stringify({ version, rehydrated: true });
  return JSON.stringify(entry);
}

/**
 * Resolves when the persistor reports bootstrapped, and drops its subscription at that point.
 */
function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    // The direct call covers a restore that finished before the subscription and would send no
    // further notice. It must come after the declaration of unsubscribe, which check uses.
    check();
  });
}

/**
 * Waits for the restore, so a test can compare the state at once. It would never resolve for a
 * storage whose read is held back. With persistWrites false it builds the overlay kind of store,
 * which reads the entry but does not write it.
 */
async function restoredStore(
  storage: PersistStorage,
  persistWrites = true,
): Promise<[AppStore, Persistor]> {
  const pair = configureStore({ storage, persistWrites });
  await whenRestored(pair[1]);
  return pair;
}

const video = (id: string, fields: Partial<VideoRecord> = {}): VideoRecord => ({
  ...emptyVideoRecord(),
  id,
  ...fields,
});

/**
 * Eight of the ten slices. user and mainUnPersisted are absent and start from their initial values
 * in a new store.
 */
const PERSISTED = [
  'main',
  'follow',
  'hashtag',
  'activities',
  'trendingVideos',
  'offlineVideos',
  'live',
  'liveLeaderboard',
] as const;

/**
 * Kept in a variable so that the development checks can assert that nothing was warned about.
 */
let warn: jest.SpyInstance;

beforeEach(() => {
  // With fake timers the persistence layer writes only on `flush`, which is how these tests
  // wait for writes anyway.
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Has to run before the switch to real timers, because it drops what is still pending on the
  // fake clock; a leftover write could otherwise belong to a finished test.
  jest.clearAllTimers();
  jest.useRealTimers();
  // Puts back console and also the entry of MIGRATIONS that one test replaces, an object shared by
  // the whole module.
  jest.restoreAllMocks();
  VideoCache.__testing.reset();
});

describe('the shared video cache', () => {
  it('is one object across two stores, without notifying the other store', async () => {
    // The two stores get separate storages, so the video can reach the second one only through the
    // cache.
    const [main] = await restoredStore(memoryStorage());
    const [overlay] = await restoredStore(memoryStorage(), false);
    const overlayListener = jest.fn();
    overlay.subscribe(overlayListener);

    main.dispatch(Action.updateVideosData([video('v1')]));

    expect(overlay.getState().mainUnPersisted.videosData).toBe(
      main.getState().mainUnPersisted.videosData,
    );
    expect(overlay.getState().mainUnPersisted.videosData.v1.id).toBe('v1');
    // A dispatch notifies the subscribers of its own store only, so the overlay sees the new
    // record when it next reads its state, not through an event.
    expect(overlayListener).not.toHaveBeenCalled();
    // A store built later starts with the records already cached.
    const [later] = await restoredStore(memoryStorage(), false);
    expect(later.getState().mainUnPersisted.videosData.v1).toBeDefined();
  });
});

describe('persistence', () => {
  it('restores exactly the persisted slices after a restart', async () => {
    const storage = memoryStorage();
    const [first, persistor] = await restoredStore(storage);
    first.dispatch(Action.login('u1'));
    first.dispatch(Action.updateUserData('u1', { ...emptyUserRecord(), id: 'u1' }));
    first.dispatch(Action.updateFollow('u2', true));
    first.dispatch(Action.updateOfflineVideos([{ path: '/v/1.mp4' }]));
    first.dispatch(Action.updateAdminStatus(true));
    first.dispatch(Action.updateActivityList([{ id: 'a1', title: 'Hi' }]));
    first.dispatch(Action.updateLiveStreams([{ userUuid: 'b', token: 't', channelName: 'c' }]));
    first.dispatch(Action.updateTopEarnersDailyPage(3));
    first.dispatch(Action.updateHashTagList(['#x']));
    first.dispatch(Action.updateTrendingVideoList([video('t1')]));
    first.dispatch(Action.showLoginPopup());
    first.dispatch(Action.updateLogs('line'));
    await persistor.flush();

    const stored = JSON.parse(storage.items.get(PERSIST_KEY) ?? '{}') as Record<string, unknown>;
    // _persist is the persistence layer's own record of version and status, stored beside the
    // slices. Sorting makes the comparison independent of the write order.
    expect(Object.keys(stored).sort()).toEqual([...PERSISTED, '_persist'].sort());

    const [second] = await restoredStore(storage);
    const before = first.getState();
    const after = second.getState();
    for (const name of PERSISTED) {
      // The restored live list waits for the back end before it counts as live.
      if (name === 'live') expect(after.live).toEqual({ ...before.live, confirmed: false });
      else expect(after[name]).toEqual(before[name]);
    }
    // The first store did fill these two slices, with a user entry, the login popup and a log
    // line, so initial values here prove that they were not saved.
    expect(after.user).toEqual({});
    expect(after.mainUnPersisted).toEqual(initialMainUnPersistedState());
  });

  // The rows break the entry at different depths: the outer text, the text of one slice, and a
  // value that parses but is no record. The last one is well formed with user 'u9', so only its
  // version 99 can be the cause of the clean start.
  it.each([
    ['text that is not JSON', '{"main": '],
    ['a slice that is not JSON', JSON.stringify({ main: '{bad', _persist: '{"version":1}' })],
    ['JSON that is not a record', 'null'],
    ['a newer layout version', storedEntry({ main: { loggedInUserId: 'u9' } }, 99)],
  ])('starts clean from %s and replaces the entry', async (_name, entry) => {
    const storage = memoryStorage({ [PERSIST_KEY]: entry });
    const [store, persistor] = await restoredStore(storage);
    expect(store.getState().main.loggedInUserId).toBe('');
    await persistor.flush();
    // Reading main back shows that the unusable entry was overwritten with a valid one and not
    // just ignored.
    const rewritten = JSON.parse(storage.items.get(PERSIST_KEY) ?? 'null') as Record<
      string,
      string
    >;
    expect(JSON.parse(rewritten.main)).toEqual({ loggedInUserId: '' });
  });

  it('keeps the saved slices when the stored entry is slow to read', async () => {
    const saved = storedEntry({ main: { loggedInUserId: 'u9' }, follow: { u2: true } });
    const storage = memoryStorage({ [PERSIST_KEY]: saved });
    let release: () => void = () => undefined;
    const slowRead = new Promise<void>((resolve) => {
      release = resolve;
    });
    const read = storage.getItem;
    // The read is replaced before the store is built and waits for release, while writes to the
    // storage stay possible. That is what lets the test notice a write that comes too early.
    storage.getItem = async (key) => {
      await slowRead;
      return read(key);
    };
    // Built without restoredStore, which would wait for a restore that cannot finish until release
    // is called.
    const [store, persistor] = configureStore({ storage });
    // A minute of waiting: far past any start-up limit.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(persistor.getState().bootstrapped).toBe(false);
    store.dispatch(Action.updateAdminStatus(true));
    await persistor.flush();
    // Neither the long wait nor a dispatch followed by a flush may write before the restore: the
    // state still has its initial values then, and saving it would wipe out the stored login.
    expect(storage.items.get(PERSIST_KEY)).toBe(saved);

    release();
    await whenRestored(persistor);
    expect(store.getState().main.loggedInUserId).toBe('u9');
    expect(store.getState().follow).toEqual({ u2: true });
    // The first write after the restore must carry the saved login onward.
    await persistor.flush();
    const rewritten = JSON.parse(storage.items.get(PERSIST_KEY) ?? '{}') as Record<string, string>;
    expect(JSON.parse(rewritten.main)).toEqual({ loggedInUserId: 'u9' });
  });

  it('starts clean when a migration throws', async () => {
    jest.spyOn(MIGRATIONS as Record<string, () => unknown>, '1').mockImplementation(() => {
      throw new Error('bad layout');
    });
    // Version -1 is what redux-persist assumes for an entry without a version, so the migrations
    // run and reach the one that throws. The slices themselves are valid, so only the throw
    // explains the empty result.
    const storage = memoryStorage({
      [PERSIST_KEY]: storedEntry({ main: { loggedInUserId: 'u9' }, follow: { a: true } }, -1),
    });
    const [store] = await restoredStore(storage);
    expect(store.getState().main.loggedInUserId).toBe('');
    expect(store.getState().follow).toEqual({});
  });

  it('runs the migrations from an unversioned entry', async () => {
    // The same stored version as in the test before, but with the real migrations, and the login
    // survives.
    const storage = memoryStorage({
      [PERSIST_KEY]: storedEntry({ main: { loggedInUserId: 'u9' } }, -1),
    });
    const [store] = await restoredStore(storage);
    expect(store.getState().main.loggedInUserId).toBe('u9');
  });

  it('keeps the initial value of each field of the wrong shape and ignores unsaved slices', async () => {
    const storage = memoryStorage({
      [PERSIST_KEY]: storedEntry({
        main: { loggedInUserId: 42 },
        follow: { a: true, b: 'yes' },
        offlineVideos: {
          videoData: [{ path: '/a.mp4' }, 3, { name: 'x' }],
          isAdmin: true,
          extra: 1,
        },
        liveLeaderboard: { topGifters: { daily: { page: 'two', data: [{ id: 'g', amount: 1 }] } } },
        user: { u1: { userDetails: { id: 'u1' } } },
      }),
    });
    const [store] = await restoredStore(storage);
    const state = store.getState();
    expect(state.main.loggedInUserId).toBe('');
    // Checked entry by entry: 'yes' is not a boolean and is dropped, while a stays.
    expect(state.follow).toEqual({ a: true });
    // The list is filtered by item, so 3 and the record without a path go. The missing notSeen
    // takes its initial false, and the unknown field extra is not carried over.
    expect(state.offlineVideos).toEqual({
      videoData: [{ path: '/a.mp4' }],
      notSeen: false,
      isAdmin: true,
    });
    // A bad page falls back to 1 without costing the valid data beside it, and the missing
    // fetchedAt becomes 0.
    expect(state.liveLeaderboard.topGifters.daily).toEqual({
      page: 1,
      data: [{ id: 'g', amount: 1 }],
      fetchedAt: 0,
    });
    expect(state.liveLeaderboard.topEarners.all).toEqual({ page: 1, data: [], fetchedAt: 0 });
    // The stored entry does contain a user slice, but a slice that is not persisted is not read
    // back either.
    expect(state.user).toEqual({});
  });

  it('keeps the slices in the device storage by default', async () => {
    // Without a storage argument the store uses DeviceStorage, which is why the entry can be
    // looked up there after the flush.
    const first = configureStore();
    await whenRestored(first[1]);
    first[0].dispatch(Action.updateFollow('u2', true));
    await first[1].flush();
    expect(await DeviceStorage.getItem(PERSIST_KEY)).toContain('u2');

    const second = configureStore();
    await whenRestored(second[1]);
    expect(second[0].getState().follow).toEqual({ u2: true });
    // The device storage outlives the stores, so the saved follow map has to be removed for later
    // users of it.
    await deviceStorageTesting.reset();
  });

  it('lets an overlay store read the saved slices but never write them', async () => {
    const storage = memoryStorage();
    const [main, mainPersistor] = await restoredStore(storage);
    main.dispatch(Action.login('u1'));
    await mainPersistor.flush();
    const saved = storage.items.get(PERSIST_KEY);

    const [overlay, overlayPersistor] = await restoredStore(storage, false);
    expect(overlay.getState().main.loggedInUserId).toBe('u1');
    // Both actions change persisted slices, so a write by the overlay would alter the text
    // compared below.
    overlay.dispatch(Action.logout());
    overlay.dispatch(Action.updateFollow('x', true));
    await overlayPersistor.flush();
    expect(storage.items.get(PERSIST_KEY)).toBe(saved);
  });
});

describe('development checks', () => {
  it('stay quiet for callbacks, the navigator, the in-place cache and the persistence actions', async () => {
    // Redux Toolkit's checks throw on mutated state and report values that cannot be serialized
    // through console.error, so the test watches for throws as well as for both console methods.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const [store] = await restoredStore(memoryStorage());
    expect(() => {
      store.dispatch(Action.updateVideosData([video('a')]));
      // The second update of the same id changes a map that the previous state already holds,
      // which an immutability check would normally reject.
      store.dispatch(Action.updateVideosData([video('a', { likesCount: 3 })]));
      store.dispatch(
        Action.updateShareModelState({
          video: video('a'),
          modalVisible: true,
          // A function cannot be serialized, so the callbacks here and below would be reported if
          // their actions and state paths were not exempt.
          removeVideo: () => {},
        }),
      );
      store.dispatch(Action.updateReportModel({ visible: true, reportCallBack: () => {} }));
      // The cast lets a stub with a single method stand in for the full navigator type.
      store.dispatch(Action.updateBottomNavigation({ setOptions: () => {} } as never));
    }).not.toThrow();
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});
