import { __testing as messaging } from '@platform/messaging/Messaging';
import { AppConstant } from '@app/core/AppConstant';
import { StorageUtil } from '@app/core/StorageUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { registerPushToken } from '@app/services/PushRegistration';
import { UserService } from '@app/services/UserService';

let events: jest.SpyInstance;

beforeEach(() => {
  jest.restoreAllMocks();
  events = jest.spyOn(AnalyticsUtil, 'log').mockImplementation(() => undefined);
  jest.spyOn(StorageUtil, 'isLoggedIn').mockReturnValue(false);
  jest.spyOn(UserService, 'updateUserDetails').mockResolvedValue([{}, ''] as never);
});

afterEach(() => messaging.setToken(null));

describe('the push registration', () => {
  it('reports that the device registered, without its token, and keeps the token', async () => {
    messaging.setToken('device-token-1');
    await registerPushToken();
    expect(events.mock.calls).toEqual([[EEvents.NOTIFICATION_REGISTERED, {}]]);
    expect(JSON.stringify(events.mock.calls)).not.toContain('device-token-1');
    expect(StorageUtil.getKey(AppConstant.FCM_TOKEN)).toBe('device-token-1');
  });

  it('reports a failed registration with its error, and never rejects', async () => {
    messaging.setToken(null);
    await expect(registerPushToken()).resolves.toBeUndefined();
    expect(events.mock.calls).toEqual([
      [EEvents.NOTIFICATION_REGISTER_ERROR, { err: expect.any(String) }],
    ]);
    expect(events.mock.calls[0][1].err).not.toBe('');
  });
});
