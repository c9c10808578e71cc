import {
  LocalNotifications,
  __testing as notices,
} from '@platform/local-notifications/LocalNotifications';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { AIUtil } from '@app/messaging/AIUtil';
import { installMessagingParts } from '@app/messaging/installMessagingParts';
import { NotificationBannerStore } from '@app/messaging/NotificationBanner.store';
import { NotificationService } from '@app/messaging/NotificationService';
import { ENotificationEvent } from '@app/messaging/NotificationTypes';
import { NotificationUtil } from '@app/messaging/NotificationUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { MessagingSeam, type NotificationEvent } from '@app/shell/seams/MessagingSeam';
import { schedulePaymentReminders } from '@app/wallet/PaymentReminders';
import { REMINDER_PARTS } from '@app/messaging/NotificationDisplay';

const ICON = 'https://cdn.example/icon.png';
const MEDIA = `${AppConstant.VIDEO_DOWNLOAD_DIRECTORY}/v1.mp4`;

let done: string[][];

beforeEach(() => {
  notices.reset();
  NotificationBannerStore.close();
  NavigationUtil.currentScreen = undefined;
  done = [];
  jest.spyOn(NavigationUtil, 'navigateUrl').mockImplementation(async (url) => {
    done.push(['url', url]);
  });
  jest.spyOn(NativeTavoriUtil, 'openVideoInDefaultApp').mockImplementation((path) => {
    done.push(['file', path]);
  });
  jest.spyOn(LocalNotifications, 'dismiss').mockImplementation(async (id) => {
    done.push(['dismiss', id]);
  });
  jest.spyOn(AnalyticsUtil, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('how a push looks', () => {
  const push = (notification: unknown) => ({ data: { payload: JSON.stringify({ notification }) } });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a plain push: its colour, its icon, and the icon as its big picture',
      { title: 'Hello', body: 'b', android: { color: '#112233', largeIcon: ICON } },
      { color: '#112233', largeIconUrl: ICON, bigPictureUrl: ICON },
    ],
    [
      'a payment push: the icon as its big picture too',
      { title: 'Your PAYOUT is done', body: 'b', android: { largeIcon: ICON } },
      { color: '#FF4081', largeIconUrl: ICON, bigPictureUrl: ICON },
    ],
    [
      'a chat message: the icon, no big picture',
      {
        title: 'New Message',
        body: 'hi',
        data: { url: '?chat=user-3' },
        android: { largeIcon: ICON },
      },
      { color: '#FF4081', largeIconUrl: ICON },
    ],
    [
      'a live push: the icon, no big picture',
      { title: 'Asha', body: 'Asha is live now', android: { largeIcon: ICON } },
      { color: '#FF4081', largeIconUrl: ICON },
    ],
    [
      'a push without its looks: the accent colour, no pictures',
      { title: 'Hi' },
      { color: '#FF4081' },
    ],
    [
      'a colour the system would refuse: the accent colour',
      { title: 'Hi', android: { color: 'url(javascript:1)', largeIcon: '' } },
      { color: '#FF4081' },
    ],
    [
      'looks that are no texts: none of them',
      { title: 'Hi', android: { color: 5, largeIcon: { href: ICON } } },
      { color: '#FF4081' },
    ],
  ])('%s', async (_case, notification, looks) => {
    notices.setShows(() => true);
    await NotificationUtil.onMessageReceived(push(notification));
    const [shown] = notices.shown();
    expect({
      color: shown.color,
      ...(shown.largeIconUrl ? { largeIconUrl: shown.largeIconUrl } : {}),
      ...(shown.bigPictureUrl ? { bigPictureUrl: shown.bigPictureUrl } : {}),
    }).toEqual(looks);
  });

  it('gives each payment reminder its own big picture from the media server', async () => {
    MessagingSeam.fill({ Reminders: REMINDER_PARTS });
    try {
      await schedulePaymentReminders('failed');
    } finally {
      MessagingSeam.clear();
    }
    const planned = await LocalNotifications.planned();
    expect(Object.fromEntries(planned.map((p) => [p.id, p.bigPictureUrl]))).toEqual({
      11111: `${ApiUrl.VADIR_CDN_BASE_URL}/bz_uploads/admin/2021-12-29/paymentFailed1.png`,
      11112: `${ApiUrl.VADIR_CDN_BASE_URL}/bz_uploads/admin/2021-12-29/paymentPending1.png`,
      11113: `${ApiUrl.VADIR_CDN_BASE_URL}/bz_uploads/admin/2021-12-29/finalPaymentCall1.png`,
    });
  });
});

