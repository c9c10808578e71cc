import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/**
 * The longest name part an id becomes. Android's file systems take 255 bytes per name; this
 * leaves room for what the app adds around it ("-share.mp4", ".temp.mp4", ".part" ...).
 */
export const MAX_FILE_NAME_PART = 100;

/** Hex digits of the digest a changed name carries: 128 bits, beyond any search for a clash. */
const DIGEST_LENGTH = 32;

/**
 * Between the kept characters and the digest. Never a character of a name kept as it was, so
 * a changed name can never equal an unchanged one.
 */
const DIGEST_SEPARATOR = '~';

/**
 * Names kept as they come. Upper-case letters are not among them: the shared storage of
 * Android folds case, so "AbC" and "abc" would be one file there.
 */
const KEPT_AS_IS = new RegExp(`^[a-z0-9_-]{1,${MAX_FILE_NAME_PART}}$`);

/** The digest of every UTF-16 unit, so that even unpaired surrogates tell two texts apart. */
function digestOf(text: string): string {
  const bytes = new Uint8Array(text.length * 2);
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    bytes[2 * i] = unit & 0xff;
    bytes[2 * i + 1] = unit >> 8;
  }
  return bytesToHex(sha256(bytes)).slice(0, DIGEST_LENGTH);
}

/**
 * The one way outside text (a server id, a name someone typed) becomes part of a file or folder
 * name. A text of lower-case letters, digits, "-" and "_" up to `MAX_FILE_NAME_PART` long stays
 * as it is, so the files already stored under such names are found again. Any other text keeps
 * its letters, digits, "-" and "_" (every other character becomes "_"), is cut to fit, and gets
 * "~" and a digest of the whole text; so distinct texts always give distinct names, also where
 * case does not count, and none can climb out of its folder ("../"), reach into another
 * ("a/b"), add a line to an FFmpeg concat list, or pass the length limit. Nothing usable gives
 * "", which callers treat as no name at all.
 */
export function toFileNamePart(text: unknown): string {
  if (typeof text !== 'string' && typeof text !== 'number') return '';
  const whole = String(text);
  if (whole === '') return '';
  if (KEPT_AS_IS.test(whole)) return whole;
  const room = MAX_FILE_NAME_PART - DIGEST_SEPARATOR.length - DIGEST_LENGTH;
  const kept = whole.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, room);
  return kept + DIGEST_SEPARATOR + digestOf(whole);
}

/**
 * The ending of a file someone picked, as ".ext" in lower case, when it is a short run of
 * letters and digits; otherwise the fallback. The rest of such a name is the app's own.
 */
export function safeExtension(extension: string | null | undefined, fallback: string): string {
  const plain = (extension ?? '').replace(/^\./, '').toLowerCase();
  return /^[a-z0-9]{1,10}$/.test(plain) ? `.${plain}` : fallback;
}
