import { CustomTabs } from '@platform/files/CustomTabs';
import { toFileNamePart } from '@platform/files/fileNames';
import { FileSystem } from '@platform/files/FileSystem';
import { Sharing } from '@platform/files/Sharing';
import { baseName } from '@platform/files/paths';
import { unzipInto } from '@platform/files/ZipArchive';
import { PagerHold } from '@platform/video-pager/PagerHold';
import { putFile, startUploadJob, type UploadJobContext } from './browserUploadJob';
import type { NativeHostModule, NativeHostOperations, NativeMusicFile } from './types';
import { isRecord } from '@platform/records/isRecord';

type Recorder = (method: keyof NativeHostModule, args: readonly unknown[]) => void;

/** Scripted stand-ins for single methods, set by tests or by browser features. */
export type ScriptedAnswers = Map<keyof NativeHostOperations, (...args: never[]) => unknown>;

export interface BrowserHostOperationsContext {
  record: Recorder;
  answers: ScriptedAnswers;
  /** The native layer forgets the signed-in user. */
  onLogOut(): void;
  /** The package ids of the apps that count as installed. */
  installedPackages: ReadonlySet<string>;
  /** Where the device's own sound files lie. */
  musicDirectory: string;
  /** What the background upload service needs: the API server and the session. */
  upload: UploadJobContext;
  /**
   * The outside video editor's page. No other app runs beside the browser, so the editor is
   * opened there, as a device without the app opens its store listing.
   */
  editorPageUrl: string;
  /** WhatsApp's share address, which takes the message in its `text` query. */
  whatsAppShareUrl: string;
}

const AUDIO_FILE = /\.(mp3|aac|m4a|wav|ogg)$/i;

/** The audio files of the folder, as the native layer lists device sounds; none without one. */
async function listDeviceMusic(directory: string): Promise<NativeMusicFile[]> {
  let entries;
  try {
    entries = await FileSystem.list(directory);
  } catch {
    return [];
  }
  return entries
    .filter((entry) => entry.isFile && AUDIO_FILE.test(entry.name))
    .map((entry) => ({
      filePath: entry.path,
      fileUri: entry.path,
      name: entry.name.replace(/\.[^.]+$/, ''),
      artist: '',
      ImageUrl: '',
      downloaded: false,
    }));
}

/** Where the browser keeps the sounds a person saves, as the device's music folder. */
const SAVED_SOUNDS_FOLDER =
  '/storage/emulated/0/Android/media/com.quvra.vantrelope/downloads/music';

/** The browser has no such facility: the call fails and says why. */
function unavailable(what: string): Promise<never> {
  return Promise.reject(new Error(`${what} is not available in the browser`));
}

/** For fired calls the browser cannot carry out: the intent stays on record only. */
function recordedOnly(): void {}

function isLocalPath(path: unknown): path is string {
  return typeof path === 'string' && (path.startsWith('/') || path.startsWith('file://'));
}

/** One field of a record; absent when the value is no record or lacks the field. */
function fieldOf(value: unknown, name: string): unknown {
  return isRecord(value) && Object.prototype.hasOwnProperty.call(value, name)
    ? value[name]
    : undefined;
}

/** One field of a JSON record; absent when the text is no JSON record or lacks the field. */
function field(json: string, name: string): unknown {
  try {
    return fieldOf(JSON.parse(json), name);
  } catch {
    return undefined;
  }
}

/** The sound's length, as the browser's audio element reads it from the file's header. */
function audioDuration(url: string): Promise<number> {
  const AudioElement = (globalThis as { Audio?: new (src?: string) => HTMLAudioElement }).Audio;
  if (typeof AudioElement !== 'function') {
    return unavailable('Audio playback');
  }
  return new Promise((resolve, reject) => {
    const audio = new AudioElement();
    audio.preload = 'metadata';
    audio.onloadedmetadata = () => resolve(Math.round(audio.duration * 1000));
    audio.onerror = () => reject(new Error(`Cannot read the sound at ${url}`));
    audio.src = url;
  });
}

function openInNewTab(url: string): void {
  const page = globalThis as { open?: (url: string, target: string) => unknown };
  if (typeof globalThis.document !== 'undefined' && typeof page.open === 'function') {
    page.open(url, '_blank');
  }
}

