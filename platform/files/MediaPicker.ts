import { FileSystem } from './FileSystem';
import { safeExtension } from './fileNames';
import { MediaPickerCancelled, type MediaSource, type PickedMedia } from './MediaPicker.types';
import { joinPath } from './paths';

export { MediaPickerCancelled } from './MediaPicker.types';
export type { MediaSource, PickedMedia } from './MediaPicker.types';

export type PickHandler = (source: MediaSource) => Promise<PickedMedia>;

function chooseFile(source: MediaSource): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'video/*';
    // A phone's browser opens its camera for this; a desktop one shows the file chooser.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish();
      if (file) resolve(file);
      else reject(new MediaPickerCancelled());
    });
    input.addEventListener('cancel', () => {
      finish();
      reject(new MediaPickerCancelled());
    });
    document.body.appendChild(input);
    input.click();
  });
}

let counter = 0;

/** The chosen file is copied into the app's files, so that every later step works on a path. */
const browserHandler: PickHandler = async (source) => {
  if (typeof document === 'undefined') {
    throw new Error('No media picker is available here');
  }
  const file = await chooseFile(source);
  const dot = file.name.lastIndexOf('.');
  const ext = dot > 0 ? safeExtension(file.name.slice(dot), '.mp4') : '.mp4';
  counter += 1;
  const path = joinPath(`${FileSystem.cacheDirectory}/picked`, `${Date.now()}-${counter}${ext}`);
  await FileSystem.writeBytes(path, new Uint8Array(await file.arrayBuffer()));
  return { path };
};

let handler: PickHandler = browserHandler;

/** The gallery picker and the camera for videos. */
export class MediaPicker {
  private constructor() {}

  /** Rejects with `MediaPickerCancelled` when the person closes the picker. */
  static pickVideo(): Promise<PickedMedia> {
    return handler('gallery');
  }

  /** Rejects with `MediaPickerCancelled` when the person closes the camera. */
  static recordVideo(): Promise<PickedMedia> {
    return handler('camera');
  }
}

export const __testing = {
  /** Answers the picker's calls; `null` restores the browser's own. */
  setHandler(next: PickHandler | null): void {
    handler = next ?? browserHandler;
  },
};
