import { AppConstant } from '@app/core/AppConstant';
import { CommonUtil } from '@app/core/CommonUtil';
import { EAppsPackageNames } from '@app/core/enums/EAppsPackageNames';
import { GenUtil } from '@app/core/GenUtil';
import { getWatermarkBuilder } from '@app/feed/WatermarkSeam';
import { showDownloadedFileNotification } from '@app/messaging/DownloadedFileNotificationSeam';
import { FFmpegUtil } from '@app/native/FFmpegUtil';
import { FileUtil } from '@app/native/FileUtil';
import type { LocalMusicFile } from '@app/native/LocalMusicFile';
import {
  activityResultToPair,
  NativeActivity,
  type ActivityResultData,
  type ActivityResultPair,
} from '@app/native/NativeActivity';
import {
  completing,
  fired,
  minNativeVersion,
  NativeUpdateNeededError,
  paired,
  valued,
} from '@app/native/minNativeVersion';
import { NativeSession } from '@app/native/NativeSession';
import { PermissionUtil } from '@app/native/PermissionUtil';
import type { UploadJobPayload } from '@app/native/UploadJobPayload';
import { awaitPair, type ErrorFirstPair } from '@app/services/ResultPair';
import type { SoundRecord, UserRecord, VideoRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { DynamicLinkService } from '@app/shell/DynamicLinkService';
import { NavigationScreenName } from '@app/shell/NavigationScreenName';
import { NavigationUtil } from '@app/shell/NavigationUtil';
import { toFileNamePart } from '@app/native/fileNames';
import { FileSystem } from '@platform/files/FileSystem';
import { ActivityResult } from '@platform/native-host/ActivityResult';
import { RNTavoriUtil } from '@platform/native-host/RNTavoriUtil';

/** The native side takes whole seconds as text: the decimal text cut before its first ".". */
export function wholeNumberText(value: number): string {
  return String(value).split('.')[0];
}

/** A fired call's failure reaches nobody, but an unhandled rejection must not escape either. */
function fire(call: () => unknown): void {
  const report = (error: unknown) => GenUtil.log('native call failed', error);
  try {
    const result = call();
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch(report);
    }
  } catch (error) {
    report(error);
  }
}

/** The parts of a status template the bridge reads. */
export interface StatusTemplateRef {
  uuid: string;
  packageUrl: string;
}

const TAP_TO_OPEN = 'Tap to open!';

/** What `startCapture` hands to the native camera, such as `initArScene`. */
export type CaptureOptions = Record<string, unknown>;

/**
 * The one door to the native layer. Every operation but `startService` and `preloadNativeAds`
 * needs a minimum version of the installed native app: an older one gets the update-needed
 * modal in place of the operation, decided once when this class loads.
 */
export class NativeTavoriUtil {
  private constructor() {}

  // Native screens.

  /**
   * Opens a native screen and waits until it closes: (null, data) when it finished with a
   * result, (null, null) when the user left it, ("error", null) for any other result.
   */
  static readonly startActivityForResult = minNativeVersion(
    '1.8.0',
    async (
      requestCode: number,
      action: string,
      extras: Record<string, unknown>,
    ): Promise<ActivityResultPair> => {
      GenUtil.log('startActivityForResult');
      try {
        const result = await ActivityResult.startActivityForResult(requestCode, action, extras);
        return activityResultToPair(result, ActivityResult);
      } catch (error) {
        // A screen that could not open is a failure, never a screen the user left.
        return [error ?? 'error', null];
      }
    },
    async (): Promise<ActivityResultPair> => [new NativeUpdateNeededError(), null],
  );

  /** Prepares the native video engine; false when it could not. */
  static readonly initVideoSdk = minNativeVersion(
    '1.9.0',
    async (): Promise<boolean> => {
      try {
        return (await RNTavoriUtil.initVideoSdk()) === true;
      } catch {
        return false;
      }
    },
    async () => false,
  );

  /**
   * The native camera. A recorded video leads on to the record screen and then the post
   * screen, so that back from the post screen lands on the creation home.
   */
  static readonly startCapture = minNativeVersion(
    '1.9.0',
    async (options: CaptureOptions): Promise<void> => {
      if (!(await NativeTavoriUtil.initVideoSdk())) {
        // Not a reason to keep the user out: the capture screen reports its own failures.
        GenUtil.log('sdk not initialized, still allowing the user to open camera');
      }
      const [error, data] = await NativeTavoriUtil.startActivityForResult(
        NativeActivity.CaptureActivity.UniqueCode,
        NativeActivity.CaptureActivity.Action,
        options,
      );
      if (error) {
        GenUtil.handleError(error);
        return;
      }
      if (NativeActivity.hasFinishedVideo(data)) {
        await NavigationUtil.gotoPost();
      }
    },
    async () => undefined,
  );

