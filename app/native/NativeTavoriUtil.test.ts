/*
 * Checks which native call each bridge operation makes, with which arguments, and what a caller
 * receives when the native app is too old, fails or answers late. Most tests load the bridge for a
 * chosen app version through loadBridge, call an operation, then read the recorded native calls
 * and the update prompt's call count. The OPERATIONS table feeds both the at-minimum and
 * just-below-minimum cases and is searched again by the version comparisons. Version and canned
 * answers have to be in place before the operation runs, because the gate is settled at load time
 * and host answers are consulted during the call.
 */
import type { SoundRecord, UserRecord, VideoRecord } from '@app/services/records';
import { buildUploadJobPayload } from './UploadJobPayload';
import { loadBridge, type LoadedBridge } from './nativeBridgeTestHarness';
import { wholeNumberText } from './NativeTavoriUtil';

jest.mock('@app/core/GenUtil', () => ({
  GenUtil: {
    log: jest.fn(),
    warn: jest.fn(),
    handleError: jest.fn(),
    showErrorToast: jest.fn(),
    showInfoToast: jest.fn(),
    snack: jest.fn(),
  },
}));
jest.mock('@app/shell/navigation/NavigationUtil', () => ({
  NavigationUtil: { navigateScreen: jest.fn(), gotoPost: jest.fn(async () => undefined) },
}));
// The fixed short link is the value the getDynamicLink tests expect back in second place of the
// pair, so the two must change together.
jest.mock('@app/services/DynamicLinkService', () => ({
  DynamicLinkService: { buildLink: jest.fn(async () => 'https://tavori.page.link/abc') },
}));
jest.mock('@app/services/UserService', () => ({ UserService: { getUserDetails: jest.fn() } }));
jest.mock('@app/native/PermissionUtil', () => ({
  PermissionUtil: { requestAllPermissions: jest.fn(async () => true) },
}));
jest.mock('@app/native/FFmpegUtil', () => ({ FFmpegUtil: { mergeVideos: jest.fn() } }));

// The browser host notes on the console what it cannot do with the made-up paths used here.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
// Besides the console spy, this undoes the AppState.addEventListener spy set inside one test
// below, so its captured listeners do not leak into later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Taking the names from the loaded class makes a table row with a renamed or removed operation a
 * type error instead of a silently stale entry.
 */
type Op = keyof LoadedBridge['NativeTavoriUtil'];
type Call = (bridge: LoadedBridge['NativeTavoriUtil']) => unknown;

/**
 * These records are cast from a few fields because the bridge passes them on as JSON text; the
 * tests compare against JSON.stringify of the same object, so key order and absent fields match by
 * construction.
 */
const SOUND = { id: 's1', soundName: 'Tune', url: 'https://cdn/s1.aac' } as SoundRecord;
const VIDEO = { id: 'v1', videoUrl: 'https://cdn/v1.mp4', userId: 'u9' } as VideoRecord;
const PROFILE = { id: 'u1', profilePicUrl: '/cache/card.png' } as UserRecord;
const STATUS = {
  id: 'tpl-1',
  videoUrl: 'https://cdn/tpl.mp4',
  thumUrl: 'https://cdn/tpl.jpg',
} as VideoRecord;

/**
 * Every thin bridge operation: how it is called, the minimum native version it needs, and the
 * native method it reaches with the arguments in the native side's order.
 */
