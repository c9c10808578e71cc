import { FileSystem } from '@platform/files/FileSystem';
import { escapeDrawText, escapeFilterValue } from '@platform/transcoder/filterEscaping';
import { temporaryName } from '@platform/transcoder/outputFiles';
import { Transcoder } from '@platform/transcoder/Transcoder';
import type { ActivityHandler, ActivityResultRecord } from './ActivityResult';
import { isRecord } from '@platform/records/isRecord';

/**
 * The browser host's stand-in for the device's status maker screen. The device's screen builds
 * a status video from the unpacked template; the browser has no such screen, so this one makes
 * a plain status clip from the template's preview video, with its title drawn on it, through
 * the browser's FFmpeg build, and leaves it at the engine's upload file as the device does.
 */

/** The intent action the device's status maker is registered under. */
export const STATUS_MAKER_ACTION =
  'com.quvra.vantrelope.videosdk.photoalbum.PhotoAlbumActivity.TAVORI_ACTION';

/** The upload size of the app's videos: portrait 720 by 1280. */
export const STATUS_CLIP_WIDTH = 720;
export const STATUS_CLIP_HEIGHT = 1280;
/** A status is short: the clip stops at 15 seconds. */
export const STATUS_CLIP_SECONDS = 15;

// Android's result codes, as the device's screen answers.
const RESULT_OK = -1;
/** Android's first code of a screen's own: the app reads any code but OK and CANCELED as "error". */
const RESULT_FAILED = 1;

const TEMPLATE_ID = /^[A-Za-z0-9_-]{1,128}$/;

export interface StatusClipInput {
  /** The template's preview video, a file of the app's file system. */
  source: string;
  /** Where the clip is written. */
  output: string;
  /** The title drawn at the top; left out when empty or when there is no font. */
  title: string;
  /** A font file of the app's file system, or null when none is there. */
  fontFile: string | null;
}

/**
 * The FFmpeg arguments of the status clip: the preview fitted into the upload size without
 * cropping, cut at 15 s, H.264 video with AAC sound (the preview's own, where it has any) in
 * an MP4 that plays while it loads. Every outside value is one argument or one escaped filter
 * value, never part of a command text.
 */
export function statusClipArgs(input: StatusClipInput): string[] {
  const w = STATUS_CLIP_WIDTH;
  const h = STATUS_CLIP_HEIGHT;
  const filters = [
    `scale=${w}:${h}:force_original_aspect_ratio=decrease`,
    `pad=${w}:${h}:(ow-iw)/2:(oh-ih)/2:color=black`,
    'setsar=1',
  ];
  if (input.title && input.fontFile) {
    filters.push(
      `drawtext=fontfile=${escapeFilterValue(input.fontFile)}` +
        `:text=${escapeDrawText(input.title)}` +
        ':fontsize=56:fontcolor=white:borderw=3:bordercolor=black' +
        ':x=(w-text_w)/2:y=h/10',
    );
  }
  filters.push('format=yuv420p');
  return [
    '-y',
    '-i',
    input.source,
    '-t',
    String(STATUS_CLIP_SECONDS),
    '-vf',
    filters.join(','),
    '-map',
    '0:v:0',
    '-map',
    '0:a:0?',
    '-c:v',
    'libx264',
    '-preset',
    'veryfast',
    '-crf',
    '26',
    '-c:a',
    'aac',
    '-b:a',
    '128k',
    '-movflags',
    '+faststart',
    input.output,
  ];
}

/** The template's title: the last "|"-separated part of `photosAlbumName`; "" when there is none. */
export function statusTitle(packageInfo: unknown): string {
  if (typeof packageInfo !== 'string') return '';
  try {
    const info: unknown = JSON.parse(packageInfo);
    const name = isRecord(info) ? info.photosAlbumName : undefined;
    if (typeof name !== 'string') return '';
    const parts = name.split('|');
    return parts[parts.length - 1];
  } catch {
    return '';
  }
}

/**
 * Whether an address lies under one of the media bases: same scheme, host and port, and a path
 * inside the base's folder. Anything else (another host, a file or data address) is refused,
 * so a template record can never make the host fetch from elsewhere.
 */