  /**
   * Makes a status video from a template: the template's package is fetched and unpacked once,
   * then the native status maker opens over it.
   */
  static readonly startStatusMaker = minNativeVersion(
    '1.8.0',
    async (templates: readonly StatusTemplateRef[], index: number): Promise<void> => {
      if (!(await PermissionUtil.requestAllPermissions())) {
        GenUtil.handleError('Permissions not given!');
        return;
      }
      const template = templates[index];
      if (!template || !toFileNamePart(template.uuid)) {
        GenUtil.handleError(null);
        return;
      }
      const ready = await NativeTavoriUtil.prepareStatusTemplate(template);
      if (ready) {
        await NativeTavoriUtil.startPhotoalbum(templates, index);
      }
    },
    async () => undefined,
  );

  /**
   * The template's folder, unpacked from its package when missing. The package is unpacked
   * into a staging folder and moved in place only when complete, so a folder that exists is
   * always a whole one.
   */
  private static async prepareStatusTemplate(template: StatusTemplateRef): Promise<boolean> {
    const parent = AppConstant.PHOTO_ALBUM_DOWNLOAD_FOLDER;
    const templateId = toFileNamePart(template.uuid);
    const folder = `${parent}/${templateId}`;
    if (await FileUtil.doesExist(folder)) {
      return true;
    }
    const zipName = `${templateId}.zip`;
    const [downloadError] = await NativeTavoriUtil.downloadFile(
      template.packageUrl,
      parent,
      zipName,
    );
    if (downloadError) {
      GenUtil.handleError(downloadError);
      return false;
    }
    const staging = `${parent}/.unpacking-${templateId}`;
    try {
      await FileUtil.deleteFile(staging);
      await RNTavoriUtil.unzip(`${parent}/${zipName}`, staging);
      // The package holds one folder, named after the template.
      if (!(await FileUtil.doesExist(`${staging}/${templateId}`))) {
        throw new Error('The template package holds no folder of its own');
      }
      await FileSystem.move(`${staging}/${templateId}`, folder);
      return true;
    } catch (error) {
      GenUtil.handleError(error);
      return false;
    } finally {
      await FileUtil.deleteFile(staging);
    }
  }

  /**
   * The native status maker over an unpacked template. The finished video lies at the upload
   * file, which the post screen opens when it gets no video path.
   */
  static readonly startPhotoalbum = minNativeVersion(
    '1.8.0',
    async (templates: readonly StatusTemplateRef[], index: number): Promise<void> => {
      const [error, data] = await NativeTavoriUtil.startActivityForResult(
        NativeActivity.PhotoAlbumActivity.UniqueCode,
        NativeActivity.PhotoAlbumActivity.Action,
        { templates: JSON.stringify(templates), index },
      );
      if (error) {
        GenUtil.handleError(error);
        return;
      }
      if (NativeActivity.hasFinishedVideo(data)) {
        NavigationUtil.navigateScreen(
          NavigationScreenName.PostVideoScreen,
          {},
          CommonUtil.getUuid(),
        );
      }
    },
    async () => undefined,
  );

  /** Opens the outside editor app InShot. */
  static readonly startInShotApp = valued('2.2.23', (): Promise<unknown> =>
    RNTavoriUtil.startInShot(),
  );

  // Upload hand-off. Not gated: every native app can take an upload job.

  /**
   * Hands a new video to the native upload service, which uploads it in the background and
   * emits "videoUploadSuccess" when done.
   */
  static startService(payload: UploadJobPayload): Promise<unknown> {
    return RNTavoriUtil.startService(JSON.stringify(payload));
  }

  /**
   * Has the native layer save a copy of the video being posted in the downloads folder. A
   * failed copy is reported; the upload it accompanies goes on either way.
   */
  static readonly savePostVideo = minNativeVersion(
    '1.8.0',
    async (): Promise<void> => {
      const target = `${AppConstant.VIDEO_DOWNLOAD_DIRECTORY}/${Date.now()}.mp4`;
      try {
        await RNTavoriUtil.savePostVideo(target);
      } catch (error) {
        GenUtil.handleError(error);
        return;
      }
      await showDownloadedFileNotification({
        filePath: target,
        title: 'Video Saved',
        body: TAP_TO_OPEN,
      });
    },
    async () => undefined,
  );

