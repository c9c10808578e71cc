/** A value placed into a `{0}`-style slot of a text. */
export type FormatValue = string | number;

export interface LocalizedStringsApi<Language extends string> {
  /** Selects the language of every later read; a code without a table selects the fallback. */
  setLanguage(language: string): void;
  getLanguage(): Language;
  getAvailableLanguages(): Language[];
  /** The key's text in `language` (default: the selected one), else in the fallback language. */
  getString(key: string, language?: Language): string | undefined;
  /** Fills the `{0}`, `{1}` … slots of a whole-phrase text; a slot without a value stays as it is. */
  formatString(text: string, ...values: FormatValue[]): string;
}

export type LocalizedStrings<Key extends string, Language extends string> = {
  readonly [K in Key]: string;
} & LocalizedStringsApi<Language>;

type Tables<Key extends string, Language extends string> = Record<
  Language,
  Partial<Record<Key, string>>
>;

/**
 * One table object with a property per key. Reading a property answers in the selected language
 * and falls back to the fallback language's text when the selected language has none, so a
 * missing translation shows English rather than nothing.
 */
export function createLocalizedStrings<Key extends string, Language extends string>(
  tables: Tables<Key, Language>,
  fallback: Language,
): LocalizedStrings<Key, Language> {
  const languages = Object.keys(tables) as Language[];
  let current: Language = fallback;

  const lookup = (key: string, language: Language): string | undefined => {
    const own = (tables[language] as Record<string, string | undefined>)[key];
    if (own !== undefined) return own;
    return (tables[fallback] as Record<string, string | undefined>)[key];
  };

  const api: LocalizedStringsApi<Language> = {
    setLanguage(language: string) {
      current = languages.includes(language as Language) ? (language as Language) : fallback;
    },
    getLanguage: () => current,
    getAvailableLanguages: () => [...languages],
    getString: (key, language) => lookup(key, language ?? current),
    formatString(text, ...values) {
      return text.replace(/\{(\d+)\}/g, (slot, index: string) => {
        const value = values[Number(index)];
        return value === undefined ? slot : String(value);
      });
    },
  };

  const keys = new Set<string>();
  for (const language of languages) for (const key of Object.keys(tables[language])) keys.add(key);
  const table = { ...api } as Record<string, unknown>;
  for (const key of keys) {
    if (key in api) throw new Error(`string key "${key}" clashes with an operation of the table`);
    Object.defineProperty(table, key, { enumerable: true, get: () => lookup(key, current) });
  }
  return Object.freeze(table) as LocalizedStrings<Key, Language>;
}
