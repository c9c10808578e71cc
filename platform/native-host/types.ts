/**
 * What the script side relies on from the app's own native module `RNTavoriUtil`. The device
 * provides it; the browser host implements the same shape. Methods are added here as the bridge
 * comes to call them.
 */

/** The folders the native layer computes once per process and exposes as module constants. */
export interface NativeHostConstants {
  /** Absolute path of the device's shared-storage root, without a trailing "/". */
  readonly ROOT_DIRECTORY: string;
  /** Absolute path of the folder into which status-template packages are unpacked. */
  readonly PHOTO_ALBUM_DOWNLOAD_FOLDER: string;
}

/**
 * A native method either returns nothing (the call is fired) or completes with its value; a
 * fired call may still hand back a promise, which the caller must not leave unhandled.
 */
export type NativeFiredResult = void | Promise<unknown>;

export interface NativeHostModule extends NativeHostConstants, NativeHostOperations {
  /** Gives the native layer the session token ("" at logout) for its uploads and screens. */
  saveAuthTokenToLocalStorage(token: string): NativeFiredResult;
  /** Gives the native layer the signed-in user's id. */
  saveLoggedInUserIdToLocalStorage(userId: string): NativeFiredResult;
}

/** A sound file on the device, as the native layer lists them for the sound picker. */
export interface NativeMusicFile {
  filePath: string;
  fileUri: string;
  name: string;
  artist: string;
  ImageUrl: string;
  downloaded: boolean;
  aacPath?: string;
}

/** What the native layer answers for the sound picker's list of device sounds. */
export interface MusicListResult {
  data: NativeMusicFile[];
}

/**
 * The rest of the native module, in the argument order the native side takes. Records go over
 * as JSON text; whole seconds go over as decimal text without a fraction.
 */
export interface NativeHostOperations {
  /** Prepares the native video engine; false when it could not. */
  initVideoSdk(): Promise<boolean>;
  /** Opens the outside editor app InShot. */
  startInShot(): Promise<unknown>;
  /** Takes an upload job (JSON text) for the background upload service. */
  startService(jobJson: string): Promise<unknown>;
  /** Writes a copy of the video being posted to `targetPath`. */
  savePostVideo(targetPath: string): Promise<unknown>;
  /** Uploads a local image to a pre-signed address with a PUT; rejects when that fails. */
  uploadThumbnail(flag: boolean, url: string, path: string): Promise<unknown>;
  /** Uploads a local file to a pre-signed address with a PUT; rejects when that fails. */
  uploadFile(url: string, path: string): Promise<unknown>;

  callFetchMusicInMusicScreen(): Promise<MusicListResult>;
  /** Closes the sound picker with a local file and its trim range; "" closes without one. */
  closeMusicActivity(path: string, start: string, end: string, duration: string): NativeFiredResult;
  closeMusicScreenWithDownloadedMusic(
    soundJson: string,
    start: string,
    end: string,
    duration: string,
  ): NativeFiredResult;
  /** Hands a just-downloaded server sound to the editor. */
  fetchAndSetOnlineMusic(soundJson: string): NativeFiredResult;
  /** The sound's length in milliseconds. */
  fetchRemoteMusicDuration(soundJson: string): Promise<number>;
  /** Saves the sound of a video to the device; resolves to the saved file's path. */
  downloadSound(videoJson: string): Promise<string>;

  /** Fetches `url` into `directory` + "/" + `name`; rejects and leaves nothing on failure. */
  downloadFile(url: string, directory: string, name: string): Promise<string>;
  /** The folder's entry names joined by "|"; nothing for a folder that cannot be read. */
  readHiddenDir(path: string): Promise<string | null>;
  /** The absolute path of a file in the app's cache folder. */
  getCacheFilePath(name: string): Promise<string>;
  openVideoInDefaultApp(path: string): NativeFiredResult;
  /**
   * Unpacks a zip package into `targetDirectory`. Refuses, without writing anything, a package
   * with an entry whose path would leave the target folder.
   */
  unzip(zipPath: string, targetDirectory: string): Promise<unknown>;

  shareFile(path: string, text: string): NativeFiredResult;
  shareText(text: string): Promise<unknown>;
  shareProfile(userId: string, profileJson: string, text: string): Promise<unknown>;
  shareHashtag(userId: string, hashtag: string, text: string): Promise<unknown>;
  shareFileToWhatsapp(path: string, text: string): NativeFiredResult;
  shareFileToFacebook(path: string, text: string): NativeFiredResult;
  shareFileToFacebookStory(path: string, text: string): NativeFiredResult;
  shareFileToMessenger(path: string, text: string): NativeFiredResult;
  shareFileToInstagram(path: string, text: string): NativeFiredResult;
  shareFileToInstagramStory(path: string, text: string): NativeFiredResult;
  shareFileToYoutube(path: string, text: string): NativeFiredResult;
  downloadAndShareStatus(statusJson: string, userId: string): NativeFiredResult;
  shareStatusUrl(userId: string, statusJson: string): NativeFiredResult;
  isPackageInstalled(packageId: string): Promise<boolean>;

  /** The native layer forgets the signed-in user. */
  logOut(): NativeFiredResult;
  /** Ends the app process. */
  killApp(): Promise<unknown>;
  /** Pauses the native feed player. */
  pauseCurrentVideo(): Promise<unknown>;
  launchCustomTab(url: string): NativeFiredResult;
  warmUpCustomTab(): NativeFiredResult;
  preloadNativeAds(adUnitId: string, count: number, timeoutMs: number): NativeFiredResult;

  isAutoStartManufacture(): Promise<boolean>;
  requestPermissionForAutoStartManufacture(): Promise<unknown>;
  getOverlayPermission(): Promise<unknown>;
  isOverlayPermissionGranted(): Promise<boolean>;
  createCalloradoSettingsActivity(): Promise<unknown>;
}
