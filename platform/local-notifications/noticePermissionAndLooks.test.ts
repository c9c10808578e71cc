/** @jest-environment jsdom */
import notifee, { AndroidStyle, EventType, TriggerType } from '@notifee/react-native';
import * as Notifications from 'expo-notifications';
import { LocalNotifications as Browser, __testing as browser } from './LocalNotifications';
import { LocalNotifications as Phone } from './LocalNotifications.android';

jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: {
    onBackgroundEvent: jest.fn(),
    displayNotification: jest.fn(async () => 'shown-1'),
    createTriggerNotification: jest.fn(async () => 'planned-1'),
    onForegroundEvent: jest.fn(() => () => undefined),
    getInitialNotification: jest.fn(async () => null),
    cancelDisplayedNotification: jest.fn(async () => undefined),
  },
  AndroidStyle: { BIGPICTURE: 0 },
  EventType: { DISMISSED: 0, PRESS: 1, ACTION_PRESS: 2, DELIVERED: 3 },
  TriggerType: { TIMESTAMP: 0 },
}));
// The channel lookup answers with a channel, so showing or planning a notice goes on without
// making one. The two permission functions have no answer of their own: a test must set one before
// it asks for leave, or reading `granted` from undefined throws.
jest.mock('expo-notifications', () => ({
  getNotificationChannelAsync: jest.fn(async () => ({ id: 'x' })),
  setNotificationChannelAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: () => undefined })),
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
}));

const NOTICE = {
  title: 'Hello',
  body: 'b',
  channelId: '8765',
  data: { url: '?video_id=v1' },
  color: '#112233',
  largeIconUrl: 'https://cdn.example/icon.png',
  bigPictureUrl: 'https://cdn.example/wide.png',
};

// These two variables stand for the browser's state: `permission` is what the site has now,
// `answer` what the person will say when asked. Each test sets them before it calls the class.
describe('leave to show notices in the browser', () => {
  let permission: string;
  let answer: string;
  // The new state is written before the promise resolves, because the class ignores the resolved
  // value and reads `permission` again to form its result.
  const requestPermission = jest.fn(async () => {
    permission = answer;
    return answer;
  });

  // A scripted permission or answer would be used ahead of the browser's, so the reset clears both
  // and lets the calls reach the object installed here.
  beforeEach(() => {
    browser.reset();
    requestPermission.mockClear();
    (globalThis as { Notification?: unknown }).Notification = {
      // A getter, so that each read sees the variable as it is then. A plain property would keep
      // the value from before the test set it.
      get permission() {
        return permission;
      },
      requestPermission,
    };
  });

  // Each row gives the state before, the person's answer, the number of requests expected and the
  // final result. In the second row 'default' leads to one request, the answer 'denied' is stored,
  // and the class reports it as 'blocked'.
  it.each([
    ['not answered yet, then allowed', 'default', 'granted', 1, 'granted'],
    ['not answered yet, then refused', 'default', 'denied', 1, 'blocked'],
    ['allowed before', 'granted', 'granted', 0, 'granted'],
    ['refused before, which the browser keeps', 'denied', 'denied', 0, 'blocked'],
  ])('%s', async (_case, before, given, asks, after) => {
    permission = before;
    answer = given;
    // An unanswered 'default' reads as 'denied' here, which in this API means that the person may
    // still be asked.
    await expect(Browser.requestPermissionAtStart()).resolves.toBe(
      before === 'granted' ? 'granted' : before === 'denied' ? 'blocked' : 'denied',
    );
    // Checked before the explicit request below, which would add to the same count.
    expect(requestPermission).not.toHaveBeenCalled();
    await expect(Browser.requestPermission()).resolves.toBe(after);
    expect(requestPermission).toHaveBeenCalledTimes(asks);
  });

  it('shows the large icon and the big picture as the notice icon and image', async () => {
    permission = 'granted';
    const made: unknown[][] = [];
    // A plain function, since `new` cannot call an arrow function. `Object.assign` puts
    // `permission` on the constructor itself, where the class reads it.
    (globalThis as { Notification?: unknown }).Notification = Object.assign(
      function Made(this: { close(): void }, ...args: unknown[]) {
        made.push(args);
        this.close = () => undefined;
      },
      { permission: 'granted' },
    );
    await expect(Browser.showNow(NOTICE)).resolves.toBe(true);
    // The accent colour is not among the options, although NOTICE has one.
    expect(made).toEqual([
      [
        'Hello',
        { body: 'b', icon: 'https://cdn.example/icon.png', image: 'https://cdn.example/wide.png' },
      ],
    ]);
  });
});