const OPERATIONS: [Op, string, Call, string, unknown[]][] = [
  ['startInShotApp', '2.2.23', (b) => b.startInShotApp(), 'startInShot', []],
  [
    'uploadThumbnail',
    '1.8.0',
    (b) => b.uploadThumbnail('https://s3/put', '/p/t.jpg'),
    'uploadThumbnail',
    [false, 'https://s3/put', '/p/t.jpg'],
  ],
  [
    'uploadFile',
    '1.8.0',
    (b) => b.uploadFile('https://s3/put', '/p/v.mp4'),
    'uploadFile',
    ['https://s3/put', '/p/v.mp4'],
  ],
  [
    'fetchMusicForMusicScreen',
    '1.8.0',
    (b) => b.fetchMusicForMusicScreen(),
    'callFetchMusicInMusicScreen',
    [],
  ],
  [
    'closeMusicScreenWithMusic',
    '1.8.0',
    (b) => b.closeMusicScreenWithMusic('/m/a.mp3', 3.7, 14.2, 30),
    'closeMusicActivity',
    ['/m/a.mp3', '3', '14', '30'],
  ],
  [
    'closeMusicScreenWithDownloadedMusic',
    '1.8.0',
    (b) => b.closeMusicScreenWithDownloadedMusic(SOUND, 0, 2.5, 187.43),
    'closeMusicScreenWithDownloadedMusic',
    [JSON.stringify(SOUND), '0', '2', '187'],
  ],
  [
    'closeMusicScreenWithMusicObject',
    '1.8.0',
    (b) => b.closeMusicScreenWithMusicObject(SOUND),
    'fetchAndSetOnlineMusic',
    [JSON.stringify(SOUND)],
  ],
  [
    'fetchRemoteMusicDuration',
    '1.8.0',
    (b) => b.fetchRemoteMusicDuration(SOUND),
    'fetchRemoteMusicDuration',
    [JSON.stringify(SOUND)],
  ],
  [
    'downloadFile',
    '1.8.0',
    (b) => b.downloadFile('https://cdn/x.zip', '/d', 'x.zip'),
    'downloadFile',
    ['https://cdn/x.zip', '/d', 'x.zip'],
  ],
  ['readHiddenDir', '1.95.0', (b) => b.readHiddenDir('/h'), 'readHiddenDir', ['/h']],
  [
    'getCacheFilePath',
    '1.95.0',
    (b) => b.getCacheFilePath('img.jpg'),
    'getCacheFilePath',
    ['img.jpg'],
  ],
  [
    'openVideoInDefaultApp',
    '1.8.0',
    (b) => b.openVideoInDefaultApp('/v/a.mp4'),
    'openVideoInDefaultApp',
    ['/v/a.mp4'],
  ],
  ['shareFile', '1.8.0', (b) => b.shareFile('/v/a.mp4', 'look'), 'shareFile', ['/v/a.mp4', 'look']],
  ['shareText', '1.8.0', (b) => b.shareText('look'), 'shareText', ['look']],
  [
    'shareProfile',
    '1.8.0',
    (b) => b.shareProfile(PROFILE, 'watch', 'me-1'),
    'shareProfile',
    ['me-1', JSON.stringify(PROFILE), 'watch'],
  ],
  [
    'shareHashtag',
    '1.8.0',
    (b) => b.shareHashtag('dance', 'moves', 'me-1'),
    'shareHashtag',
    ['me-1', 'dance', 'moves'],
  ],
  [
    'shareFileToWhatsapp',
    '1.95.0',
    (b) => b.shareFileToWhatsapp('/v/a.mp4', 't'),
    'shareFileToWhatsapp',
    ['/v/a.mp4', 't'],
  ],
  [
    'shareFileToFacebook',
    '1.95.0',
    (b) => b.shareFileToFacebook('/v/a.mp4', 't'),
    'shareFileToFacebook',
    ['/v/a.mp4', 't'],
  ],
  [
    'shareFileToFacebookStory',
    '1.95.0',
    (b) => b.shareFileToFacebookStory('/v/a.mp4', 't'),
    'shareFileToFacebookStory',
    ['/v/a.mp4', 't'],
  ],
  [
    'shareFileToMessenger',
    '1.95.0',
    (b) => b.shareFileToMessenger('/v/a.mp4', 't'),
    'shareFileToMessenger',
    ['/v/a.mp4', 't'],
  ],
  [
    'shareFileToInstagramStory',
    '1.95.0',
    (b) => b.shareFileToInstagramStory('/v/a.mp4', 't'),
    'shareFileToInstagramStory',
    ['/v/a.mp4', 't'],
  ],
  [
    'shareFileToYoutube',
    '1.95.0',
    (b) => b.shareFileToYoutube('/v/a.mp4', 't'),
    'shareFileToYoutube',
    ['/v/a.mp4', 't'],
  ],
  [
    'downloadAndShareStatusRN',
    '1.8.0',
    (b) => b.downloadAndShareStatusRN(STATUS, 'me-1'),
    'downloadAndShareStatus',
    [JSON.stringify(STATUS), 'me-1'],
  ],
  [
    'shareStatusUrlRN',
    '1.8.0',
    (b) => b.shareStatusUrlRN(STATUS, 'me-1'),
    'shareStatusUrl',
    ['me-1', JSON.stringify(STATUS)],
  ],
  [
    'isPackageInstalled',
    '1.95.0',
    (b) => b.isPackageInstalled('com.whatsapp'),
    'isPackageInstalled',
    ['com.whatsapp'],
  ],
  [
    'saveAuthTokenToLocalStorage',
    '1.8.0',
    (b) => b.saveAuthTokenToLocalStorage('tok'),
    'saveAuthTokenToLocalStorage',
    ['tok'],
  ],
  [
    'saveLoggedInUserIdToLocalStorage',
    '2.2.85',
    (b) => b.saveLoggedInUserIdToLocalStorage('u1'),
    'saveLoggedInUserIdToLocalStorage',
    ['u1'],
  ],
  ['logOut', '2.2.85', (b) => b.logOut(), 'logOut', []],
  ['killApp', '1.93.0', (b) => b.killApp(), 'killApp', []],
  ['pauseCurrentVideo', '2.2.116', (b) => b.pauseCurrentVideo(), 'pauseCurrentVideo', []],
  [
    'launchCustomTabWithUrl',
    '1.8.0',
    (b) => b.launchCustomTabWithUrl('https://game.example/play'),
    'launchCustomTab',
    ['https://game.example/play'],
  ],
  ['warmUpCustomTab', '1.8.0', (b) => b.warmUpCustomTab(), 'warmUpCustomTab', []],
  [
    'isAutoStartManufacture',
    '2.1.88',
    (b) => b.isAutoStartManufacture(),
    'isAutoStartManufacture',
    [],
  ],
  [
    'requestPermissionForAutoStartManufacture',
    '2.1.88',
    (b) => b.requestPermissionForAutoStartManufacture(),
    'requestPermissionForAutoStartManufacture',
    [],
  ],
  ['getOverlayPermission', '2.1.88', (b) => b.getOverlayPermission(), 'getOverlayPermission', []],
  [
    'isOverlayPermissionGranted',
    '2.2.36',
    (b) => b.isOverlayPermissionGranted(),
    'isOverlayPermissionGranted',
    [],
  ],
  [
    'createCalloradoSettingsActivity',
    '2.1.88',
    (b) => b.createCalloradoSettingsActivity(),
    'createCalloradoSettingsActivity',
    [],
  ],
];