/** Offers a local file as a download, as a link with a file name, where a page exists. */
function offerDownload(path: string): void {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) return;
  FileSystem.getUri(path).then(
    (uri) => {
      const anchor = doc.createElement('a');
      anchor.href = uri;
      anchor.download = baseName(path);
      anchor.rel = 'noopener';
      doc.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
    },
    (error: unknown) => console.warn('The shared file could not be offered', error),
  );
}

/** WhatsApp's share address with the message as its `text`. */
export function whatsAppShareAddress(shareUrl: string, text: string): string {
  const address = new URL(shareUrl);
  address.searchParams.set('text', text);
  return address.toString();
}

/** A share to another app: the file as a download, the text to the Web Share API if any. */
function offerToApp(path: string, text: string): void {
  offerDownload(path);
  const nav = globalThis.navigator as Navigator | undefined;
  if (typeof nav?.share === 'function' && text) {
    nav.share({ text }).catch(() => undefined);
  }
}

/**
 * The browser's side of the native module's operations. What the browser can do for real it
 * does (downloads into the app's file system, uploads with a PUT, the share sheet, a new tab
 * for a custom tab); what needs the device (the video engine, other apps,
 * the caller-ID screens) fails with a clear error, or for a fired call stays on record. Every
 * call is recorded first, with its arguments in the order received.
 */
