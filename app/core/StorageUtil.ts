import { AppConstant } from '@app/core/AppConstant';
import { checkedFields, recordOf } from '@app/core/Fields';
import { DeviceStorage } from '@platform/storage/DeviceStorage';
import { PLATFORM_STORAGE_KEYS } from '@platform/storage/platformStorageKeys';
import { SecureTokenStore } from '@platform/storage/SecureTokenStore';

/** Names of the counters, flags and records kept in the key-value storage; each value is its name. */
export enum EStorageConstant {
  APP_LAUNCH_COUNT = 'APP_LAUNCH_COUNT',
  VIDEO_SWIPE_COUNT = 'VIDEO_SWIPE_COUNT',
  TK_SHOWN = 'TK_SHOWN',
  RATING_GIVEN = 'RATING_GIVEN',
  BOOST_APPLIED = 'BOOST_APPLIED',
  USER_NAME = 'USER_NAME',
  PREV_INITIAL_BANNER_INFO = 'PREV_INITIAL_BANNER_INFO',
  AUTOSTART_PERMISSION_REQUESTED = 'AUTOSTART_PERMISSION_REQUESTED',
  DONT_ASK_PRESSED = 'DONT_ASK_PRESSED',
  FIRST_TIME_AUDIENCE = 'FIRST_TIME_AUDIENCE',
  FIRST_TIME_BROADCASTER = 'FIRST_TIME_BROADCASTER',
  LAST_OPEN_TIMESTAMP = 'LAST_OPEN_TIMESTAMP',
  LAST_VIDEO_UPLOAD_TIMESTAMP = 'LAST_VIDEO_UPLOAD_TIMESTAMP',
  CONTINUOUS_ACTIVE_DAYS_COUNT = 'CONTINUOUS_ACTIVE_DAYS_COUNT',
  DAILY_OPEN_COUNT = 'DAILY_OPEN_COUNT',
  DAILY_NOTIFICATION_COUNT = 'DAILY_NOTIFICATION_COUNT',
  UPLOADED_VIDEOS_COUNT = 'UPLOADED_VIDEOS_COUNT',
  FOLLOWERS_COUNT = 'FOLLOWERS_COUNT',
  LAST_NOTIFICATION_ID = 'LAST_NOTIFICATION_ID',
  SCHEDULE_NOTIFICATION_COUNT = 'SCHEDULE_NOTIFICATION_COUNT',
  // Reserved names; nothing is stored under them.
  VIDEO_SKIP = 'VIDEO_SKIP',
  VIDEO_VIEW_10 = 'VIDEO_VIEW_10',
  VIDEO_VIEW_FULL = 'VIDEO_VIEW_FULL',
  VIDEO_LIKED = 'VIDEO_LIKED',
  VIDEO_COMMENT = 'VIDEO_COMMENT',
  VIDEO_SHARE = 'VIDEO_SHARE',
  VIDEO_DOWNLOAD = 'VIDEO_DOWNLOAD',
  CONTACT_UPLOADED = 'CONTACT_UPLOADED',
  LAST_PROMPT_TIME = 'LAST_PROMPT_TIME',
  PREV_NOTIFICATION_IDS = 'PREV_NOTIFICATION_IDS',
}

/**
 * Keys that their callers spell out. "Restrict" is also the string-table entry `restrict`,
 * which reads the same in every language.
 */
export const StorageLiteralKey = {
  /** Set while the TikTok claim screen holds the user; the tab bar refuses tab presses. */
  RESTRICT: 'Restrict',
  /** Set once the user allowed photo access in the app's own permission dialog. */
  PERMISSION_GIVEN: 'PermissionGiven',
} as const;

/** The 16 content languages; the language setting holds a value in lower case. */
export enum ELanguage {
  Hindi = 'Hindi',
  English = 'English',
  Malyalam = 'Malyalam',
  Tamil = 'Tamil',
  Bhojpuri = 'Bhojpuri',
  Oriya = 'Oriya',
  Punjabi = 'Punjabi',
  Haryanvi = 'Haryanvi',
  Telugu = 'Telugu',
  Kannada = 'Kannada',
  Marathi = 'Marathi',
  // The member's name is misspelt; the value is what the back end and stored settings hold.
  Gujrati = 'Gujarati',
  Chhattisgarhi = 'Chhattisgarhi',
  Bengali = 'Bengali',
  Rajasthani = 'Rajasthani',
  Assamese = 'Assamese',
}