/** The newest version that is still older than `min`: 2.2.85 → 2.2.84, 1.8.0 → 1.7.999. */
function justBelow(min: string): string {
  // Works from the last part to the first and lowers the first one above zero. For 1.95.0 the
  // trailing 0 is passed over, 95 becomes 94 and the tail is filled with 999, giving 1.94.999. For
  // 2.2.116 the last part itself drops to 115 and there is no tail to fill. The input must be
  // purely numeric: a part such as "85-DEBUG" turns into NaN, which is never above zero and would
  // be skipped.
  const parts = min.split('.').map(Number);
  for (let i = parts.length - 1; i >= 0; i -= 1) {
    if (parts[i] > 0) {
      parts[i] -= 1;
      return [...parts.slice(0, i + 1), ...parts.slice(i + 1).map(() => 999)].join('.');
    }
  }
  // Reached only when no part is above zero, as with 0.0.0; failing loudly keeps a table row from
  // testing the refusal with a version that is not older.
  throw new Error(`nothing is older than ${min}`);
}

/** Lets a call's promise settle, whether it resolves or fails; the outcome is not the point. */
async function settle(result: unknown): Promise<void> {
  // Promise.resolve also wraps the undefined that fired operations return, so one helper serves
  // every row. A synchronous throw is not absorbed, since it happens while the argument is being
  // evaluated, before this function starts.
  await Promise.resolve(result).catch(() => undefined);
}

describe.each(OPERATIONS)('%s (minimum %s)', (_op, min, call, method, nativeArgs) => {
  it('reaches the native method with its arguments in the native order', async () => {
    // Loading at exactly the minimum pins the bound as inclusive; the next test takes the closest
    // version on the other side.
    const loaded = loadBridge(min);
    await settle(call(loaded.NativeTavoriUtil));
    // Comparing the whole call list also catches an extra native call. The expected arguments show
    // what the bridge changes on the way: uploadThumbnail without its third argument sends false
    // first, and 3.7 seconds arrive as the text "3".
    expect(loaded.host.calls).toEqual([{ method, args: nativeArgs }]);
    expect(loaded.updateNeeded).not.toHaveBeenCalled();
  });

  it('opens the update-needed prompt instead on an older native app', async () => {
    const loaded = loadBridge(justBelow(min));
    await settle(call(loaded.NativeTavoriUtil));
    expect(loaded.updateNeeded).toHaveBeenCalledTimes(1);
    expect(loaded.host.calls).toEqual([]);
  });
});

