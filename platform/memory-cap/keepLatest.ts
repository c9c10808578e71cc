/**
 * How many entries a stand-in keeps of what it was handed (events, reports, topics). A browser
 * session can run for hours; past this the oldest go, so the page's memory stays flat.
 */
export const STAND_IN_MEMORY_CAP = 3000;

/** Appends the entry and drops the oldest ones beyond `max`. */
export function keepLatest<T>(list: T[], entry: T, max: number = STAND_IN_MEMORY_CAP): void {
  list.push(entry);
  if (list.length > max) list.splice(0, list.length - max);
}
