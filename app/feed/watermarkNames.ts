import { toFileNamePart } from '@app/native/fileNames';

/** The stem used when an owner's user name keeps no letter or digit (a Devanagari name, say). */
export const WATERMARK_FALLBACK_STEM = 'watermark_owner';

/**
 * The stem of every file of one owner's watermark build: the user name with all but the
 * letters A to Z and the digits kept, so "ram_lal.99" gives "ramlal99". A name that keeps
 * nothing gets a stem of its own rather than files named ".mp4" and "pp.png".
 */
export function watermarkStem(username: unknown): string {
  const reduced = toFileNamePart(username).replace(/[^A-Za-z0-9]/g, '');
  return reduced || WATERMARK_FALLBACK_STEM;
}
