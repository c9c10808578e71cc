/*
 * Runs StorageUtil against a mocked device storage and a test version of the native host, and
 * checks typed reads, write order, failures, loading, language and the session hand-over. Setters
 * change the memory copy at once and queue a device write, so a test may read straight away but
 * must wait before it looks at AsyncStorage. A new start is imitated by dropping the memory copy
 * and loading again; a different native app version needs freshly loaded modules instead. Hooks on
 * the device storage delay or break single operations. The token is found in AsyncStorage here,
 * beside the other keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppConstant } from '@app/core/AppConstant';
import {
  ELanguage,
  EStorageConstant,
  StorageLiteralKey,
  readPrevInitialBannerInfo,
  StorageUtil,
  __testing as storageTesting,
} from '@app/core/StorageUtil';
import { recordOf } from '@app/core/Fields';
import { __testing as hostInfoTesting } from '@platform/native-host/hostInfo';
import { RNTavoriUtil, __testing as nativeHost } from '@platform/native-host/RNTavoriUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { setUpdateNeededHandler } from '@app/native/nativeUpdateGate';
import { __testing as deviceStorage } from '@platform/storage/DeviceStorage';
import { PlatformStorageKey } from '@platform/storage/platformStorageKeys';
import { RemoteConfig, __testing as remoteConfig } from '@platform/remote-config/RemoteConfig';

/** Lets every device write land, then starts over from the device copies as a new process would. */
async function restart(): Promise<void> {
  // A write begun before the load is not among those the load protects, so without this wait an
  // older device copy could be read back as the current value.
  await StorageUtil.waitForDeviceWrites();
  storageTesting.dropMemoryCopy();
  await StorageUtil.loadStorage();
}

/**
 * A new process with the given native app installed: the bridge decides its version checks
 * once, when it loads, so an older native app needs a process of its own.
 */
function processWithNativeApp(version: string) {
  // Assigned inside the isolateModules callback, which runs synchronously. TypeScript cannot see
  // that, hence the non-null assertion at the return.
  let fresh:
    | {
        StorageUtil: typeof StorageUtil;
        nativeHost: typeof nativeHost;
        updateNeeded: jest.Mock;
      }
    | undefined;
  jest.isolateModules(() => {
    // Must come before the bridge is required below, or its version checks would be decided for
    // another version. These requires yield module instances separate from the ones imported at
    // the top, so the caller has to use the returned objects.
    require('@platform/native-host/hostInfo').__testing.setInstalledVersion(version);
    const updateNeeded = jest.fn();
    require('@app/native/nativeUpdateGate').setUpdateNeededHandler(updateNeeded);
    const storage: typeof StorageUtil = require('@app/core/StorageUtil').StorageUtil;
    // The app registers the bridge's hand-over at start; so does this process.
    storage.setSessionHandOver(require('@app/native/NativeTavoriUtil').NativeTavoriUtil);
    fresh = {
      StorageUtil: storage,
      nativeHost: require('@platform/native-host/RNTavoriUtil').__testing,
      updateNeeded,
    };
  });
  return fresh!;
}

let warn: jest.SpyInstance;

// Once is enough: dropping the memory copy does not forget the hand-over. A test that takes it
// away has to put it back.
beforeAll(() => StorageUtil.setSessionHandOver(NativeTavoriUtil));

// Pending writes are awaited before the reset so that none of them lands in the next test's
// storage. The native host is reset as well, because several tests compare its whole list of
// calls.
beforeEach(async () => {
  await StorageUtil.waitForDeviceWrites();
  await deviceStorage.reset();
  storageTesting.dropMemoryCopy();
  nativeHost.reset();
  hostInfoTesting.reset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  setUpdateNeededHandler(null);
});

describe('with nothing stored', () => {
  // The token reads as undefined here, unlike the empty text that a logout leaves behind; both
  // count as signed out.
  it('reads every kind of value as its empty default', async () => {
    await StorageUtil.loadStorage();
    expect(StorageUtil.getKey(EStorageConstant.TK_SHOWN)).toBeUndefined();
    expect(StorageUtil.getNumber(EStorageConstant.APP_LAUNCH_COUNT)).toBe(0);
    expect(StorageUtil.getBoolean(EStorageConstant.BOOST_APPLIED)).toBe(false);
    expect(StorageUtil.getObject(AppConstant.GENERIC_COMMENTS, recordOf)).toBeUndefined();
    expect(StorageUtil.getLanguageFromLocalStorage()).toBe('english');
    expect(StorageUtil.getLocaleFromLocalStorage()).toBe('en');
    expect(StorageUtil.isLoggedIn()).toBe(false);
    expect(StorageUtil.getAuthTokenFromLocalStorage()).toBeUndefined();
  });
});

