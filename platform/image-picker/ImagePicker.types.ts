/** Where a picture comes from: the gallery, or a new photo taken with the camera. */
export type ImageSource = 'gallery' | 'camera';

/** How the picked picture is cropped and compressed. */
export interface ImagePickOptions {
  width: number;
  height: number;
  /** 0 to 1; 1 keeps the full quality. */
  quality: number;
}

/** A picked picture as a local file path. */
export interface PickedImage {
  path: string;
}

/** The person closed the picker without choosing: not a failure to report. */
export class ImagePickerCancelled extends Error {
  constructor() {
    super('The image picker was closed without a choice');
    this.name = 'ImagePickerCancelled';
  }
}
