/** What `captureJpeg` needs to find the view: the ref given to the view drawn for capture. */
export type CaptureTarget = { readonly current: unknown };

export interface ViewCaptureHost {
  /**
   * Draws the view into a JPEG file in the app's cache folder and resolves to its URI; null
   * when nothing was captured (the view is gone, or the device refused).
   */
  captureJpeg(target: CaptureTarget, quality: number): Promise<string | null>;
}
