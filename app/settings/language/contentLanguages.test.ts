/*
 * Checks the two pure list functions behind the content-language screen: how a tap changes the
 * list, and which list a stored value of unknown shape gives.
 */
import {
  initialContentLanguages,
  toggleContentLanguage,
} from '@app/settings/language/contentLanguages';

describe('toggleContentLanguage', () => {
  it.each<[string, string[], string[]]>([
    ['adds a new language last', ['hindi'], ['hindi', 'tamil']],
    ['removes a marked one', ['tamil', 'hindi'], ['hindi']],
    ['removes every copy of a repeated one', ['tamil', 'hindi', 'tamil'], ['hindi']],
  ])('%s', (_case, list, expected) => {
    expect(toggleContentLanguage(list, 'tamil')).toEqual(expected);
  });

  it('leaves the list as it was after two taps on one tile', () => {
    expect(toggleContentLanguage(toggleContentLanguage(['hindi'], 'tamil'), 'tamil')).toEqual([
      'hindi',
    ]);
  });

  it('keeps the order of adding: Tamil, Hindi, Tamil off, English', () => {
    const taps = ['tamil', 'hindi', 'tamil', 'english'];
    // `reduce` feeds each result into the next tap: [tamil], [tamil, hindi], [hindi], [hindi,
    // english]. It also passes an index and the array, which the function ignores.
    expect(taps.reduce<string[]>(toggleContentLanguage, [])).toEqual(['hindi', 'english']);
  });
});

describe('initialContentLanguages', () => {
  // The last row drops the number 7 and keeps the strings in their order.
  it.each<[unknown, string[]]>([
    [undefined, []],
    [[], []],
    [
      ['hindi', 7, 'tamil'],
      ['hindi', 'tamil'],
    ],
  ])('starts %j as %j', (stored, expected) => {
    expect(initialContentLanguages(stored)).toEqual(expected);
  });
});
