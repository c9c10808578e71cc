import { File, Paths } from 'expo-file-system';
import { MediaPickerCancelled, type PickedMedia } from './MediaPicker.types';
import { safeExtension } from './fileNames';
import { normalizePath } from './paths';

export { MediaPickerCancelled } from './MediaPicker.types';
export type { MediaSource, PickedMedia } from './MediaPicker.types';

/**
 * The gallery goes through the system's document picker. The picked item may be a content
 * address only the picker's grant can read, so it is copied into the cache first.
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
    return { path: copy.exists ? normalizePath(decodeURI(copy.uri)) : null };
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
