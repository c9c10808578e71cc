import { dominantColorOfPixels } from './dominantColorOfPixels';
import { loadImagePixels, type ImagePixels } from './loadImagePixels';

type PixelSource = (url: string) => Promise<ImagePixels>;

let pixelSource: PixelSource = loadImagePixels;

/**
 * The device's dominant-colour facility. The browser decodes the picture on a canvas; where no
 * decoder is reachable (the native host has none wired to the script side yet) every analysis
 * fails and answers the caller's fallback.
 */
export class ImageColors {
  private constructor() {}

  /**
   * The dominant colour of the picture at `url`: `fallback` when it cannot be loaded or read,
   * nothing when it holds no opaque pixel.
   */
  static async getDominantColor(url: string, fallback: string): Promise<string | undefined> {
    let pixels: ImagePixels;
    try {
      pixels = await pixelSource(url);
    } catch {
      return fallback;
    }
    return dominantColorOfPixels(pixels);
  }
}

export const __testing = {
  /** Replaces the picture decoder; `null` restores the device's own. */
  setPixelSource(source: PixelSource | null): void {
    pixelSource = source ?? loadImagePixels;
  },
};