describe('getNumber', () => {
  // The value is turned into text and read by parseInt with radix 10. So 12.9 becomes "12.9" and
  // gives 12, and "0x1A" stops at the x and gives 0. For -0.5 parseInt gives -0, which the getter
  // turns into plain 0. Flags are refused before parsing.
  it.each<[string, string | number | boolean, number]>([
    ['a whole number', 42, 42],
    ['a fraction, cut towards zero', 12.9, 12],
    ['a negative number', -3, -3],
    ['a negative fraction above -1, as plain 0', -0.5, 0],
    ['digits followed by letters', '12abc', 12],
    ['leading white space and a plus sign', ' \t+7 days', 7],
    ['a minus sign before zero, as plain 0', '-0', 0],
    ['a text of digits', '2512250', 2512250],
    ['a text without leading digits', 'abc12', 0],
    ['a hexadecimal text, read as decimal', '0x1A', 0],
    ['an empty text', '', 0],
    ['true', true, 0],
    ['false', false, 0],
  ])('reads %s', (_label, stored, expected) => {
    StorageUtil.setKey('n', stored);
    // toBe tells 0 from -0.
    expect(StorageUtil.getNumber('n')).toBe(expected);
  });

  it('reads a stored record as 0', () => {
    // The record is held as the text {"count":5}, whose first character is no digit, so parsing
    // gives NaN and the getter answers 0.
    StorageUtil.setObject('n', { count: 5 });
    expect(StorageUtil.getNumber('n')).toBe(0);
  });
});

describe('getBoolean', () => {
  // Only false, 0 and the empty text count as false. The text "false" is not empty and therefore
  // reads as true.
  it.each<[string | number | boolean, boolean]>([
    [true, true],
    [false, false],
    [0, false],
    ['', false],
    [1, true],
    ['false', true],
  ])('reads %p as %p', (stored, expected) => {
    StorageUtil.setKey('b', stored);
    expect(StorageUtil.getBoolean('b')).toBe(expected);
  });
});

describe('getObject', () => {
  it('hands out a fresh copy each time, so changing one changes nothing stored', () => {
    StorageUtil.setObject(AppConstant.HASHTAGS_BANNER, { banners: [{ image: 'a.jpg' }] });
    const first = StorageUtil.getObject(AppConstant.HASHTAGS_BANNER, recordOf);
    expect(first).toBeDefined();
    // The change is made two levels down, so a shallow copy of the record would not pass: the
    // stored banner would show changed.jpg too.
    (first?.banners as Array<{ image: string }>)[0].image = 'changed.jpg';

    const second = StorageUtil.getObject(AppConstant.HASHTAGS_BANNER, recordOf);
    expect(second).toEqual({ banners: [{ image: 'a.jpg' }] });
    expect(second).not.toBe(first);
  });

  // Numbers, flags and the empty text are turned away before parsing, and "not json" fails in
  // JSON.parse. A reader may thus rely on getting a parsed JSON value.
  it.each<[string, string | number | boolean]>([
    ['an empty text', ''],
    ['0', 0],
    ['false', false],
    ['a number', 7],
    ['a text that setObject never wrote', 'not json'],
  ])('gives nothing for %s, without asking the reader', (_label, stored) => {
    StorageUtil.setKey('o', stored);
    const read = jest.fn(recordOf);
    expect(StorageUtil.getObject('o', read)).toBeUndefined();
    expect(read).not.toHaveBeenCalled();
  });

  // These texts are valid JSON, so the reader does get called; it is the reader that refuses
  // whatever is not a plain record.
  it.each<[string, string]>([
    ['null', 'null'],
    ['a number', '5'],
    ['a text', '"banner"'],
    ['a list', '[1,2]'],
  ])('gives what the reader makes of a stored %s', (_label, json) => {
    StorageUtil.setKey('o', json);
    expect(StorageUtil.getObject('o', recordOf)).toBeUndefined();
    expect(StorageUtil.getObject('o', readPrevInitialBannerInfo)).toBeUndefined();
  });
});

