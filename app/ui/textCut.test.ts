import { cutAtCharacterBoundary, fallbackGraphemes, graphemes } from '@app/ui/textCut';

// Written with escapes so that the cases stay readable whatever the editor's font.
const THUMBS_UP_DARK = '\u{1F44D}\u{1F3FF}';
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
const FLAG_INDIA = '\u{1F1EE}\u{1F1F3}';
const HEART = '\u2764\uFE0F';
const E_ACUTE = 'e\u0301';
const KSHA = '\u0915\u094D\u0937'; // Devanagari ksha: ka, virama, ssa
const NAMASTE = '\u0928\u092E\u0938\u094D\u0924\u0947';

describe.each([
  ['the system segmenter', graphemes],
  ['the fallback rule', fallbackGraphemes],
])('graphemes by %s', (_, split) => {
  it.each([
    ['plain letters', 'abc', ['a', 'b', 'c']],
    ['an emoji with a skin tone', `a${THUMBS_UP_DARK}b`, ['a', THUMBS_UP_DARK, 'b']],
    ['a ZWJ family', `${FAMILY}!`, [FAMILY, '!']],
    ['two flags', `${FLAG_INDIA}${FLAG_INDIA}`, [FLAG_INDIA, FLAG_INDIA]],
    ['a variation selector', `${HEART}x`, [HEART, 'x']],
    ['a combining accent', `${E_ACUTE}t`, [E_ACUTE, 't']],
    ['a vowel sign', '\u0928\u0947', ['\u0928\u0947']],
    ['an empty text', '', []],
  ])('keeps %s whole', (_name, text, expected) => {
    expect(split(text)).toEqual(expected);
  });

  it('keeps a Devanagari conjunct together with the fallback, or at its virama', () => {
    const parts = split(KSHA);
    // Older segmenters split after the virama; neither splits between a letter and its mark.
    expect([[KSHA], ['\u0915\u094D', '\u0937']]).toContainEqual(parts);
  });
});

describe('cutAtCharacterBoundary', () => {
  const a24 = 'a'.repeat(24);
  it.each([
    ['a text of 30 units keeps its first 25', 'b'.repeat(30), 'b'.repeat(25)],
    ['a text of 25 units stays whole', 'c'.repeat(25), 'c'.repeat(25)],
    ['a shorter text stays whole', 'hello', 'hello'],
    ['an emoji across the limit is left out', `${a24}\u{1F600}z`, a24],
    [
      'an emoji inside the limit stays',
      `${'a'.repeat(23)}\u{1F600}z`,
      `${'a'.repeat(23)}\u{1F600}`,
    ],
    ['a skin tone is not torn off', `${'a'.repeat(22)}${THUMBS_UP_DARK}`, 'a'.repeat(22)],
    ['a ZWJ sequence is not split', `${'a'.repeat(20)}${FAMILY}`, 'a'.repeat(20)],
    ['a combining accent stays with its letter', `${a24}${E_ACUTE}`, a24],
    ['a vowel sign stays with its consonant', `${a24}\u0928\u0947`, a24],
    ['Hindi is cut between syllables', NAMASTE.repeat(5), `${NAMASTE.repeat(4)}\u0928`],
  ])('%s', (_, text, expected) => {
    const cut = cutAtCharacterBoundary(text, 25);
    expect(cut).toBe(expected);
    expect(cut.length).toBeLessThanOrEqual(25);
  });
});

describe('without Intl.Segmenter', () => {
  it('cuts by the fallback rule', () => {
    const intl = Intl as unknown as { Segmenter?: unknown };
    const saved = intl.Segmenter;
    delete intl.Segmenter;
    try {
      jest.isolateModules(() => {
        const fresh = require('@app/ui/textCut') as typeof import('@app/ui/textCut');
        expect(fresh.cutAtCharacterBoundary(`${'a'.repeat(22)}${THUMBS_UP_DARK}`, 25)).toBe(
          'a'.repeat(22),
        );
        expect(fresh.graphemes(FAMILY)).toEqual([FAMILY]);
      });
    } finally {
      intl.Segmenter = saved;
    }
  });
});
