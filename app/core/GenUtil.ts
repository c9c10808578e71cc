import { Dimensions, Linking, Platform } from 'react-native';
import Toast from 'react-native-toast-message';
import { AppRestart } from '@platform/app-restart/AppRestart';
import { withoutQueries } from '@platform/files/addressQueries';
import { MediaPickerCancelled } from '@platform/files/MediaPicker';
import { VideoThumbnails } from '@platform/video-thumbnails/VideoThumbnails';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { AppSettings } from '@app/core/AppSettings';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { strings } from '@app/core/strings';
import { HashtagService, type TrendingHashtag } from '@app/discover/HashtagService';
import { DeviceInfoUtil } from '@app/native/DeviceInfoUtil';
import { FileUtil, type PickedVideoPair } from '@app/native/FileUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import type { GenericCommentRecord, UserRecord } from '@app/services/records';
import { VideoService } from '@app/services/VideoService';
import { NavigationScreenName } from '@app/shell/NavigationScreenName';
import { NavigationUtil } from '@app/shell/NavigationUtil';
import { Action } from '@app/state/Action';
import { ModalUtil } from '@app/state/ModalUtil';
import { EToastType, type SnackbarLayoutProps } from '@app/ui/EToastType';

/** The store's dispatch as the root component hands it over. */
export type GenUtilDispatch = (action: { type: string; payload?: unknown }) => unknown;

/** The stored generic-comment cache. */
export interface GenericCommentsCache {
  comments: GenericCommentRecord[];
}

/** The stored trending-hashtag banner cache. */
export interface HashtagBannerCache {
  banners: TrendingHashtag[];
}

/** Durations of the toast layer, in milliseconds. */
const INFO_TOAST_MS = 1000;
const ERROR_TOAST_MS = 500;
const SUCCESS_TOAST_MS = 500;
// The platform's short and long snackbar lengths.
const SNACK_SHORT_MS = 1500;
const SNACK_LONG_MS = 2750;
/** `loadHashtagImages` lets the start-up requests go first. */
const HASHTAG_BANNER_DELAY_MS = 5000;
const MAX_CHAT_TEXT_LENGTH = 255;

// An optional scheme, an optional user:password@, a host ending in a dot and 2 to 4 letters,
// an optional port and an optional path.
const LINK_PATTERN = /([a-zA-Z0-9]+:\/\/)?(\w+:\w+@)?[a-zA-Z0-9.-]+\.[A-Za-z]{2,4}(:\d+)?(\/.*)?/;

