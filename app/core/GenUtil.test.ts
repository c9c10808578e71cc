import Toast from 'react-native-toast-message';
import { __testing as hostInfo } from '@platform/native-host/hostInfo';
import { __testing as picker, MediaPickerCancelled } from '@platform/files/MediaPicker';
import { AppConstant } from '@app/core/AppConstant';
import { AppSettings } from '@app/core/AppSettings';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { StorageUtil, __testing as storage } from '@app/core/StorageUtil';
import { recordOf } from '@app/core/Fields';
import { HashtagService } from '@app/discover/HashtagService';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { emptyUserRecord } from '@app/services/records';
import { VideoService } from '@app/services/VideoService';
import { registerServices } from '@app/shell/CompositionRoot';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { EAction } from '@app/state/EAction';
import { ModalUtil } from '@app/state/ModalUtil';
import { rootReducer, type SlicesState } from '@app/state/reducers/rootReducer';
import { EToastType } from '@app/core/EToastType';
import { MainStore } from '@app/state/MainStore';

// The admin log is wired only in builds with developer options, as these tests' build is.
jest.mock('@app/core/AppSettings', () => {
  const actual = jest.requireActual('@app/core/AppSettings');
  return { AppSettings: { ...actual.AppSettings, devOptionsEntry: true } };
});

// The app's own wiring: the admin log, the caches' sources and the posting entries.
let stopServices: () => void;
beforeAll(() => {
  stopServices = registerServices();
});
afterAll(() => stopServices());

let showSpy: jest.SpyInstance;
let hideSpy: jest.SpyInstance;
let consoleSpy: jest.SpyInstance;

