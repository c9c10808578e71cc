/**
 * The native screens of the video engine that the app opens for a result, and how their result
 * is read. Every intent action is the package id followed by the activity's path and
 * ".TAVORI_ACTION"; the native layer registers its screens under exactly these texts.
 */
export interface NativeScreen {
  /** Intent action the native screen is registered under. */
  readonly Action: string;
  /** Request code the result comes back with. */
  readonly UniqueCode: number;
}

const PACKAGE_NAME = 'com.quvra.vantrelope';

function screen(path: string, code: number): NativeScreen {
  return Object.freeze({ Action: `${PACKAGE_NAME}.${path}.TAVORI_ACTION`, UniqueCode: code });
}

export class NativeActivity {
  static readonly PACKAGE_NAME = PACKAGE_NAME;
  /** The camera of the native engine. */
  static readonly CaptureActivity = screen('videosdk.capture.CaptureActivity', 101);
  /** The engine's gallery picker. */
  static readonly SelectMediaActivity = screen('videosdk.selectmedia.SelectMediaActivity', 102);
  /** The status maker, which turns a downloaded template into a video. */
  static readonly PhotoAlbumActivity = screen('videosdk.photoalbum.PhotoAlbumActivity', 103);
  /** The engine's editor. */
  static readonly VideoEditActivity = screen('videosdk.edit.VideoEditActivity', 404);

  /** Result key of a screen that finished a video. */
  static readonly VIDEO_PATH_KEY = 'video_path';

  /**
   * Whether a screen's result data reports a finished video. The path itself is not used: the
   * engine leaves the video at the upload file, which the post screen opens by default.
   */
  static hasFinishedVideo(data: ActivityResultData | null | undefined): boolean {
    const path = data?.[NativeActivity.VIDEO_PATH_KEY];
    return typeof path === 'string' && path.length > 0;
  }
}

/** Named values a native screen hands back. */
export type ActivityResultData = Record<string, unknown>;

/** What a native screen answers when it closes. */
export interface ActivityResultRecord {
  resultCode: number;
  data?: ActivityResultData | null;
}

/** Error first: null on success, "error" for a result code the app does not know. */
export type ActivityResultPair = [error: unknown, data: ActivityResultData | null];

/**
 * A finished screen gives its data; a screen the user left gives nothing; any other code is an
 * error the caller shows as it stands.
 */
export function activityResultToPair(
  result: ActivityResultRecord,
  codes: { OK: number; CANCELED: number },
): ActivityResultPair {
  if (result.resultCode === codes.OK) {
    return [null, result.data ?? null];
  }
  if (result.resultCode === codes.CANCELED) {
    return [null, null];
  }
  return ['error', null];
}
