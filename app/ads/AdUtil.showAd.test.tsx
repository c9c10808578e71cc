import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FullScreenAd, STAND_IN_AD_MS, type FullScreenAdEnd } from '@platform/ads/FullScreenAd';
import { FullScreenAdView } from '@platform/ads/FullScreenAdView';
import { AdUtil } from '@app/ads/AdUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';

beforeEach(() => {
  FullScreenAd.__testing.reset();
  jest.spyOn(RemoteConfigUtil, 'getAdIdTkGoogleRewarded').mockReturnValue('rewarded-unit');
  jest.spyOn(RemoteConfigUtil, 'getAdIdTkGGInterstitial').mockReturnValue('interstitial-unit');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function shown(adType: string): Promise<boolean> {
  return new Promise((resolve) => AdUtil.showAd(adType, resolve));
}

it.each<[string, FullScreenAdEnd, string, boolean]>([
  ['REWARDED', 'earned', 'rewarded', false],
  ['REWARDED', 'closedEarly', 'rewarded', true],
  ['REWARDED', 'failed', 'rewarded', false],
  ['INTERSTITIAL', 'ended', 'interstitial', false],
  ['anything else', 'failed', 'interstitial', false],
])('a %s ad that ends %s is a %s ad; closed early: %p', async (type, end, kind, early) => {
  FullScreenAd.__testing.answer(() => end);
  await expect(shown(type)).resolves.toBe(early);
  expect(FullScreenAd.__testing.shown()).toEqual([
    { kind, unitId: kind === 'rewarded' ? 'rewarded-unit' : 'interstitial-unit' },
  ]);
});

describe('the stand-in ad on screen', () => {
  function start(adType: string): Promise<boolean> {
    let watched: Promise<boolean> = Promise.resolve(false);
    act(() => {
      watched = shown(adType);
    });
    return watched;
  }

  it('earns its reward when it runs its length, and is closed early before that', async () => {
    jest.useFakeTimers();
    render(<FullScreenAdView />);
    const watched = start('REWARDED');
    expect(screen.getByText('Rewarded ad')).toBeTruthy();
    act(() => jest.advanceTimersByTime(STAND_IN_AD_MS));
    await expect(watched).resolves.toBe(false);
    expect(screen.queryByTestId('full-screen-ad')).toBeNull();

    const closed = start('REWARDED');
    act(() => jest.advanceTimersByTime(STAND_IN_AD_MS / 2));
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    await expect(closed).resolves.toBe(true);
  });

  it('an interstitial closed by the person has simply ended', async () => {
    render(<FullScreenAdView />);
    const watched = start('INTERSTITIAL');
    expect(screen.getByText('Advertisement')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    await expect(watched).resolves.toBe(false);
  });
});
