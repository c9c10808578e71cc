import { Dimensions, Linking, Platform } from 'react-native';
import Toast from 'react-native-toast-message';
import { AppRestart } from '@platform/app-restart/AppRestart';
import { HostInfo } from '@platform/native-host/hostInfo';
import { VideoThumbnails } from '@platform/video-thumbnails/VideoThumbnails';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { AppLog } from '@app/core/AppLog';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { EToastType, type SnackbarLayoutProps } from '@app/core/EToastType';
import { GenUtilSeam, type GenUtilDispatch } from '@app/core/GenUtilSeam';
import { StorageUtil } from '@app/core/StorageUtil';
import { strings } from '@app/core/strings';
import { compareVersions } from '@app/core/versions';
import type { TrendingHashtag } from '@app/discover/HashtagService';
import { listOf, recordOf } from '@app/core/Fields';
import { readGenericCommentRecord, type GenericCommentRecord } from '@app/core/GenericComment';
import type { UserRecord } from '@app/services/records';

export type { GenUtilDispatch };

/** The stored generic-comment cache. */
export interface GenericCommentsCache {
  comments: GenericCommentRecord[];
}

/** The stored trending-hashtag banner cache. */
export interface HashtagBannerCache {
  banners: TrendingHashtag[];
}

/** The stored banner cache with its entries that are no records left out. */
export function readHashtagBannerCache(value: unknown): HashtagBannerCache | undefined {
  const record = recordOf(value);
  return record && { banners: listOf(record.banners, recordOf) };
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

/** The stored generic-comment cache, its entries read one by one; undefined when none is usable. */
function readGenericCommentsCache(value: unknown): GenericCommentsCache | undefined {
  const record = recordOf(value);
  return record && { ...record, comments: listOf(record.comments, readGenericCommentRecord) };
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
  static get isAdmin(): boolean {
    return AppLog.adminMode;
  }

  static set isAdmin(on: boolean) {
    AppLog.adminMode = on;
  }
  /** The app-wide play state the video pages toggle on a tap. */
  static isVideoPlaying = true;
  /** Videos deleted in this run, which the video pages hide. */
  static deletedVideos: string[] = [];

  private static snackbarShown = false;

  // Feedback.

  static showInfoToast(text: string): void {
    GenUtil.showToast(EToastType.info, text, INFO_TOAST_MS);
  }

  /** An error toast is never empty: without a text of its own it shows the generic failure. */
  static showErrorToast(text: string): void {
    const shown =
      typeof text === 'string' && text.trim() !== '' ? text : strings.something_went_wrong;
    GenUtil.showToast(EToastType.error, shown, ERROR_TOAST_MS);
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
    AppLog.log(message, ...values);
  }

  static warn(message: unknown, ...values: unknown[]): void {
    AppLog.warn(message, ...values);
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
    const installed = HostInfo.installedVersion().replace(/-DEBUG$/, '');
    return compareVersions(installed, version) > 0;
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
    const parts = GenUtilSeam.get();
    if (parts.userDataAction) dispatch(parts.userDataAction(user));
    StorageUtil.saveLoggedInUserIdToLocalStorage(user.id);
    parts.identifyUser?.(user);
  }

  // Generic comments.

  /** The stored comments; when none are stored, starts loading them and gives nothing. */
  static getGenericComments(): GenericCommentsCache | undefined {
    const stored = StorageUtil.getObject(AppConstant.GENERIC_COMMENTS, recordOf);
    if (stored === undefined || GenUtil.isEmpty(stored)) {
      void GenUtil.fetchGenericCommentsFromAPI();
      return undefined;
    }
    return readGenericCommentsCache(stored);
  }

  static async fetchGenericCommentsFromAPI(): Promise<void> {
    const language = StorageUtil.getKey(AppConstant.LANGUAGE) === 'hindi' ? 'hindi' : 'any';
    const source = GenUtilSeam.get().fetchGenericComments;
    if (!source) return;
    const [comments, error] = await source(language);
    if (error) {
      GenUtil.handleError(error);
      return;
    }
    const cache: GenericCommentsCache = { comments };
    StorageUtil.setObject(AppConstant.GENERIC_COMMENTS, cache);
  }

  /** A comment drawn from the stored list; "" when none is stored. */
  static assignRandomComment(): string {
    const comments =
      StorageUtil.getObject(AppConstant.GENERIC_COMMENTS, readGenericCommentsCache)?.comments ?? [];
    if (comments.length === 0) return '';
    const comment = comments[GenUtil.randomizeBetween(0, comments.length)]?.comment;
    return typeof comment === 'string' ? comment : '';
  }

  /** Refreshes the stored trending-hashtag banners, for the region when one is given. */
  static async loadHashtagImages(location?: { state?: string | null }): Promise<void> {
    await GenUtil.waitForTime(HASHTAG_BANNER_DELAY_MS);
    const source = GenUtilSeam.get().fetchHashtagBanners;
    if (!source) return;
    const [banners, error] = await source(location?.state);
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
      GenUtil.showErrorToast(strings.cannot_send_links);
      return true;
    }
    if (text.length > MAX_CHAT_TEXT_LENGTH) {
      GenUtil.showErrorToast(strings.cannot_send_long_message);
      return true;
    }
    return false;
  }

  // Entries into posting a video; the posting flow itself belongs to video creation.

  static async startVideoPicker(hashtag?: string): Promise<void> {
    const start = GenUtilSeam.get().startVideoPicker;
    if (start) await start(hashtag);
    else GenUtil.log('startVideoPicker: posting is not available');
  }

  static async startRecording(): Promise<void> {
    const start = GenUtilSeam.get().startRecording;
    if (start) await start();
    else GenUtil.log('startRecording: posting is not available');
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
