import { FileSystem } from '@platform/files/FileSystem';
import { safeExtension } from '@platform/files/fileNames';
import { joinPath } from '@platform/files/paths';
import {
  ImagePickerCancelled,
  type ImagePickOptions,
  type ImageSource,
  type PickedImage,
} from './ImagePicker.types';

export { ImagePickerCancelled } from './ImagePicker.types';
export type { ImagePickOptions, ImageSource, PickedImage } from './ImagePicker.types';

export type ImagePickHandler = (
  source: ImageSource,
  options: ImagePickOptions,
) => Promise<PickedImage>;

function chooseFile(source: ImageSource): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('data-testid', 'image-picker-input');
    // A phone's browser opens its camera for this; a desktop one shows the file chooser.
    if (source === 'camera') input.setAttribute('capture', 'user');
    input.style.display = 'none';
    const finish = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish();
      if (file) resolve(file);
      else reject(new ImagePickerCancelled());
    });
    input.addEventListener('cancel', () => {
      finish();
      reject(new ImagePickerCancelled());
    });
    document.body.appendChild(input);
    input.click();
  });
}

let counter = 0;

/**
 * The browser's file chooser. The browser has no cropper: the chosen picture is kept as it is,
 * copied into the app's files so that the upload reads it from a path like on the device.
 */
const browserHandler: ImagePickHandler = async (source) => {
  if (typeof document === 'undefined') {
    throw new Error('No image picker is available here');
  }
  const file = await chooseFile(source);
  const dot = file.name.lastIndexOf('.');
  const ext = dot > 0 ? safeExtension(file.name.slice(dot), '.jpg') : '.jpg';
  counter += 1;
  const path = joinPath(`${FileSystem.cacheDirectory}/picked`, `${Date.now()}-${counter}${ext}`);
  await FileSystem.writeBytes(path, new Uint8Array(await file.arrayBuffer()));
  return { path };
};

let handler: ImagePickHandler = browserHandler;

/** The gallery and the camera for one cropped picture. */
export class ImagePicker {
  private constructor() {}

  /** Rejects with `ImagePickerCancelled` when the person closes the picker. */
  static pickImage(options: ImagePickOptions): Promise<PickedImage> {
    return handler('gallery', options);
  }

  /** Rejects with `ImagePickerCancelled` when the person closes the camera. */
  static takePhoto(options: ImagePickOptions): Promise<PickedImage> {
    return handler('camera', options);
  }
}

export const __testing = {
  /** Answers the picker's calls; `null` restores the browser's own. */
  setHandler(next: ImagePickHandler | null): void {
    handler = next ?? browserHandler;
  },
};
