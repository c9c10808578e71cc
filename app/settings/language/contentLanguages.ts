/** The working list a tap leaves: the language taken out (every copy) when in it, else added last. */
export function toggleContentLanguage(list: readonly string[], language: string): string[] {
  return list.includes(language) ? list.filter((entry) => entry !== language) : [...list, language];
}

/** The list a screen starts from: the record's languages, or none. */
export function initialContentLanguages(videosLanguages: unknown): string[] {
  return Array.isArray(videosLanguages)
    ? videosLanguages.filter((entry): entry is string => typeof entry === 'string')
    : [];
}
