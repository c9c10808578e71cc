import { en, type StringKey } from './en';
import { loadHindiTable } from './hindiTable';
import { createLocalizedStrings } from './LocalizedStrings';

/** The interface languages: English, and Hindi for the content language "hindi". */
export type StringsLanguage = 'en' | 'hi';

/**
 * The app's string table, shared by every root of the process. It answers in English until the
 * shell selects the interface language from the stored content language.
 */
// Hindi is loaded when a Hindi reader first reads a text, or when start-up or a change of the
// app language asks for it ahead of the first screen; an English reader never loads it.
export const strings = createLocalizedStrings<StringKey, StringsLanguage>(
  { en, hi: loadHindiTable },
  'en',
);

export type Strings = typeof strings;
export type { StringKey } from './en';
export type { EnglishOnlyKey } from './hi';
