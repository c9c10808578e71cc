import * as ExpoFont from 'expo-font';
import { APP_FONTS } from './appFonts';
import type { FontLoadReport, FontsClient } from './Fonts.types';
import { loadFamilies } from './loadFamilies';

export type { FontLoadReport } from './Fonts.types';

/** The app's fonts, registered with the platform's font manager through Expo's font module. */
export class Fonts {
  private constructor() {}

  static loadAppFonts(): Promise<FontLoadReport> {
    return loadFamilies(APP_FONTS, (family, file) => ExpoFont.loadAsync(family, file));
  }
}

const _client: FontsClient = Fonts;
