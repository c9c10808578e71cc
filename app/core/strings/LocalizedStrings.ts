/** A value placed into a `{0}`-style slot of a text. */
export type FormatValue = string | number;

export interface LocalizedStringsApi<Language extends string> {
  /**
   * Selects the language of every later read; a code without a table selects the fallback. A
   * table that loads on its own time starts loading at the first read (again here after a load
   * that failed), and the fallback answers until it is in: `load` it first where the first text
   * drawn must already be in the language.
   */
  setLanguage(language: string): void;
  /**
   * Settles once the language's table is in (at once for a table given as it is or already
   * loaded, and for a code without a table); rejects when it could not be loaded, and the next
   * call tries again. Selects nothing.
   */
  load(language: string): Promise<void>;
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
 * A language's table, or a function that loads it: at once when the language is first read, or
 * on its own time (a module fetched when first asked for). A table nobody reads (Hindi for an
 * English reader) then costs nothing at start. A loaded table's keys must be among those of the
 * tables given as they are.
 */
type Tables<Key extends string, Language extends string> = Record<
  Language,
  Table<Key> | (() => Table<Key> | Promise<Table<Key>>)
>;

type Texts = Record<string, string | undefined>;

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

  const loaded = new Map<Language, Texts>();
  const pending = new Map<Language, Promise<void>>();
  // A read starts a language's first load only: a load that failed is tried again by `load`
  // and `setLanguage`, not by every read of a text.
  const asked = new Set<Language>();
  const failed = new Set<Language>();
  const request = (language: Language): Promise<void> => {
    asked.add(language);
    failed.delete(language);
    if (loaded.has(language)) return Promise.resolve();
    const inFlight = pending.get(language);
    if (inFlight) return inFlight;
    const source = tables[language];
    let table: Texts | Promise<Texts>;
    try {
      // A function is a loader: a table's texts are strings.
      table = typeof source === 'function' ? (source as () => Texts | Promise<Texts>)() : source;
    } catch (error) {
      failed.add(language);
      return Promise.reject(error);
    }
    if (!(table instanceof Promise)) {
      loaded.set(language, table);
      return Promise.resolve();
    }
    const loading = table.then(
      (texts) => {
        loaded.set(language, texts);
        pending.delete(language);
      },
      (error: unknown) => {
        pending.delete(language);
        failed.add(language);
        throw error;
      },
    );
    pending.set(language, loading);
    return loading;
  };
  const tableOf = (language: Language): Texts | undefined => {
    if (!loaded.has(language) && !asked.has(language)) request(language).catch(() => undefined);
    return loaded.get(language);
  };
  const lookup = (key: string, language: Language): string | undefined => {
    const own = tableOf(language)?.[key];
    if (own !== undefined) return own;
    return tableOf(fallback)?.[key];
  };
  const known = (language: string): Language =>
    languages.includes(language as Language) ? (language as Language) : fallback;

  const api: LocalizedStringsApi<Language> = {
    setLanguage(language: string) {
      current = known(language);
      if (failed.has(current)) request(current).catch(() => undefined);
    },
    load: (language) => request(known(language)),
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
