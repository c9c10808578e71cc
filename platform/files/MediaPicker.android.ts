import { File, Paths } from 'expo-file-system';
import * as ExpoImagePicker from 'expo-image-picker';
import { RuntimePermission, RuntimePermissions } from '@platform/permissions/RuntimePermissions';
import { VideoProbe } from '@platform/video-probe/VideoProbe';
import {
  MediaPickerCancelled,
  MediaPickerPermissionRefused,
  MediaPickerRefused,
  type PickedMedia,
} from './MediaPicker.types';
import { safeExtension } from './fileNames';
import { toFileAddress } from './paths';

export {
  MediaPickerCancelled,
  MediaPickerPermissionRefused,
  MediaPickerRefused,
} from './MediaPicker.types';
export type { MediaSource, PickedMedia } from './MediaPicker.types';

/** What the camera records with: its own picture and the sound of the microphone. */
const RECORDING_PERMISSIONS = [RuntimePermission.CAMERA, RuntimePermission.RECORD_AUDIO] as const;

/**
 * A file in the app's cache, kept only when it decodes as a video, and handed back as a file
 * address, the form every platform's picker gives.
 */
async function keptVideo(file: File): Promise<PickedMedia> {
  if (!file.exists) return { path: null };
  const address = toFileAddress(decodeURI(file.uri));
  try {
    if (!address) throw new Error('The file is not a local file');
    await VideoProbe.probe(address);
  } catch (error) {
    file.delete();
    throw new MediaPickerRefused(error instanceof Error ? error.message : 'Not a video');
  }
  return { path: address };
}

/** Asks for what is not granted yet; any refusal, for now or for good, stops the recording. */
async function recordingAllowed(): Promise<boolean> {
  const statuses = await RuntimePermissions.request(RECORDING_PERMISSIONS);
  return RECORDING_PERMISSIONS.every((permission) => statuses[permission] === 'granted');
}

/**
 * The gallery goes through the system's document picker, the camera through the system's
 * camera app. Either file goes through the same video check before it is handed on.
 */
export class MediaPicker {
  private constructor() {}

  static async pickVideo(): Promise<PickedMedia> {
    const picked = await File.pickFileAsync({ mimeTypes: 'video/*' });
    if (picked.canceled) throw new MediaPickerCancelled();
    const chosen = picked.result;
    // The picked item may be a content address only the picker's grant can read, so it is
    // copied into the cache first. Its own name is outside text: only a short plain ending is kept.
    const ext = safeExtension(chosen.extension, '.mp4');
    const copy = new File(Paths.cache, `picked-${Date.now()}${ext}`);
    await chosen.copy(copy, { overwrite: true });
    return keptVideo(copy);
  }

  /** Rejects with `MediaPickerPermissionRefused` when the camera or microphone is refused. */
  static async recordVideo(): Promise<PickedMedia> {
    if (!(await recordingAllowed())) throw new MediaPickerPermissionRefused();
    const result = await ExpoImagePicker.launchCameraAsync({
      mediaTypes: ['videos'],
    });
    const recorded = result.canceled ? undefined : result.assets[0];
    if (!recorded) throw new MediaPickerCancelled();
    // The camera app writes the clip into the picker's own cache folder.
    return keptVideo(new File(recorded.uri));
  }
}

export const __testing = {
  setHandler(): void {},
};