describe('readPrevInitialBannerInfo', () => {
  // A field of the wrong kind costs only that field, so a record with a text for the flag still
  // gives its address. Only a value that is no record at all gives undefined.
  it.each<[string, unknown, unknown]>([
    [
      'a whole record',
      { imageUrl: 'https://img/1.jpg', clicked: true },
      { imageUrl: 'https://img/1.jpg', clicked: true },
    ],
    ['an object for the address', { imageUrl: { url: 'x' }, clicked: true }, { clicked: true }],
    [
      'a text for the flag',
      { imageUrl: 'https://img/1.jpg', clicked: 'yes' },
      { imageUrl: 'https://img/1.jpg' },
    ],
    ['null fields', { imageUrl: null, clicked: null }, {}],
    ['null', null, undefined],
    ['a list', [{ imageUrl: 'https://img/1.jpg' }], undefined],
  ])('reads %s', (_label, stored, expected) => {
    // toEqual treats a missing field and one holding undefined alike, so this does not tell those
    // two apart.
    expect(readPrevInitialBannerInfo(stored)).toEqual(expected);
  });
});

describe('across a restart', () => {
  it('gives every value back with the type it was stored with', async () => {
    StorageUtil.setNumber(EStorageConstant.LAST_OPEN_TIMESTAMP, 1766700000000);
    StorageUtil.setBoolean(EStorageConstant.TK_SHOWN, true);
    // The device copy is "2512250" with its quotes, which is what keeps it from coming back as a
    // number.
    StorageUtil.setKey(EStorageConstant.LAST_NOTIFICATION_ID, '2512250');
    StorageUtil.setKey(AppConstant.LANGUAGE, 'hindi');
    // Records are encoded twice on the device: setObject makes the JSON text, and the write
    // encodes that text again as a string. The load undoes the outer layer and getObject the inner
    // one.
    StorageUtil.setObject(EStorageConstant.PREV_INITIAL_BANNER_INFO, {
      imageUrl: 'https://img/1.jpg',
      clicked: false,
    });

    await restart();

    expect(StorageUtil.getKey(EStorageConstant.LAST_OPEN_TIMESTAMP)).toBe(1766700000000);
    expect(StorageUtil.getKey(EStorageConstant.TK_SHOWN)).toBe(true);
    // A text of digits stays a text.
    expect(StorageUtil.getKey(EStorageConstant.LAST_NOTIFICATION_ID)).toBe('2512250');
    expect(StorageUtil.getLocaleFromLocalStorage()).toBe('hi');
    expect(StorageUtil.getObject(EStorageConstant.PREV_INITIAL_BANNER_INFO, recordOf)).toEqual({
      imageUrl: 'https://img/1.jpg',
      clicked: false,
    });
  });

  // Other readers of the device copies depend on this form: texts carry quotes, numbers and flags
  // stand bare.
  it('keeps each device copy as the JSON text of its value', async () => {
    StorageUtil.setKey(AppConstant.CHANNEL_NAME, 'live-42');
    StorageUtil.setNumber(EStorageConstant.VIDEO_SWIPE_COUNT, 8);
    StorageUtil.setBoolean(AppConstant.INSTA_FOLLOW, false);
    await StorageUtil.waitForDeviceWrites();

    expect(await AsyncStorage.getItem(AppConstant.CHANNEL_NAME)).toBe('"live-42"');
    expect(await AsyncStorage.getItem(EStorageConstant.VIDEO_SWIPE_COUNT)).toBe('8');
    expect(await AsyncStorage.getItem(AppConstant.INSTA_FOLLOW)).toBe('false');
  });

  it('counts launches from 0 on a fresh install', async () => {
    await StorageUtil.loadStorage();
    const before = StorageUtil.getNumber(EStorageConstant.APP_LAUNCH_COUNT);
    StorageUtil.setNumber(EStorageConstant.APP_LAUNCH_COUNT, before + 1);
    expect(before).toBe(0);

    await restart();
    expect(StorageUtil.getNumber(EStorageConstant.APP_LAUNCH_COUNT)).toBe(1);
  });

  it('removes a key from the device too', async () => {
    StorageUtil.setKey(StorageLiteralKey.RESTRICT, true);
    // The memory copy loses the key at once, while the device removal queues behind the write
    // above. The restart below shows that the removal landed last.
    StorageUtil.removeKey(StorageLiteralKey.RESTRICT);
    expect(StorageUtil.getBoolean(StorageLiteralKey.RESTRICT)).toBe(false);

    await restart();
    expect(StorageUtil.getKey(StorageLiteralKey.RESTRICT)).toBeUndefined();
  });

  it("leaves the persisted store's entry out of the memory copy", async () => {
    // The entry is valid JSON but holds an object, which is no storable value. It has to be
    // skipped by its key, or each load would warn about it.
    await AsyncStorage.setItem('root', '{"main":"{}"}');
    await StorageUtil.loadStorage();
    expect(StorageUtil.getKey('root')).toBeUndefined();
  });
});

