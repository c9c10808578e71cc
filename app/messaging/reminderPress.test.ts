import {
  LocalNotifications,
  __testing as notices,
} from '@platform/local-notifications/LocalNotifications';
import { installMessagingParts } from '@app/messaging/installMessagingParts';
import { REMINDER_PARTS } from '@app/messaging/NotificationDisplay';
import { NavigationScreenName, TabRouteName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';

// A payment or payout reminder is planned through the one notice path, and its press opens the
// wallet on the reminder's tab.

let stop: () => void;

beforeEach(async () => {
  notices.reset();
  for (const notice of await LocalNotifications.planned()) {
    await LocalNotifications.cancel(notice.id);
  }
  jest.spyOn(NavigationUtil, 'navigateToNestedScreen').mockResolvedValue(undefined as never);
  stop = installMessagingParts();
});

afterEach(() => {
  stop();
  jest.restoreAllMocks();
});

describe('a pressed payment or payout reminder', () => {
  it.each([
    ['PAYMENT', 'REFILL_COINS'],
    ['REDEEM', 'REDEEM_CASH'],
  ] as const)('of kind %s opens the wallet on %s', async (kind, target) => {
    await REMINDER_PARTS.plan({
      id: 11112,
      dueInMs: 60_000,
      title: 'Pending payment',
      message: 'b',
      kind,
      target,
    });
    const [planned] = await LocalNotifications.planned();
    expect(planned).toMatchObject({ channelId: '6969' });
    notices.press(planned.data);
    await new Promise((resolve) => setImmediate(resolve));
    expect(NavigationUtil.navigateToNestedScreen).toHaveBeenCalledWith(
      TabRouteName.Profile,
      NavigationScreenName.LiveStreamWallet,
      { tab: target },
      expect.any(String),
    );
  });

  it('is withdrawn by its id', async () => {
    const notice = { dueInMs: 60_000, title: 't', message: 'b', target: 'REDEEM_CASH' };
    await REMINDER_PARTS.plan({ ...notice, id: 99992, kind: 'REDEEM' });
    await REMINDER_PARTS.withdraw(99992);
    expect(await LocalNotifications.planned()).toEqual([]);
  });
});