  /** Uploads a local image to a pre-signed address; fails when the upload does. */
  static readonly uploadThumbnail = completing(
    '1.8.0',
    (url: string, path: string, flag?: boolean): Promise<unknown> =>
      RNTavoriUtil.uploadThumbnail(flag === true, url, path),
  );

  /** Uploads a local file to a pre-signed address; fails when the upload does. */
  static readonly uploadFile = completing('1.8.0', (url: string, path: string): Promise<unknown> =>
    RNTavoriUtil.uploadFile(url, path),
  );

  // The sound picker of the native editor.

  /** The sound files on the device, in `data`. */
  static readonly fetchMusicForMusicScreen = valued(
    '1.8.0',
    (): Promise<{ data: LocalMusicFile[] }> => RNTavoriUtil.callFetchMusicInMusicScreen(),
  );

  /** Closes the picker with a local file and its trim range; ("", 0, 0, 0) closes without one. */
  static readonly closeMusicScreenWithMusic = fired(
    '1.8.0',
    (path: string, start: number, end: number, duration: number): void => {
      fire(() =>
        RNTavoriUtil.closeMusicActivity(
          path,
          wholeNumberText(start),
          wholeNumberText(end),
          wholeNumberText(duration),
        ),
      );
    },
  );

  /** Closes the picker with a downloaded or converted sound and its trim range. */
  static readonly closeMusicScreenWithDownloadedMusic = fired(
    '1.8.0',
    (sound: SoundRecord, start: number, end: number, duration: number): void => {
      fire(() =>
        RNTavoriUtil.closeMusicScreenWithDownloadedMusic(
          JSON.stringify(sound),
          wholeNumberText(start),
          wholeNumberText(end),
          wholeNumberText(duration),
        ),
      );
    },
  );

  /** Hands a just-downloaded server sound to the editor, untrimmed. */
  static readonly closeMusicScreenWithMusicObject = fired('1.8.0', (sound: SoundRecord): void => {
    fire(() => RNTavoriUtil.fetchAndSetOnlineMusic(JSON.stringify(sound)));
  });

  /** The sound's length in milliseconds. */
  static readonly fetchRemoteMusicDuration = valued(
    '1.8.0',
    (sound: SoundRecord): Promise<number> =>
      RNTavoriUtil.fetchRemoteMusicDuration(JSON.stringify(sound)),
  );

  /** Saves the sound of a video (the first video that uses it) to the device. */
  static readonly downloadAndSaveSound = minNativeVersion(
    '1.8.0',
    async (video: VideoRecord): Promise<void> => {
      const [error, path] = await awaitPair(() =>
        RNTavoriUtil.downloadSound(JSON.stringify(video)),
      );
      if (error !== null || path === undefined) {
        GenUtil.handleError(error);
        return;
      }
      await showDownloadedFileNotification({
        filePath: path,
        title: 'Audio downloaded',
        body: TAP_TO_OPEN,
      });
      GenUtil.snack(`Audio Saved to ${path}`);
    },
    async () => undefined,
  );

  // Files.

  /** Downloads `url` to `directory` + "/" + `name`: (null, result) or (failure, nothing). */
  static readonly downloadFile = paired(
    '1.8.0',
    (url: string, directory: string, name: string): Promise<ErrorFirstPair<string>> =>
      awaitPair(() => RNTavoriUtil.downloadFile(url, directory, name)),
  );

  /**
   * Downloads a video with its owner's watermark clip appended, to the downloads folder as
   * "<id>.mp4"; one such download at a time. True once the file is written; every failure
   * is shown and leaves no partial file behind.
   */
  static readonly downloadVideoFile = valued(
    '1.8.0',
    async (video: VideoRecord): Promise<boolean> => {
      const watermark = getWatermarkBuilder();
      if (watermark?.isDownloading) {
        GenUtil.showErrorToast('Download already In Progress');
        return false;
      }
      if (!watermark || !toFileNamePart(video.id)) {
        GenUtil.handleError(null);
        return false;
      }
      watermark.isDownloading = true;
      try {
        return await NativeTavoriUtil.downloadWithWatermark(video, watermark);
      } finally {
        watermark.isDownloading = false;
      }
    },
  );

