import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import type { FontFile } from './Fonts.types';

/**
 * The face that draws Devanagari (Hindi) where the device has none: the app's Latin faces have
 * no Devanagari letters, and a browser on a machine without a Devanagari font draws them as
 * boxes.
 */
export const DEVANAGARI_FAMILY = 'NotoSansDevanagari-Regular';
export const DEVANAGARI_FONT: FontFile = NotoSansDevanagari_400Regular;

/** Devanagari and its extensions, the Vedic marks, the joiners, the rupee sign and the dotted circle. */
export const DEVANAGARI_RANGE =
  'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+20B9, U+25CC, U+A830-A839, U+A8E0-A8FF';

/**
 * The families whose Devanagari letters the face draws in the browser: its own, and a name of
 * the page's system font list that no font on a machine other than a Mac answers to, so text
 * in the system font finds it too. The file is fetched only when a Devanagari letter is drawn.
 */
export const DEVANAGARI_SYSTEM_FAMILY = 'BlinkMacSystemFont';
