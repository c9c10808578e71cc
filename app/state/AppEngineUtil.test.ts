/*
 * Drives `AppEngineUtil` through swipes, prompts and sign-out against a real store, real storage
 * and the real video cache; the native layer, analytics and crash reports are spies. Each test
 * starts a run: the engine is reset, a new store is built and handed to `MainStore`, and `init` is
 * called. Actions sent through `MainStore` are recorded in `dispatched`, while those a test sends
 * with `store.dispatch` are not, so the recorded list shows the engine's own doing. Storage
 * outlives a run, as it does on a device.
 */
import { configureStore } from '@reduxjs/toolkit';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { EStorageConstant, StorageUtil } from '@app/core/StorageUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { CrashlyticsUtil } from '@app/services/CrashlyticsUtil';
import { HttpClientUtil } from '@app/services/HttpClientUtil';
import { emptyUserRecord, emptyVideoRecord, type UserRecord } from '@app/services/records';
import { Action } from '@app/state/Action';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { MainStore } from '@app/state/MainStore';
import { EAction } from '@app/state/EAction';
import { rootReducer } from '@app/state/reducers/rootReducer';
import { VideoCache } from '@app/state/videoCache';
import { DocumentStore } from '@platform/document-store/DocumentStore';

/** The store's slices and reducers, without the persistence that a test has no use for. */
function newStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}
type AppStore = ReturnType<typeof newStore>;

// The real neighbours, with the native layer, analytics and crash reports only watched.
const logOut = jest.spyOn(NativeTavoriUtil, 'logOut').mockImplementation(() => undefined);
const clearAnalyticsUser = jest.spyOn(AnalyticsUtil, 'clearUser').mockResolvedValue(undefined);
const clearCrashUser = jest.spyOn(CrashlyticsUtil, 'clearUser').mockImplementation(() => undefined);
const endDatabaseSession = jest.spyOn(DocumentStore, 'endSession');
jest.spyOn(AnalyticsUtil, 'log').mockImplementation(() => undefined);
jest.spyOn(RemoteConfigUtil, 'isTiktokEnabled').mockImplementation(() => false);
jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);
// The navigation registers how the app returns to Home, as it does at start.
const resetAppScreen = jest.fn();
// Registered once, outside `beforeEach`: the sign-out tests rely on `reset` leaving this
// registration in place.
AppEngineUtil.setSignedOutNavigation(resetAppScreen);

const STORED_KEYS = [
  AppConstant.AUTH_TOKEN,
  AppConstant.LANGUAGE,
  AppConstant.FCM_TOKEN,
  ...Object.values(EStorageConstant),
];

/**
 * Removes key by key, so a key missing from the list would leak into the next test; taking the
 * values of `EStorageConstant` covers later additions.
 */
function clearStorage(): void {
  for (const key of STORED_KEYS) StorageUtil.removeKey(key);
}

let store: AppStore;
let dispatched: Array<{ type: string; payload?: unknown }>;

/**
 * Calling this again inside a test acts as the next launch: the run's counters and the store start
 * afresh, stored values stay. The store is handed over before `init`, so that the engine finds it
 * there. With `withStore` false a store exists for the assertions, but the engine is not given it.
 */
function startRun(withStore = true): void {
  AppEngineUtil.__testing.reset();
  store = newStore();
  dispatched = [];
  if (withStore) {
    MainStore.set((action) => {
      dispatched.push(action);
      return store.dispatch(action);
    }, store);
    AppEngineUtil.init();
  }
}

/**
 * Looks at the type alone, so a TikTok action counts as raised even when its payload is `false`.
 * Order of dispatch is kept.
 */
function promptTypes(): string[] {
  const prompts: string[] = [
    EAction.UPDATE_LANGUAGE_POPUP_VISIBILITY,
    EAction.UPDATE_TK_POPUP_VISIBILITY,
    EAction.UPDATE_VIEW_LIVESTREAMS_POPUP,
    EAction.UPDATE_RATING_POPUP_VISIBILITY,
  ];
  return dispatched.filter((action) => prompts.includes(action.type)).map((a) => a.type);
}

// `clearAllMocks` forgets calls but keeps implementations, so one given to a spy inside a test
// stays for the tests after it. Storage, the video cache and `GenUtil.currentUser` are emptied
// separately because they outlive a run.
beforeEach(() => {
  jest.clearAllMocks();
  clearStorage();
  VideoCache.__testing.reset();
  (GenUtil as { currentUser?: UserRecord }).currentUser = undefined;
  startRun();
});

