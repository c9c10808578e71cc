import { Platform, type TextStyle } from 'react-native';

export type FontFamilyName =
  'SANS_LIGHT' | 'SANS_REGULAR' | 'SANS_BOLD' | 'ROBOT_ITALIC' | 'LOBSTER_REGULAR';

/** A family together with the weight and slant that make it look as named. */
export type FontFace = Readonly<{
  fontFamily: string;
  fontWeight: NonNullable<TextStyle['fontWeight']>;
  fontStyle: NonNullable<TextStyle['fontStyle']>;
}>;

// The app ships no font files, so each face is drawn with the platform's own fonts: Roboto
// (Android's sans-serif) and the iOS system font stand in for Open Sans and Roboto, and the
// platform's script face for Lobster. The browser prefers the real families when the machine
// has them installed.
const WEB_SANS = '"Open Sans", Roboto, "Segoe UI", Arial, sans-serif';
const WEB_ROBOTO = 'Roboto, "Open Sans", "Segoe UI", Arial, sans-serif';
const WEB_SCRIPT = 'Lobster, "Brush Script MT", cursive';

function face(
  family: { android: string; ios: string; web: string },
  fontWeight: FontFace['fontWeight'],
  fontStyle: FontFace['fontStyle'],
): FontFace {
  const fontFamily = Platform.select({
    android: family.android,
    ios: family.ios,
    default: family.web,
  });
  return Object.freeze({ fontFamily, fontWeight, fontStyle });
}

const FACES: Readonly<Record<FontFamilyName, FontFace>> = Object.freeze({
  // Android's light alias renders light on every version, where a weight of 300 does not.
  SANS_LIGHT: face({ android: 'sans-serif-light', ios: 'System', web: WEB_SANS }, '300', 'normal'),
  SANS_REGULAR: face({ android: 'sans-serif', ios: 'System', web: WEB_SANS }, '400', 'normal'),
  SANS_BOLD: face({ android: 'sans-serif', ios: 'System', web: WEB_SANS }, 'bold', 'normal'),
  ROBOT_ITALIC: face({ android: 'sans-serif', ios: 'System', web: WEB_ROBOTO }, '400', 'italic'),
  LOBSTER_REGULAR: face(
    { android: 'cursive', ios: 'Snell Roundhand', web: WEB_SCRIPT },
    '400',
    'normal',
  ),
});

/**
 * The app's five type faces. The constants are font family names for `fontFamily`; where a face
 * also needs a weight or slant on the system fonts (bold headings, italic user names), spread
 * `FontFamily.faces[name]` into the style instead.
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
