import { Platform, type TextStyle } from 'react-native';

export type FontFamilyName =
  'SANS_LIGHT' | 'SANS_REGULAR' | 'SANS_BOLD' | 'ROBOT_ITALIC' | 'LOBSTER_REGULAR';

/** A family together with the weight and slant that make it look as named. */
export type FontFace = Readonly<{
  fontFamily: string;
  fontWeight: NonNullable<TextStyle['fontWeight']>;
  fontStyle: NonNullable<TextStyle['fontStyle']>;
}>;

/**
 * A family is one font file that start-up registers under this name (platform/fonts), so the
 * weight and slant are the file's own: a bold or italic style on top would be drawn synthetically.
 * A family that did not load falls back to the system font; the browser is told which one, as it
 * would otherwise fall back to its serif default.
 */
function face(family: string, webFallback: 'sans-serif' | 'cursive'): FontFace {
  const fontFamily = Platform.select({ web: `${family}, ${webFallback}`, default: family });
  return Object.freeze({ fontFamily, fontWeight: 'normal', fontStyle: 'normal' });
}

const FACES: Readonly<Record<FontFamilyName, FontFace>> = Object.freeze({
  SANS_LIGHT: face('OpenSans-Light', 'sans-serif'),
  SANS_REGULAR: face('OpenSans-Regular', 'sans-serif'),
  SANS_BOLD: face('OpenSans-Bold', 'sans-serif'),
  ROBOT_ITALIC: face('Roboto-Italic', 'sans-serif'),
  LOBSTER_REGULAR: face('Lobster-Regular', 'cursive'),
});

/**
 * The app's five type faces. The constants are font family names for `fontFamily`;
 * `FontFamily.faces[name]` adds the weight and slant that keep the face as its file draws it.
 */
export class FontFamily {
  private constructor() {}

  /** Light secondary texts. */
  static readonly SANS_LIGHT: string = FACES.SANS_LIGHT.fontFamily;
  /** The body font of nearly every text. */
  static readonly SANS_REGULAR: string = FACES.SANS_REGULAR.fontFamily;
  /** Headings, the selected home tab title, sound and hashtag names. */
  static readonly SANS_BOLD: string = FACES.SANS_BOLD.fontFamily;
  /** User names on profiles and the profile card, the claimed-reward note. */
  static readonly ROBOT_ITALIC: string = FACES.ROBOT_ITALIC.fontFamily;
  /** The hashtag page title and one description line of the video page. */
  static readonly LOBSTER_REGULAR: string = FACES.LOBSTER_REGULAR.fontFamily;

  static readonly faces: Readonly<Record<FontFamilyName, FontFace>> = FACES;
}