describe('notices on the phone', () => {
  // Clearing drops the recorded calls but keeps the implementations, so `calls[0]` in a test is
  // that test's own first call.
  beforeEach(() => jest.clearAllMocks());

  it('carry their colour, large icon and big picture, shown now and planned alike', async () => {
    await Phone.showNow({
      ...NOTICE,
      actions: [
        { id: 'ReplyInput', title: 'Reply', input: { placeholder: 'Enter a message here' } },
      ],
    });
    const [shown] = (notifee.displayNotification as jest.Mock).mock.calls[0];
    expect(shown.android).toMatchObject({
      channelId: '8765',
      color: '#112233',
      largeIcon: 'https://cdn.example/icon.png',
      style: { type: AndroidStyle.BIGPICTURE, picture: 'https://cdn.example/wide.png' },
      actions: [
        {
          title: 'Reply',
          pressAction: { id: 'ReplyInput' },
          input: { placeholder: 'Enter a message here' },
        },
      ],
    });
    // An undefined colour must leave the key out of the Android part, while the picture stays. The
    // delay of 60000 ms is above the one-second minimum, so it is used as given.
    await Phone.schedule(11111, { ...NOTICE, color: undefined }, 60_000);
    const [planned, trigger] = (notifee.createTriggerNotification as jest.Mock).mock.calls[0];
    expect(planned).toMatchObject({ id: '11111', android: { channelId: '8765' } });
    expect(planned.android.style).toEqual({
      type: AndroidStyle.BIGPICTURE,
      picture: 'https://cdn.example/wide.png',
    });
    expect(planned.android.color).toBeUndefined();
    expect(trigger).toMatchObject({ type: TriggerType.TIMESTAMP });
  });

  // Registered as the module loads, before any test clears the mocks' calls.
  const foreground = (notifee.onForegroundEvent as jest.Mock).mock.calls[0][0];
  const background = (notifee.onBackgroundEvent as jest.Mock).mock.calls[0][0];

  it('hand a press on a button with its reply and the notice id to the app', () => {
    const listener = jest.fn();
    const stop = Phone.onPress(listener);
    const deliver = foreground;
    // A delivery is no press, so the listener gets two calls from these three events.
    deliver({ type: EventType.DELIVERED, detail: { notification: { id: 'n-1', data: {} } } });
    // The number under `n` is dropped on the way, since only text values are handed on.
    deliver({
      type: EventType.ACTION_PRESS,
      detail: {
        notification: { id: 'n-1', data: { userInfo: '{}', n: 5 } },
        pressAction: { id: 'ReplyInput' },
        input: 'hi',
      },
    });
    // The id 'default' means the notice itself was pressed, so the press carries no `actionId`.
    deliver({
      type: EventType.PRESS,
      detail: { notification: { id: 'n-2', data: {} }, pressAction: { id: 'default' } },
    });
    expect(listener.mock.calls).toEqual([
      [{ userInfo: '{}' }, { actionId: 'ReplyInput', replyText: 'hi', noticeId: 'n-1' }],
      [{}, { noticeId: 'n-2' }],
    ]);
    // The listeners live in a set of the module that outlasts the test; one left there would also
    // get the presses of later tests.
    stop();
  });

  it('hand a press made while the app lives behind another to the same listeners', async () => {
    const listener = jest.fn();
    const stop = Phone.onPress(listener);
    await background({
      type: EventType.PRESS,
      detail: { notification: { id: 'n-3', data: { url: '?video_id=v1' } } },
    });
    stop();
    // Sent after the unsubscribing, so 'n-4' must not appear among the calls.
    await background({ type: EventType.PRESS, detail: { notification: { id: 'n-4', data: {} } } });
    expect(listener.mock.calls).toEqual([[{ url: '?video_id=v1' }, { noticeId: 'n-3' }]]);
  });

  it.each([
    ['granted before: not asked', { granted: true, canAskAgain: true }, 0, 'granted'],
    ['refused for good: not asked', { granted: false, canAskAgain: false }, 0, 'blocked'],
    ['not granted yet: asked', { granted: false, canAskAgain: true }, 1, 'granted'],
  ])('leave to show notices, %s', async (_case, before, asks, after) => {
    // Set anew for each row, because clearing the mocks does not undo an answer set earlier.
    (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValue(before);
    (Notifications.requestPermissionsAsync as jest.Mock).mockResolvedValue({
      granted: true,
      canAskAgain: true,
    });
    await expect(Phone.requestPermissionAtStart()).resolves.toBe(after);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(asks);
  });
});
