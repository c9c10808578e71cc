/** The stem used when an owner's user name keeps no letter or digit (a Devanagari name, say). */
export const WATERMARK_FALLBACK_STEM = 'watermark_owner';

/** Longer user names are cut: the stem must leave room for its endings within a file name. */
const MAX_STEM_LENGTH = 100;

/**
 * The stem of every file of one owner's watermark build: the user name with only the letters
 * A to Z and the digits kept, so "ram_lal.99" gives "ramlal99" (those characters are safe in any
 * file name, so no further cleaning is needed). A name that keeps nothing gets a stem of its
 * own rather than files named ".mp4" and "pp.png". The files live only for one download, one
 * download at a time, so two names that reduce alike never meet.
 */
export function watermarkStem(username: unknown): string {
  const text = typeof username === 'string' ? username : '';
  const reduced = text.replace(/[^A-Za-z0-9]/g, '').slice(0, MAX_STEM_LENGTH);
  return reduced || WATERMARK_FALLBACK_STEM;
}
