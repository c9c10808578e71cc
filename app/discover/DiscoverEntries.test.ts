import { ApiUrl } from '@app/core/ApiUrl';
import { EFeedType } from '@app/core/enums/EFeedType';
import {
  entryFeedParams,
  EType,
  hasAdAbove,
  mergeDiscover,
  type DiscoverEntry,
} from '@app/discover/DiscoverEntries';
import type { CreatorRecord, TrendingHashtagWithVideos } from '@app/services/SearchRecords';
import type { VideoRecord } from '@app/services/records';

const video = (id: string, videoUrl = `https://v/${id}.mp4`): VideoRecord =>
  ({ id, videoUrl, thumUrl: `https://t/${id}.jpg` }) as VideoRecord;

const trending: TrendingHashtagWithVideos[] = [
  { id: 't1', type: 'hashtag', keyword: 'dance', videos: [video('d1')] },
  { id: 't2', type: 'game_banner', keyword: 'ludo' },
  { id: 't3', type: 'hashtag', keyword: 'food', videos: [video('f1')] },
];
// The server need not say that a creator is a user: u3 says nothing, u7 another kind.
const creatorType = (i: number): string | undefined =>
  i === 3 ? undefined : i === 7 ? 'hashtag' : 'user';
const creators: CreatorRecord[] = Array.from({ length: 25 }, (_, i) => ({
  id: `u${i}`,
  username: `user${i}`,
  videos: [video(`c${i}`)],
  ...(creatorType(i) ? { type: creatorType(i) } : {}),
}));
const typedUsers = creators.filter((c) => c.type === 'user');

const kinds = (entries: DiscoverEntry[]): string[] =>
  entries.map((e) => (e.type === EType.HASHTAG ? e.data.keyword! : e.data.id));

describe('merge by which list failed', () => {
  it.each([
    ['both answered', '', '', ['dance', 'food', ...creators.slice(0, 10).map((c) => c.id)], 25],
    ['creators failed', '', 'Not found', ['dance', 'food'], 0],
    // Only then does a creator's kind count: those that say they are users, all at once.
    ['trending failed', 'Not found', '', typedUsers.map((c) => c.id), 0],
  ])('%s', (_name, trendingError, creatorsError, shown, kept) => {
    const merged = mergeDiscover(
      [trendingError ? [] : trending, trendingError],
      [creatorsError ? [] : creators, creatorsError],
    );
    expect(merged.bothFailed).toBe(false);
    expect(kinds(merged.entries)).toEqual(shown);
    expect(merged.creators).toHaveLength(kept);
    // Hashtag entries' videos go to the cache first, then the creators'.
    expect(merged.videos.map((v) => v.id)).toEqual(
      merged.entries.flatMap((e) => (e.data.videos ?? []).map((v) => v.id)),
    );
  });

  it('both failed: nothing shown, and the screen is told once', () => {
    const merged = mergeDiscover([[], 'Not found'], [[], 'Something went wrong']);
    expect(merged).toMatchObject({ bothFailed: true, entries: [], creators: [], videos: [] });
  });

  it('every examined record draws a number, so keys never repeat, also across mounts', () => {
    const first = mergeDiscover([trending, ''], [[], 'x']);
    const second = mergeDiscover([trending, ''], [[], 'x']);
    const [a, b] = first.entries.map((e) => e.index);
    // The game banner between the two hashtags drew a number too.
    expect(b - a).toBe(2);
    expect(second.entries[0].index).toBeGreaterThan(b);
  });

  it('with the trending list failed, a creator that is left out still draws a number', () => {
    const [u2, u4] = mergeDiscover([[], 'x'], [creators.slice(2, 5), '']).entries.map(
      (e) => e.index,
    );
    // u3, between them, says no kind and shows no row.
    expect(u4 - u2).toBe(2);
  });
});

describe('ad rows', () => {
  it.each([
    [8, 2, [2, 10, 18]],
    [1, 0, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19]],
    [0, 0, []],
    [Number.NaN, 2, []],
  ])('frequency %p from %p', (frequency, start, positions) => {
    const above = Array.from({ length: 20 }, (_, i) => i).filter((i) =>
      hasAdAbove(i, frequency, start),
    );
    expect(above).toEqual(positions);
  });
});

describe('a card tap opens the feed', () => {
  const hashtag: DiscoverEntry = {
    type: EType.HASHTAG,
    index: 1,
    data: { keyword: 'a b/c', videos: [video('x', ''), video('y'), video('z')] },
  };
  const creator: DiscoverEntry = {
    type: EType.USER,
    index: 2,
    data: { id: 'u1', videos: [video('p'), video('q')] },
  };

  it('a hashtag: the encoded tag, position among playable videos', () => {
    expect(entryFeedParams(hashtag, 'z')).toEqual({
      initialVideoIds: ['y', 'z'],
      initialVideoUrls: ['https://v/y.mp4', 'https://v/z.mp4'],
      initialVideoThumbs: ['https://t/y.jpg', 'https://t/z.jpg'],
      initialScrollPosition: 1,
      page: 0,
      type: EFeedType.HashTag,
      url: `${ApiUrl.CDN_URL}/hashtag/video/a%20b%2Fc`,
    });
    expect(entryFeedParams(hashtag, 'x')).toBeNull();
  });

  it("a creator: that user's uploads, in a feed of the hashtag type", () => {
    expect(entryFeedParams(creator, 'q')).toMatchObject({
      initialScrollPosition: 1,
      type: EFeedType.HashTag,
      url: `${ApiUrl.SERVER_URL}/video/user/u1`,
    });
  });
});

describe('entries whose lists hold what is no video', () => {
  const odd = [null, 7, 'v', video('k1'), { thumUrl: 'no id' }, video('k2')] as VideoRecord[];

  it('cache, draw and open only the videos', () => {
    const merged = mergeDiscover(
      [[{ id: 't1', type: 'hashtag', keyword: 'odd', videos: odd }, null!], ''],
      [[{ id: 'u1', videos: odd }, null!, { username: 'no id' } as CreatorRecord], ''],
    );
    expect(kinds(merged.entries)).toEqual(['odd', 'u1']);
    expect(merged.videos.map((v) => v.id)).toEqual(['k1', 'k2', 'k1', 'k2']);
    expect(entryFeedParams(merged.entries[0], 'k2')).toMatchObject({
      initialVideoIds: ['k1', 'k2'],
      initialScrollPosition: 1,
    });
  });
});