beforeEach(() => {
  showSpy = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  hideSpy = jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
  consoleSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  storage.dropMemoryCopy();
  MainStore.clear();
  MainStore.clear();
  GenUtil.isAdmin = false;
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function shownToasts() {
  return showSpy.mock.calls.map(([params]) => ({
    type: params.type,
    text: params.text1,
    ms: params.visibilityTime,
  }));
}

/** A store's admin log as the real reducer keeps it. */
function adminLogStore() {
  let state: SlicesState = rootReducer(undefined, { type: 'init' });
  const dispatch = jest.fn((action: { type: string; payload?: unknown }) => {
    state = rootReducer(state, action);
    return action;
  });
  return { dispatch, log: () => state.mainUnPersisted.log };
}

describe('feedback', () => {
  it('shows each toast kind for its own time', () => {
    GenUtil.showInfoToast('Info');
    GenUtil.showErrorToast('Bad');
    GenUtil.showSuccessToast('Done');
    GenUtil.showSuccessToast('Saved', 1500);
    GenUtil.handleSuccess('Posted');
    expect(shownToasts()).toEqual([
      { type: EToastType.info, text: 'Info', ms: 1000 },
      { type: EToastType.error, text: 'Bad', ms: 500 },
      { type: EToastType.success, text: 'Done', ms: 500 },
      { type: EToastType.success, text: 'Saved', ms: 1500 },
      { type: EToastType.success, text: 'Posted', ms: 500 },
    ]);
  });

  it.each([
    ['a service error text', 'Not found', 'Not found'],
    ['an exception', new Error('boom'), 'Something went wrong'],
    ['a record', { status: 500 }, 'Something went wrong'],
    ['null', null, 'Something went wrong'],
    ['nothing', undefined, 'Something went wrong'],
    ['an empty text', '', 'Something went wrong'],
  ])('handleError with %s shows "%s"', (_kind, error, shown) => {
    GenUtil.handleError(error);
    expect(shownToasts()).toEqual([{ type: EToastType.error, text: shown, ms: 500 }]);
  });

  it.each(['', '   '])('an error toast without a text (%j) shows the generic failure', (text) => {
    GenUtil.showErrorToast(text);
    expect(shownToasts()).toEqual([
      { type: EToastType.error, text: 'Something went wrong', ms: 500 },
    ]);
  });

  it('handleError logs the value and dismisses a snackbar on screen first', () => {
    GenUtil.snack('Preparing for share...');
    const snackbar = showSpy.mock.calls[0][0];
    snackbar.onShow?.(snackbar);
    GenUtil.handleError('Not found');
    expect(hideSpy).toHaveBeenCalledTimes(1);
    expect(hideSpy.mock.invocationCallOrder[0]).toBeLessThan(showSpy.mock.invocationCallOrder[1]);
    expect(consoleSpy).toHaveBeenCalledWith('error: ', 'Not found');
  });

  it('draws short and long snackbars in their own colours at the bottom', () => {
    GenUtil.snack('short');
    GenUtil.snackLong('long');
    const [short, long] = showSpy.mock.calls.map(([params]) => params);
    expect(short).toMatchObject({
      type: EToastType.snackbar,
      text1: 'short',
      position: 'bottom',
      visibilityTime: 1500,
      props: { backgroundColor: Color.themeSilverGray, textColor: Color.white },
    });
    expect(long).toMatchObject({
      type: EToastType.snackbar,
      text1: 'long',
      visibilityTime: 2750,
      props: { backgroundColor: Color.darkBlack, textColor: Color.white },
    });
  });

  it('a toast that replaced a snackbar is not taken for it', () => {
    GenUtil.snack('note');
    const snackbar = showSpy.mock.calls[0][0];
    snackbar.onShow?.(snackbar);
    GenUtil.showInfoToast('replaces the note');
    GenUtil.handleError('Not found');
    expect(hideSpy).not.toHaveBeenCalled();
  });
});

describe('log', () => {
  it('writes only to the debug log before the dispatch is handed over or with admin mode off', () => {
    const store = adminLogStore();
    GenUtil.isAdmin = true;
    GenUtil.log('before hand-over');
    MainStore.set(store.dispatch);
    GenUtil.isAdmin = false;
    GenUtil.log('admin off');
    expect(store.dispatch).not.toHaveBeenCalled();
    expect(store.log()).toBe('');
    expect(consoleSpy).toHaveBeenCalledWith('admin off');
  });

  it('appends the message and the values, a space between them, to the admin log in admin mode', () => {
    const store = adminLogStore();
    MainStore.set(store.dispatch);
    GenUtil.isAdmin = true;
    GenUtil.log('feed: ', 'page', 2, { id: 'v1' });
    GenUtil.log('error: ', new TypeError('bad value'));
    expect(store.log()).toBe('\nfeed: page 2 {"id":"v1"}\nerror: TypeError: bad value');
    expect(consoleSpy).toHaveBeenCalledWith('feed: ', 'page', '2', '{"id":"v1"}');
  });

  it('keeps the session token, the push token and the client key out of every line', () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.session-token';
    const pushToken = 'fcm-push-token-0123456789';
    StorageUtil.setKey(AppConstant.AUTH_TOKEN, token);
    StorageUtil.setKey(AppConstant.FCM_TOKEN, pushToken);
    const warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = adminLogStore();
    MainStore.set(store.dispatch);
    GenUtil.isAdmin = true;

    GenUtil.log(`headers jwttoken=${token}&language=hindi`, {
      headers: { API_KEY: AppSettings.apiKey, 'fcm-token': pushToken },
    });
    // A token the app has not stored yet, as a sign-in answer carries it.
    GenUtil.log('signed in: ', { id: 'u1', jwtToken: 'fresh-token-not-stored-yet' });
    GenUtil.warn('push token', pushToken);

    const written = [
      store.log(),
      ...consoleSpy.mock.calls.flat(),
      ...warnSpy.mock.calls.flat(),
    ].join('\n');
    for (const secret of [token, pushToken, AppSettings.apiKey, 'fresh-token-not-stored-yet']) {
      expect(written).not.toContain(secret);
    }
    expect(store.log()).toContain('language=hindi');
    expect(store.log()).toContain('"id":"u1"');
  });

  it('tryCatchWrap logs an exception and does not throw it on', () => {
    expect(() =>
      GenUtil.tryCatchWrap(() => {
        throw new Error('inner');
      }),
    ).not.toThrow();
    expect(consoleSpy).toHaveBeenCalledWith('tryCatchWrap: ', 'Error: inner');
  });
});

describe('values', () => {
  it('waitForTime resolves only once the time has passed', async () => {
    jest.useFakeTimers();
    const done = jest.fn();
    void GenUtil.waitForTime(1000).then(done);
    await jest.advanceTimersByTimeAsync(999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
  });

  it.each([
    [3_723_000, '01:02:03'],
    [360_000_000, '100:00:00'],
    [59_999, '00:00:59'],
    [0, '00:00:00'],
  ])('timeFormat(%d) is %s', (ms, text) => {
    expect(GenUtil.timeFormat(ms)).toBe(text);
  });

  it.each([
    ['Asha', 'Rao', 'Asha Rao'],
    ['Asha', undefined, 'Asha '],
    [undefined, 'Rao', ' Rao'],
    [null, null, ' '],
  ])('getFullName(%p, %p) is "%s"', (first, last, full) => {
    expect(GenUtil.getFullName(first, last)).toBe(full);
  });

  it.each([
    [null, true],
    [undefined, true],
    [{}, true],
    [[], true],
    ['', true],
    [{ a: 1 }, false],
    [[0], false],
    ['x', false],
  ])('isEmpty(%p) is %p', (value, empty) => {
    expect(GenUtil.isEmpty(value)).toBe(empty);
  });

  it('getNullIfEmpty turns false, 0, "" and nothing into null', () => {
    expect([false, 0, '', undefined, null].map((v) => GenUtil.getNullIfEmpty(v))).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(GenUtil.getNullIfEmpty('a')).toBe('a');
    expect(GenUtil.zeroPad(7, 3)).toBe('007');
  });

  it('randomizeBetween stays within the lower bound and below the upper one', () => {
    const random = jest.spyOn(Math, 'random');
    random.mockReturnValue(0);
    expect(GenUtil.randomizeBetween(3, 7)).toBe(3);
    random.mockReturnValue(0.9999);
    expect(GenUtil.randomizeBetween(3, 7)).toBe(6);
  });
});

describe('isCurrentAppVersionGreaterThan', () => {
  it.each([
    ['2.2.1', '2.1.93', true],
    ['2.2.1-DEBUG', '2.1.93', true],
    ['2.10.0', '2.9.9', true],
    ['2.2.85-DEBUG', '2.2.116', false],
    ['2.2.85-DEBUG', '2.2.85', false],
    ['2.2.85-DEBUG', '1.9.5', true],
    ['2.2.116', '2.2.85', true],
    ['2.2.116', '2.2.116', false],
    ['1.9.5', '1.95.0', false],
    ['1.9.5', '1.9.0', true],
    ['2.2', '2.2.0', false],
  ])('installed %s against %s gives %p', (installed, given, newer) => {
    hostInfo.setInstalledVersion(installed);
    expect(GenUtil.isCurrentAppVersionGreaterThan(given)).toBe(newer);
  });
});

describe('identifyURLAndLongMessage', () => {
  it.each([
    ['nice.work', true],
    ['see https://example.com/path?q=1', true],
    ['mail me at user:pass@host.in', true],
    ['www.site.co.in:8080/x', true],
    ['version 3.5 is out', false],
    ['hello there', false],
    ['ends with a dot.', false],
    ['a.b', false],
  ])('"%s" counts as a link: %p', (text, refused) => {
    expect(GenUtil.identifyURLAndLongMessage(text)).toBe(refused);
    expect(shownToasts()).toEqual(
      refused ? [{ type: EToastType.error, text: 'You cannot send links', ms: 500 }] : [],
    );
  });

  it('lets 255 characters through and refuses 256', () => {
    expect(GenUtil.identifyURLAndLongMessage('a'.repeat(255))).toBe(false);
    expect(GenUtil.identifyURLAndLongMessage('a'.repeat(256))).toBe(true);
    expect(shownToasts()).toEqual([
      {
        type: EToastType.error,
        text: 'You cannot send more than 255 characters at a time',
        ms: 500,
      },
    ]);
  });
});

describe('generic comments', () => {
  it('with nothing stored gives nothing, loads the list for the language and stores it', async () => {
    StorageUtil.setKey(AppConstant.LANGUAGE, 'hindi');
    const fetch = jest
      .spyOn(VideoService, 'fetchGenericComments')
      .mockResolvedValue([[{ comment: 'वाह' }], '']);
    expect(GenUtil.getGenericComments()).toBeUndefined();
    expect(fetch).toHaveBeenCalledWith('hindi');
    await Promise.resolve();
    await Promise.resolve();
    expect(GenUtil.getGenericComments()).toEqual({ comments: [{ comment: 'वाह' }] });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(GenUtil.assignRandomComment()).toBe('वाह');
  });

  it('asks for "any" for other languages and shows a failure without storing', async () => {
    StorageUtil.setKey(AppConstant.LANGUAGE, 'tamil');
    const fetch = jest
      .spyOn(VideoService, 'fetchGenericComments')
      .mockResolvedValue([[], 'Server error']);
    await GenUtil.fetchGenericCommentsFromAPI();
    expect(fetch).toHaveBeenCalledWith('any');
    expect(StorageUtil.getKey(AppConstant.GENERIC_COMMENTS)).toBeUndefined();
    expect(shownToasts()).toEqual([{ type: EToastType.error, text: 'Server error', ms: 500 }]);
  });

  it('assignRandomComment gives "" with nothing stored or an empty list', () => {
    expect(GenUtil.assignRandomComment()).toBe('');
    StorageUtil.setObject(AppConstant.GENERIC_COMMENTS, { comments: [] });
    expect(GenUtil.assignRandomComment()).toBe('');
  });
});

describe('loadHashtagImages', () => {
  it('waits 5 seconds, then stores the banners for the region given', async () => {
    jest.useFakeTimers();
    const banners = [{ hashtag: 'dance' }];
    const request = jest
      .spyOn(HashtagService, 'getHashtagsStates')
      .mockResolvedValue([banners, '']);
    const done = GenUtil.loadHashtagImages({ state: 'Bihar' });
    await jest.advanceTimersByTimeAsync(4999);
    expect(request).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(request).toHaveBeenCalledWith('Bihar');
    expect(StorageUtil.getObject(AppConstant.HASHTAGS_BANNER, recordOf)).toEqual({ banners });
  });
});

describe('onLogin', () => {
  it('keeps the user, updates the store, then hands the id to the native layer and analytics', () => {
    const user = { ...emptyUserRecord(), id: 'u7', firstName: 'Asha' };
    const calls: string[] = [];
    const dispatch = jest.fn((action: { type: string }) => calls.push(`dispatch ${action.type}`));
    jest
      .spyOn(StorageUtil, 'saveLoggedInUserIdToLocalStorage')
      .mockImplementation((id) => void calls.push(`native ${id}`));
    jest
      .spyOn(AnalyticsUtil, 'updateUserData')
      .mockImplementation(async (record) => void calls.push(`analytics ${record.id}`));
    GenUtil.onLogin(user, dispatch);
    expect(GenUtil.currentUser).toBe(user);
    expect(dispatch).toHaveBeenCalledWith(Action.updateUserData('u7', user));
    expect(calls).toEqual([`dispatch ${EAction.UPDATE_USER_DATA}`, 'native u7', 'analytics u7']);
  });
});

describe('entries into posting', () => {
  let hideLoader: jest.SpyInstance;
  let navigate: jest.SpyInstance;

  beforeEach(() => {
    hideLoader = jest.spyOn(ModalUtil, 'hideLoader').mockImplementation(() => undefined);
    navigate = jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => undefined);
  });

  afterEach(() => picker.setHandler(null));

  it('a picked video opens the post screen with the hashtag as description', async () => {
    picker.setHandler(async () => ({ path: '/cache/picked/1.mp4' }));
    await GenUtil.startVideoPicker('tavorirocks');
    expect(hideLoader).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(
      'PostVideoScreen',
      { videoPath: '/cache/picked/1.mp4', desc: '#tavorirocks' },
      expect.any(String),
    );
  });

  it('a cancelled picker hides the loader and opens nothing, without an error', async () => {
    picker.setHandler(async () => {
      throw new MediaPickerCancelled();
    });
    await GenUtil.startVideoPicker();
    expect(hideLoader).toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(showSpy).not.toHaveBeenCalled();
  });

  it('a picker that fails hides the loader and shows the error', async () => {
    picker.setHandler(async () => ({ path: '' }));
    await GenUtil.startVideoPicker();
    expect(hideLoader).toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(shownToasts()).toEqual([{ type: EToastType.error, text: 'an error occurred', ms: 500 }]);
  });

  it('a recorded video opens the post screen with its path only', async () => {
    picker.setHandler(async (source) => ({ path: `/cache/${source}.mp4` }));
    await GenUtil.startRecording();
    expect(navigate).toHaveBeenCalledWith(
      'PostVideoScreen',
      { videoPath: '/cache/camera.mp4' },
      expect.any(String),
    );
  });
});