describe('the minimum-version gate', () => {
  it('is decided once, when the bridge loads: a later version change does not reopen it', () => {
    const loaded = loadBridge('2.2.84');
    // 9.9.9 is well above the 2.2.85 that logOut needs. If the gate compared versions at each
    // call, both calls below would reach the native side and the prompt count would be 0 instead
    // of 2.
    require('@platform/native-host/hostInfo').__testing.setInstalledVersion('9.9.9');
    loaded.NativeTavoriUtil.logOut();
    loaded.NativeTavoriUtil.logOut();
    expect(loaded.updateNeeded).toHaveBeenCalledTimes(2);
    expect(loaded.host.calls).toEqual([]);
  });

  it("tells an old native app's user about the user-id hand-over once per run", () => {
    const loaded = loadBridge('2.2.84');
    // Each refresh of the signed-in user (start, every reconnection) hands the id over again.
    for (const id of ['u1', 'u1', 'u2'])
      loaded.NativeTavoriUtil.saveLoggedInUserIdToLocalStorage(id);
    // Three hand-overs give one prompt even though the last carries a different id, so the limit
    // is per run and not per user id.
    expect(loaded.updateNeeded).toHaveBeenCalledTimes(1);
    // What the person does themselves still says why it does nothing.
    loaded.NativeTavoriUtil.logOut();
    // logOut has the same minimum, 2.2.85, but prompts at each refused call, so the once-per-run
    // limit must not spread to other operations.
    expect(loaded.updateNeeded).toHaveBeenCalledTimes(2);
    expect(loaded.host.calls).toEqual([]);
    // A new run tells again.
    const next = loadBridge('2.2.84');
    next.NativeTavoriUtil.saveLoggedInUserIdToLocalStorage('u1');
    // A second load stands for a restart of the app: the memory of having prompted starts empty
    // again, and this load's count is 1.
    expect(next.updateNeeded).toHaveBeenCalledTimes(1);
  });

  // The versions are picked to separate part-by-part numeric comparison from text or decimal
  // comparison. 1.9.5 is older than 1.95.0 because 9 is less than 95; 2.2.85 is older than 2.2.116
  // although "85" sorts after "116" as text; 10.0.0 is newer than 2.2.116 although "10" sorts
  // before "2". A suffix such as -DEBUG does not stop 2.2.85 from meeting a minimum of 2.2.85.
  it.each([
    ['1.9.5', 'shareText', true],
    ['1.9.5', 'isPackageInstalled', false],
    ['2.2.85-DEBUG', 'logOut', true],
    ['2.2.85-DEBUG', 'pauseCurrentVideo', false],
    ['2.2.116', 'pauseCurrentVideo', true],
    ['1.10.0', 'startInShotApp', false],
    ['1.86.0', 'readHiddenDir', false],
    ['10.0.0', 'pauseCurrentVideo', true],
  ])('with native app %s, %s runs: %s', async (version, op, runs) => {
    const loaded = loadBridge(version);
    const row = OPERATIONS.find(([name]) => name === op);
    // Index 2 is the row's call function. If no row has the name, nothing runs and both counts
    // stay 0, which fails one of the two expectations below whichever outcome was listed.
    await settle(row?.[2](loaded.NativeTavoriUtil));
    expect(loaded.host.calls.length).toBe(runs ? 1 : 0);
    expect(loaded.updateNeeded).toHaveBeenCalledTimes(runs ? 0 : 1);
  });

  it('leaves the upload hand-off and the ad preload ungated', async () => {
    // 0.0.1 is below every minimum the bridge declares, so anything that still gets through has no
    // gate at all.
    const loaded = loadBridge('0.0.1');
    const payload = buildUploadJobPayload({
      desc: 'hi',
      allowComment: true,
      allowDuet: false,
      videoPath: 'file:///storage/emulated/0/DCIM/a.mp4',
      isPrivate: false,
      language: 'hindi',
      category: 'entertainment',
    });
    await settle(loaded.NativeTavoriUtil.startService(payload));
    loaded.NativeTavoriUtil.preloadNativeAds('ad-unit-1', 1, 600000);

    expect(loaded.updateNeeded).not.toHaveBeenCalled();
    // The upload payload crosses as a single JSON text, while the ad count and timeout stay
    // numbers; the whole-seconds-as-text conversion belongs to the sound picker calls only.
    expect(loaded.host.calls).toEqual([
      { method: 'startService', args: [JSON.stringify(payload)] },
      { method: 'preloadNativeAds', args: ['ad-unit-1', 1, 600000] },
    ]);
  });

  it('gives a caller that reads a value nothing, and never passes a failure off as success', async () => {
    // The error class is taken from this same load because instanceof compares class identity: a
    // class from a separate load of the module would not match.
    const { NativeTavoriUtil, NativeUpdateNeededError } = loadBridge('1.0.0');

    // A refused read resolves to undefined rather than false, so a caller that needs to tell "not
    // installed" from "could not ask" must not merely test for a falsy value.
    await expect(
      NativeTavoriUtil.isPackageInstalled('com.instagram.android'),
    ).resolves.toBeUndefined();
    await expect(NativeTavoriUtil.readHiddenDir('/h')).resolves.toBeUndefined();
    await expect(NativeTavoriUtil.shareFile('/v/a.mp4', 't')).resolves.toBeUndefined();
    // Operations that answer with a pair never signal refusal by rejecting; the error sits in
    // first place, so callers have to look there before using the second.
    const [downloadError, downloaded] = await NativeTavoriUtil.downloadFile('https://x', '/d', 'n');
    expect(downloadError).toBeInstanceOf(NativeUpdateNeededError);
    expect(downloaded).toBeUndefined();
    // An upload has no pair to carry an error and its caller only waits for completion, so
    // resolving here would read as a finished upload. Rejection is the one way to report the
    // refusal.
    await expect(NativeTavoriUtil.uploadFile('https://s3/put', '/p')).rejects.toBeInstanceOf(
      NativeUpdateNeededError,
    );
  });
});

