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
