import { fired } from '@app/native/minNativeVersion';
import { RNTavoriUtil } from '@platform/native-host/RNTavoriUtil';

/**
 * A fired hand-over's failure reaches nobody; it is only noted. The console is used rather than
 * the app's log helper, which itself reads the key-value storage that calls these.
 */
function fire(method: string, call: () => unknown): void {
  const report = (error: unknown) =>
    console.warn(`native ${method} failed: ${error instanceof Error ? error.message : 'unknown'}`);
  try {
    const result = call();
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch(report);
    }
  } catch (error) {
    report(error);
  }
}

/**
 * The bridge's session hand-over: the native upload service and screens act for the signed-in
 * user. These are the very operations `NativeTavoriUtil` offers under the same names; they
 * live apart so that the key-value storage, which calls them, does not load the whole bridge
 * (which in turn reads the storage).
 */
export class NativeSession {
  private constructor() {}

  /** The session token ("" at sign-out). */
  static readonly saveAuthTokenToLocalStorage = fired('1.8.0', (token: string): void => {
    fire('saveAuthTokenToLocalStorage', () => RNTavoriUtil.saveAuthTokenToLocalStorage(token));
  });

  static readonly saveLoggedInUserIdToLocalStorage = fired('2.2.85', (userId: string): void => {
    fire('saveLoggedInUserIdToLocalStorage', () =>
      RNTavoriUtil.saveLoggedInUserIdToLocalStorage(userId),
    );
  });

  /** The native layer forgets the signed-in user; right after the token is set to "". */
  static readonly logOut = fired('2.2.85', (): void => {
    fire('logOut', () => RNTavoriUtil.logOut());
  });
}
