import { AppState } from 'react-native';
import { AppLog } from '@app/core/AppLog';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import type { LocalMusicFile } from '@app/native/LocalMusicFile';
import {
  activityResultToPair,
  type ActivityResultData,
  type ActivityResultPair,
} from '@app/native/NativeActivity';
import {
  NativeFlowsSeam,
  type CaptureOptions,
  type NativeFlowParts,
  type StatusTemplateRef,
} from '@app/native/NativeFlowsSeam';
import {
  completing,
  fired,
  firedOncePerRun,
  minNativeVersion,
  NativeUpdateNeededError,
  paired,
  valued,
} from '@app/native/minNativeVersion';
import type { UploadJobPayload } from '@app/native/UploadJobPayload';
import { DynamicLinkService } from '@app/services/DynamicLinkService';
import { awaitPair, type ErrorFirstPair } from '@app/services/ResultPair';
import type { SoundRecord, UserRecord, VideoRecord } from '@app/services/records';
import { ActivityResult } from '@platform/native-host/ActivityResult';
import { RNTavoriUtil } from '@platform/native-host/RNTavoriUtil';

/** The native side takes whole seconds as text: the decimal text cut before its first ".". */
export function wholeNumberText(value: number): string {
  return String(value).split('.')[0];
}

/**
 * A host without a share sheet (a browser without Web Share) puts the text and its link on the
 * clipboard instead and answers "copied"; "recorded" means neither happened. The person is told
 * which, so a share press never passes without a word.
 */
function tellOfShare(answer: unknown): unknown {
  if (answer === 'copied') GenUtil.snack(strings.share_link_copied);
  else if (answer === 'recorded') GenUtil.showErrorToast(strings.copy_failed);
  return answer;
}

/** Settles the next time the app comes back to the foreground after it left it. */
function backInTheApp(): Promise<void> {
  return new Promise((resolve) => {
    let left = AppState.currentState !== 'active';
    const watch = AppState.addEventListener('change', (state) => {
      if (state !== 'active') {
        left = true;
      } else if (left) {
        watch.remove();
        resolve();
      }
    });
  });
}