  private static async downloadWithWatermark(
    video: VideoRecord,
    watermark: NonNullable<ReturnType<typeof getWatermarkBuilder>>,
  ): Promise<boolean> {
    const folder = AppConstant.VIDEO_DOWNLOAD_DIRECTORY;
    const fileId = toFileNamePart(video.id);
    // Not "<id>-temp": that is the final name of the video whose id ends in "-temp". Names made
    // from ids hold no ".", so this one can be no other video's.
    const tempName = `${fileId}.temp.mp4`;
    const tempPath = `${folder}/${tempName}`;
    const finalPath = `${folder}/${fileId}.mp4`;

    const [downloadError] = await NativeTavoriUtil.downloadFile(video.videoUrl, folder, tempName);
    if (downloadError) {
      GenUtil.handleError(downloadError);
      return false;
    }
    const [owner, ownerError] = await UserService.getUserDetails(video.userId);
    if (ownerError) {
      await FileUtil.deleteFile(tempPath);
      GenUtil.handleError(ownerError);
      return false;
    }

    const clip = watermark.getWatermarkVideoName(owner.username);
    const assets = [clip];
    if (owner.profilePicUrl) {
      // The avatar the clip was made from: the clip's name with "pp.png" for ".mp4". Taken from
      // the builder's own name, so the file deleted is the one it wrote.
      assets.push(clip.replace(/\.mp4$/, '') + 'pp.png');
    }
    try {
      await watermark.createWatermarkVideoForUser(owner);
      const [, mergeError] = await FFmpegUtil.mergeVideos(tempPath, clip, finalPath);
      if (mergeError) {
        // Neither a half-merged file nor the plain download may pass for the download asked for.
        await FileUtil.deleteFile(finalPath);
        GenUtil.handleError(null);
        return false;
      }
      await showDownloadedFileNotification({
        filePath: finalPath,
        title: 'Video downloaded',
        body: TAP_TO_OPEN,
      });
      return true;
    } catch (error) {
      GenUtil.handleError(error);
      return false;
    } finally {
      await FileUtil.deleteFile(tempPath);
      watermark.deleteAllAssets(assets);
    }
  }

  /** The names of the folder's entries joined by "|", or nothing. */
  static readonly readHiddenDir = valued('1.95.0', (path: string): Promise<string | null> =>
    RNTavoriUtil.readHiddenDir(path),
  );

  /** The absolute path of a file inside the app's cache folder. */
  static readonly getCacheFilePath = valued('1.95.0', (name: string): Promise<string> =>
    RNTavoriUtil.getCacheFilePath(name),
  );

  /** Opens a file in the system's default app for it. */
  static readonly openVideoInDefaultApp = fired('1.8.0', (path: string): void => {
    fire(() => RNTavoriUtil.openVideoInDefaultApp(path));
  });

  // Sharing to other apps.

  /** The system share sheet with a file and a text. */
  static readonly shareFile = fired('1.8.0', (path: string, text: string): void => {
    fire(() => RNTavoriUtil.shareFile(path, text));
  });

  /** The system share sheet with a text. */
  static readonly shareText = valued('1.8.0', (text: string): Promise<unknown> =>
    RNTavoriUtil.shareText(text),
  );

  /** Shares a profile card; `profile.profilePicUrl` is the captured card image. */
  static readonly shareProfile = valued(
    '1.8.0',
    (profile: UserRecord, text: string, userId: string): Promise<unknown> =>
      RNTavoriUtil.shareProfile(userId, JSON.stringify(profile), text),
  );

  /** Shares a hashtag (given without "#") with its description. */
  static readonly shareHashtag = valued(
    '1.8.0',
    (hashtag: string, text: string, userId: string): Promise<unknown> =>
      RNTavoriUtil.shareHashtag(userId, hashtag, text),
  );

  static readonly shareFileToWhatsapp = fired('1.95.0', (path: string, text: string): void => {
    fire(() => RNTavoriUtil.shareFileToWhatsapp(path, text));
  });

  static readonly shareFileToFacebook = fired('1.95.0', (path: string, text: string): void => {
    fire(() => RNTavoriUtil.shareFileToFacebook(path, text));
  });

  static readonly shareFileToFacebookStory = fired('1.95.0', (path: string, text: string): void => {
    fire(() => RNTavoriUtil.shareFileToFacebookStory(path, text));
  });

  static readonly shareFileToMessenger = fired('1.95.0', (path: string, text: string): void => {
    fire(() => RNTavoriUtil.shareFileToMessenger(path, text));
  });

  static readonly shareFileToInstagramStory = fired(
    '1.95.0',
    (path: string, text: string): void => {
      fire(() => RNTavoriUtil.shareFileToInstagramStory(path, text));
    },
  );