/** The start-up banner last offered, under `PREV_INITIAL_BANNER_INFO`. */
export interface PrevInitialBannerInfo {
  imageUrl: string;
  clicked: boolean;
}

/** The stored start-up banner record, its fields of the wrong kind left out. */
export function readPrevInitialBannerInfo(
  value: unknown,
): Partial<PrevInitialBannerInfo> | undefined {
  const record = recordOf(value);
  return record && checkedFields(record, { imageUrl: 'text', clicked: 'bool' });
}

/** What a key holds; records are kept as their JSON text. */
export type StorageValue = string | number | boolean;

/** The interface locale the content language selects. */
export type StorageLocale = 'hi' | 'en';

const DEFAULT_LANGUAGE = 'english';

/** Keys whose device copy lives in the platform's secure storage rather than with the others. */
const SECRET_KEYS: ReadonlySet<string> = new Set([AppConstant.AUTH_TOKEN]);

/**
 * The persisted store's entry and the platform modules' own keys share the device storage, in
 * forms of their own, and are none of this class's business.
 */
const FOREIGN_KEYS: ReadonlySet<string> = new Set(['root', ...PLATFORM_STORAGE_KEYS]);

const memory = new Map<string, StorageValue>();
/** The device write of each key still running, so that writes of one key land in call order. */
const pendingWrites = new Map<string, Promise<void>>();
/** Keys written while a load runs: the load must not put their older device copies back. */
let writtenDuringLoad: Set<string> | null = null;
/** Whether a load has finished: until then an absent key may still be on the device. */
let loaded = false;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isStorageValue(value: unknown): value is StorageValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** The value of a device copy; undefined for one that is not the JSON text of a value. */
function parseDeviceCopy(key: string, text: string): StorageValue | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (isStorageValue(value)) return value;
  } catch {
    // Reported below.
  }
  // A number that JSON cannot hold (NaN) comes back as null: it was never a usable value.
  if (text !== 'null') console.warn(`Stored value of "${key}" is unreadable; ignoring it`);
  return undefined;
}

function writeDeviceCopy(key: string, text: string | null): void {
  writtenDuringLoad?.add(key);
  const secret = SECRET_KEYS.has(key);
  const write = (): Promise<void> => {
    if (secret) {
      return text === null ? SecureTokenStore.remove(key) : SecureTokenStore.set(key, text);
    }
    return text === null ? DeviceStorage.removeItem(key) : DeviceStorage.setItem(key, text);
  };
  const previous = pendingWrites.get(key) ?? Promise.resolve();
  // The memory copy keeps the new value for the rest of the run; the device copy that failed to
  // change comes back at the next start.
  const next = previous.then(write).catch((error: unknown) => {
    console.warn(`Storing "${key}" on the device failed: ${errorText(error)}`);
  });
  pendingWrites.set(key, next);
  void next.then(() => {
    if (pendingWrites.get(key) === next) pendingWrites.delete(key);
  });
}

async function readAllDeviceEntries(): Promise<Map<string, StorageValue>> {
  const loaded = new Map<string, StorageValue>();
  let entries: Array<[string, string]> = [];
  try {
    entries = await DeviceStorage.getAllEntries();
  } catch (error) {
    console.warn(`Reading the stored values failed: ${errorText(error)}`);
  }
  const clearCopies = new Map<string, string>();
  for (const [key, text] of entries) {
    if (FOREIGN_KEYS.has(key)) continue;
    if (SECRET_KEYS.has(key)) {
      clearCopies.set(key, text);
      continue;
    }
    const value = parseDeviceCopy(key, text);
    if (value !== undefined) loaded.set(key, value);
  }
  for (const key of SECRET_KEYS) {
    const value = await readSecret(key, clearCopies.get(key));
    if (value !== undefined) loaded.set(key, value);
  }
  return loaded;
}

