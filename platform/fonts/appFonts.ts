import { Lobster_400Regular } from '@expo-google-fonts/lobster/400Regular';
import { OpenSans_300Light } from '@expo-google-fonts/open-sans/300Light';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { Roboto_400Regular_Italic } from '@expo-google-fonts/roboto/400Regular_Italic';
import type { FontFile } from './Fonts.types';

/**
 * The font files the app ships, under the family names its theme gives them. Each face is
 * imported on its own: a package's index would bring every weight it has into the build.
 */
export const APP_FONTS: Readonly<Record<string, FontFile>> = Object.freeze({
  'OpenSans-Light': OpenSans_300Light,
  'OpenSans-Regular': OpenSans_400Regular,
  'OpenSans-Bold': OpenSans_700Bold,
  'Roboto-Italic': Roboto_400Regular_Italic,
  'Lobster-Regular': Lobster_400Regular,
});
