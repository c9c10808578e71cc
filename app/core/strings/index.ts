import { en, type StringKey } from './en';
import { hi } from './hi';
import { createLocalizedStrings } from './LocalizedStrings';

/** The interface languages: English, and Hindi for the content language "hindi". */
export type StringsLanguage = 'en' | 'hi';

/**
 * The app's string table, shared by every root of the process. It answers in English until the
 * shell selects the interface language from the stored content language.
 */
// Hindi is loaded when a Hindi reader first reads a text; an English reader never loads it.
export const strings = createLocalizedStrings<StringKey, StringsLanguage>(
  { en, hi: () => hi },
  'en',
);

export type Strings = typeof strings;
export type { StringKey } from './en';
export type { EnglishOnlyKey } from './hi';