describe('swipe prompts', () => {
  const LANGUAGE = EAction.UPDATE_LANGUAGE_POPUP_VISIBILITY;
  const TK = EAction.UPDATE_TK_POPUP_VISIBILITY;
  const LIVE = EAction.UPDATE_VIEW_LIVESTREAMS_POPUP;
  const NONE: string[] = [];

  /** Flags: "L" a content language is stored, "T" TikTok already claimed, "S" signed in. */
  type Row = [
    name: string,
    storedBefore: number,
    swipeOfRun: number,
    launches: number,
    flags: string,
    expected: string[],
  ];

  // Two counters decide. `storedBefore` is the lifetime count before the swipe, so 8 means the
  // ninth swipe ever, the turn of the language prompt. The sixth swipe of a run belongs to TikTok
  // while there were at most five launches and the link is unclaimed, and otherwise to
  // who-is-live, which needs a sign-in and a listed live stream. The stored counts 7, 8 and 9 and
  // the launches 5 and 6 test the edges. Flag "V" puts such a stream on the list.
  it.each<Row>([
    ['ninth swipe ever, no language', 8, 1, 9, '', [LANGUAGE]],
    ['ninth swipe ever, language chosen', 8, 1, 9, 'L', NONE],
    ['eighth swipe ever', 7, 1, 9, '', NONE],
    ['tenth swipe ever', 9, 1, 9, '', NONE],
    ['sixth of an early run, signed out', 40, 6, 5, '', [TK]],
    ['sixth of an early run, signed in: TikTok wins', 40, 6, 2, 'S', [TK]],
    ['sixth of an early run, TikTok claimed', 40, 6, 2, 'TSV', [LIVE]],
    ['sixth of a later run, signed in', 40, 6, 6, 'SV', [LIVE]],
    ['sixth of a later run, signed out', 40, 6, 6, '', NONE],
    ['fifth of a run', 40, 5, 1, 'S', NONE],
    ['seventh of a run', 40, 7, 1, 'S', NONE],
    ['ninth ever is sixth of the run: language only', 8, 6, 1, 'S', [LANGUAGE]],
    ['tenth of a run, signed in: no rating prompt', 40, 10, 9, 'S', NONE],
  ])('%s', (_name, storedBefore, swipeOfRun, launches, flags, expected) => {
    StorageUtil.setNumber(EStorageConstant.VIDEO_SWIPE_COUNT, storedBefore);
    StorageUtil.setNumber(EStorageConstant.APP_LAUNCH_COUNT, launches);
    if (flags.includes('L')) StorageUtil.setKey(AppConstant.LANGUAGE, 'hindi');
    if (flags.includes('T')) StorageUtil.setBoolean(EStorageConstant.TK_SHOWN, true);
    if (flags.includes('S')) StorageUtil.saveAuthTokenToLocalStorage('session-token');
    // Someone is live by the back end's list.
    if (flags.includes('V')) {
      store.dispatch(
        Action.updateLiveStreams([
          { userUuid: 'u', token: '', channelName: 'c', currentStatus: 'started' },
        ]),
      );
    }
    // One less, because the call below counts its own swipe: 6 is reached from 5.
    AppEngineUtil.currentSessionVideoSwipeCount = swipeOfRun - 1;

    AppEngineUtil.setVideoChangeCount();

    expect(promptTypes()).toEqual(expected);
    expect(StorageUtil.getNumber(EStorageConstant.VIDEO_SWIPE_COUNT)).toBe(storedBefore + 1);
    expect(AppEngineUtil.currentSessionVideoSwipeCount).toBe(swipeOfRun);
  });

  // Storage starts empty, so lifetime and run counts go up together from 1. The claimed TikTok
  // link and the missing sign-in keep the sixth swipe quiet, which leaves the ninth as the one
  // that raises something in 30.
  it('asks for the language on the ninth swipe of a first run, and only then', () => {
    StorageUtil.setNumber(EStorageConstant.APP_LAUNCH_COUNT, 1);
    StorageUtil.setBoolean(EStorageConstant.TK_SHOWN, true);
    const raisedAt: number[] = [];
    for (let swipe = 1; swipe <= 30; swipe += 1) {
      const before = dispatched.length;
      AppEngineUtil.setVideoChangeCount();
      if (dispatched.length > before) raisedAt.push(swipe);
    }
    expect(raisedAt).toEqual([9]);
    expect(promptTypes()).toEqual([EAction.UPDATE_LANGUAGE_POPUP_VISIBILITY]);
    expect(store.getState().mainUnPersisted.showLanguagePopup).toBe(true);
  });

  const stream = (currentStatus: string) => ({
    userUuid: 'user-2',
    token: '',
    channelName: 'Asha live',
    currentStatus,
  });
  const backEndLists = (...streams: Array<ReturnType<typeof stream>>) =>
    store.dispatch(Action.updateLiveStreams(streams));

  // A stored count of 100 is past the language prompt's ninth swipe, and 8 launches are past the
  // TikTok rule, so only who-is-live can answer the sixth swipe. The second run needs the list
  // again, as its store is new, but not the sign-in, which is in storage.
  it('raises the who-is-live prompt once per run, and again in the next run', () => {
    StorageUtil.setNumber(EStorageConstant.VIDEO_SWIPE_COUNT, 100);
    StorageUtil.setNumber(EStorageConstant.APP_LAUNCH_COUNT, 8);
    StorageUtil.saveAuthTokenToLocalStorage('session-token');
    backEndLists(stream('started'));
    for (let swipe = 0; swipe < 25; swipe += 1) AppEngineUtil.setVideoChangeCount();
    expect(promptTypes()).toEqual([EAction.UPDATE_VIEW_LIVESTREAMS_POPUP]);
    expect(AppEngineUtil.viewLiveStreamPopup).toBe(false);

    startRun();
    backEndLists(stream('started'));
    for (let swipe = 0; swipe < 6; swipe += 1) AppEngineUtil.setVideoChangeCount();
    expect(promptTypes()).toEqual([EAction.UPDATE_VIEW_LIVESTREAMS_POPUP]);
  });

  // Functions, not values: the table is built before `beforeEach` has created a store to dispatch
  // to.
  it.each([
    ['no one listed', () => backEndLists()],
    ['only a paused stream', () => backEndLists(stream('paused'))],
    ['only an ended stream', () => backEndLists(stream('ended'))],
  ])('raises no who-is-live prompt with %s', (_name, given) => {
    StorageUtil.setNumber(EStorageConstant.VIDEO_SWIPE_COUNT, 100);
    StorageUtil.setNumber(EStorageConstant.APP_LAUNCH_COUNT, 8);
    StorageUtil.saveAuthTokenToLocalStorage('session-token');
    given();
    for (let swipe = 0; swipe < 6; swipe += 1) AppEngineUtil.setVideoChangeCount();
    expect(promptTypes()).toEqual([]);
  });

  // Here the list comes after the sixth swipe. With no list yet the engine cannot tell who is
  // live, so it keeps the turn open and decides when the list arrives. A stream that has ended
  // uses the turn up without a prompt.
  it.each<[string, () => void, string[]]>([
    [
      'someone live',
      () => backEndLists(stream('started')),
      [EAction.UPDATE_VIEW_LIVESTREAMS_POPUP],
    ],
    ['no one live', () => backEndLists(stream('ended')), []],
    [
      'someone live, after a sign-out',
      () => {
        // Emptying the token alone is enough: sign-in counts at the moment the list arrives, not
        // only at the swipe.
        StorageUtil.saveAuthTokenToLocalStorage('');
        backEndLists(stream('started'));
      },
      [],
    ],
  ])(
    'a sixth swipe before the first list holds the who-is-live turn for it: %s',
    (_name, answer, expected) => {
      StorageUtil.setNumber(EStorageConstant.VIDEO_SWIPE_COUNT, 100);
      StorageUtil.setNumber(EStorageConstant.APP_LAUNCH_COUNT, 8);
      StorageUtil.saveAuthTokenToLocalStorage('session-token');
      for (let swipe = 0; swipe < 6; swipe += 1) AppEngineUtil.setVideoChangeCount();
      expect(promptTypes()).toEqual([]);

      answer();
      expect(promptTypes()).toEqual(expected);
      // The turn was this run's one: later swipes and answers raise nothing more.
      backEndLists(stream('started'));
      for (let swipe = 0; swipe < 20; swipe += 1) AppEngineUtil.setVideoChangeCount();
      expect(promptTypes()).toEqual(expected);
    },
  );

  it('a held who-is-live turn ends with its run', () => {
    StorageUtil.setNumber(EStorageConstant.APP_LAUNCH_COUNT, 8);
    StorageUtil.saveAuthTokenToLocalStorage('session-token');
    for (let swipe = 0; swipe < 6; swipe += 1) AppEngineUtil.setVideoChangeCount();
    const before = store;
    startRun();
    // The old store still gets a list, to show that the engine no longer acts on it; the new run
    // gets one too, but has had no sixth swipe.
    before.dispatch(Action.updateLiveStreams([stream('started')]));
    backEndLists(stream('started'));
    expect(promptTypes()).toEqual([]);
  });

  // Three launches and an unclaimed link make the sixth swipe TikTok's. The action is sent even
  // with the switch off, and once only: none of swipes 7 to 12 repeats it.
  it('dispatches the TikTok action with the remote switch, which is off here', () => {
    StorageUtil.setNumber(EStorageConstant.VIDEO_SWIPE_COUNT, 100);
    StorageUtil.setNumber(EStorageConstant.APP_LAUNCH_COUNT, 3);
    StorageUtil.saveAuthTokenToLocalStorage('session-token');
    for (let swipe = 0; swipe < 12; swipe += 1) AppEngineUtil.setVideoChangeCount();
    expect(dispatched.filter((a) => a.type === EAction.UPDATE_TK_POPUP_VISIBILITY)).toEqual([
      { type: EAction.UPDATE_TK_POPUP_VISIBILITY, payload: false },
    ]);
    expect(store.getState().mainUnPersisted.showTkLinkPopup).toBe(false);
    // The sixth swipe went to the TikTok rule: no who-is-live prompt in this run.
    expect(promptTypes()).not.toContain(EAction.UPDATE_VIEW_LIVESTREAMS_POPUP);
  });

  // Nine swipes pass both the sixth and the ninth, the two turns for a prompt, yet only the
  // counters move.
  it('keeps counting without a store, raising nothing', () => {
    startRun(false);
    StorageUtil.setNumber(EStorageConstant.APP_LAUNCH_COUNT, 8);
    StorageUtil.saveAuthTokenToLocalStorage('session-token');
    for (let swipe = 0; swipe < 9; swipe += 1) AppEngineUtil.setVideoChangeCount();
    expect(dispatched).toEqual([]);
    expect(StorageUtil.getNumber(EStorageConstant.VIDEO_SWIPE_COUNT)).toBe(9);
    expect(AppEngineUtil.currentSessionVideoSwipeCount).toBe(9);
  });
});

