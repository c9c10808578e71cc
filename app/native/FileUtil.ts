import { AppLog } from '@app/core/AppLog';
import { strings } from '@app/core/strings';
import type { LocalMusicFile } from '@app/native/LocalMusicFile';
import { NativeFlowsSeam } from '@app/native/NativeFlowsSeam';
import type { SoundRecord, VideoRecord } from '@app/services/records';
import { awaitPair, type ErrorFirstPair } from '@app/services/ResultPair';
import { FileSystem } from '@platform/files/FileSystem';
import {
  MediaPicker,
  MediaPickerCancelled,
  MediaPickerPermissionRefused,
  MediaPickerRefused,
  type PickedMedia,
} from '@platform/files/MediaPicker';

/** One entry of a folder listing. */
export interface FileUtilEntry {
  path: string;
  name: string;
  /** True for a plain file, false for a folder. */
  isFile: boolean;
}

/**
 * (null, the path) for a picked video; (null, nothing) when the person closed the picker, which
 * is no error; (the failure, nothing) when the picker failed or gave no path, and the text to
 * show when the file picked is not a video.
 */
export type PickedVideoPair = [error: unknown, path: string | undefined];

async function pickedToPair(pick: () => Promise<PickedMedia>): Promise<PickedVideoPair> {
  try {
    const picked = await pick();
    return picked.path ? [null, picked.path] : ['an error occurred', undefined];
  } catch (error) {
    if (error instanceof MediaPickerCancelled) return [null, undefined];
    if (error instanceof MediaPickerRefused) return [strings.not_a_video, undefined];
    // The same words as the permission gate in front of every recording.
    if (error instanceof MediaPickerPermissionRefused) {
      return ['Please allow camera and audio permissions to start recording', undefined];
    }
    return [error ?? new Error('the picker failed'), undefined];
  }
}

/**
 * The device's files for the rest of the app and the video picker and camera. The composite
 * flows under its name (sharing a plain download, preparing sounds for the editor) belong to
 * the feed and to video creation, which register them at start.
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
    if (error) AppLog.log('Download failed: ', url, error);
    return !error;
  }

  /** Shares the plain video (no watermark clip) with the app's link. */
  static async downloadAndShareFile(video: VideoRecord): Promise<void> {
    await NativeFlowsSeam.get().downloadAndShareFile?.(video);
  }

  /**
   * A server sound made ready for the native editor; nothing when it could not be, or while
   * video creation has not registered how.
   */
  static async downloadAndGetSoundPath(sound: SoundRecord): Promise<LocalMusicFile | undefined> {
    return NativeFlowsSeam.get().downloadAndGetSoundPath?.(sound);
  }

  /** A device sound in AAC converted for the native editor; any other file comes back as it is. */
  static async fixLocalAAC(file: LocalMusicFile): Promise<LocalMusicFile | undefined> {
    const fix = NativeFlowsSeam.get().fixLocalAAC;
    return fix ? fix(file) : file;
  }

  /** A gallery video; never rejects. */
  static pickVideo(): Promise<PickedVideoPair> {
    return pickedToPair(() => MediaPicker.pickVideo());
  }

  /** A video recorded with the system camera; never rejects. */
  static recordVideo(): Promise<PickedVideoPair> {
    return pickedToPair(() => MediaPicker.recordVideo());
  }
}
