/*
 * Exercises the banner row against a fake banner SDK and a fake clock, so load times, time-outs
 * and unmounts can be placed to the millisecond. Each test sets the SDK's answer before rendering,
 * moves the clock with advance, then checks the row, the calls to the host, the logged events and
 * the prefetch count. The last two are gathered in shared variables that beforeEach clears. GG is
 * the default network, and tests for other types override it before they render.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { __testing as banners, type BannerAnswer } from '@platform/banner-ads/BannerAdView';
import { AdUtil } from '@app/ads/AdUtil';
import { BannerAdSlot, GG_BANNER_TIMEOUT_MS } from '@app/ads/BannerAdSlot';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';

const FILLED: BannerAnswer = {
  filled: true,
  banner: {
    title: 'Quiz',
    imageUrl: 'https://cdn.example/b.jpg',
    clickUrl: 'https://x.example/',
    height: 100,
  },
};

/**
 * Name and parameters of each logged event, in call order, so a test can also prove that nothing
 * else was logged.
 */
let events: Array<[string, object]>;
let prefetches: number;

/** Answers the banner request after `ms`, with `answer`. */
function answerAfter(ms: number, answer: BannerAnswer): void {
  // The delay runs on the fake clock and starts when the banner is requested, not when this helper
  // is called.
  banners.answer(() => new Promise((resolve) => setTimeout(() => resolve(answer), ms)));
}

