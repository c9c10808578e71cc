import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FullScreenAdView } from '@platform/ads/FullScreenAdView';
import { adGateAfter, adGateBefore } from '@app/accounts/TkLinkFlow';
import { REWARDED_AD_TYPE } from '@app/ads/AdUtil';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';

// The device's side of the ads, as the Android bundle resolves it.
jest.mock('@platform/ads/FullScreenAd', () =>
  jest.requireActual('@platform/ads/FullScreenAd.android'),
);

beforeEach(() => {
  jest.spyOn(RemoteConfigUtil, 'isAdEnabledInTkLinking').mockReturnValue(true);
  jest.spyOn(GenUtil, 'snackLong').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('the TikTok linking ad gate on Android, where no ad SDK answers', () => {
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