describe("the platform modules' own keys", () => {
  // What each module writes, in its own form: a JSON record or list, not a stored value.
  it.each([
    [PlatformStorageKey.REMOTE_CONFIG_STATE, '{"version":1,"fetched":null,"active":null}'],
    [PlatformStorageKey.PLANNED_NOTICES, '[{"id":7,"dueAt":1,"title":"t","body":"b"}]'],
    [PlatformStorageKey.BLOCKED_PERMISSIONS, '["android.permission.CAMERA"]'],
    [PlatformStorageKey.SCHEDULED_BACKGROUND_TASKS, '[{"name":"task","minimumInterval":15}]'],
  ])('are neither loaded nor reported as unreadable: %s', async (key, text) => {
    await AsyncStorage.setItem(key, text);
    await restart();
    expect(StorageUtil.getKey(key)).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
    // The load must leave these entries as they are, since their modules read them back in their
    // own form.
    expect(await AsyncStorage.getItem(key)).toBe(text);
  });

  it('leave the remote configuration its values across a restart', async () => {
    await remoteConfig.setRemoteValues({ IS_COMMENT_ENABLED: true });
    // The storage load runs between this restart and the initialization, so a load that damaged
    // the configuration's entry would show up as a lost flag.
    RemoteConfig.__testing.restart();
    await restart();
    await RemoteConfig.ensureInitialized();
    expect(RemoteConfig.getValue('IS_COMMENT_ENABLED').asBoolean()).toBe(true);
    expect(warn).not.toHaveBeenCalled();
    // The shared beforeEach does not reset the remote configuration, so the test that changed it
    // does.
    await remoteConfig.reset();
  });
});

describe('device writes', () => {
  it('land in the order they were made, even when an earlier one is slow', async () => {
    // A placeholder until the Promise constructor runs its callback, which happens synchronously
    // on the next statement.
    let releaseFirst = () => undefined as void;
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    let held = false;
    // Holds back only the first setItem. Without the chain per key, the later operations would
    // overtake it and the held 1 would land last, so the restart would read 1 instead of 3.
    deviceStorage.setHook(async (operation) => {
      if (operation.kind === 'setItem' && !held) {
        held = true;
        await firstHeld;
      }
    });

    StorageUtil.setNumber(EStorageConstant.DAILY_OPEN_COUNT, 1);
    StorageUtil.setNumber(EStorageConstant.DAILY_OPEN_COUNT, 2);
    StorageUtil.removeKey(EStorageConstant.DAILY_OPEN_COUNT);
    StorageUtil.setNumber(EStorageConstant.DAILY_OPEN_COUNT, 3);
    // Reads never wait for the device.
    expect(StorageUtil.getNumber(EStorageConstant.DAILY_OPEN_COUNT)).toBe(3);
    // Has to come before the restart, which waits for pending writes and would otherwise never
    // finish.
    releaseFirst();

    await restart();
    expect(StorageUtil.getNumber(EStorageConstant.DAILY_OPEN_COUNT)).toBe(3);
  });

  it('that fail are logged, keep the new value for the run and bring the old one back next start', async () => {
    StorageUtil.setNumber(EStorageConstant.RATING_GIVEN, 3);
    await StorageUtil.waitForDeviceWrites();
    // The hook throws synchronously, but the write runs inside a promise chain, so the error
    // becomes a rejection that is logged and never reaches the caller of setNumber.
    deviceStorage.setHook((operation) => {
      if (operation.kind === 'setItem') throw new Error('disk full');
    });

    expect(() => StorageUtil.setNumber(EStorageConstant.RATING_GIVEN, 5)).not.toThrow();
    await StorageUtil.waitForDeviceWrites();
    expect(StorageUtil.getNumber(EStorageConstant.RATING_GIVEN)).toBe(5);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('disk full'));

    deviceStorage.setHook(null);
    await restart();
    // Only the memory copy ever held 5. The device still has the 3 from the first write, and that
    // is what a new start loads.
    expect(StorageUtil.getNumber(EStorageConstant.RATING_GIVEN)).toBe(3);
  });

  it('made while the load runs are not undone by it', async () => {
    StorageUtil.setKey(AppConstant.FCM_TOKEN, 'old-push-token');
    await StorageUtil.waitForDeviceWrites();
    storageTesting.dropMemoryCopy();

    // Deliberately not awaited. loadStorage starts recording written keys before its first await,
    // so the setKey below counts as made during the load, and the older token read from the device
    // is not put over it.
    const loading = StorageUtil.loadStorage();
    StorageUtil.setKey(AppConstant.FCM_TOKEN, 'new-push-token');
    await loading;
    expect(StorageUtil.getKey(AppConstant.FCM_TOKEN)).toBe('new-push-token');
  });
});

