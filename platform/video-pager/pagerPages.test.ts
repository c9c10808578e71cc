/*
 * Checks the pure page arithmetic behind the pager on plain arrays and maps, without rendering:
 * where ad pages fall, how feed video numbers map to page numbers, and how partial URL updates
 * accumulate in one map.
 */
import { buildPages, isAdPosition, mergeSources, pageOfVideo, type PageSource } from './pagerPages';

describe('ad placement', () => {
  // Frequency 8 makes a cycle of nine pages, eight videos and an ad, so from 10 the ads fall on 19
  // and 28, while 18 leaves remainder 8. A fractional start places no ad at all.
  it.each([
    // [position, start, frequency, enabled, ad page]
    [10, 10, 8, true, true],
    [19, 10, 8, true, true],
    [28, 10, 8, true, true],
    [18, 10, 8, true, false],
    [9, 10, 8, true, false],
    [10, 10, 8, false, false],
    [10, 10, 0, true, true],
    [11, 10, 0, true, false],
    [12, 10, -1, true, false],
    [2, 2.5, 8, true, false],
  ])(
    'position %i, start %s, frequency %s, ads on %s: ad page %s',
    (position, start, frequency, on, ad) => {
      expect(isAdPosition(position, { initialIndex: start, frequency, isAdsEnable: on })).toBe(ad);
    },
  );

  it('puts the feed videos around the ad pages, in order', () => {
    const pages = buildPages(
      ['a', 'yt:b', 'c', 'd'],
      { initialIndex: 1, frequency: 2, isAdsEnable: true },
      'f',
    );
    expect(pages.map((p) => (p.isAd ? `ad:${p.id}` : `${p.id}@${p.videoIndex}`))).toEqual([
      'a@0',
      'ad:f:ad:1',
      'b@1',
      'c@2',
      'ad:f:ad:4',
      'd@3',
    ]);
    // Two ad pages precede video 3, hence page 5; video 9 does not exist and falls back to the
    // last page, also 5.
    expect(pageOfVideo(pages, 3)).toBe(5);
    expect(pageOfVideo(pages, 9)).toBe(5);
    expect(pageOfVideo([], 2)).toBe(0);
  });
});

describe('sources', () => {
  it('joins each update to the tail of the ids and keeps the records that did not change', () => {
    const sources = new Map<number, PageSource>();
    mergeSources(sources, { ids: ['a', 'b'], data: ['ua', 'ub'], thumbs: ['ta', 'tb'] });
    const a = sources.get(0);
    // Three ids minus one URL gives offset 2, so "uc" lands on key 2 and its absent thumb becomes
    // an empty string.
    mergeSources(sources, { ids: ['a', 'b', 'c'], data: ['uc'], thumbs: [] });
    mergeSources(sources, { ids: ['a', 'b', 'c'], data: ['uc'], thumbs: [] });
    // Identity matters here, not just equal content: memoised pages take the record as a prop, and
    // a new object would redraw them.
    expect(sources.get(0)).toBe(a);
    expect([...sources.entries()]).toEqual([
      [0, { url: 'ua', thumb: 'ta' }],
      [1, { url: 'ub', thumb: 'tb' }],
      [2, { url: 'uc', thumb: '' }],
    ]);
    // More URLs than ids: the update cannot be placed, and nothing changes.
    mergeSources(sources, { ids: ['x'], data: ['u1', 'u2'], thumbs: [] });
    expect(sources.size).toBe(3);
  });
});
