import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FullScreenAdView } from '@platform/ads/FullScreenAdView';
import { adGateAfter, adGateBefore } from '@app/accounts/TkLinkFlow';
import { REWARDED_AD_TYPE } from '@app/ads/AdUtil';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';

// The device's side of the ads, as the Android bundle resolves it: the SDKX package is not in
// the build, and AdMob has no ad to give.
jest.mock('@platform/ads/GreedyGameSdkx', () =>
  jest.requireActual('@platform/ads/GreedyGameSdkx.android'),
);
jest.mock('@platform/ads/AdmobAds', () => jest.requireActual('@platform/ads/AdmobAds.android'));
jest.mock('react-native-google-mobile-ads', () => {
  return {
    __esModule: true,
    default: () => ({ setRequestConfiguration: jest.fn(), initialize: jest.fn() }),
    AdEventType: { ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
    MaxAdContentRating: { G: 'G' },
    TestIds: { REWARDED: 'test-rewarded' },
    RewardedAd: {
      createForAdRequest: () => {
        let mockListener: jest.Mock = jest.fn();
        return {
          addAdEventsListener(next: jest.Mock) {
            mockListener = next;
            return () => undefined;
          },
          load: () =>
            void Promise.resolve().then(() =>
              mockListener({ type: 'error', payload: { message: 'No fill' } }),
            ),
          show: () => Promise.reject(new Error('not loaded')),
        };
      },
    },
  };
});

beforeEach(() => {
  jest.spyOn(RemoteConfigUtil, 'isAdEnabledInTkLinking').mockReturnValue(true);
  jest.spyOn(GenUtil, 'snackLong').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function settle(): Promise<void> {
  await act(async () => {
    for (let n = 0; n < 5; n++) await Promise.resolve();
  });
}

describe('the TikTok linking ad gate on Android, when no ad fills', () => {
  it.each([
    [
      'before a step, with a rewarded ad',
      (step: () => void) => adGateBefore(REWARDED_AD_TYPE, step),
    ],
    ['after a step, with an interstitial', (step: () => void) => adGateAfter('INTERSTITIAL', step)],
  ])('%s: runs the step at once and draws no stand-in ad', async (_case, gate) => {
    render(<FullScreenAdView />);
    const step = jest.fn();
    act(() => gate(step));
    await settle();
    expect(step).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('full-screen-ad')).toBeNull();
    expect(GenUtil.snackLong).not.toHaveBeenCalled();
  });
});
