/*
 * Exercises the advanced settings screen, its text helpers and the cache clearing behind it, on a
 * real store with in-memory storage and an in-memory file system. Each test starts from a new
 * store and disk, seeds files or a user record as needed, then renders the screen and presses its
 * buttons by their accessible names. Toasts, loader and navigation are replaced by spies, so
 * results are read from the disk, the rendered text and the recorded calls. The hosts and timers
 * are global, which is why they are put back after each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppConstant } from '@app/core/AppConstant';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { strings } from '@app/core/strings';
import { profileUser } from '@app/profile/profileTestUsers';
import { readUserRecord, type UserRecord } from '@app/services/records';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { ModalUtil } from '@app/state/ModalUtil';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';
import { __testing as clipboard } from '@platform/files/Clipboard';
import { LottieView } from '@platform/lottie/LottieView';
import { FileSystem, __testing as files } from '@platform/files/FileSystem';
import type { MemoryFileSystem } from '@platform/files/MemoryFileSystem';
import { AdvanceSettings, lastAccessText, signedInWithText } from '@app/settings/AdvanceSettings';
import { CACHE_CLEARED_ANIMATION_MS } from '@app/settings/CacheClearedDialog';
import { clearAppCaches } from '@app/settings/CacheCleaner';

/**
 * Both are replaced before each test. `disk` is the memory host itself, kept so that a test can
 * make one of its operations fail.
 */
let store: AppStore;
let disk: MemoryFileSystem;

const HIDDEN = AppConstant.HIDDEN_FOLDER;
const VIDEOS = AppConstant.VIDEO_DOWNLOAD_DIRECTORY;

// What the device holds before a clearing, and whether each entry is still there after it.
const FILES: ReadonlyArray<[path: string, stays: boolean]> = [
  ['/cache/picked/1-1.mp4', false],
  ['/cache/thumbnails/2-1.jpeg', false],
  ['/cache/bug-report/abc.mp4', false],
  [`${HIDDEN}/watermarktemp.mp4`, false],
  [`${HIDDEN}/priya_patelpp.png`, false],
  [`${HIDDEN}/video-9-share.mp4.part`, false],
  [AppConstant.UPLOAD_FILE_PATH, true],
  [`${AppConstant.OFFLINE_VIDEO_DIRECTORY}/v1.mp4`, true],
  [`${AppConstant.OFFLINE_VIDEO_DIRECTORY}/v2.mp4.part`, false],
  [`${AppConstant.LOTTIE_ASSETS_DIRECTORY}/confetti.json`, true],
  [`${VIDEOS}/my-download.mp4`, true],
  [`${VIDEOS}/half-download.mp4.part`, false],
];

async function seedFiles(): Promise<void> {
  // The content is irrelevant, only the presence of each path counts. Entries that must stay are
  // written too, otherwise their survival would prove nothing.
  for (const [path] of FILES) await FileSystem.writeText(path, 'x');
}

/**
 * Signs in as `me` and stores the record under the same id, because the screen finds its user
 * through the logged-in id. Fields of `record` are spread last, so they win over the defaults.
 * Rendering comes after both dispatches, so the first render already has the data.
 */
function open(record: Partial<UserRecord>) {
  store.dispatch(Action.login('me'));
  store.dispatch(Action.updateUserData('me', profileUser({ id: 'me', ...record })));
  render(
    <Provider store={store}>
      <AdvanceSettings />
    </Provider>,
  );
}

beforeEach(() => {
  // `configureStore` returns several things and only the first, the store, is needed here.
  [store] = configureStore({ storage: memoryStorage() });
  // The cache directory has to match the `/cache` prefix of the seeded paths, since the cleaner
  // empties whatever `FileSystem.cacheDirectory` names.
  disk = files.useMemoryHost({ cacheDirectory: '/cache' });
  jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => undefined);
  jest.spyOn(ModalUtil, 'showLoader').mockImplementation(() => undefined);
  jest.spyOn(ModalUtil, 'hideLoader').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'showErrorToast').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'snack').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'handleError').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // Without this reset the memory disk, and below it the fake clipboard, would stay installed for
  // the tests that follow.
  files.setHost(null);
  clipboard.setHost(null);
});

