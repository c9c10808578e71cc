import { FileSystem } from '@platform/files/FileSystem';
import { setActivityHandler } from './ActivityResult';
import { createBrowserHostOperations, type ScriptedAnswers } from './browserHostOperations';
import { createBrowserStatusMaker, STATUS_MAKER_ACTION } from './browserStatusMaker';
import type { NativeHostModule, NativeHostOperations } from './types';

// The browser has no shared storage; these mirror where a typical Android device keeps it, so
// the paths the app builds look and nest as they do on the device.
const BROWSER_ROOT_DIRECTORY = '/storage/emulated/0';
const BROWSER_MEDIA_FOLDER = `${BROWSER_ROOT_DIRECTORY}/Android/media/com.quvra.vantrelope`;
const BROWSER_PHOTO_ALBUM_FOLDER = `${BROWSER_MEDIA_FOLDER}/.downloads/photo_album`;
/** The engine's upload file: the video the post screen opens when it is given none. */
const BROWSER_UPLOAD_FILE = `${BROWSER_MEDIA_FOLDER}/.downloads/last_upload_file.mp4`;

/** One call the browser host received, in the order received. */
export interface NativeHostCall {
  method: keyof NativeHostModule;
  args: readonly unknown[];
}

/** What the browser host holds of the session that a device's native layer would keep. */
interface BrowserHostSession {
  authToken: string | undefined;
  loggedInUserId: string | undefined;
}

const calls: NativeHostCall[] = [];

/**
 * Where an earlier browser host kept a copy of the session. The host lives in the app's own
 * page and is handed the session at every start, so a second copy of the token (one that could
 * outlive or disagree with the app's) is only removed.
 */
const FORMER_SESSION_KEY = 'tavori-host-session';

function dropFormerSessionCopy(): void {
  const page = globalThis as { document?: unknown; localStorage?: Storage };
  try {
    if (page.document) page.localStorage?.removeItem(FORMER_SESSION_KEY);
  } catch {
    // A blocked storage holds no copy to remove.
  }
}

const NO_SESSION: BrowserHostSession = { authToken: undefined, loggedInUserId: undefined };

/** Empty until the app hands its session over: the host acts for nobody the app does not name. */
let session: BrowserHostSession = { ...NO_SESSION };
dropFormerSessionCopy();
const answers: ScriptedAnswers = new Map();

/**
 * The apps that count as installed: none, unless the build names some (comma-separated
 * package ids), so that a browser build can offer the share targets a device would.
 */
function defaultInstalledPackages(): string[] {
  const listed: string = process.env.EXPO_PUBLIC_HOST_INSTALLED_APPS ?? '';
  return listed
    .split(',')
    .map((id: string) => id.trim())
    .filter((id: string) => id.length > 0);
}
const installedPackages = new Set<string>(defaultInstalledPackages());

function record(method: keyof NativeHostModule, args: readonly unknown[]): void {
  calls.push({ method, args: [...args] });
  // Browser tests read what the page handed the host from the page itself.
  const page = globalThis as { document?: unknown; __tavoriHostCalls?: NativeHostCall[] };
  if (page.document) (page.__tavoriHostCalls ??= []).push({ method, args: [...args] });
}

/** The browser's stand-in for the native module: it keeps what the device's layer would keep. */
export const browserNativeHost: NativeHostModule = {
  ROOT_DIRECTORY: BROWSER_ROOT_DIRECTORY,
  PHOTO_ALBUM_DOWNLOAD_FOLDER: BROWSER_PHOTO_ALBUM_FOLDER,

  saveAuthTokenToLocalStorage(token: string): void {
    record('saveAuthTokenToLocalStorage', [token]);
    session.authToken = token;
  },

  saveLoggedInUserIdToLocalStorage(userId: string): void {
    record('saveLoggedInUserIdToLocalStorage', [userId]);
    session.loggedInUserId = userId;
  },

  ...createBrowserHostOperations({
    record,
    answers,
    installedPackages,
    musicDirectory: `${BROWSER_ROOT_DIRECTORY}/Music`,
    editorPageUrl:
      process.env.EXPO_PUBLIC_EDITOR_PAGE_URL ??
      'https://play.google.com/store/apps/details?id=com.camerasideas.instashot',
    whatsAppShareUrl: process.env.EXPO_PUBLIC_WHATSAPP_SHARE_URL ?? 'https://api.whatsapp.com/send',
    upload: {
      apiBase: process.env.EXPO_PUBLIC_SERVER_URL ?? 'https://api.tavori.app/api/v1',
      authToken: () => session.authToken,
      engineVideoPath: BROWSER_UPLOAD_FILE,
    },
    onLogOut() {
      session.loggedInUserId = undefined;
    },
  }),
};

export const browserNativeHostTesting = {
  /** Every call the browser host received, oldest first. */
  calls: calls as readonly NativeHostCall[],
  /** The token last handed over; undefined when none was. */
  lastAuthToken(): string | undefined {
    return session.authToken;
  },
  /** The user id last handed over; undefined when none was. */
  lastLoggedInUserId(): string | undefined {
    return session.loggedInUserId;
  },
  /**
   * Answers one method with `impl` in place of the browser's own behaviour; the call is still
   * recorded. `null` restores the browser's behaviour.
   */
  answer<M extends keyof NativeHostOperations>(
    method: M,
    impl: NativeHostOperations[M] | null,
  ): void {
    if (impl) {
      answers.set(method, impl as (...args: never[]) => unknown);
    } else {
      answers.delete(method);
    }
  },
  /** The calls of one method, oldest first: the argument lists as the host received them. */
  callsOf(method: keyof NativeHostModule): readonly (readonly unknown[])[] {
    return calls.filter((call) => call.method === method).map((call) => call.args);
  },
  /** Which apps count as installed from now on. */
  setInstalledPackages(packageIds: readonly string[]): void {
    installedPackages.clear();
    for (const id of packageIds) installedPackages.add(id);
  },
  reset(): void {
    calls.length = 0;
    installedPackages.clear();
    for (const id of defaultInstalledPackages()) installedPackages.add(id);
    session = { ...NO_SESSION };
    answers.clear();
  },
};

if (typeof document !== 'undefined') {
  // The page has none of the device's screens; the status maker has a stand-in of its own.
  setActivityHandler(
    STATUS_MAKER_ACTION,
    createBrowserStatusMaker({
      mediaBases: [
        process.env.EXPO_PUBLIC_S3_CDN_BASE_URL ?? 'https://media.tavori.app',
        process.env.EXPO_PUBLIC_VADIR_CDN_BASE_URL ?? 'https://cdn.tavori.app',
      ],
      uploadFilePath: BROWSER_UPLOAD_FILE,
      // Where the watermark flow keeps its font.
      fontFile: `${BROWSER_MEDIA_FOLDER}/.downloads/OpenSans-Bold.ttf`,
      fontUrl: process.env.EXPO_PUBLIC_WATERMARK_FONT_URL,
      workDirectory: () => `${FileSystem.cacheDirectory}/status-maker`,
    }),
  );
  // Browser tests read what the page's host received, as a device's native layer would have.
  (globalThis as { __tavoriNativeHost?: unknown }).__tavoriNativeHost = {
    callsOf: browserNativeHostTesting.callsOf,
  };
}
