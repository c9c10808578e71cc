import { en, type StringKey } from './en';
import { hi } from './hi';
import { createLocalizedStrings } from './LocalizedStrings';

/** The interface languages: English, and Hindi for the content language "hindi". */
export type StringsLanguage = 'en' | 'hi';

/**
 * The app's string table, shared by every root of the process. It answers in English until the
 * shell selects the interface language from the stored content language.
 */
export const strings = createLocalizedStrings<StringKey, StringsLanguage>({ en, hi }, 'en');

export type Strings = typeof strings;
export type { StringKey } from './en';
export { ENGLISH_ONLY_KEYS, type EnglishOnlyKey } from './hi';
