import { captureRef } from 'react-native-view-shot';
import type { CaptureTarget } from './ViewCapture.types';

export type { CaptureTarget } from './ViewCapture.types';

/** Captures a drawn view as an image; on the device the file lands in the app's cache folder. */
export class ViewCapture {
  private constructor() {}

  static async captureJpeg(target: CaptureTarget, quality: number): Promise<string | null> {
    if (!target.current) return null;
    try {
      return await captureRef(target as { current: never }, {
        format: 'jpg',
        quality,
        result: 'tmpfile',
      });
    } catch {
      return null;
    }
  }
}

export const __testing = {
  setHost(): void {},
};
