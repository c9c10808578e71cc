/** Where a video comes from: the gallery, or a new recording with the camera. */
export type MediaSource = 'gallery' | 'camera';

/** What the picker hands back; a picker may end without a usable path. */
export interface PickedMedia {
  path: string | null;
}

/** The person closed the picker without choosing. */
export class MediaPickerCancelled extends Error {
  constructor() {
    super('The media picker was closed without a choice');
    this.name = 'MediaPickerCancelled';
  }
}
