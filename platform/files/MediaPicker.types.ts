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

/** The person picked a file that is not a video; nothing of it was kept. */
export class MediaPickerRefused extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'MediaPickerRefused';
  }
}

/** The camera or the microphone was refused, so nothing could be recorded. */
export class MediaPickerPermissionRefused extends Error {
  constructor() {
    super('The camera and microphone permissions were not granted');
    this.name = 'MediaPickerPermissionRefused';
  }
}
