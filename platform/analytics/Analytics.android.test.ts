import * as sdk from '@react-native-firebase/analytics';
import { Analytics, AnalyticsRefused } from './Analytics.android';

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({ app: 'default' })),
  logEvent: jest.fn(),
  setUserId: jest.fn(async () => undefined),
  setUserProperty: jest.fn(async () => undefined),
}));

afterEach(() => jest.clearAllMocks());

describe('the device analytics client', () => {
  it('hands accepted requests to the SDK', async () => {
    await Analytics.logEvent('VIDEO_LIKED', { videoId: 'v1' });
    await Analytics.setUserId('u-1');
    await Analytics.setUserProperty('USER_AGE', null);
    expect(sdk.logEvent).toHaveBeenCalledWith({ app: 'default' }, 'VIDEO_LIKED', {
      videoId: 'v1',
    });
    expect(sdk.setUserId).toHaveBeenCalledWith({ app: 'default' }, 'u-1');
    expect(sdk.setUserProperty).toHaveBeenCalledWith({ app: 'default' }, 'USER_AGE', null);
  });

  it.each([
    ['an event name the service collects itself', () => Analytics.logEvent('session_start')],
    [
      'a user property value of 37 characters',
      () => Analytics.setUserProperty('A', 'x'.repeat(37)),
    ],
  ])('refuses %s before the SDK would drop it unheard', async (_case, request) => {
    await expect(request()).rejects.toBeInstanceOf(AnalyticsRefused);
    expect(sdk.logEvent).not.toHaveBeenCalled();
    expect(sdk.setUserProperty).not.toHaveBeenCalled();
  });
});
