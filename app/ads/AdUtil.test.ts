import { GreedyGameSdkx } from '@platform/ads/GreedyGameSdkx';
import { AdUtil, DEFAULT_FEED } from '@app/ads/AdUtil';
import { HouseCreatives, sampleCreative } from '@platform/ads/HouseCreative';
import { NativePBAUtil, type NativePBA } from '@app/ads/NativePBAUtil';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';

const FEED_UNIT = 'feed-native-unit';

function brandAd(title: string, frequency = 1): NativePBA {
  return { title, frequency, url: `https://ads.test/${title}.jpg` };
}

function settings(brandAdsOn: boolean, frequency: number, brandAds: NativePBA[] = []): void {
  jest.spyOn(RemoteConfigUtil, 'isNativePBAEnabled').mockReturnValue(brandAdsOn);
  jest.spyOn(RemoteConfigUtil, 'getNativePBAFrequency').mockReturnValue(frequency);
  jest
    .spyOn(RemoteConfigUtil, 'getNativePBAData')
    .mockImplementation(() => brandAds.map((ad) => ({ ...ad })));
}

/** Prepares each slot in turn and tells, per slot, what it got. */
async function prepare(slots: number[], feed = DEFAULT_FEED): Promise<string[]> {
  const kinds: string[] = [];
  for (const slot of slots) {
    const before = GreedyGameSdkx.__testing.prefetched().length;
    await AdUtil.prefetchGGNativeAd(slot, feed);
    const brand = AdUtil.nativePBAFor(feed, slot);
    const network = GreedyGameSdkx.__testing.prefetched().length > before;
    kinds.push(brand ? `brand:${brand.title}` : network ? 'network' : 'none');
  }
  return kinds;
}

beforeEach(() => {
  AdUtil.__testing.reset();
  NativePBAUtil.__testing.reset();
  GreedyGameSdkx.__testing.reset();
  jest.spyOn(RemoteConfigUtil, 'getAdIdVideoScrollGoogleNative').mockReturnValue(FEED_UNIT);
  jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('feed slot preparation', () => {
  it('prefetches the feed unit for each new slot, once per slot and in rising order', async () => {
    settings(false, 3);
    expect(await prepare([10, 10, 7, 19, 28])).toEqual([
      'network',
      'none',
      'none',
      'network',
      'network',
    ]);
    expect(GreedyGameSdkx.__testing.prefetched()).toEqual([FEED_UNIT, FEED_UNIT, FEED_UNIT]);
    expect(AdUtil.slotsOf().previousAdIndex).toBe(28);
  });

  it('gives every third slot a brand ad while they are on', async () => {
    settings(true, 3, [brandAd('A', 5)]);
    expect(await prepare([10, 19, 28, 37, 46, 55])).toEqual([
      'network',
      'network',
      'brand:A',
      'network',
      'network',
      'brand:A',
    ]);
    expect(AdUtil.slotsOf().nativeAdCount).toBe(0);
  });

  it.each([
    ['brand ads off', false, 3],
    ['a frequency of 0', true, 0],
  ])('gives no slot a brand ad with %s', async (_name, on, frequency) => {
    settings(on, frequency, [brandAd('A', 5)]);
    expect(await prepare([1, 2, 3, 4])).toEqual(['network', 'network', 'network', 'network']);
  });

  it('falls back to the network when the queue is used up, and asks it no more', async () => {
    settings(true, 1, []);
    const getNativePBA = jest.spyOn(NativePBAUtil, 'getNativePBA');
    expect(await prepare([10, 19, 28])).toEqual(['network', 'network', 'network']);
    expect(getNativePBA).toHaveBeenCalledTimes(1);
    expect(AdUtil.isPBAFinished).toBe(true);
    expect(AdUtil.slotsOf().nativeAdCount).toBe(2);
  });

  it("keeps each feed's slots apart: a second feed starts from its own first slot", async () => {
    settings(true, 2, [brandAd('A', 5)]);
    expect(await prepare([2, 5, 8], 'trending')).toEqual(['network', 'brand:A', 'network']);
    expect(await prepare([2, 5], 'following')).toEqual(['network', 'brand:A']);
    expect(AdUtil.nativePBAFor('following', 8)).toBeUndefined();
    expect(AdUtil.slotsOf('trending').previousAdIndex).toBe(8);
  });

  it.each([
    ['a brand ad', brandAd('B')],
    ['none', null],
  ])(
    'forgets a released feed, also when the queue answers %s after the release',
    async (_name, late) => {
      settings(true, 1, [brandAd('A', 5)]);
      await prepare([2], 'gone');
      let answer: (ad: NativePBA | null) => void = () => undefined;
      jest
        .spyOn(NativePBAUtil, 'getNativePBA')
        .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      const preparing = AdUtil.prefetchGGNativeAd(5, 'gone');
      AdUtil.releaseFeed('gone');
      answer(late);
      await preparing;
      expect(AdUtil.__testing.feedNames()).toEqual([]);
      expect(AdUtil.nativePBAFor('gone', 2)).toBeUndefined();
    },
  );

  it.each([
    ['has no ad', 'no fill', 'ad unit prefetch failed'],
    ['fills it', sampleCreative(), 'ad unit prefetched'],
  ])('logs only, when the network %s', async (_name, answer, line) => {
    HouseCreatives.__testing.answer(answer);
    settings(false, 3);
    await AdUtil.prefetchGGNativeAd(10);
    for (let n = 0; n < 5; n++) await Promise.resolve();
    expect(GenUtil.log).toHaveBeenCalledWith(
      line,
      FEED_UNIT,
      ...(line.endsWith('failed') ? ['no fill'] : []),
    );
    HouseCreatives.__testing.reset();
  });

  it('names the feed native unit for every kind of native ad page', () => {
    expect(AdUtil.getAdId()).toBe(FEED_UNIT);
  });
});