describe('loading', () => {
  it('skips an unreadable device copy and loads the rest', async () => {
    // A text without JSON quotes cannot be parsed, so this key stays absent, while the entry below
    // is still loaded.
    await AsyncStorage.setItem(EStorageConstant.USER_NAME, 'Asha'); // not JSON
    await AsyncStorage.setItem(EStorageConstant.FOLLOWERS_COUNT, '12');
    await StorageUtil.loadStorage();
    expect(StorageUtil.getKey(EStorageConstant.USER_NAME)).toBeUndefined();
    expect(StorageUtil.getNumber(EStorageConstant.FOLLOWERS_COUNT)).toBe(12);
  });

  it('goes on with nothing loaded when the device cannot be read', async () => {
    await AsyncStorage.setItem(EStorageConstant.FOLLOWERS_COUNT, '12');
    // Only the bulk read fails. The error is caught inside the load, which goes on with an empty
    // list, so start-up can await it without a catch.
    deviceStorage.setHook((operation) => {
      if (operation.kind === 'getAllEntries') throw new Error('storage unavailable');
    });
    await expect(StorageUtil.loadStorage()).resolves.toBeUndefined();
    expect(StorageUtil.getNumber(EStorageConstant.FOLLOWERS_COUNT)).toBe(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('storage unavailable'));
  });
});

describe('background reads from the device', () => {
  // With the memory copy gone, the ordinary getters would find nothing; readDeviceValue goes to
  // the device for each key and gives undefined for an absent one.
  it('parse the JSON form of the token and the channel without the memory copy', async () => {
    StorageUtil.saveAuthTokenToLocalStorage('tok-abc');
    StorageUtil.setKey(AppConstant.CHANNEL_NAME, 'live-42');
    await StorageUtil.waitForDeviceWrites();
    storageTesting.dropMemoryCopy();

    expect(await StorageUtil.readDeviceValue(AppConstant.AUTH_TOKEN)).toBe('tok-abc');
    expect(await StorageUtil.readDeviceValue(AppConstant.CHANNEL_NAME)).toBe('live-42');
    expect(await StorageUtil.readDeviceValue(EStorageConstant.USER_NAME)).toBeUndefined();
  });

  it('see a removal made there', async () => {
    StorageUtil.setKey(AppConstant.CHANNEL_NAME, 'live-42');
    await StorageUtil.waitForDeviceWrites();
    storageTesting.dropMemoryCopy();

    // The key is no longer in memory at this point, yet the device removal is queued all the same,
    // so a background task can delete a key without loading first.
    StorageUtil.removeKey(AppConstant.CHANNEL_NAME);
    await StorageUtil.waitForDeviceWrites();
    expect(await StorageUtil.readDeviceValue(AppConstant.CHANNEL_NAME)).toBeUndefined();
  });
});

