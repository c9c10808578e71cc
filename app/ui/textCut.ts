/**
 * Cuts texts for display without splitting a character: an emoji (with its skin tone, variation
 * selector or ZWJ sequence), a flag, or a letter with its combining marks stays whole or goes.
 */

interface SegmenterLike {
  segment(text: string): Iterable<{ segment: string }>;
}
type SegmenterConstructor = new (
  locale?: string,
  options?: { granularity: 'grapheme' },
) => SegmenterLike;

function systemSegmenter(): SegmenterLike | null {
  const ctor = (Intl as unknown as { Segmenter?: SegmenterConstructor }).Segmenter;
  if (typeof ctor !== 'function') return null;
  try {
    return new ctor(undefined, { granularity: 'grapheme' });
  } catch {
    return null;
  }
}

const ZWJ = 0x200d;

// Scripts' viramas join the next consonant into one written syllable (e.g. Devanagari "क्ष").
const VIRAMAS = new Set([0x094d, 0x09cd, 0x0a4d, 0x0acd, 0x0b4d, 0x0bcd, 0x0c4d, 0x0ccd, 0x0d4d]);

function markTester(): (codePoint: number) => boolean {
  try {
    const mark = new RegExp('^\\p{M}$', 'u');
    return (codePoint) => mark.test(String.fromCodePoint(codePoint));
  } catch {
    // Engines without Unicode property escapes: the common combining blocks, the Indic vowel
    // signs, and variation selectors.
    const ranges: Array<[number, number]> = [
      [0x0300, 0x036f],
      [0x0483, 0x0489],
      [0x0591, 0x05bd],
      [0x0610, 0x061a],
      [0x064b, 0x065f],
      [0x0900, 0x0903],
      [0x093a, 0x094f],
      [0x0951, 0x0957],
      [0x0962, 0x0963],
      [0x0981, 0x0983],
      [0x09bc, 0x09d7],
      [0x0a01, 0x0a03],
      [0x0a3c, 0x0a51],
      [0x0a81, 0x0a83],
      [0x0abc, 0x0acd],
      [0x0b01, 0x0b03],
      [0x0b3c, 0x0b57],
      [0x0bbe, 0x0bcd],
      [0x0c00, 0x0c04],
      [0x0c3e, 0x0c56],
      [0x0c81, 0x0c83],
      [0x0cbc, 0x0cd6],
      [0x0d00, 0x0d03],
      [0x0d3b, 0x0d57],
      [0x1ab0, 0x1aff],
      [0x1dc0, 0x1dff],
      [0x20d0, 0x20ff],
      [0xfe00, 0xfe0f],
      [0xfe20, 0xfe2f],
      [0xe0100, 0xe01ef],
    ];
    return (codePoint) => ranges.some(([low, high]) => codePoint >= low && codePoint <= high);
  }
}

let isMark: ((codePoint: number) => boolean) | null = null;

const isEmojiModifier = (cp: number): boolean => cp >= 0x1f3fb && cp <= 0x1f3ff;
const isRegionalIndicator = (cp: number): boolean => cp >= 0x1f1e6 && cp <= 0x1f1ff;
// Tag characters end subdivision flags (e.g. the flag of Scotland).
const isTag = (cp: number): boolean => cp >= 0xe0020 && cp <= 0xe007f;

/** Grapheme clusters by a simplified rule, for engines without `Intl.Segmenter`. */
export function fallbackGraphemes(text: string): string[] {
  isMark ??= markTester();
  const clusters: string[] = [];
  let current = '';
  let previous = -1;
  let joinNext: 'zwj' | 'virama' | null = null;
  let regionalRun = 0;
  for (const char of text) {
    const cp = char.codePointAt(0) ?? 0;
    const extends_ =
      current !== '' &&
      (joinNext === 'zwj' ||
        (joinNext === 'virama' && cp >= 0x0900 && cp <= 0x0dff) ||
        cp === ZWJ ||
        isMark(cp) ||
        isEmojiModifier(cp) ||
        isTag(cp) ||
        (isRegionalIndicator(cp) && isRegionalIndicator(previous) && regionalRun % 2 === 1));
    if (extends_) {
      current += char;
    } else {
      if (current !== '') clusters.push(current);
      current = char;
    }
    regionalRun = isRegionalIndicator(cp) ? (extends_ ? regionalRun + 1 : 1) : 0;
    joinNext = cp === ZWJ ? 'zwj' : VIRAMAS.has(cp) ? 'virama' : null;
    previous = cp;
  }
  if (current !== '') clusters.push(current);
  return clusters;
}

let segmenter: SegmenterLike | null | undefined;

/** The user-perceived characters of a text. */
export function graphemes(text: string): string[] {
  if (segmenter === undefined) segmenter = systemSegmenter();
  if (!segmenter) return fallbackGraphemes(text);
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/** The first `count` user-perceived characters of `text`, or all of it when it has fewer. */
export function firstCharacters(text: string, count: number): string {
  return graphemes(text).slice(0, Math.max(count, 0)).join('');
}

/**
 * The longest start of `text` that is at most `maxUnits` UTF-16 code units long and ends at a
 * character boundary. Plain texts are cut exactly at `maxUnits`; a character that would be cut
 * through is left out whole.
 */
export function cutAtCharacterBoundary(text: string, maxUnits: number): string {
  if (text.length <= maxUnits) return text;
  let result = '';
  for (const cluster of graphemes(text)) {
    if (result.length + cluster.length > maxUnits) break;
    result += cluster;
  }
  return result;
}
