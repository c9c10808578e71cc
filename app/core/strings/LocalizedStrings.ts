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

type Table<Key extends string> = Partial<Record<Key, string>>;

/**
 * A language's table, or a function that loads it when the language is first read: a table
 * nobody reads (Hindi for an English reader) then costs nothing at start. A loaded table's keys
 * must be among those of the tables given as they are.
 */
type Tables<Key extends string, Language extends string> = Record<
  Language,
  Table<Key> | (() => Table<Key>)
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

  const loaded = new Map<Language, Record<string, string | undefined>>();
  const tableOf = (language: Language): Record<string, string | undefined> => {
    let table = loaded.get(language);
    if (!table) {
      const source = tables[language];
      table = (typeof source === 'function' ? source() : source) as Record<string, string>;
      loaded.set(language, table);
    }
    return table;
  };
  const lookup = (key: string, language: Language): string | undefined => {
    const own = tableOf(language)[key];
    if (own !== undefined) return own;
    return tableOf(fallback)[key];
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
  for (const language of languages) {
    const source = tables[language];
    if (typeof source !== 'function') for (const key of Object.keys(source)) keys.add(key);
  }
  const table = { ...api } as Record<string, unknown>;
  for (const key of keys) {
    if (key in api) throw new Error(`string key "${key}" clashes with an operation of the table`);
    Object.defineProperty(table, key, { enumerable: true, get: () => lookup(key, current) });
  }
  return Object.freeze(table) as LocalizedStrings<Key, Language>;
}