/** A fired call's failure reaches nobody, but an unhandled rejection must not escape either. */
function fire(call: () => unknown): void {
  const report = (error: unknown) => AppLog.log('native call failed', error);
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
 * The flow a feature registered for this operation; without one nothing runs, which the log
 * notes.
 */
function flow<K extends keyof NativeFlowParts>(name: K): NativeFlowParts[K] | undefined {
  const registered = NativeFlowsSeam.get()[name];
  if (!registered) AppLog.log(`native flow ${name} is not available`);
  return registered as NativeFlowParts[K] | undefined;
}

/** What a share target is given of a profile: who it is and the picture to show. */
export type SharedProfile = Pick<
  UserRecord,
  'id' | 'username' | 'firstName' | 'lastName' | 'profilePicUrl'
>;

// The story shares came with the other file shares; asked quietly, as nothing was pressed yet.
const storySharesFromVersion = minNativeVersion(
  '1.95.0',
  () => true,
  () => false,
  () => undefined,
);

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
      AppLog.log('startActivityForResult');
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
      await flow('startCapture')?.(options);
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
      await flow('startStatusMaker')?.(templates, index);
    },
    async () => undefined,
  );

  /**
   * The native status maker over an unpacked template. The finished video lies at the upload
   * file, which the post screen opens when it gets no video path.
   */
  static readonly startPhotoalbum = minNativeVersion(
    '1.8.0',
    async (templates: readonly StatusTemplateRef[], index: number): Promise<void> => {
      await flow('startPhotoalbum')?.(templates, index);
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
      await flow('savePostVideo')?.();
    },
    async () => undefined,
  );

  /** The native layer copies the video being posted to `target`; fails when the copy does. */
  static readonly savePostVideoTo = completing('1.8.0', (target: string): Promise<unknown> =>
    RNTavoriUtil.savePostVideo(target),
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
      await flow('downloadAndSaveSound')?.(video);
    },
    async () => undefined,
  );

  /** The native layer downloads the video's sound: (null, its path) or (failure, nothing). */
  static readonly downloadSound = paired(
    '1.8.0',
    (video: VideoRecord): Promise<ErrorFirstPair<string>> =>
      awaitPair(() => RNTavoriUtil.downloadSound(JSON.stringify(video))),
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
   * "<id>.mp4"; one such download at a time. True once the file is written.
   */
  static readonly downloadVideoFile = valued(
    '1.8.0',
    async (video: VideoRecord): Promise<boolean> =>
      (await flow('downloadVideoFile')?.(video)) === true,
  );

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
  /**
   * The system share sheet with a file and a text. Settles once the share is over, so the
   * caller may remove a file made only for it: when the host's share answers, with that answer;
   * when it answers nothing, once the person is back in the app from the sheet or the app they
   * shared to (which reads the file meanwhile). Never rejects.
   */
  static readonly shareFile = valued('1.8.0', async (path: string, text: string): Promise<void> => {
    let answer: unknown;
    try {
      answer = RNTavoriUtil.shareFile(path, text);
    } catch (error) {
      AppLog.log('native call failed', error);
      return;
    }
    if (answer && typeof (answer as Promise<unknown>).then === 'function') {
      await (answer as Promise<unknown>).then(tellOfShare, (error: unknown) =>
        AppLog.log('native call failed', error),
      );
      return;
    }
    await backInTheApp();
  });

  /** The system share sheet with a text. */
  static readonly shareText = valued('1.8.0', (text: string): Promise<unknown> =>
    RNTavoriUtil.shareText(text).then(tellOfShare),
  );

  /** Shares a profile card; `profile.profilePicUrl` is the captured card image. */
  static readonly shareProfile = valued(
    '1.8.0',
    (profile: SharedProfile, text: string, userId: string): Promise<unknown> =>
      RNTavoriUtil.shareProfile(userId, JSON.stringify(profile), text).then(tellOfShare),
  );

  /** Shares a hashtag (given without "#") with its description. */
  static readonly shareHashtag = valued(
    '1.8.0',
    (hashtag: string, text: string, userId: string): Promise<unknown> =>
      RNTavoriUtil.shareHashtag(userId, hashtag, text).then(tellOfShare),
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

  /**
   * Whether the host can post to that app's story: an older native app, or one built without
   * the operation, has none, and the asker offers no story rather than a feed post.
   */
  static hasStoryShare(app: 'facebook' | 'instagram'): boolean {
    const method = app === 'facebook' ? 'shareFileToFacebookStory' : 'shareFileToInstagramStory';
    return storySharesFromVersion() && typeof RNTavoriUtil[method] === 'function';
  }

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
      await flow('shareFileToInstagram')?.(path, text);
    },
  );

  /** Instagram's feed share itself, without the installed-app check. */
  static readonly shareFileToInstagramFeed = fired('1.95.0', (path: string, text: string): void => {
    fire(() => RNTavoriUtil.shareFileToInstagram(path, text));
  });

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

  /** (null, short link) for a long link, or (the link service's failure, nothing). */
  static readonly getDynamicLink = paired(
    '1.95.0',
    async (link: string): Promise<ErrorFirstPair<string>> => {
      // A failing link service is the pair's error, never an exception.
      return awaitPair(() => DynamicLinkService.buildLink(link));
    },
  );

  // Session hand-over: the native upload service and screens act for the signed-in user.

  /** The session token ("" at sign-out); the key-value storage hands it over before it stores it. */
  static readonly saveAuthTokenToLocalStorage = fired('1.8.0', (token: string): void => {
    fire(() => RNTavoriUtil.saveAuthTokenToLocalStorage(token));
  });

  // Sent at every user refresh: an old native app is told about once per run.
  static readonly saveLoggedInUserIdToLocalStorage = firedOncePerRun(
    '2.2.85',
    (userId: string): void => {
      fire(() => RNTavoriUtil.saveLoggedInUserIdToLocalStorage(userId));
    },
  );

  /** The native layer forgets the signed-in user; right after the token is set to "". */
  static readonly logOut = fired('2.2.85', (): void => {
    fire(() => RNTavoriUtil.logOut());
  });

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
export type { ActivityResultData, CaptureOptions, StatusTemplateRef };
