import { chooseBrowserFile, keepChosenFile } from '@platform/files/browserFileChooser';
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

/**
 * The browser's file chooser. The browser has no cropper: the chosen picture is kept as it is,
 * copied into the app's files so that the upload reads it from a path like on the device.
 */
const browserHandler: ImagePickHandler = async (source) => {
  if (typeof document === 'undefined') {
    throw new Error('No image picker is available here');
  }
  const file = await chooseBrowserFile({
    accept: 'image/*',
    testId: 'image-picker-input',
    // A phone's browser opens its camera for this; a desktop one shows the file chooser.
    capture: source === 'camera' ? 'user' : undefined,
    cancelled: () => new ImagePickerCancelled(),
  });
  return { path: await keepChosenFile(file, '.jpg') };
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
