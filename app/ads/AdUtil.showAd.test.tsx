import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FullScreenAd, STAND_IN_AD_MS, type FullScreenAdAnswer } from '@platform/ads/FullScreenAd';
import { FullScreenAdView } from '@platform/ads/FullScreenAdView';
import { HouseCreatives, sampleCreative } from '@platform/ads/HouseCreative';
import { AdUtil } from '@app/ads/AdUtil';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { __testing as tabs } from '@platform/files/CustomTabs';

const HOUSE = sampleCreative({ videoUrl: 'http://127.0.0.1/ads/house.mp4' });

beforeEach(() => {
  AdUtil.__testing.reset();
  FullScreenAd.__testing.reset();
  HouseCreatives.__testing.answer(HOUSE);
  tabs.reset();
  jest.spyOn(RemoteConfigUtil, 'getAdIdTkGoogleRewarded').mockReturnValue('rewarded-unit');
  jest.spyOn(RemoteConfigUtil, 'getAdIdTkGGInterstitial').mockReturnValue('interstitial-unit');
  jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);
  jest.spyOn(AnalyticsUtil, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // An ad a test left on screen ends with the test: its close reaches the ad code (and its
  // analytics) now, not inside the next test.
  FullScreenAd.__testing.reset();
  await flush();
  HouseCreatives.__testing.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function flush(): Promise<void> {
  for (let n = 0; n < 10; n++) await Promise.resolve();
}

/** Every answer a request got, in order. */
function request(adType: string): boolean[] {
  const answers: boolean[] = [];
  AdUtil.showAd(adType, (value) => answers.push(value));
  return answers;
}

function events(): string[] {
  return (AnalyticsUtil.log as jest.Mock).mock.calls.map(([name]) => String(name));
}

describe('a request and its answer', () => {
  it.each<[string, string, 'fill' | 'no fill', FullScreenAdAnswer, boolean, string, string[]]>([
    ['rewarded, watched whole', 'REWARDED', 'fill', 'earned', false, 'rewarded', ['AD_LOADED']],
    ['rewarded, closed early', 'REWARDED', 'fill', 'closedEarly', true, 'rewarded', ['AD_LOADED']],
    ['rewarded, not shown', 'REWARDED', 'fill', 'failed', false, 'rewarded', ['AD_ERROR']],
    ['rewarded, no fill', 'REWARDED', 'no fill', 'earned', false, '', ['AD_ERROR']],
    [
      'interstitial, closed',
      'INTERSTITIAL',
      'fill',
      'ended',
      false,
      'interstitial',
      ['INTERSTITIAL_AD_LOADED', 'INTERSTITIAL_AD_OPENED', 'INTERSTITIAL_AD_CLOSED'],
    ],
    [
      'any other type',
      'BANNER',
      'fill',
      'ended',
      false,
      'interstitial',
      ['INTERSTITIAL_AD_CLOSED'],
    ],
    [
      'interstitial, no fill',
      'INTERSTITIAL',
      'no fill',
      'ended',
      false,
      '',
      ['INTERSTITIAL_AD_ERROR'],
    ],
  ])('%s answers once', async (_name, adType, fill, end, answer, shownKind, logged) => {
    if (fill === 'no fill') HouseCreatives.__testing.answer('no fill');
    FullScreenAd.__testing.answer(() => end);
    const answers = request(adType);
    await flush();
    expect(answers).toEqual([answer]);
    expect(events()[0]).toBe('AD_REQUESTED');
    expect(events()).toEqual(expect.arrayContaining(logged));
    expect(FullScreenAd.__testing.shown().map((s) => s.kind)).toEqual(shownKind ? [shownKind] : []);
    // Whatever the outcome, nothing is left loading or waiting.
    expect(AdUtil.isLoadingInterstitialAd).toBe(false);
    expect(AdUtil.showInterstitialAdWhenLoaded).toBe(false);
    expect(AdUtil.showRewardedAdWhenLoaded).toBe(false);
    expect(AdUtil.rewarded).toBe(false);
  });

  it.each(['REWARDED', 'INTERSTITIAL'])(
    'a %s request after a failed load loads afresh and is answered',
    async (adType) => {
      HouseCreatives.__testing.answer('no fill');
      const first = request(adType);
      await flush();
      HouseCreatives.__testing.answer(HOUSE);
      FullScreenAd.__testing.answer(() => (adType === 'REWARDED' ? 'closedEarly' : 'ended'));
      const second = request(adType);
      await flush();
      expect(first).toEqual([false]);
      expect(second).toEqual([adType === 'REWARDED']);
    },
  );

  it('answers a replaced request false at once, and only the last one with its ad', async () => {
    FullScreenAd.__testing.answer(() => 'closedEarly');
    const first = request('REWARDED');
    const second = request('REWARDED');
    expect(first).toEqual([false]);
    await flush();
    expect(first).toEqual([false]);
    expect(second).toEqual([true]);
  });

  it('keeps a rewarded ad loaded ahead, so the next request shows it without a load', async () => {
    FullScreenAd.__testing.answer(() => 'earned');
    request('REWARDED');
    await flush();
    expect(AdUtil.rewardedAdLoaded).toBe(true);
    const loads = jest.fn(() => HOUSE);
    HouseCreatives.__testing.answer(loads);
    const answers = request('REWARDED');
    expect(FullScreenAd.__testing.shown()).toHaveLength(2);
    await flush();
    expect(answers).toEqual([false]);
  });
});

describe('the stand-in ad on screen', () => {
  async function start(adType: string): Promise<boolean[]> {
    let answers: boolean[] = [];
    act(() => {
      answers = request(adType);
    });
    await act(flush);
    return answers;
  }

  it('earns its reward when it runs its length, and is closed early before that', async () => {
    jest.useFakeTimers();
    render(<FullScreenAdView />);
    const watched = await start('REWARDED');
    expect(screen.getByText('Rewarded ad')).toBeTruthy();
    expect(screen.getByTestId('full-screen-ad-video')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(STAND_IN_AD_MS);
      await flush();
    });
    expect(watched).toEqual([false]);
    expect(screen.queryByTestId('full-screen-ad')).toBeNull();

    const closed = await start('REWARDED');
    act(() => jest.advanceTimersByTime(STAND_IN_AD_MS / 2));
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    await act(flush);
    expect(closed).toEqual([true]);
  });

  it('an interstitial opens its page when followed, and has simply ended when closed', async () => {
    render(<FullScreenAdView />);
    const watched = await start('INTERSTITIAL');
    expect(screen.getByText('Advertisement')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: HOUSE.callToAction }));
    expect(tabs.openedUrls()).toEqual([HOUSE.clickUrl]);
    expect(events()).toContain('INTERSTITIAL_AD_CLICKED');
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    await act(flush);
    expect(watched).toEqual([false]);
  });

  it('follows no link that is not https', async () => {
    HouseCreatives.__testing.answer(sampleCreative({ clickUrl: 'javascript:alert(1)' }));
    render(<FullScreenAdView />);
    await start('INTERSTITIAL');
    fireEvent.press(screen.getByRole('link', { name: HOUSE.callToAction }));
    expect(tabs.openedUrls()).toEqual([]);
  });
});