/**
 * Reads a secret from the secure store. Where the secure store is a real one, a copy left in
 * the clear by an earlier version moves into it and is deleted.
 */
async function readSecret(
  key: string,
  clearCopy: string | undefined,
): Promise<StorageValue | undefined> {
  let text: string | null = null;
  try {
    text = await SecureTokenStore.get(key);
  } catch (error) {
    console.warn(`Reading "${key}" from secure storage failed: ${errorText(error)}`);
  }
  if (SecureTokenStore.kind === 'keystore' && clearCopy !== undefined) {
    try {
      if (text === null) {
        await SecureTokenStore.set(key, clearCopy);
        text = clearCopy;
      }
      await DeviceStorage.removeItem(key);
    } catch (error) {
      // The clear copy stays until a later start manages the move.
      console.warn(`Moving "${key}" into secure storage failed: ${errorText(error)}`);
      text ??= clearCopy;
    }
  }
  return text === null ? undefined : parseDeviceCopy(key, text);
}

/** How the session reaches the native layer. */
export interface SessionHandOver {
  saveAuthTokenToLocalStorage(token: string): void;
  saveLoggedInUserIdToLocalStorage(userId: string): void;
}

let sessionHandOver: SessionHandOver | null = null;

/**
 * The stored session reaches the native layer at every start, not only at a sign-in, so that
 * it acts for whoever the stored token names (a token the person put there, a copy the layer
 * lost or never had).
 */
function handOverStoredSession(): void {
  const token = memory.get(AppConstant.AUTH_TOKEN);
  if (typeof token !== 'string' || token === '') return;
  try {
    sessionHandOver?.saveAuthTokenToLocalStorage(token);
  } catch (error) {
    console.warn(`Handing the stored session over failed: ${errorText(error)}`);
  }
}

/**
 * The app's small values kept across launches: the session token, the content language,
 * counters, one-time flags and a few cached records. Reads are synchronous and served from a
 * memory copy loaded in full at start; every write changes the memory copy at once and is
 * written through to the device, whose copy of each key is the JSON text of its value. Nothing
 * here throws for an absent key.
 */
export class StorageUtil {
  private constructor() {}

  /**
   * Loads every stored key into the memory copy. Start-up awaits it before anything reads the
   * storage. It never rejects: a device that cannot be read leaves the values absent, and an
   * unreadable entry is skipped, so the app still starts.
   */
  static async loadStorage(): Promise<void> {
    const written = new Set<string>();
    writtenDuringLoad = written;
    try {
      const entries = await readAllDeviceEntries();
      for (const [key, value] of entries) {
        if (!written.has(key)) memory.set(key, value);
      }
      loaded = true;
    } finally {
      if (writtenDuringLoad === written) writtenDuringLoad = null;
    }
    handOverStoredSession();
  }

  /**
   * Whether the stored values have been loaded, so that an absent key is truly absent (or was
   * unreadable). False while a load that start-up gave up waiting for still runs.
   */
  static isLoaded(): boolean {
    return loaded;
  }

  /**
   * The device copy of one key, parsed; undefined when absent or unreadable. For the background
   * tasks, which run without the memory copy.
   */
  static async readDeviceValue(key: string): Promise<StorageValue | undefined> {
    try {
      const text = SECRET_KEYS.has(key)
        ? await SecureTokenStore.get(key)
        : await DeviceStorage.getItem(key);
      return text === null ? undefined : parseDeviceCopy(key, text);
    } catch (error) {
      console.warn(`Reading "${key}" from the device failed: ${errorText(error)}`);
      return undefined;
    }
  }

  /** Resolves once every device write started so far has finished (or failed). */
  static async waitForDeviceWrites(): Promise<void> {
    while (pendingWrites.size > 0) {
      await Promise.all([...pendingWrites.values()]);
    }
  }

  /** Stores the value unchanged. */
  static setKey(key: string, value: StorageValue): void {
    // Untyped callers may hand over nothing; keeping "nothing" means keeping no key.
    if (value === undefined || value === null) {
      StorageUtil.removeKey(key);
      return;
    }
    memory.set(key, value);
    writeDeviceCopy(key, JSON.stringify(value));
  }

