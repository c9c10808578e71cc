import { DeviceInfoUtil } from '@app/native/DeviceInfoUtil';
import { notifyUpdateNeeded } from '@app/native/nativeUpdateGate';
import { RNTavoriUtil } from '@platform/native-host/RNTavoriUtil';
import type { NativeFiredResult } from '@platform/native-host/types';

/**
 * The bridge's two session hand-over operations. They sit apart from the rest of the bridge
 * because the key-value storage calls them, and the bridge in turn reads the storage: keeping
 * them here spares an import cycle. Both are fired: the caller goes on at once, and a native
 * failure reaches nobody.
 */
export class NativeSessionHandOver {
  private constructor() {}

  static readonly MIN_VERSION_SAVE_AUTH_TOKEN = '1.8.0';
  static readonly MIN_VERSION_SAVE_LOGGED_IN_USER_ID = '2.2.85';

  static saveAuthTokenToLocalStorage(token: string): void {
    if (!supports(NativeSessionHandOver.MIN_VERSION_SAVE_AUTH_TOKEN)) {
      notifyUpdateNeeded();
      return;
    }
    fire('saveAuthTokenToLocalStorage', () => RNTavoriUtil.saveAuthTokenToLocalStorage(token));
  }

  static saveLoggedInUserIdToLocalStorage(userId: string): void {
    if (!supports(NativeSessionHandOver.MIN_VERSION_SAVE_LOGGED_IN_USER_ID)) {
      notifyUpdateNeeded();
      return;
    }
    fire('saveLoggedInUserIdToLocalStorage', () =>
      RNTavoriUtil.saveLoggedInUserIdToLocalStorage(userId),
    );
  }
}

/** The installed native layer is at least `min`; a debug build compares as its release. */
function supports(min: string): boolean {
  const installed = DeviceInfoUtil.getVersion().replace('-DEBUG', '');
  return DeviceInfoUtil.compareVersions(min, installed) !== 1;
}

function fire(method: string, call: () => NativeFiredResult): void {
  const warn = (error: unknown) =>
    console.warn(`native ${method} failed: ${error instanceof Error ? error.message : 'unknown'}`);
  try {
    const result = call();
    if (result instanceof Promise) result.catch(warn);
  } catch (error) {
    warn(error);
  }
}