describe('native answers', () => {
  it('come back from the awaited operations as the native layer gives them', async () => {
    const { NativeTavoriUtil, host } = loadBridge('2.2.116');
    host.answer('isPackageInstalled', async (id) => id === 'com.whatsapp');
    host.answer('fetchRemoteMusicDuration', async () => 187430);
    // Building the answer from the received arguments proves that directory and name arrive in
    // that order: "/d" and "n.mp4" give "/d/n.mp4".
    host.answer('downloadFile', async (_url, dir, name) => `${dir}/${name}`);

    await expect(NativeTavoriUtil.isPackageInstalled('com.whatsapp')).resolves.toBe(true);
    await expect(NativeTavoriUtil.fetchRemoteMusicDuration(SOUND)).resolves.toBe(187430);
    await expect(NativeTavoriUtil.downloadFile('https://x', '/d', 'n.mp4')).resolves.toEqual([
      null,
      '/d/n.mp4',
    ]);
  });

  it('turn a failed download into the error of the pair, and pass other failures on', async () => {
    const { NativeTavoriUtil, host } = loadBridge('2.2.116');
    const failure = new Error('HTTP 404');
    host.answer('downloadFile', async () => Promise.reject(failure));
    host.answer('uploadFile', async () => Promise.reject(failure));

    // awaitPair turns the rejection into a resolved pair, whereas uploadFile below rejects with
    // the very same error object, unwrapped.
    await expect(NativeTavoriUtil.downloadFile('https://x', '/d', 'n')).resolves.toEqual([
      failure,
      undefined,
    ]);
    await expect(NativeTavoriUtil.uploadFile('https://s3/put', '/p')).rejects.toBe(failure);
  });

  it('of a fired call that fails, at once or later, reach nobody', async () => {
    const { NativeTavoriUtil, host } = loadBridge('2.2.116');
    // The two failures take different routes: this one throws before any promise exists, while
    // launchCustomTab returns a promise that rejects afterwards. The bridge needs both a try/catch
    // and a rejection handler to cover them.
    host.answer('shareFile', () => {
      throw new Error('module gone');
    });
    host.answer('launchCustomTab', () => Promise.reject(new Error('no browser')));

    // After a synchronous throw shareFile returns straight away. Were it to go on to wait for the
    // app's return to the foreground, this await would not finish, as no state change is sent
    // here.
    await expect(NativeTavoriUtil.shareFile('/v/a.mp4', 't')).resolves.toBeUndefined();
    expect(() => NativeTavoriUtil.launchCustomTabWithUrl('https://x.example')).not.toThrow();
    // Gives the handler on the rejected custom-tab promise a turn to run before the test ends.
    await Promise.resolve();
  });

  it('of a file share settle once the share is over: with the answer, or back in the app', async () => {
    const { NativeTavoriUtil, host } = loadBridge('2.2.116');
    // The spy further down has an effect only if this is the same AppState object that the bridge
    // subscribes to.
    const { AppState } = jest.requireActual<typeof import('react-native')>('react-native');
    // Starts as a no-op and is replaced by the promise's resolve function once the host is asked
    // to share, which lets the test choose the moment the share ends.
    let over: () => void = () => undefined;
    host.answer('shareFile', () => new Promise<void>((resolve) => (over = resolve)));
    let settled = false;
    const answered = NativeTavoriUtil.shareFile('/v/a.mp4', 't').then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    over();
    await answered;

    // A host that answers nothing: the share is over when the person comes back to the app.
    const changes: Array<(state: string) => void> = [];
    // Collects the listeners so that the test can send state changes by hand. The returned object
    // needs a remove method because the bridge unsubscribes before it resolves.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      changes.push(listener as (state: string) => void);
      return { remove: () => undefined } as never;
    });
    host.answer('shareFile', () => undefined);
    settled = false;
    const shared = NativeTavoriUtil.shareFile('/v/a.mp4', 't').then(() => (settled = true));
    // These turns let shareFile get as far as subscribing; sending changes while the list is still
    // empty would reach no listener.
    await Promise.resolve();
    await Promise.resolve();
    // An "active" without a preceding departure must not end the share. This relies on
    // AppState.currentState being "active" when the wait begins; otherwise the bridge counts the
    // app as already away and this first change would settle it.
    changes.forEach((change) => change('active'));
    await Promise.resolve();
    expect(settled).toBe(false);
    // Order matters: "background" marks the app as left, and only the "active" after it resolves
    // the promise.
    changes.forEach((change) => change('background'));
    changes.forEach((change) => change('active'));
    await shared;
    expect(settled).toBe(true);
  });
});