/**
 * act flushes the state updates, and the awaited promise lets the answer's own callbacks run after
 * its timer fires. With 0 ms it still serves to deliver an answer that needs no delay.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

// Fake timers must be in place before a row renders, or its 3 s timer would run on the real clock.
beforeEach(() => {
  jest.useFakeTimers();
  events = [];
  prefetches = 0;
  banners.reset();
  jest.spyOn(AnalyticsUtil, 'log').mockImplementation((name, params = {}) => {
    events.push([name, params]);
  });
  jest.spyOn(AdUtil, 'prefetchGGBannerAd').mockImplementation(() => {
    prefetches += 1;
  });
  jest.spyOn(RemoteConfigUtil, 'getBannerAdType').mockReturnValue('GG');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('GreedyGame banner row', () => {
  // At 2900 ms the row is marked as loaded but its timer is still pending, so nothing is
  // prefetched. The last 100 ms fire the timer, which prefetches first and then returns because of
  // that mark.
  it('a banner loaded at 2.9 s logs no skip, and the next banner is still prefetched at 3 s', async () => {
    answerAfter(2900, FILLED);
    const failed = jest.fn();
    render(<BannerAdSlot adId="@ad0" onAdFailedToLoad={failed} height={120} />);
    await advance(2900);
    expect(screen.getByRole('link', { name: 'Advertisement: Quiz' })).toBeTruthy();
    expect(prefetches).toBe(0);
    await advance(100);
    expect(prefetches).toBe(1);
    expect(events).toEqual([['BANNER_AD_LOADED', {}]]);
    expect(failed).not.toHaveBeenCalled();
  });

  // The failure makes the row render null, which unmounts the banner. Its cleanup clears the
  // pending timer and prefetches at 1 s, so the further 5 s add neither a second prefetch nor a
  // skip event.
  it('a banner failing at 1 s collapses the row and tells the host once; the prefetch still happens', async () => {
    answerAfter(1000, { filled: false, error: 'no fill' });
    const failed = jest.fn();
    render(<BannerAdSlot adId="@ad3" onAdFailedToLoad={failed} height={120} />);
    expect(screen.getByTestId('banner-ad-slot')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByTestId('banner-ad-slot')).toBeNull();
    expect(failed.mock.calls).toEqual([['@ad3']]);
    expect(prefetches).toBe(1);
    await advance(5000);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(prefetches).toBe(1);
    expect(events).toEqual([['BANNER_AD_ERROR', { error: 'no fill' }]]);
  });

  // Here the timer itself prefetches and then collapses the row. The cleanup that follows sees the
  // step as done and does not prefetch again, hence a count of 1. The late answer at 10 s adds no
  // event.
  it('a banner still loading at 3 s logs the skip and collapses the row', async () => {
    answerAfter(10_000, FILLED);
    const failed = jest.fn();
    render(<BannerAdSlot adId="@ad1" onAdFailedToLoad={failed} />);
    await advance(GG_BANNER_TIMEOUT_MS);
    expect(events).toEqual([['BANNER_AD_SKIPPED_3SEC', { error: '3 seconds timeout' }]]);
    expect(failed.mock.calls).toEqual([['@ad1']]);
    expect(prefetches).toBe(1);
    expect(screen.queryByTestId('banner-ad-slot')).toBeNull();
    await advance(10_000);
    expect(events).toHaveLength(1);
  });

  it('a row taken away before 3 s leaves no timer behind and reports nothing', async () => {
    answerAfter(10_000, FILLED);
    const failed = jest.fn();
    const { unmount } = render(<BannerAdSlot adId="@ad2" onAdFailedToLoad={failed} />);
    await advance(1000);
    unmount();
    // Checked without moving the clock: the prefetch happens in the unmount cleanup itself.
    expect(prefetches).toBe(1);
    await advance(20_000);
    expect(failed).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(prefetches).toBe(1);
  });
});

describe('the row and its host', () => {
  // An id of 0, an empty id and a missing id all count as no id, so the host is not called, yet
  // the row collapses in each case.
  it.each([
    ['"@ad4"', '@ad4', [['@ad4']]],
    ['"7"', '7', [['7']]],
    ['0', 0, []],
    ['""', '', []],
    ['none', undefined, []],
  ])(
    'a failing row with the id %s tells the host %j and still collapses',
    async (_name, adId, calls) => {
      banners.answer(() => ({ filled: false, error: 'no fill' }));
      const failed = jest.fn();
      render(<BannerAdSlot adId={adId} onAdFailedToLoad={failed} />);
      await advance(0);
      expect(screen.queryByTestId('banner-ad-slot')).toBeNull();
      expect(failed.mock.calls).toEqual(calls);
    },
  );

  it.each([
    [undefined, 'LARGE_BANNER'],
    ['BANNER', 'BANNER'],
  ])('an AdMob row with the size %s asks for a %s banner', async (adSize, size) => {
    jest.spyOn(RemoteConfigUtil, 'getBannerAdType').mockReturnValue('ADMOB');
    jest.spyOn(RemoteConfigUtil, 'getAdmobAdId').mockReturnValue('admob-unit');
    banners.answer(() => FILLED);
    render(<BannerAdSlot adSize={adSize} />);
    await advance(0);
    // A single request also shows that loading does not redraw the banner: each drawing takes a
    // new key and would ask again.
    expect(banners.requests()).toEqual([{ network: 'admob', unitId: 'admob-unit', size }]);
    expect(events).toEqual([['BANNER_AD_LOADED', {}]]);
  });

  // The order is particular to AdMob; the GG banner reports its failure first and logs afterwards.
  // The row needs an id here, or the host would not be called at all.
  it('an AdMob error is logged before the host hears of it', async () => {
    jest.spyOn(RemoteConfigUtil, 'getBannerAdType').mockReturnValue('ADMOB');
    banners.answer(() => ({ filled: false, error: 'code 3' }));
    const order: string[] = [];
    (AnalyticsUtil.log as jest.Mock).mockImplementation((name: string) => order.push(name));
    render(<BannerAdSlot adId="2" onAdFailedToLoad={() => order.push('host')} />);
    await advance(0);
    expect(order).toEqual(['BANNER_AD_ERROR', 'host']);
  });

  // Neither network branch matches, so the slot keeps its height and bottom margin without
  // requesting a banner. The 5 s go past the GG time-out to show that no such timer is running.
  it('another banner type leaves an empty row that reports nothing', async () => {
    jest.spyOn(RemoteConfigUtil, 'getBannerAdType').mockReturnValue('FACEBOOK');
    const failed = jest.fn();
    render(<BannerAdSlot adId="1" onAdFailedToLoad={failed} height={80} />);
    await advance(5000);
    expect(screen.getByTestId('banner-ad-slot')).toHaveStyle({ height: 80, marginBottom: 10 });
    expect(banners.requests()).toEqual([]);
    expect(failed).not.toHaveBeenCalled();
  });
});
