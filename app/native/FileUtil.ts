import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { FFmpegUtil } from '@app/native/FFmpegUtil';
import type { LocalMusicFile } from '@app/native/LocalMusicFile';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import type { SoundRecord, VideoRecord } from '@app/services/records';
import { awaitPair, type ErrorFirstPair } from '@app/services/ResultPair';
import { toFileNamePart } from '@app/native/fileNames';
import { FileSystem } from '@platform/files/FileSystem';
import { MediaPicker, type PickedMedia } from '@platform/files/MediaPicker';

/** One entry of a folder listing. */
export interface FileUtilEntry {
  path: string;
  name: string;
  /** True for a plain file, false for a folder. */
  isFile: boolean;
}

/** ("an error occurred", nothing) when the picker gave no path, else (nothing, the path). */
export type PickedVideoPair = ErrorFirstPair<string, string>;

const UNABLE_TO_DOWNLOAD_SOUND = 'Unable to download sound';
const UNABLE_TO_PREPARE_SOUND = 'Unable to prepare sound';

function isDownloaded(pair: ErrorFirstPair<unknown> | undefined): boolean {
  return pair !== undefined && !pair[0];
}

function pickedToPair(picked: PickedMedia): PickedVideoPair {
  return picked.path ? [null, picked.path] : ['an error occurred', undefined];
}

/**
 * The device's files for the rest of the app, the video picker and camera, and two composite
 * flows: a plain video download shared with the app's link, and a server sound made ready for
 * the native editor.
 */
export class FileUtil {
  private constructor() {}

  /** The encoding of every text read and written. */
  static readonly UTF8 = 'utf8';

  static doesExist(path: string): Promise<boolean> {
    return FileSystem.exists(path);
  }

  static readFile(path: string): Promise<string> {
    return FileSystem.readText(path);
  }

  /** The folder's entries; fails when the folder cannot be read. */
  static async getFiles(folder: string): Promise<FileUtilEntry[]> {
    return (await FileSystem.list(folder)).map(({ path, name, isFile }) => ({
      path,
      name,
      isFile,
    }));
  }

  /** Writes the text as UTF-8, replacing any content. */
  static writeFile(path: string, text: string): Promise<void> {
    return FileSystem.writeText(path, text);
  }

  /** Fails when the copy fails, also when the target folder is missing. */
  static copyFile(from: string, to: string): Promise<void> {
    return FileSystem.copy(from, to);
  }

  static getFileName(path: string): string {
    return path.slice(path.lastIndexOf('/') + 1);
  }

  /** (null, true) when deleted, (the failure, nothing) otherwise; never fails itself. */
  static deleteFile(path: string): Promise<ErrorFirstPair<true>> {
    return awaitPair(async () => {
      await FileSystem.remove(path);
      return true as const;
    });
  }

  /** A plain download to a local path; true when the file is there. */
  static async downloadFiles(url: string, path: string): Promise<boolean> {
    const at = path.lastIndexOf('/');
    const [error] = await awaitPair(() =>
      FileSystem.download(url, path.slice(0, at), path.slice(at + 1)),
    );
    if (error) GenUtil.log('Download failed: ', url, error);
    return !error;
  }

  /**
   * Shares the plain video (no watermark clip) with the app's link. The copy goes to the
   * hidden folder under a name of its own: under the downloads folder it would replace the
   * watermarked download of the same video.
   */
  static async downloadAndShareFile(video: VideoRecord): Promise<void> {
    GenUtil.snack('Preparing for share...');
    const fileId = toFileNamePart(video.id);
    if (!fileId) {
      GenUtil.showErrorToast('An error occurred');
      return;
    }
    const name = `${fileId}-share.mp4`;
    const pair = await NativeTavoriUtil.downloadFile(
      video.videoUrl,
      AppConstant.HIDDEN_FOLDER,
      name,
    );
    if (!isDownloaded(pair)) {
      GenUtil.showErrorToast('An error occurred');
      return;
    }
    // The id is encoded: a crafted one must not add keys to the link that others open.
    const longLink = ApiUrl.buildQuery(ApiUrl.APP_LINK, { [AppConstant.VIDEO_ID]: video.id });
    // Without a short link the store link still brings the person to the app.
    const [linkError, linkPair] = await awaitPair(() => NativeTavoriUtil.getDynamicLink(longLink));
    const shortLink = !linkError && linkPair && !linkPair[0] ? linkPair[1] : '';
    NativeTavoriUtil.shareFile(
      `${AppConstant.HIDDEN_FOLDER}/${name}`,
      strings.share_video_text + (shortLink || ApiUrl.APP_LINK),
    );
  }

  /**
   * A server sound made ready for the native editor: downloaded as "<id>.aac" and converted
   * to MP3 audio in "<id>.mp4", the name the editor and the sound picker look for. Nothing
   * comes back, after the toast, when either step fails.
   */
  static async downloadAndGetSoundPath(sound: SoundRecord): Promise<LocalMusicFile | undefined> {
    const dir = AppConstant.MUSIC_DOWNLOAD_DIRECTORY;
    const fileId = toFileNamePart(sound.id);
    if (!fileId) {
      GenUtil.showInfoToast(UNABLE_TO_DOWNLOAD_SOUND);
      return undefined;
    }
    const pair = await NativeTavoriUtil.downloadFile(sound.url, dir, `${fileId}.aac`);
    if (!isDownloaded(pair)) {
      GenUtil.showInfoToast(UNABLE_TO_DOWNLOAD_SOUND);
      return undefined;
    }
    const output = `${dir}/${fileId}.mp4`;
    const [, error] = await FFmpegUtil.convertAACTOMP3(`${dir}/${fileId}.aac`, output);
    if (error) {
      // A half-written output would later be taken for the prepared sound.
      await FileUtil.deleteFile(output);
      GenUtil.showInfoToast(UNABLE_TO_DOWNLOAD_SOUND);
      return undefined;
    }
    return {
      filePath: output,
      fileUri: output,
      ImageUrl: sound.thumUrl,
      artist: sound.musicAuthor,
      name: sound.soundName,
      downloaded: true,
    };
  }

  /**
   * A device sound in AAC converted to MP3 audio for the native editor; any other file comes
   * back unchanged. Nothing comes back, after a toast, when the conversion fails.
   */
  static async fixLocalAAC(file: LocalMusicFile): Promise<LocalMusicFile | undefined> {
    const ext = file.filePath.slice(file.filePath.lastIndexOf('.') + 1);
    if (ext.toLowerCase() !== 'aac') return file;
    const output = `${AppConstant.MUSIC_DOWNLOAD_DIRECTORY}/${CommonUtil.getUuid()}.mp4`;
    const [, error] = await FFmpegUtil.convertAACTOMP3(file.filePath, output);
    if (error) {
      await FileUtil.deleteFile(output);
      GenUtil.showInfoToast(UNABLE_TO_PREPARE_SOUND);
      return undefined;
    }
    return { ...file, filePath: output, fileUri: output, aacPath: file.filePath, downloaded: true };
  }

  /** A gallery video; a cancelled or failed picker rejects. */
  static async pickVideo(): Promise<PickedVideoPair> {
    return pickedToPair(await MediaPicker.pickVideo());
  }

  /** A video recorded with the system camera; a cancelled or failed camera rejects. */
  static async recordVideo(): Promise<PickedVideoPair> {
    return pickedToPair(await MediaPicker.recordVideo());
  }
}