describe('clearing the caches', () => {
  it('removes the short-lived files and partial downloads, and keeps what the person or the app still needs', async () => {
    await seedFiles();
    const result = await clearAppCaches();
    expect(result.failed).toEqual([]);
    // `Promise.all` keeps the order of its input, so `after[i]` belongs to `FILES[i]` even though
    // the checks run side by side.
    const after = await Promise.all(FILES.map(([path]) => FileSystem.exists(path)));
    // Compares path and outcome pairs with the table itself, so a mismatch names the path that was
    // wrongly kept or removed.
    expect(FILES.map(([path], i) => [path, after[i]])).toEqual(FILES);
  });

  it('has nothing to do, and no failure, on a device where no folder was made yet', async () => {
    await expect(clearAppCaches()).resolves.toEqual({ removed: 0, failed: [] });
  });

  it('says "Cache Cleared" only once the files are gone, and closes after its animation', async () => {
    // Faked before the render, so the timer the dialog starts on opening runs on the test's clock.
    jest.useFakeTimers();
    await seedFiles();
    open({});
    expect(screen.queryByText('Cache Cleared')).toBeNull();
    // The async `act` lets the promises of the clearing settle and the state update render before
    // anything is checked.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: strings.clear_cache })),
    );
    expect(await FileSystem.exists('/cache/picked/1-1.mp4')).toBe(false);
    expect(screen.getByText('Cache Cleared')).toBeTruthy();
    // Passing the animation's length alone must not close the dialog. Its own fallback timer fires
    // 2000 ms after that point, so here only the player's report can close it.
    await act(async () => jest.advanceTimersByTime(CACHE_CLEARED_ANIMATION_MS));
    expect(screen.getByText('Cache Cleared')).toBeTruthy();
    // `false` means the animation was not cancelled, the one report that the dialog takes as a
    // real end.
    await act(async () => screen.UNSAFE_getByType(LottieView).props.onAnimationFinish(false));
    expect(screen.queryByText('Cache Cleared')).toBeNull();
  });

  it('shows an error, and no "Cache Cleared", when a file could not be removed', async () => {
    await seedFiles();
    // `clearAppCaches` catches each rejected removal and lists its path in `failed`, and a list
    // that isn't empty leads the screen to the toast instead of the dialog.
    jest.spyOn(disk, 'remove').mockRejectedValue(new Error('busy'));
    open({});
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: strings.clear_cache })),
    );
    expect(GenUtil.showErrorToast).toHaveBeenCalledWith('Some cached files could not be removed');
    expect(screen.queryByText('Cache Cleared')).toBeNull();
  });

  it('leaves the files of a post on its way alone', async () => {
    await seedFiles();
    // Set before the render, so the press meets the upload check and returns before any file is
    // touched. The seeded file still being there shows that the clearing did not start.
    store.dispatch(Action.updateUploadingStatus(true));
    open({});
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: strings.clear_cache })),
    );
    expect(await FileSystem.exists('/cache/picked/1-1.mp4')).toBe(true);
    expect(screen.queryByText('Cache Cleared')).toBeNull();
  });
});

describe('the account facts', () => {
  it.each([
    ['an object', { kind: 'gmail' }],
    ['a number', 4],
    ['a list', ['gmail']],
    ['null', null],
  ])('show "Phone" for a signupType that is %s, with the number', (_name, signupType) => {
    // Typed `unknown` because it plays a raw answer with wrong types in `signupType`,
    // `phoneNumber` and `city`. Only `state` is well formed, so the expected rows are "Phone" with
    // nothing after the no-break space, and ", Goa" with nothing before the comma.
    const answer: unknown = { id: 'me', signupType, phoneNumber: { n: 1 }, city: 5, state: 'Goa' };
    open(readUserRecord(answer) ?? {});
    expect(screen.getByText('Phone\u00a0')).toBeTruthy();
    expect(screen.getByText(', Goa')).toBeTruthy();
    // Catches a bad value that was turned into text instead of being dropped, such as an object
    // printed as "[object Object]".
    expect(screen.queryByText(/null|undefined|\[object/)).toBeNull();
  });

  // The first two records hold both a phone number and an e-mail, which shows that the kind
  // decides between them. Where the chosen detail is empty or absent the text ends in the no-break
  // space, and an empty kind reads as "Phone".
  it.each([
    [
      { signupType: 'gmail', phoneNumber: '9811234567', email: 'asha@example.in' },
      'Google\u00a0asha@example.in',
    ],
    [
      { signupType: 'facebook', phoneNumber: '9876543210', email: 'a@fb.test' },
      'Facebook\u00a0a@fb.test',
    ],
    [{ signupType: 'apple', phoneNumber: '', email: '' }, 'Apple\u00a0'],
    [{ signupType: 'phone', phoneNumber: '9811234567', email: 'x@y.in' }, 'Phone\u00a09811234567'],
    [{ signupType: 'gmail', phoneNumber: '' }, 'Google\u00a0'],
    [{ signupType: '', phoneNumber: undefined }, 'Phone\u00a0'],
  ])('signed in with %j reads %j', (record, text) => {
    expect(signedInWithText(record)).toBe(text);
  });

  // A state without a city keeps its leading comma, a city without a state gets none, and null
  // stands for no row at all.
  it.each([
    [{ city: 'Surat', state: 'Gujarat' }, 'Surat, Gujarat'],
    [{ city: '', state: 'Gujarat' }, ', Gujarat'],
    [{ city: 'Surat', state: '' }, 'Surat'],
    [{ city: '', state: '' }, null],
  ])('last accessed from %j reads %j', (record, text) => {
    expect(lastAccessText(record)).toBe(text);
  });

  it.each([
    [15000, true],
    [14999, false],
  ])(
    'with %i followers and the default threshold, "Request Callback" shows: %s',
    (count, shows) => {
      // Fixes the threshold at 15000 so the two counts sit on either side of the limit: 15000
      // reaches it, 14999 is one short.
      jest.spyOn(RemoteConfigUtil, 'getMinFollowerForInfluencer').mockReturnValue(15000);
      open({ followersCount: count });
      // `queryByRole` gives null instead of throwing, so one comparison serves both the shown and
      // the hidden case.
      expect(screen.queryByRole('button', { name: strings.request_callback }) !== null).toBe(shows);
    },
  );
});

describe('the support address row', () => {
  it('puts the bare address on the clipboard before it says so', async () => {
    let copied = '';
    clipboard.setHost({
      setText: async (text: string) => {
        // Records the text and then answers true, which is what lets the screen go on to its
        // "copied" message.
        copied = text;
        return true;
      },
      getText: async () => copied,
    });
    open({});
    await act(async () =>
      fireEvent.press(
        screen.getByRole('button', {
          name: `${strings.support_email}: ${AppConstant.SUPPORT_EMAIL}`,
        }),
      ),
    );
    expect(copied).toBe(AppConstant.SUPPORT_EMAIL);
    expect(GenUtil.snack).toHaveBeenCalledWith(
      `${strings.copied_clipboard}: ${AppConstant.SUPPORT_EMAIL}`,
    );
  });
});
