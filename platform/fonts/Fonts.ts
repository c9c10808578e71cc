import * as ExpoFont from 'expo-font';
import { APP_FONTS } from './appFonts';
import type { FontFileLoader, FontLoadReport, FontsClient } from './Fonts.types';
import { loadFamilies } from './loadFamilies';

export type { FontLoadReport } from './Fonts.types';

/** In the browser Expo's font module adds an @font-face rule and waits until the page has it. */
const expoLoader: FontFileLoader = (family, file) => ExpoFont.loadAsync(family, file);

let loader: FontFileLoader = expoLoader;
let requested: string[] = [];

/**
 * The app's fonts, in the browser and under Jest. Tests script the loader (a family that fails,
 * one that never answers) and read which families were asked for.
 */
export class Fonts {
  private constructor() {}

  static loadAppFonts(): Promise<FontLoadReport> {
    return loadFamilies(APP_FONTS, (family, file) => {
      requested.push(family);
      return loader(family, file);
    });
  }

  static readonly __testing = {
    /** Loads with `next` from now on; `null` goes back to Expo's font module. */
    setLoader(next: FontFileLoader | null): void {
      loader = next ?? expoLoader;
    },
    requested(): readonly string[] {
      return requested;
    },
    families(): string[] {
      return Object.keys(APP_FONTS);
    },
    reset(): void {
      loader = expoLoader;
      requested = [];
    },
  };
}

// The device side keeps this shape; the app is type-checked against this side only.
const _client: FontsClient = Fonts;

export const __testing = Fonts.__testing;