export function createBrowserHostOperations(
  context: BrowserHostOperationsContext,
): NativeHostOperations {
  const { record, answers } = context;

  function hosted<M extends keyof NativeHostOperations>(
    method: M,
    browser: NativeHostOperations[M],
  ): NativeHostOperations[M] {
    const call = (...args: unknown[]): unknown => {
      record(method, args);
      const scripted = answers.get(method) as ((...a: unknown[]) => unknown) | undefined;
      return (scripted ?? (browser as (...a: unknown[]) => unknown))(...args);
    };
    return call as NativeHostOperations[M];
  }

  return {
    initVideoSdk: hosted('initVideoSdk', () => unavailable('The native video engine')),
    // No other app is installed next to the browser: the editor's page opens in a tab.
    startInShot: hosted('startInShot', () => CustomTabs.open(context.editorPageUrl)),
    startService: hosted('startService', (jobJson) => startUploadJob(jobJson, context.upload)),
    savePostVideo: hosted('savePostVideo', () => unavailable('The native upload service')),
    uploadThumbnail: hosted('uploadThumbnail', (_flag, url, path) => putFile(path, url)),
    uploadFile: hosted('uploadFile', (url, path) => putFile(path, url)),

    // The browser has no media library: its sounds are the audio files in the device's music
    // folder of the app's file system.
    callFetchMusicInMusicScreen: hosted('callFetchMusicInMusicScreen', async () => ({
      data: await listDeviceMusic(context.musicDirectory),
    })),
    closeMusicActivity: hosted('closeMusicActivity', recordedOnly),
    closeMusicScreenWithDownloadedMusic: hosted(
      'closeMusicScreenWithDownloadedMusic',
      recordedOnly,
    ),
    fetchAndSetOnlineMusic: hosted('fetchAndSetOnlineMusic', recordedOnly),
    fetchRemoteMusicDuration: hosted('fetchRemoteMusicDuration', (soundJson) => {
      const url = field(soundJson, 'url');
      return typeof url === 'string' && url
        ? audioDuration(url)
        : unavailable('A sound without an address');
    }),
    // The sound of the video, saved under its id; the path is the answer.
    downloadSound: hosted('downloadSound', (videoJson) => {
      const sound = field(videoJson, 'sound');
      const name = toFileNamePart(fieldOf(sound, 'id'));
      const url = fieldOf(sound, 'url');
      return typeof url === 'string' && url && name
        ? FileSystem.download(url, SAVED_SOUNDS_FOLDER, `${name}.mp3`)
        : unavailable('Saving a sound without an address');
    }),

    downloadFile: hosted('downloadFile', (url, directory, name) =>
      FileSystem.download(url, directory, name),
    ),
    readHiddenDir: hosted('readHiddenDir', async (path) => {
      try {
        const entries = await FileSystem.list(path);
        return entries.map((entry) => entry.name).join('|');
      } catch {
        return null;
      }
    }),
    getCacheFilePath: hosted('getCacheFilePath', async (name) => {
      // The name comes from outside (a part of an address): it goes in as a name, never a path.
      // A short ending stays, so a captured "card.jpg" is found where the capture put it.
      const ending = /^(.+)\.([a-z0-9]{1,10})$/.exec(String(name));
      const fileName = ending ? `${toFileNamePart(ending[1])}.${ending[2]}` : toFileNamePart(name);
      if (!fileName) throw new Error('No file name to look up in the cache');
      return `${FileSystem.cacheDirectory}/${fileName}`;
    }),
    openVideoInDefaultApp: hosted('openVideoInDefaultApp', (path) => {
      FileSystem.getUri(path).then(openInNewTab, (error: unknown) =>
        console.warn('openVideoInDefaultApp failed', error),
      );
    }),
    unzip: hosted('unzip', (zipPath, target) => unzipInto(zipPath, target)),

    shareFile: hosted('shareFile', (path, text) => Sharing.share({ path, text })),
    shareText: hosted('shareText', (text) => Sharing.share({ text })),
    shareProfile: hosted('shareProfile', (_userId, profileJson, text) => {
      const card = field(profileJson, 'profilePicUrl');
      return Sharing.share(isLocalPath(card) ? { path: card, text } : { text });
    }),
    shareHashtag: hosted('shareHashtag', (_userId, hashtag, text) =>
      Sharing.share({ title: `#${hashtag}`, text }),
    ),
    // No other app runs in the browser: the file is offered as a download and the text to
    // the browser's share sheet, so the person can carry both to the app themselves.
    // WhatsApp takes a message by its share address, as its app takes one from the device's
    // share: the text and link go there, and the file is offered as a download beside it.
    shareFileToWhatsapp: hosted('shareFileToWhatsapp', (path, text) => {
      offerDownload(path);
      void CustomTabs.open(whatsAppShareAddress(context.whatsAppShareUrl, text));
    }),
    shareFileToFacebook: hosted('shareFileToFacebook', offerToApp),
    shareFileToFacebookStory: hosted('shareFileToFacebookStory', offerToApp),
    shareFileToMessenger: hosted('shareFileToMessenger', offerToApp),
    shareFileToInstagram: hosted('shareFileToInstagram', offerToApp),
    shareFileToInstagramStory: hosted('shareFileToInstagramStory', offerToApp),
    shareFileToYoutube: hosted('shareFileToYoutube', offerToApp),
    downloadAndShareStatus: hosted('downloadAndShareStatus', recordedOnly),
    shareStatusUrl: hosted('shareStatusUrl', recordedOnly),
    isPackageInstalled: hosted('isPackageInstalled', async (packageId) =>
      context.installedPackages.has(packageId),
    ),

    logOut: hosted('logOut', () => context.onLogOut()),
    killApp: hosted('killApp', () => unavailable('Ending the app process')),
    // The browser's pagers play the feed: the current one stops.
    pauseCurrentVideo: hosted('pauseCurrentVideo', async () => PagerHold.pauseCurrent()),
    launchCustomTab: hosted('launchCustomTab', (url) => CustomTabs.open(url)),
    warmUpCustomTab: hosted('warmUpCustomTab', () => CustomTabs.warmUp()),
    preloadNativeAds: hosted('preloadNativeAds', recordedOnly),

    // No phone maker's autostart setting and no overlay permission exist in the browser.
    isAutoStartManufacture: hosted('isAutoStartManufacture', async () => false),
    requestPermissionForAutoStartManufacture: hosted(
      'requestPermissionForAutoStartManufacture',
      () => unavailable("The phone maker's autostart setting"),
    ),
    getOverlayPermission: hosted('getOverlayPermission', () =>
      unavailable('The draw-over-other-apps permission'),
    ),
    isOverlayPermissionGranted: hosted('isOverlayPermissionGranted', async () => false),
    createCalloradoSettingsActivity: hosted('createCalloradoSettingsActivity', () =>
      unavailable('The caller-ID settings screen'),
    ),
  };
}
