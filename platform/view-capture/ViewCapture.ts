import { FileSystem } from '@platform/files/FileSystem';
import { loadCaptureLibrary } from './captureLibrary';
import type { CaptureTarget, ViewCaptureHost } from './ViewCapture.types';

export type { CaptureTarget, ViewCaptureHost } from './ViewCapture.types';

let counter = 0;

function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The browser draws the page's element into a canvas (the capture library's web side) and
 * gives its JPEG bytes; they are kept as a file in the app's cache folder, as the device does,
 * so the rest of the app hands on a file path in either place. The library and the canvas
 * drawing it brings are fetched on the first capture, not with the app's first screen.
 */
const browserHost: ViewCaptureHost = {
  async captureJpeg(target, quality) {
    if (!target.current) return null;
    try {
      const { captureRef } = await loadCaptureLibrary();
      const base64 = await captureRef(target as { current: never }, {
        format: 'jpg',
        quality,
        result: 'base64',
      });
      counter += 1;
      const path = `${FileSystem.cacheDirectory}/snapshot-${Date.now()}-${counter}.jpg`;
      await FileSystem.writeBytes(path, bytesOf(base64));
      return path;
    } catch (error) {
      console.warn('The view could not be captured', error);
      return null;
    }
  },
};

let host: ViewCaptureHost = browserHost;

/** Captures a drawn view as an image file. */
export class ViewCapture {
  private constructor() {}

  static captureJpeg(target: CaptureTarget, quality: number): Promise<string | null> {
    return host.captureJpeg(target, quality);
  }
}

export const __testing = {
  /** Installs a scripted host; `null` goes back to the browser's own. */
  setHost(next: ViewCaptureHost | null): void {
    host = next ?? browserHost;
  },
};
