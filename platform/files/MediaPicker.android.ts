import { File, Paths } from 'expo-file-system';
import { VideoProbe } from '@platform/video-probe/VideoProbe';
import { MediaPickerCancelled, MediaPickerRefused, type PickedMedia } from './MediaPicker.types';
import { safeExtension } from './fileNames';
import { toFileAddress } from './paths';

export { MediaPickerCancelled, MediaPickerRefused } from './MediaPicker.types';
export type { MediaSource, PickedMedia } from './MediaPicker.types';

/**
 * The gallery goes through the system's document picker. The picked item may be a content
 * address only the picker's grant can read, so it is copied into the cache first; the copy is
 * kept only when it decodes as a video. It is handed back as a file address, the form every
 * platform's picker gives.
 */
export class MediaPicker {
  private constructor() {}

  static async pickVideo(): Promise<PickedMedia> {
    const picked = await File.pickFileAsync({ mimeTypes: 'video/*' });
    if (picked.canceled) throw new MediaPickerCancelled();
    const chosen = picked.result;
    // The picked file's own name is outside text: only a short plain ending is kept.
    const ext = safeExtension(chosen.extension, '.mp4');
    const copy = new File(Paths.cache, `picked-${Date.now()}${ext}`);
    await chosen.copy(copy, { overwrite: true });
    if (!copy.exists) return { path: null };
    const address = toFileAddress(decodeURI(copy.uri));
    try {
      if (!address) throw new Error('The copy is not a file');
      await VideoProbe.probe(address);
    } catch (error) {
      copy.delete();
      throw new MediaPickerRefused(error instanceof Error ? error.message : 'Not a video');
    }
    return { path: address };
  }

  /**
   * Recording with the system camera needs a camera module in the native build, which this
   * one does not carry; the caller shows the failure.
   */
  static async recordVideo(): Promise<PickedMedia> {
    throw new Error('Recording with the system camera is not available in this build');
  }
}

export const __testing = {
  setHandler(): void {},
};