  /** The stored value, or undefined when the key is absent. */
  static getKey(key: string): StorageValue | undefined {
    return memory.get(key);
  }

  /** Stores the record as its JSON text. */
  static setObject(key: string, object: object): void {
    StorageUtil.setKey(key, JSON.stringify(object));
  }

  /**
   * The stored record as `read` reads it, parsed afresh on each call so that changing it changes
   * nothing stored. Undefined when nothing (or an empty value) is stored, when the stored text is
   * no JSON (a key `setObject` never wrote, a damaged copy) and when `read` refuses what it holds:
   * a record from an older version or a changed device copy is checked like any answer.
   */
  static getObject<T>(key: string, read: (value: unknown) => T | undefined): T | undefined {
    const value = memory.get(key);
    if (typeof value !== 'string' || value === '') return undefined;
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      return undefined;
    }
    return read(parsed);
  }

  static setNumber(key: string, value: number): void {
    StorageUtil.setKey(key, value);
  }

  /**
   * The stored value read as a whole decimal number: leading white space and one sign allowed,
   * digits up to the first other character (12.9 gives 12, "12abc" gives 12). 0 when absent,
   * when no digit leads, and for flags.
   */
  static getNumber(key: string): number {
    const value = memory.get(key);
    if (typeof value !== 'number' && typeof value !== 'string') return 0;
    const parsed = Number.parseInt(String(value), 10);
    // `|| 0` also turns -0 into 0.
    return Number.isNaN(parsed) ? 0 : parsed || 0;
  }

  static setBoolean(key: string, flag: boolean): void {
    StorageUtil.setKey(key, flag);
  }

  /** false when absent or holding false, 0 or an empty text; true otherwise. */
  static getBoolean(key: string): boolean {
    const value = memory.get(key);
    return !(value === undefined || value === false || value === 0 || value === '');
  }

  /** Deletes the key here and on the device. */
  static removeKey(key: string): void {
    memory.delete(key);
    writeDeviceCopy(key, null);
  }

  /**
   * The native layer keeps its own copy of the session for its upload service and screens; the
   * bridge registers how it is handed over once at start.
   */
  static setSessionHandOver(next: SessionHandOver | null): void {
    sessionHandOver = next;
    // Values loaded before the native layer was named are handed over now.
    if (loaded) handOverStoredSession();
  }

  /** The session token; "" after logout, undefined when none was ever stored. */
  static getAuthTokenFromLocalStorage(): string | undefined {
    const token = memory.get(AppConstant.AUTH_TOKEN);
    return typeof token === 'string' ? token : undefined;
  }

  /**
   * Saves the session token ("" at logout; the key stays). The native layer gets it first, so
   * that it never holds an older session than the script side.
   */
  static saveAuthTokenToLocalStorage(token: string): void {
    sessionHandOver?.saveAuthTokenToLocalStorage(token);
    StorageUtil.setKey(AppConstant.AUTH_TOKEN, token);
  }

  static isLoggedIn(): boolean {
    const token = memory.get(AppConstant.AUTH_TOKEN);
    return typeof token === 'string' && token.length > 0;
  }

  /** The content language in lower case; "english" until one is chosen. Never empty. */
  static getLanguageFromLocalStorage(): string {
    const language = memory.get(AppConstant.LANGUAGE);
    return typeof language === 'string' && language.length > 0 ? language : DEFAULT_LANGUAGE;
  }

  /** "hi" for exactly "hindi"; every other content language keeps the English interface. */
  static getLocaleFromLocalStorage(): StorageLocale {
    return StorageUtil.getLanguageFromLocalStorage() === 'hindi' ? 'hi' : 'en';
  }

  /** Hands the signed-in user's id to the native layer; the script side keeps no copy. */
  static saveLoggedInUserIdToLocalStorage(userId: string): void {
    sessionHandOver?.saveLoggedInUserIdToLocalStorage(userId);
  }
}

export const __testing = {
  /** Forgets the memory copy, as a new process would start; the device copies stay. */
  dropMemoryCopy(): void {
    memory.clear();
    loaded = false;
  },
};
