import * as ExpoFont from 'expo-font';
import { APP_FONTS } from './appFonts';
import type { FontLoadReport, FontsClient } from './Fonts.types';
import { loadFamilies } from './loadFamilies';
import { DEVANAGARI_FAMILY, DEVANAGARI_FONT } from './scriptFonts';

export type { FontLoadReport } from './Fonts.types';

/** The app's fonts, registered with the platform's font manager through Expo's font module. */
export class Fonts {
  private constructor() {}

  static loadAppFonts(): Promise<FontLoadReport> {
    // The Devanagari face is registered too, for a text that names it; the device's own
    // Devanagari font draws Hindi elsewhere.
    return loadFamilies({ ...APP_FONTS, [DEVANAGARI_FAMILY]: DEVANAGARI_FONT }, (family, file) =>
      ExpoFont.loadAsync(family, file),
    );
  }
}

const _client: FontsClient = Fonts;
