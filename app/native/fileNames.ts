/**
 * The one way outside text (a server id, a name someone typed) becomes part of a file or folder
 * name. Letters, digits, "-" and "_" stay; every other character becomes "_", so the result can
 * neither climb out of its folder ("../"), reach into another ("a/b"), nor add a line to an
 * FFmpeg concat list. Nothing usable gives "", which callers treat as no name at all.
 */
export function toFileNamePart(text: unknown): string {
  if (typeof text !== 'string' && typeof text !== 'number') return '';
  return String(text).replace(/[^A-Za-z0-9_-]/g, '_');
}