// The conversion cuts and does not round: 14.97 becomes "14", not "15". Whole numbers have no "."
// in their text, so 30 and 0 come through unchanged.
it.each([
  [3.7, '3'],
  [14.2, '14'],
  [14.97, '14'],
  [30, '30'],
  [0, '0'],
])('hands %p seconds to the native side as %p', (seconds, text) => {
  expect(wholeNumberText(seconds)).toBe(text);
});

describe('shareFileToInstagram', () => {
  it('on a phone without Instagram shows "Instagram not found!" and calls nothing', async () => {
    // The second argument names modules to hand back as this load sees them, so the expectation
    // below looks at the same GenUtil mock that the bridge's code calls.
    const loaded = loadBridge('2.2.116', ['@app/core/GenUtil']);
    const { GenUtil } = loaded.neighbours['@app/core/GenUtil'] as {
      GenUtil: { showErrorToast: jest.Mock };
    };

    await loaded.NativeTavoriUtil.shareFileToInstagram('/v/a.mp4', '');

    expect(GenUtil.showErrorToast).toHaveBeenCalledWith('Instagram not found!');
    // The installed check is the sole native call, which shows that the flow stops there and that
    // no share is attempted after the toast.
    expect(loaded.host.calls).toEqual([
      { method: 'isPackageInstalled', args: ['com.instagram.android'] },
    ]);
  });

  it('hands the file to Instagram once it is known to be installed', async () => {
    const loaded = loadBridge('1.95.0');
    loaded.host.answer('isPackageInstalled', async () => true);

    await loaded.NativeTavoriUtil.shareFileToInstagram('/v/a.mp4', 'caption');

    // Looks at one method's argument lists only, since the installed check is recorded as a native
    // call as well.
    expect(loaded.host.callsOf('shareFileToInstagram')).toEqual([['/v/a.mp4', 'caption']]);
  });
});

it('asks the link service for a short link and gives it as the value of the pair', async () => {
  const loaded = loadBridge('1.95.0', ['@app/services/DynamicLinkService']);
  const { DynamicLinkService } = loaded.neighbours['@app/services/DynamicLinkService'] as {
    DynamicLinkService: { buildLink: jest.Mock };
  };

  const pair = await loaded.NativeTavoriUtil.getDynamicLink('https://play/app&video_id=v1');

  expect(DynamicLinkService.buildLink).toHaveBeenCalledWith('https://play/app&video_id=v1');
  // null in first place marks success, the reverse of a refusal or a failure, where the error
  // stands first and the second value is undefined.
  expect(pair).toEqual([null, 'https://tavori.page.link/abc']);
});