const REDACTED = '[redacted]';
// Credentials the app handles by field name: request headers, query pairs and record fields.
const SECRET_FIELD =
  /(["']?\b(?:jwt[-_]?token|fcm[-_]?token|api[-_]?key|authorization)\b["']?\s*[:=]\s*["']?(?:Bearer\s+)?)([^"'&\s,;}]+)/gi;
// Shorter values would blank out ordinary words; real tokens and keys are far longer.
const MIN_SECRET_LENGTH = 8;

function valueAsText(value: unknown): string {
  if (typeof value === 'string') return value;
  // An exception's own text; its other fields (a failed request's headers, say) stay out.
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'function') return '[function]';
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/**
 * The picker's pair; a person closing the picker is no error, and any other rejection becomes
 * the pair's error.
 */
async function pickedVideo(
  pick: () => Promise<PickedVideoPair>,
): Promise<[error: unknown, path: string | undefined]> {
  try {
    return await pick();
  } catch (error) {
    if (error instanceof MediaPickerCancelled) return [null, undefined];
    return [error ?? new Error('the picker failed'), undefined];
  }
}

/** A stored cache record; one that no longer parses counts as nothing stored. */
function readStoredRecord(key: string): Record<string, unknown> {
  try {
    return StorageUtil.getObject(key);
  } catch {
    return {};
  }
}

function knownSecrets(): string[] {
  const values: unknown[] = [AppSettings.apiKey];
  try {
    values.push(
      StorageUtil.getAuthTokenFromLocalStorage(),
      StorageUtil.getKey(AppConstant.FCM_TOKEN),
    );
  } catch {
    // Storage not loaded yet: nothing of the session to hide.
  }
  return values.filter(
    (value): value is string => typeof value === 'string' && value.length >= MIN_SECRET_LENGTH,
  );
}

/**
 * The line with the session token, the push token and the client key blanked out, and every
 * address cut before its query (a pre-signed one carries its signature there).
 */
function redact(text: string): string {
  let result = withoutQueries(text).replace(
    SECRET_FIELD,
    (_match, prefix: string) => prefix + REDACTED,
  );
  for (const secret of knownSecrets()) {
    result = result.split(secret).join(REDACTED);
  }
  return result;
}

/**
 * App-wide helpers: user feedback (toasts and snackbars), error display, the debug log with its
 * admin-log capture, small value and device helpers, the generic-comment and hashtag-banner
 * caches, the chat-text guard, the two entries into posting a video, and a few process-wide
 * flags, among them the signed-in user of this run.
 */
export class GenUtil {
  private constructor() {}

  /** The signed-in user of this run; absent while signed out. */
  static currentUser: UserRecord | undefined = undefined;
  /** Admin mode, mirrored from the store; switches the admin-log capture of `log`. */
  static isAdmin = false;
  /** The app-wide play state the video pages toggle on a tap. */
  static isVideoPlaying = true;
  /** Videos deleted in this run, which the video pages hide. */
  static deletedVideos: string[] = [];

  /**
   * The store's dispatch for the admin log, set by the root component at mount. Until then the
   * dispatch handed to `ModalUtil` serves, so the admin log works whichever the root hands over.
   */
  static dispatch: GenUtilDispatch | null = null;

  private static snackbarShown = false;

  static setDispatch(dispatch: GenUtilDispatch | null): void {
    GenUtil.dispatch = dispatch;
  }

  // Feedback.

  static showInfoToast(text: string): void {
    GenUtil.showToast(EToastType.info, text, INFO_TOAST_MS);
  }

  static showErrorToast(text: string): void {
    GenUtil.showToast(EToastType.error, text, ERROR_TOAST_MS);
  }

  static showSuccessToast(text: string, durationMs: number = SUCCESS_TOAST_MS): void {
    GenUtil.showToast(EToastType.success, text, durationMs);
  }

  static handleSuccess(text: string): void {
    GenUtil.showSuccessToast(text);
  }

  static snack(text: string): void {
    GenUtil.showSnackbar(text, SNACK_SHORT_MS, Color.themeSilverGray);
  }

  static snackLong(text: string): void {
    GenUtil.showSnackbar(text, SNACK_LONG_MS, Color.darkBlack);
  }

  /**
   * Shows a failure to the user: a service's error text as it is, anything else (an exception,
   * a record, nothing at all) as the generic failure text.
   */
  static handleError(error: unknown): void {
    GenUtil.tryCatchWrap(() => {
      GenUtil.log('error: ', error);
      GenUtil.dismissSnackbar();
      const shown =
        typeof error === 'string' && error.trim() !== ''
          ? error
          : typeof error === 'number' || typeof error === 'boolean' || typeof error === 'bigint'
            ? String(error)
            : strings.something_went_wrong;
      GenUtil.showErrorToast(shown);
    });
  }

  /**
   * Writes to the debug log and, in admin mode, appends the same line to the admin log that the
   * admin window shows. Credentials are blanked out of both.
   */
  static log(message: unknown, ...values: unknown[]): void {
    const messageText = redact(valueAsText(message));
    const valueTexts = values.map((value) => redact(valueAsText(value)));
    // The one sink of the app's debug log.
    // eslint-disable-next-line no-console
    console.log(messageText, ...valueTexts);
    const dispatch = GenUtil.dispatch ?? ModalUtil.dispatch;
    if (dispatch !== null && GenUtil.isAdmin) {
      dispatch(Action.updateLogs(messageText + valueTexts.join(',')));
    }
  }

  static warn(message: unknown, ...values: unknown[]): void {
    console.warn(
      redact(valueAsText(message)),
      ...values.map((value) => redact(valueAsText(value))),
    );
  }

  /** Runs the function; an exception is logged and goes no further. */
  static tryCatchWrap(fn: () => void): void {
    try {
      fn();
    } catch (error) {
      GenUtil.log('tryCatchWrap: ', error);
    }
  }

  // Waits, values and device.

  static waitForTime(ms: number): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(resolve, ms);
    });
  }

  static getDimension(): { width: number; height: number } {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  }

  static isIOS(): boolean {
    return Platform.OS === 'ios';
  }

  /** The build is always the production one. */
  static isTest(): boolean {
    return false;
  }

  /** True for nothing, and for a value without own keys (an empty record, list or text). */
  static isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    return Object.keys(Object(value)).length === 0;
  }

  static getNullIfEmpty<T>(value: T): T | null {
    return value ? value : null;
  }

  /** First and last name with one blank between them, kept also when either is missing. */
  static getFullName(firstName?: string | null, lastName?: string | null): string {
    return `${firstName ?? ''} ${lastName ?? ''}`;
  }

  /** Hours (not wrapped at 24), minutes and seconds, each at least two digits. */
  static timeFormat(ms: number): string {
    const hours = Math.floor(ms / 3_600_000);
    const minutes = Math.floor((ms % 3_600_000) / 60_000);
    const seconds = Math.floor((ms % 60_000) / 1000);
    return [hours, minutes, seconds].map((part) => GenUtil.zeroPad(part)).join(':');
  }

  static zeroPad(value: number | string, width = 2): string {
    return String(value).padStart(width, '0');
  }

  /** Whether the installed version (a debug build counting as its release) is newer. */
  static isCurrentAppVersionGreaterThan(version: string): boolean {
    const installed = DeviceInfoUtil.getVersion().replace(/-DEBUG$/, '');
    return DeviceInfoUtil.compareVersions(installed, version) > 0;
  }

  /** The address of a still picture taken from the video at that time. */
  static createThumbnail(timeMs: number, videoUrl: string): Promise<string> {
    return VideoThumbnails.createThumbnail(videoUrl, timeMs);
  }

  /** A whole number from `lower` (included) up to `upper` (excluded). */
  static randomizeBetween(lower: number, upper: number): number {
    return lower + Math.floor(Math.random() * (upper - lower));
  }

  // App and sign-in.

  /** Opens the store page; the fresh query keeps the store from showing a cached page. */
  static openAppUpdate(): void {
    const url = ApiUrl.buildQuery(ApiUrl.APP_LINK, { refresh_token: CommonUtil.getUuid() });
    Linking.openURL(url).catch((error: unknown) => GenUtil.log('openAppUpdate: ', error));
  }

  static restartApp(): void {
    AppRestart.reload('restart requested').catch((error: unknown) =>
      GenUtil.log('restartApp: ', error),
    );
  }

  static onLogin(user: UserRecord, dispatch: GenUtilDispatch): void {
    GenUtil.currentUser = user;
    dispatch(Action.updateUserData(user.id, user));
    StorageUtil.saveLoggedInUserIdToLocalStorage(user.id);
    void AnalyticsUtil.updateUserData(user);
  }

  // Generic comments.

  /** The stored comments; when none are stored, starts loading them and gives nothing. */
  static getGenericComments(): GenericCommentsCache | undefined {
    const stored = readStoredRecord(AppConstant.GENERIC_COMMENTS);
    if (GenUtil.isEmpty(stored)) {
      void GenUtil.fetchGenericCommentsFromAPI();
      return undefined;
    }
    return stored as unknown as GenericCommentsCache;
  }

  static async fetchGenericCommentsFromAPI(): Promise<void> {
    const language = StorageUtil.getKey(AppConstant.LANGUAGE) === 'hindi' ? 'hindi' : 'any';
    const [comments, error] = await VideoService.fetchGenericComments(language);
    if (error) {
      GenUtil.handleError(error);
      return;
    }
    const cache: GenericCommentsCache = { comments };
    StorageUtil.setObject(AppConstant.GENERIC_COMMENTS, cache);
  }

  /** A comment drawn from the stored list; "" when none is stored. */
  static assignRandomComment(): string {
    const stored = readStoredRecord(AppConstant.GENERIC_COMMENTS) as Partial<GenericCommentsCache>;
    const comments = Array.isArray(stored.comments) ? stored.comments : [];
    if (comments.length === 0) return '';
    const comment = comments[GenUtil.randomizeBetween(0, comments.length)]?.comment;
    return typeof comment === 'string' ? comment : '';
  }

  /** Refreshes the stored trending-hashtag banners, for the region when one is given. */
  static async loadHashtagImages(location?: { state?: string | null }): Promise<void> {
    await GenUtil.waitForTime(HASHTAG_BANNER_DELAY_MS);
    const [banners, error] = await HashtagService.getHashtagsStates(location?.state);
    if (error) {
      GenUtil.handleError(error);
      return;
    }
    const cache: HashtagBannerCache = { banners };
    StorageUtil.setObject(AppConstant.HASHTAGS_BANNER, cache);
  }

  /**
   * The guard on live-chat texts: true, after telling the user why, for a text that holds a
   * link or is longer than a chat message may be.
   */
  static identifyURLAndLongMessage(text: string): boolean {
    if (LINK_PATTERN.test(text)) {
      GenUtil.showErrorToast('You cannot send links');
      return true;
    }
    if (text.length > MAX_CHAT_TEXT_LENGTH) {
      GenUtil.showErrorToast('You cannot send more than 255 characters at a time');
      return true;
    }
    return false;
  }

  // Entries into posting a video.

  /** Lets the user pick a gallery video and opens the post screen with it. */
  static async startVideoPicker(hashtag?: string): Promise<void> {
    const [error, path] = await pickedVideo(() => FileUtil.pickVideo());
    // Whoever opened the picker showed the loader; it goes whatever the outcome.
    ModalUtil.hideLoader();
    if (error) GenUtil.handleError(error);
    if (path) {
      NavigationUtil.navigateScreen(
        NavigationScreenName.PostVideoScreen,
        { videoPath: path, desc: hashtag ? `#${hashtag}` : '' },
        CommonUtil.getUuid(),
      );
    }
  }

  /** Lets the user record a video with the system camera and opens the post screen with it. */
  static async startRecording(): Promise<void> {
    const [error, path] = await pickedVideo(() => FileUtil.recordVideo());
    if (path) {
      NavigationUtil.navigateScreen(
        NavigationScreenName.PostVideoScreen,
        { videoPath: path },
        CommonUtil.getUuid(),
      );
    } else if (error) {
      GenUtil.handleError(error);
    }
  }

  // The toast layer.

  // Toasts and snackbars share one layer: whatever is shown last replaces what was on screen.
  private static showToast(type: EToastType, text: string, durationMs: number): void {
    GenUtil.snackbarShown = false;
    Toast.show({ type, text1: text, visibilityTime: durationMs, autoHide: true });
  }

  private static showSnackbar(text: string, durationMs: number, backgroundColor: string): void {
    GenUtil.dismissSnackbar();
    const props: SnackbarLayoutProps = { backgroundColor, textColor: Color.white };
    Toast.show({
      type: EToastType.snackbar,
      text1: text,
      position: 'bottom',
      bottomOffset: 0,
      visibilityTime: durationMs,
      autoHide: true,
      props,
      onShow: () => {
        GenUtil.snackbarShown = true;
      },
      onHide: () => {
        GenUtil.snackbarShown = false;
      },
    });
  }

  private static dismissSnackbar(): void {
    if (!GenUtil.snackbarShown) return;
    GenUtil.snackbarShown = false;
    Toast.hide();
  }
}