describe('content language and interface locale', () => {
  // Gives 15 names in lower case, the form in which the setting is stored. Built in the describe
  // body because it.each needs its table while the tests are being collected.
  const nonHindi = Object.values(ELanguage)
    .filter((language) => language !== ELanguage.Hindi)
    .map((language) => language.toLowerCase());

  it('offers 16 languages, Gujarati under its misspelt member', () => {
    expect(Object.values(ELanguage)).toHaveLength(16);
    // The stored setting comes from the value, not from the member's name, so the value is the
    // part that must not change.
    expect(ELanguage.Gujrati).toBe('Gujarati');
  });

  it('selects Hindi only for exactly "hindi"', () => {
    StorageUtil.setKey(AppConstant.LANGUAGE, ELanguage.Hindi.toLowerCase());
    expect(StorageUtil.getLocaleFromLocalStorage()).toBe('hi');
  });

  it.each(nonHindi)('keeps English for %s', (language) => {
    StorageUtil.setKey(AppConstant.LANGUAGE, language);
    expect(StorageUtil.getLanguageFromLocalStorage()).toBe(language);
    expect(StorageUtil.getLocaleFromLocalStorage()).toBe('en');
  });

  // The comparison neither trims nor ignores case, so "Hindi" and " hindi" do not match. The empty
  // text is first replaced by "english" and so ends at "en" too.
  it.each(['Hindi', ' hindi', ''])('keeps English for %p', (stored) => {
    StorageUtil.setKey(AppConstant.LANGUAGE, stored);
    expect(StorageUtil.getLocaleFromLocalStorage()).toBe('en');
  });

  it('reads an empty language setting as "english"', () => {
    StorageUtil.setKey(AppConstant.LANGUAGE, '');
    expect(StorageUtil.getLanguageFromLocalStorage()).toBe('english');
  });
});