it("lets the device build's own version through every gate: its short links come from the back end", async () => {
  // The version name the Android build installs with, as the device reports it.
  const deviceVersion = (require('../../app.json') as { expo: { version: string } }).expo.version;
  const { BROWSER_HOST_VERSION } = jest.requireActual('@platform/native-host/browserHostVersion');
  const { DeviceInfoUtil } = jest.requireActual('./DeviceInfoUtil');
  expect(DeviceInfoUtil.compareVersions(BROWSER_HOST_VERSION, deviceVersion)).not.toBe(1);

  // The version comes from app.json, so lowering it there under 1.95.0 would make getDynamicLink
  // prompt and return an error in the pair instead of the link.
  const loaded = loadBridge(deviceVersion, ['@app/services/DynamicLinkService']);
  const { DynamicLinkService } = loaded.neighbours['@app/services/DynamicLinkService'] as {
    DynamicLinkService: { buildLink: jest.Mock };
  };
  const pair = await loaded.NativeTavoriUtil.getDynamicLink('https://play/app&video_id=v1');
  expect(loaded.updateNeeded).not.toHaveBeenCalled();
  expect(DynamicLinkService.buildLink).toHaveBeenCalledWith('https://play/app&video_id=v1');
  expect(pair).toEqual([null, 'https://tavori.page.link/abc']);
});

it('keeps the JSON text of a video record whole for the sound download', async () => {
  const loaded = loadBridge('1.8.0');
  // Gives the flow a path to carry on with after the native download; the expectation then checks
  // only that the record went over as one JSON text, id and user id included.
  loaded.host.answer('downloadSound', async () => '/music/v1.mp3');
  await loaded.NativeTavoriUtil.downloadAndSaveSound(VIDEO);
  expect(loaded.host.callsOf('downloadSound')).toEqual([[JSON.stringify(VIDEO)]]);
});

// These operations do not call RNTavoriUtil directly in their own bodies: they go through a
// registered flow, the activity launcher or the link service. They are therefore kept out of the
// one-call table, and here only their refusal is checked.
describe.each<[string, string, Call]>([
  ['startActivityForResult', '1.8.0', (b) => b.startActivityForResult(103, 'act', {})],
  ['startPhotoalbum', '1.8.0', (b) => b.startPhotoalbum([{ uuid: 'a', packageUrl: 'u' }], 0)],
  ['startStatusMaker', '1.8.0', (b) => b.startStatusMaker([{ uuid: 'a', packageUrl: 'u' }], 0)],
  ['startCapture', '1.9.0', (b) => b.startCapture({ initArScene: true })],
  ['savePostVideo', '1.8.0', (b) => b.savePostVideo()],
  ['downloadVideoFile', '1.8.0', (b) => b.downloadVideoFile(VIDEO)],
  ['downloadAndSaveSound', '1.8.0', (b) => b.downloadAndSaveSound(VIDEO)],
  ['getDynamicLink', '1.95.0', (b) => b.getDynamicLink('https://play/app&video_id=v1')],
])('%s (minimum %s) on an older native app', (_op, min, call) => {
  it('opens the update-needed prompt and does none of its steps', async () => {
    const loaded = loadBridge(justBelow(min), ['@app/services/DynamicLinkService']);
    const { DynamicLinkService } = loaded.neighbours['@app/services/DynamicLinkService'] as {
      DynamicLinkService: { buildLink: jest.Mock };
    };
    // Clears calls already counted on the mock, so that the final expectation speaks of this
    // operation alone; it has to come before the call.
    DynamicLinkService.buildLink.mockClear();

    await settle(call(loaded.NativeTavoriUtil));

    expect(loaded.updateNeeded).toHaveBeenCalledTimes(1);
    // A refusal must come before the first step, so each place a step could leave a trace is
    // checked: native calls, opened activities and the link service.
    expect(loaded.host.calls).toEqual([]);
    expect(loaded.activities.calls).toEqual([]);
    expect(DynamicLinkService.buildLink).not.toHaveBeenCalled();
  });
});