export function isMediaAddress(url: unknown, mediaBases: readonly string[]): url is string {
  if (typeof url !== 'string') return false;
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return false;
  if (address.username || address.password) return false;
  return mediaBases.some((base) => {
    let root: URL;
    try {
      root = new URL(base);
    } catch {
      return false;
    }
    const folder = root.pathname.endsWith('/') ? root.pathname : `${root.pathname}/`;
    return address.origin === root.origin && address.pathname.startsWith(folder);
  });
}

export interface BrowserStatusMakerContext {
  /** The media hosts' bases the template's preview may come from. */
  mediaBases: readonly string[];
  /** The engine's upload file: the post screen opens the video found there. */
  uploadFilePath: string;
  /** The font the watermark flow keeps; the title is drawn only when it is there. */
  fontFile: string;
  /** Where the watermark flow fetches that font from; fetched when missing, from a media host only. */
  fontUrl?: string;
  /** A folder for the downloaded preview, emptied after each run; asked for at run time. */
  workDirectory: () => string;
}

interface TemplateChoice {
  uuid: string;
  videoUrl: string;
  title: string;
}

function chosenTemplate(
  extras: Record<string, unknown>,
  mediaBases: readonly string[],
): TemplateChoice | string {
  let templates: unknown;
  try {
    templates = typeof extras.templates === 'string' ? JSON.parse(extras.templates) : null;
  } catch {
    return 'The templates are not a JSON list';
  }
  const index = extras.index;
  if (!Array.isArray(templates) || typeof index !== 'number' || !Number.isInteger(index)) {
    return 'No template was chosen';
  }
  const template: unknown = templates[index];
  if (!isRecord(template)) return 'No template was chosen';
  if (typeof template.uuid !== 'string' || !TEMPLATE_ID.test(template.uuid)) {
    return 'The template has no valid id';
  }
  if (!isMediaAddress(template.videoUrl, mediaBases)) {
    return 'The template video is not on a media host';
  }
  return {
    uuid: template.uuid,
    videoUrl: template.videoUrl,
    title: statusTitle(template.packageInfo),
  };
}

/** The watermark font, fetched into its place when missing; without it the title is left out. */
async function haveFont(context: BrowserStatusMakerContext): Promise<boolean> {
  if (await FileSystem.exists(context.fontFile)) return true;
  if (!isMediaAddress(context.fontUrl, context.mediaBases)) return false;
  const slash = context.fontFile.lastIndexOf('/');
  try {
    await FileSystem.download(
      context.fontUrl,
      context.fontFile.slice(0, slash),
      context.fontFile.slice(slash + 1),
    );
    return true;
  } catch (error) {
    console.warn('Status maker: the title font could not be fetched', error);
    return false;
  }
}

function failed(message: string): ActivityResultRecord {
  console.warn(`Status maker: ${message}`);
  return { resultCode: RESULT_FAILED, data: null };
}

/**
 * The stand-in screen. It answers with `video_path` once the clip is at the upload file; any
 * failure answers with a code the app shows as "error". The clip is written under a hidden
 * name and moved in place only when whole, so a failed run leaves nothing under the upload
 * file's name.
 */
export function createBrowserStatusMaker(context: BrowserStatusMakerContext): ActivityHandler {
  let runs = 0;
  return async ({ extras }) => {
    const choice = chosenTemplate(extras, context.mediaBases);
    if (typeof choice === 'string') return failed(choice);
    runs += 1;
    const sourceName = `${choice.uuid}-${runs}.mp4`;
    const workDirectory = context.workDirectory();
    const source = `${workDirectory}/${sourceName}`;
    const partial = temporaryName(context.uploadFilePath, Date.now() * 100 + runs);
    try {
      await FileSystem.download(choice.videoUrl, workDirectory, sourceName);
      const fontFile = (await haveFont(context)) ? context.fontFile : null;
      const result = await Transcoder.execute(
        statusClipArgs({ source, output: partial, title: choice.title, fontFile }),
      );
      if (result.returnCode !== 0) {
        return failed(
          `the clip could not be made (${result.returnCode}): ${result.output.slice(-400)}`,
        );
      }
      await FileSystem.move(partial, context.uploadFilePath);
      return { resultCode: RESULT_OK, data: { video_path: context.uploadFilePath } };
    } catch (error) {
      return failed(String(error));
    } finally {
      await FileSystem.remove(partial).catch(() => undefined);
      await FileSystem.remove(source).catch(() => undefined);
    }
  };
}