describe('session token', () => {
  it('is handed to the native layer before it is stored', async () => {
    StorageUtil.saveAuthTokenToLocalStorage('tok-old');
    await StorageUtil.waitForDeviceWrites();
    // Records what the script side holds at the moment of the hand-over. Finding tok-old there
    // shows that the memory copy had not changed yet.
    const seenAtHandOver: Array<string | undefined> = [];
    const handOver = jest
      .spyOn(RNTavoriUtil, 'saveAuthTokenToLocalStorage')
      .mockImplementation(() => {
        seenAtHandOver.push(StorageUtil.getAuthTokenFromLocalStorage());
      });
    // The storage mock's own jest.fn: forget the calls of earlier writes.
    const deviceWrite = jest.spyOn(AsyncStorage, 'setItem');
    deviceWrite.mockClear();

    StorageUtil.saveAuthTokenToLocalStorage('tok-new');
    await StorageUtil.waitForDeviceWrites();

    expect(handOver).toHaveBeenCalledWith('tok-new');
    expect(seenAtHandOver).toEqual(['tok-old']);
    expect(deviceWrite).toHaveBeenCalledWith(AppConstant.AUTH_TOKEN, '"tok-new"');
    // Jest numbers the calls of all mocks from one shared counter, so the lower number is the
    // earlier call. This covers the device write, as the recorded tok-old covers the memory copy.
    expect(handOver.mock.invocationCallOrder[0]).toBeLessThan(
      deviceWrite.mock.invocationCallOrder[0],
    );
    expect(StorageUtil.getAuthTokenFromLocalStorage()).toBe('tok-new');
    expect(StorageUtil.isLoggedIn()).toBe(true);
  });

  // A logout is handed over because saving passes on every token, the empty one included. Only the
  // hand-over at a start leaves out an empty token.
  it('is the empty text after logout, handed over the same way, and the key stays', async () => {
    StorageUtil.saveAuthTokenToLocalStorage('tok-abc');
    StorageUtil.saveAuthTokenToLocalStorage('');

    expect(nativeHost.lastAuthToken()).toBe('');
    expect(StorageUtil.isLoggedIn()).toBe(false);
    expect(StorageUtil.getAuthTokenFromLocalStorage()).toBe('');
    await restart();
    expect(StorageUtil.getAuthTokenFromLocalStorage()).toBe('');
  });

  it('reaches the native layer at a start, however it came to be stored', async () => {
    // Put there by hand, as the browser's token road does: no sign-in handed it over.
    await AsyncStorage.setItem(AppConstant.AUTH_TOKEN, '"tok-stored"');
    await StorageUtil.loadStorage();
    expect(nativeHost.lastAuthToken()).toBe('tok-stored');
    // One call with one argument. The reset before each test makes this the complete list, so a
    // second hand-over would fail here.
    expect(nativeHost.callsOf('saveAuthTokenToLocalStorage')).toEqual([['tok-stored']]);
  });

  it('reaches a native layer named only after the values were loaded, once', async () => {
    // The browser's entry loads the values before the rest of the app names the native layer.
    await AsyncStorage.setItem(AppConstant.AUTH_TOKEN, '"tok-stored"');
    // Takes away the registration made in beforeAll, so that the load finds no native layer to
    // hand the token to.
    StorageUtil.setSessionHandOver(null);
    try {
      await StorageUtil.loadStorage();
      expect(nativeHost.callsOf('saveAuthTokenToLocalStorage')).toEqual([]);
    } finally {
      // Both the step under test and the clean-up: the values are already loaded, so registering
      // hands the token over at once, and the finally restores the registration for later tests
      // even if the check above fails.
      StorageUtil.setSessionHandOver(NativeTavoriUtil);
    }
    expect(nativeHost.callsOf('saveAuthTokenToLocalStorage')).toEqual([['tok-stored']]);
  });

  // The first case has no entry at all, the second a stored empty text. Neither is a session, so
  // the native layer is not called.
  it.each([
    ['nobody ever signed in', undefined],
    ['the person signed out', '""'],
  ])('hands nothing over at a start when %s', async (_case, stored) => {
    if (stored !== undefined) await AsyncStorage.setItem(AppConstant.AUTH_TOKEN, stored);
    await StorageUtil.loadStorage();
    expect(nativeHost.callsOf('saveAuthTokenToLocalStorage')).toEqual([]);
  });

  // StorageUtil stores the token after the hand-over and has no catch around it. The bridge
  // therefore must not let a native error through, or the token would not be stored.
  it('is stored even when the native hand-over fails', () => {
    jest.spyOn(RNTavoriUtil, 'saveAuthTokenToLocalStorage').mockImplementation(() => {
      throw new Error('native module gone');
    });
    StorageUtil.saveAuthTokenToLocalStorage('tok-abc');
    expect(StorageUtil.isLoggedIn()).toBe(true);
  });

  // 1.7.9 lies just below the required version. The bridge skips the native call without throwing,
  // so the sign-in still holds on the script side.
  it('opens the update prompt instead of the hand-over on a native layer older than 1.8.0', () => {
    const fresh = processWithNativeApp('1.7.9');

    fresh.StorageUtil.saveAuthTokenToLocalStorage('tok-abc');

    expect(fresh.updateNeeded).toHaveBeenCalledTimes(1);
    expect(fresh.nativeHost.lastAuthToken()).toBeUndefined();
    expect(fresh.StorageUtil.isLoggedIn()).toBe(true);
  });
});

describe('signed-in user id', () => {
  it('goes to the native layer only', async () => {
    StorageUtil.saveLoggedInUserIdToLocalStorage('user-7');
    await StorageUtil.waitForDeviceWrites();
    expect(nativeHost.lastLoggedInUserId()).toBe('user-7');
    // The storage was emptied before the test and the writes were awaited, so an empty key list
    // shows that the id was not written to the device.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  // Tests both sides of the boundary: 2.2.84 asks for an update and 2.2.85 goes through. The
  // -DEBUG suffix does not affect the comparison. Each version gets its own process because the
  // check is decided when the bridge loads.
  it('is not handed over to a native layer older than 2.2.85', () => {
    const older = processWithNativeApp('2.2.84-DEBUG');
    older.StorageUtil.saveLoggedInUserIdToLocalStorage('user-7');
    expect(older.updateNeeded).toHaveBeenCalledTimes(1);
    expect(older.nativeHost.lastLoggedInUserId()).toBeUndefined();

    const newer = processWithNativeApp('2.2.85-DEBUG');
    newer.StorageUtil.saveLoggedInUserIdToLocalStorage('user-7');
    expect(newer.updateNeeded).not.toHaveBeenCalled();
    expect(newer.nativeHost.lastLoggedInUserId()).toBe('user-7');
  });
});