describe('rating and sign-in prompts', () => {
  it.each([
    [0, true],
    [4, false],
  ])('with %d stars given, the rating popup opens: %s', (stars, opens) => {
    if (stars > 0) StorageUtil.setNumber(EStorageConstant.RATING_GIVEN, stars);
    AppEngineUtil.showRatingPopup();
    expect(store.getState().mainUnPersisted.showRatingPopup).toBe(opens);
  });

  it('opens the sign-in sheet through the main store, and does nothing before init', () => {
    AppEngineUtil.showLoginPopup();
    expect(store.getState().mainUnPersisted.showLogInPopup).toBe(true);

    // This also makes `store` a new one that the engine does not know, so its popup flag starts
    // false and stays so.
    startRun(false);
    expect(() => AppEngineUtil.showLoginPopup()).not.toThrow();
    expect(store.getState().mainUnPersisted.showLogInPopup).toBe(false);
  });
});

describe('sign-out', () => {
  const likedVideo = { ...emptyVideoRecord(), id: 'v1', liked: true };
  const user: UserRecord = { ...emptyUserRecord(), id: 'u1', firstName: 'Asha' };

  // Fills session, personal and device values together, so that a sign-out can be checked for what
  // it leaves as well as for what it clears. The dispatches go to the store directly and are not
  // recorded.
  function signIn(): void {
    StorageUtil.saveAuthTokenToLocalStorage('session-token');
    StorageUtil.setKey(AppConstant.LANGUAGE, 'tamil');
    StorageUtil.setKey(AppConstant.FCM_TOKEN, 'push-token');
    StorageUtil.setNumber(EStorageConstant.APP_LAUNCH_COUNT, 7);
    StorageUtil.setNumber(EStorageConstant.VIDEO_SWIPE_COUNT, 42);
    StorageUtil.setBoolean(EStorageConstant.TK_SHOWN, true);
    (GenUtil as { currentUser?: UserRecord }).currentUser = user;
    store.dispatch(Action.login('u1'));
    store.dispatch(Action.updateUserData('u1', user));
    store.dispatch(Action.updateFollow('u2', true));
    store.dispatch(Action.updateVideosData([likedVideo]));
  }

  it('clears the session and the person, keeps the device, and ends on Home', () => {
    signIn();
    // Each stub notes its turn, and some notes hold state read at that moment: the token is
    // already gone at the native call, and the store already empty when Home is shown. Checking
    // only at the end would not show the order.
    const order: string[] = [];
    logOut.mockImplementation(() => {
      // The token is gone before the native layer is told.
      order.push(`native logOut, signed in: ${StorageUtil.isLoggedIn()}`);
    });
    clearAnalyticsUser.mockImplementation(async () => void order.push('analytics user cleared'));
    clearCrashUser.mockImplementation(() => order.push('crash user cleared'));
    endDatabaseSession.mockImplementation(async () => void order.push('database session ended'));
    resetAppScreen.mockImplementation(() => {
      const state = store.getState();
      order.push(
        `home: user ${state.main.loggedInUserId || 'none'}, ` +
          `${Object.keys(state.follow).length} follows, ${Object.keys(state.user).length} users`,
      );
    });

    AppEngineUtil.logout();

    expect(order).toEqual([
      'native logOut, signed in: false',
      'database session ended',
      'analytics user cleared',
      'crash user cleared',
      'home: user none, 0 follows, 0 users',
    ]);
    expect(StorageUtil.isLoggedIn()).toBe(false);
    expect(StorageUtil.getAuthTokenFromLocalStorage()).toBe('');
    expect(StorageUtil.getKey(EStorageConstant.USER_NAME)).toBe('');
    expect(GenUtil.currentUser).toBeUndefined();
    // The cached video survives, as the last check shows, and only its like is taken off.
    expect(VideoCache.get('v1')?.liked).toBe(false);

    // What belongs to the device stays.
    expect(StorageUtil.getKey(AppConstant.LANGUAGE)).toBe('tamil');
    expect(StorageUtil.getKey(AppConstant.FCM_TOKEN)).toBe('push-token');
    expect(StorageUtil.getNumber(EStorageConstant.APP_LAUNCH_COUNT)).toBe(7);
    expect(StorageUtil.getNumber(EStorageConstant.VIDEO_SWIPE_COUNT)).toBe(42);
    expect(StorageUtil.getBoolean(EStorageConstant.TK_SHOWN)).toBe(true);
    expect(VideoCache.get('v1')?.id).toBe('v1');
  });

  it('signs out once when called again', () => {
    signIn();
    AppEngineUtil.logout();
    AppEngineUtil.logout();
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(resetAppScreen).toHaveBeenCalledTimes(1);
  });

  it('signs out once for a burst of refused requests to the back end', async () => {
    signIn();
    HttpClientUtil.initHttpClient();
    // Replaces only the network step, so the client's own handling of a 403 still runs for each
    // request.
    const refuse = async (config: InternalAxiosRequestConfig): Promise<never> => {
      throw new AxiosError('refused', 'ERR_BAD_REQUEST', config, null, {
        status: 403,
        statusText: 'Forbidden',
        headers: {},
        config,
        data: {},
      });
    };
    const results = await Promise.allSettled(
      [1, 2, 3].map((n) =>
        HttpClientUtil.client.get(`${ApiUrl.SERVER_URL}/user/${n}`, { adapter: refuse }),
      ),
    );
    expect(results.every((result) => result.status === 'rejected')).toBe(true);
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(resetAppScreen).toHaveBeenCalledTimes(1);
    expect(StorageUtil.isLoggedIn()).toBe(false);
  });

  it('goes on past a failing step', () => {
    signIn();
    // The native call is the first step noted in the order test, so a throw here would skip the
    // most if it were let through.
    logOut.mockImplementation(() => {
      throw new Error('native layer gone');
    });
    AppEngineUtil.logout();
    expect(store.getState().main.loggedInUserId).toBe('');
    expect(resetAppScreen).toHaveBeenCalledTimes(1);
  });

  it('before the root mounts, still forgets the likes and the user name', () => {
    signIn();
    // Starting a run without a store after signing in keeps the token, the name and the cached
    // like, but leaves the engine no store to dispatch to; it must clear them without a reducer's
    // help.
    startRun(false);
    AppEngineUtil.logout();
    expect(StorageUtil.isLoggedIn()).toBe(false);
    expect(StorageUtil.getKey(EStorageConstant.USER_NAME)).toBe('');
    expect(VideoCache.get('v1')?.liked).toBe(false);
    expect(resetAppScreen).toHaveBeenCalledTimes(1);
  });
});