describe('a foreground event of a notice', () => {
  const event = (
    type: number,
    data: { url?: string; filePath?: string },
    action?: string,
  ): NotificationEvent => ({
    type,
    detail: {
      notification: { id: 'n-1', data },
      ...(action ? { pressAction: { id: action } } : {}),
    },
  });

  it.each<[string, NotificationEvent, string[][]]>([
    ['being shown only logs', event(ENotificationEvent.DELIVERED, { url: '?video_id=v1' }), []],
    [
      'being swiped away only logs',
      event(ENotificationEvent.DISMISSED, { url: '?video_id=v1' }),
      [],
    ],
    [
      'a press follows its link',
      event(ENotificationEvent.PRESS, { url: '?video_id=v1' }),
      [['url', '?video_id=v1']],
    ],
    [
      'a press opens its file, before any link',
      event(ENotificationEvent.PRESS, { filePath: MEDIA, url: '?video_id=v1' }),
      [['file', MEDIA]],
    ],
    [
      'a press on a file the app did not write opens nothing',
      event(ENotificationEvent.PRESS, { filePath: '/data/other/app.db' }),
      [],
    ],
    ['a press without a link does nothing', event(ENotificationEvent.PRESS, {}), []],
    [
      "the notice's own action takes it down and follows its link",
      event(ENotificationEvent.ACTION_PRESS, { url: '?video_id=v1' }, 'default'),
      [
        ['dismiss', 'n-1'],
        ['url', '?video_id=v1'],
      ],
    ],
    [
      'another action only takes it down',
      event(ENotificationEvent.ACTION_PRESS, { url: '?video_id=v1' }, 'Open'),
      [['dismiss', 'n-1']],
    ],
  ])('%s', async (_case, happened, expected) => {
    await NotificationUtil.onNotificationEvent(happened);
    expect(done).toEqual(expected);
  });

  it('reaches the shell for a notice of no kind of ours, and only for such a notice', async () => {
    const stop = installMessagingParts();
    const seen: NotificationEvent[] = [];
    const unsubscribe = MessagingSeam.get().LocalNotifications?.onForegroundEvent((e) =>
      seen.push(e),
    );
    try {
      // A push the system showed itself, pressed on one of its buttons.
      notices.press({ url: '?video_id=v1' }, { actionId: 'Open', noticeId: 'n-9' });
      // A notice of ours is routed by its kind, and the downloaded-file notice by its own press.
      notices.press({ userInfo: '{}', url: '?video_id=v2' });
      notices.press({ filePath: MEDIA, pressAction: AppConstant.DOWNLOAD_FILE });
      expect(seen).toEqual([
        {
          type: ENotificationEvent.ACTION_PRESS,
          detail: {
            notification: { id: 'n-9', data: { url: '?video_id=v1', filePath: undefined } },
            pressAction: { id: 'Open' },
          },
        },
      ]);
    } finally {
      unsubscribe?.();
      stop();
      MessagingSeam.clear();
    }
  });
});

describe('leave to show notices', () => {
  it('is asked for once the three channels are answered, through the start request', async () => {
    const asked = jest
      .spyOn(LocalNotifications, 'requestPermissionAtStart')
      .mockResolvedValue('granted');
    const made: string[] = [];
    jest.spyOn(LocalNotifications, 'createChannel').mockImplementation(async (channel) => {
      made.push(channel.id);
      expect(asked).not.toHaveBeenCalled();
      return true;
    });
    jest.spyOn(AIUtil, 'initAIData').mockImplementation(() => undefined);
    NotificationService.configure();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(made.sort()).toEqual(['4321', '6969', '8765']);
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('is not asked for in the browser as the app starts', async () => {
    notices.setPermission('denied', 'granted');
    await expect(LocalNotifications.requestPermissionAtStart()).resolves.toBe('denied');
    expect(notices.permissionAsks()).toBe(0);
  });
});
