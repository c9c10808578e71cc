import { Asset } from 'expo-asset';
import * as ExpoFont from 'expo-font';
import { APP_FONTS } from './appFonts';
import type { FontFileLoader, FontLoadReport, FontsClient } from './Fonts.types';
import { loadFamilies } from './loadFamilies';
import {
  DEVANAGARI_FAMILY,
  DEVANAGARI_FONT,
  DEVANAGARI_RANGE,
  DEVANAGARI_SYSTEM_FAMILY,
} from './scriptFonts';

export type { FontLoadReport } from './Fonts.types';

/**
 * In the browser a family is declared, not fetched: the page fetches a file the first time it
 * draws text in that family, so a screen pays only for the faces it shows. Until the file is in,
 * such text stays blank (the browser's short block period) rather than drawn in another face.
 * A file that fails is logged when it is first wanted, and its texts use the fallback family.
 * A family is declared once, however often start-up asks: a second face of the same family and
 * file would be fetched a second time. Where there is no page font set (Jest), Expo's font
 * module registers it as before.
 */
const declared = new Set<string>();
const onDemandLoader: FontFileLoader = async (family, file) => {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined' || !document.fonts) {
    return ExpoFont.loadAsync(family, file);
  }
  if (declared.has(family)) return;
  declared.add(family);
  const face = new FontFace(family, `url("${Asset.fromModule(file).uri}")`, { display: 'block' });
  document.fonts.add(face);
  face.loaded.catch((error: unknown) =>
    console.warn(`Fonts: ${family} did not load; its texts use the system font`, error),
  );
};

/**
 * The Devanagari face, declared once in every family the app draws text in (its own, each named
 * face's and the system font's) for the Devanagari letters alone: a Latin text fetches nothing,
 * and the first Hindi text drawn fetches the one file.
 */
let scriptFacesDeclared = false;
function declareScriptFaces(): void {
  if (scriptFacesDeclared) return;
  if (typeof document === 'undefined' || typeof FontFace === 'undefined' || !document.fonts) return;
  scriptFacesDeclared = true;
  const source = `url("${Asset.fromModule(DEVANAGARI_FONT).uri}")`;
  for (const family of [DEVANAGARI_FAMILY, DEVANAGARI_SYSTEM_FAMILY, ...Object.keys(APP_FONTS)]) {
    const face = new FontFace(family, source, { display: 'block', unicodeRange: DEVANAGARI_RANGE });
    document.fonts.add(face);
    // The same file stands in every family: its failure is told once.
    face.loaded.catch((error: unknown) => {
      if (family === DEVANAGARI_FAMILY) {
        console.warn(
          'Fonts: the Devanagari face did not load; Hindi texts use the system font',
          error,
        );
      }
    });
  }
}

let loader: FontFileLoader = onDemandLoader;
let requested: string[] = [];

/**
 * The app's fonts, in the browser and under Jest. Tests script the loader (a family that fails,
 * one that never answers) and read which families were asked for.
 */
export class Fonts {
  private constructor() {}

  static loadAppFonts(): Promise<FontLoadReport> {
    const report = loadFamilies(APP_FONTS, (family, file) => {
      requested.push(family);
      return loader(family, file);
    });
    // After the named faces, so that for a Devanagari letter the page tries this face first.
    if (loader === onDemandLoader) declareScriptFaces();
    return report;
  }

  static readonly __testing = {
    /** Loads with `next` from now on; `null` goes back to the page's own loader. */
    setLoader(next: FontFileLoader | null): void {
      loader = next ?? onDemandLoader;
    },
    requested(): readonly string[] {
      return requested;
    },
    families(): string[] {
      return Object.keys(APP_FONTS);
    },
    reset(): void {
      loader = onDemandLoader;
      requested = [];
      scriptFacesDeclared = false;
    },
  };
}

// The device side keeps this shape; the app is type-checked against this side only.
const _client: FontsClient = Fonts;

export const __testing = Fonts.__testing;
