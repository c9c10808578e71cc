import * as ExpoImagePicker from 'expo-image-picker';
import { normalizePath } from '@platform/files/paths';
import { ImagePickerCancelled, type ImagePickOptions, type PickedImage } from './ImagePicker.types';

export { ImagePickerCancelled } from './ImagePicker.types';
export type { ImagePickOptions, ImageSource, PickedImage } from './ImagePicker.types';

function pickerOptions(options: ImagePickOptions): ExpoImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [options.width, options.height],
    quality: options.quality,
  };
}

function firstPicked(result: ExpoImagePicker.ImagePickerResult): PickedImage {
  if (result.canceled || result.assets.length === 0) throw new ImagePickerCancelled();
  return { path: normalizePath(decodeURI(result.assets[0].uri)) };
}

/** The system gallery and camera with the system cropper, through expo-image-picker. */
export class ImagePicker {
  private constructor() {}

  static async pickImage(options: ImagePickOptions): Promise<PickedImage> {
    return firstPicked(await ExpoImagePicker.launchImageLibraryAsync(pickerOptions(options)));
  }

  static async takePhoto(options: ImagePickOptions): Promise<PickedImage> {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('The camera permission was not granted');
    return firstPicked(await ExpoImagePicker.launchCameraAsync(pickerOptions(options)));
  }
}

export const __testing = {
  setHandler(): void {},
};
