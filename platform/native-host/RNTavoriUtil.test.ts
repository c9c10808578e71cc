import type { NativeHostModule } from './types';

function loadWith(nativeModule: NativeHostModule | undefined) {
  let loaded: typeof import('./RNTavoriUtil') | undefined;
  jest.isolateModules(() => {
    const { NativeModules } = require('react-native') as {
      NativeModules: { RNTavoriUtil?: NativeHostModule };
    };
    NativeModules.RNTavoriUtil = nativeModule;
    loaded = require('./RNTavoriUtil') as typeof import('./RNTavoriUtil');
  });
  return loaded as typeof import('./RNTavoriUtil');
}

it("is the device's module when the host app provides one", () => {
  // Only identity matters here; the device module's methods are never called.
  const device = {
    ROOT_DIRECTORY: '/storage/emulated/0',
    PHOTO_ALBUM_DOWNLOAD_FOLDER: '/data/photo',
    saveAuthTokenToLocalStorage: jest.fn(),
    saveLoggedInUserIdToLocalStorage: jest.fn(),
  } as unknown as NativeHostModule;
  expect(loadWith(device).RNTavoriUtil).toBe(device);
});

describe('the browser host', () => {
  const { RNTavoriUtil, __testing } = loadWith(undefined);

  beforeEach(() => __testing.reset());

  it('reports absolute folders without a trailing slash', () => {
    for (const folder of [RNTavoriUtil.ROOT_DIRECTORY, RNTavoriUtil.PHOTO_ALBUM_DOWNLOAD_FOLDER]) {
      expect(folder).toMatch(/^\/.*[^/]$/);
    }
  });

  it('keeps the last session values handed over, and every call in order', () => {
    RNTavoriUtil.saveAuthTokenToLocalStorage('tok-1');
    RNTavoriUtil.saveLoggedInUserIdToLocalStorage('user-1');
    RNTavoriUtil.saveAuthTokenToLocalStorage('');

    expect(__testing.lastAuthToken()).toBe('');
    expect(__testing.lastLoggedInUserId()).toBe('user-1');
    expect(__testing.calls).toEqual([
      { method: 'saveAuthTokenToLocalStorage', args: ['tok-1'] },
      { method: 'saveLoggedInUserIdToLocalStorage', args: ['user-1'] },
      { method: 'saveAuthTokenToLocalStorage', args: [''] },
    ]);
  });
});

describe("the browser host's session in a page", () => {
  const page = globalThis as { document?: unknown; localStorage?: unknown };
  let stored: Map<string, string>;

  beforeEach(() => {
    stored = new Map();
    page.document = {};
    page.localStorage = {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => void stored.set(key, value),
      removeItem: (key: string) => void stored.delete(key),
    };
  });

  afterEach(() => {
    delete page.document;
    delete page.localStorage;
  });

  it('starts empty and keeps no copy of its own: the app hands the session over at start', () => {
    // A copy an earlier page kept, for someone the app may no longer hold.
    stored.set(
      'tavori-host-session',
      JSON.stringify({ authToken: 'token-user-1', loggedInUserId: 'user-1' }),
    );
    const { RNTavoriUtil, __testing } = loadWith(undefined);

    expect(__testing.lastAuthToken()).toBeUndefined();
    expect(__testing.lastLoggedInUserId()).toBeUndefined();
    expect(stored.has('tavori-host-session')).toBe(false);

    RNTavoriUtil.saveAuthTokenToLocalStorage('token-user-2');
    RNTavoriUtil.saveLoggedInUserIdToLocalStorage('user-2');
    expect(__testing.lastAuthToken()).toBe('token-user-2');
    expect([...stored.keys()]).toEqual([]);
  });
});