  static readonly shareFileToYoutube = fired('1.95.0', (path: string, text: string): void => {
    fire(() => RNTavoriUtil.shareFileToYoutube(path, text));
  });

  /** Hands the file to Instagram's feed share, once Instagram is known to be installed. */
  static readonly shareFileToInstagram = valued(
    '1.95.0',
    async (path: string, text: string): Promise<void> => {
      if (!(await NativeTavoriUtil.isPackageInstalled(EAppsPackageNames.INSTAGRAM))) {
        GenUtil.showErrorToast('Instagram not found!');
        return;
      }
      fire(() => RNTavoriUtil.shareFileToInstagram(path, text));
    },
  );

  /** The native layer downloads the status video and shares it. */
  static readonly downloadAndShareStatusRN = fired(
    '1.8.0',
    (status: VideoRecord, userId: string): void => {
      fire(() => RNTavoriUtil.downloadAndShareStatus(JSON.stringify(status), userId));
    },
  );

  /** The native layer shares a link to the status video. */
  static readonly shareStatusUrlRN = fired('1.8.0', (status: VideoRecord, userId: string): void => {
    fire(() => RNTavoriUtil.shareStatusUrl(userId, JSON.stringify(status)));
  });

  /** Whether an Android package is installed. */
  static readonly isPackageInstalled = valued('1.95.0', (packageId: string): Promise<boolean> =>
    RNTavoriUtil.isPackageInstalled(packageId),
  );

  /** ("", short link) for a long link; a failure of the link service is the caller's. */
  static readonly getDynamicLink = paired(
    '1.95.0',
    async (link: string): Promise<ErrorFirstPair<string>> => {
      const short = await DynamicLinkService.buildLink(link);
      return [null, short];
    },
  );

  // Session hand-over: the native upload service and screens act for the signed-in user.

  /** The session token ("" at sign-out); the key-value storage hands it over before it stores it. */
  static readonly saveAuthTokenToLocalStorage = NativeSession.saveAuthTokenToLocalStorage;

  static readonly saveLoggedInUserIdToLocalStorage = NativeSession.saveLoggedInUserIdToLocalStorage;

  static readonly logOut = NativeSession.logOut;

  // App control, custom tabs and ads.

  /** Ends the app process. */
  static readonly killApp = valued('1.93.0', (): Promise<unknown> => RNTavoriUtil.killApp());

  /** Pauses the native feed player. */
  static readonly pauseCurrentVideo = valued('2.2.116', (): Promise<unknown> =>
    RNTavoriUtil.pauseCurrentVideo(),
  );

  /** Opens a page in a browser custom tab. */
  static readonly launchCustomTabWithUrl = fired('1.8.0', (url: string): void => {
    fire(() => RNTavoriUtil.launchCustomTab(url));
  });

  /** Prepares the custom-tab browser so that the first tab opens fast. */
  static readonly warmUpCustomTab = fired('1.8.0', (): void => {
    fire(() => RNTavoriUtil.warmUpCustomTab());
  });

  /** Not gated: every native app can preload ads. */
  static preloadNativeAds(adUnitId: string, count: number, timeoutMs: number): void {
    fire(() => RNTavoriUtil.preloadNativeAds(adUnitId, count, timeoutMs));
  }

  // The caller-ID SDK's permission screens.

  /** Whether the phone's maker has an autostart setting. */
  static readonly isAutoStartManufacture = valued('2.1.88', (): Promise<boolean> =>
    RNTavoriUtil.isAutoStartManufacture(),
  );

  static readonly requestPermissionForAutoStartManufacture = valued(
    '2.1.88',
    (): Promise<unknown> => RNTavoriUtil.requestPermissionForAutoStartManufacture(),
  );

  /** Opens the system screen for the draw-over-other-apps permission. */
  static readonly getOverlayPermission = valued('2.1.88', (): Promise<unknown> =>
    RNTavoriUtil.getOverlayPermission(),
  );

  static readonly isOverlayPermissionGranted = valued('2.2.36', (): Promise<boolean> =>
    RNTavoriUtil.isOverlayPermissionGranted(),
  );

  /** Opens the caller-ID SDK's settings screen. */
  static readonly createCalloradoSettingsActivity = valued('2.1.88', (): Promise<unknown> =>
    RNTavoriUtil.createCalloradoSettingsActivity(),
  );
}

export { NativeUpdateNeededError };
export type { ActivityResultData };
