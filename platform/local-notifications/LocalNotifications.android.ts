import notifee, {
  AndroidStyle,
  EventType,
  TriggerType,
  type Event as NoticeEvent,
  type NotificationAndroid,
} from '@notifee/react-native';
import * as Notifications from 'expo-notifications';
import type {
  ImmediateNotice,
  NoticeChannel,
  NoticePermission,
  NoticePress,
  NoticePressListener,
  PlannedNotice,
} from './LocalNotifications.types';

export type {
  ImmediateNotice,
  NoticeAction,
  NoticeChannel,
  NoticePermission,
  NoticePress,
  NoticePressListener,
  PlannedNotice,
} from './LocalNotifications.types';

// The notices go through the notice library, which hands presses to the app: while the app is
// in front, as foreground events; while it lives behind another app, as background events, which
// reach the same listeners. A press on a notice of an app that was gone opens it, and the app
// reads that press as the initial one.
const pressListeners = new Set<NoticePressListener>();

function handOn(event: NoticeEvent): void {
  const pressed = libraryPress(event);
  if (!pressed) return;
  for (const listener of [...pressListeners]) listener(pressed.data, pressed.press);
}

notifee.onBackgroundEvent(async (event) => handOn(event));
notifee.onForegroundEvent(handOn);

function androidOf(notice: ImmediateNotice): NotificationAndroid {
  return {
    channelId: notice.channelId,
    pressAction: { id: 'default', launchActivity: 'default' },
    ...(notice.color ? { color: notice.color } : {}),
    ...(notice.largeIconUrl ? { largeIcon: notice.largeIconUrl } : {}),
    ...(notice.bigPictureUrl
      ? { style: { type: AndroidStyle.BIGPICTURE, picture: notice.bigPictureUrl } }
      : {}),
    ...(notice.actions && notice.actions.length > 0
      ? {
          actions: notice.actions.map((action) => ({
            title: action.title,
            pressAction: { id: action.id, launchActivity: 'default' },
            ...(action.input ? { input: { placeholder: action.input.placeholder } } : {}),
          })),
        }
      : {}),
  };
}

/** A press on a notice the library showed, as the app reads presses; null for other events. */
function libraryPress(
  event: NoticeEvent,
): { data: Record<string, string>; press: NoticePress } | null {
  if (event.type !== EventType.PRESS && event.type !== EventType.ACTION_PRESS) return null;
  const { notification, pressAction, input } = event.detail;
  const press: NoticePress = {};
  if (pressAction && pressAction.id !== 'default') press.actionId = pressAction.id;
  if (typeof input === 'string') press.replyText = input;
  if (notification?.id) press.noticeId = notification.id;
  return { data: textData(notification?.data), press };
}

const channels = new Set<string>();

// The system's own id for a press on the notice itself.
const DEFAULT_ACTION = Notifications.DEFAULT_ACTION_IDENTIFIER;

function pressOf(response: Notifications.NotificationResponse): NoticePress {
  const press: NoticePress = {};
  if (response.actionIdentifier !== DEFAULT_ACTION) press.actionId = response.actionIdentifier;
  if (typeof response.userText === 'string') press.replyText = response.userText;
  press.noticeId = response.notification.request.identifier;
  return press;
}

function textData(data: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

async function ensureChannel(channelId: string): Promise<void> {
  if (channels.has(channelId)) return;
  if (!(await Notifications.getNotificationChannelAsync(channelId))) {
    await Notifications.setNotificationChannelAsync(channelId, {
      name: channelId,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  }
  channels.add(channelId);
}

/** Local notifications on the device. */
export class LocalNotifications {
  private constructor() {}

  /** Withdraws a planned notification by its id; an unknown id is no error. */
  static async cancel(id: number | string): Promise<void> {
    await notifee.cancelTriggerNotification(String(id)).catch(() => undefined);
    // Plans an earlier version of the app left with the system's scheduler.
    await Notifications.cancelScheduledNotificationAsync(String(id));
  }

  /**
   * Plans the notice `delayMs` ahead under its id, in place of any plan of that id, with its
   * pictures; it shows also while the device idles.
   */
  static async schedule(id: number, notice: ImmediateNotice, delayMs: number): Promise<void> {
    await ensureChannel(notice.channelId);
    await notifee.createTriggerNotification(
      {
        id: String(id),
        title: notice.title,
        body: notice.body,
        data: notice.data,
        android: androidOf(notice),
      },
      {
        type: TriggerType.TIMESTAMP,
        timestamp: Date.now() + Math.max(1000, delayMs),
        alarmManager: { allowWhileIdle: true },
      },
    );
  }

  /** The notices the system still holds for later. */
  static async planned(): Promise<PlannedNotice[]> {
    const library = (await notifee.getTriggerNotifications())
      .filter(({ notification }) => /^[0-9]+$/.test(notification.id ?? ''))
      .map(({ notification, trigger }): PlannedNotice => ({
        id: Number(notification.id),
        title: notification.title ?? '',
        body: notification.body ?? '',
        channelId: notification.android?.channelId ?? '',
        data: textData(notification.data),
        dueAt: trigger.type === TriggerType.TIMESTAMP ? trigger.timestamp : Date.now(),
      }));
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    const older = requests
      .filter((r) => /^[0-9]+$/.test(r.identifier))
      .map((r) => {
        const trigger = r.trigger as { seconds?: number; channelId?: string } | null;
        return {
          id: Number(r.identifier),
          title: r.content.title ?? '',
          body: r.content.body ?? '',
          channelId: trigger?.channelId ?? '',
          data: textData(r.content.data),
          dueAt: Date.now() + (trigger?.seconds ?? 0) * 1000,
        };
      });
    return [...library, ...older];
  }

  /** Shows the notice now, on its channel, with its colour and pictures; true once shown. */
  static async showNow(notice: ImmediateNotice): Promise<boolean> {
    await ensureChannel(notice.channelId);
    await notifee.displayNotification({
      title: notice.title,
      body: notice.body,
      data: notice.data,
      android: androidOf(notice),
    });
    return true;
  }

  /** Takes a shown notice down by its id; an unknown id is no error. */
  static async dismiss(noticeId: string): Promise<void> {
    await notifee.cancelDisplayedNotification(noticeId).catch(() => undefined);
    await Notifications.dismissNotificationAsync(noticeId).catch(() => undefined);
  }

  /** Whether the app may show notices; nothing is asked. */
  static async permission(): Promise<NoticePermission> {
    const answer = await Notifications.getPermissionsAsync();
    if (answer.granted) return 'granted';
    return answer.canAskAgain ? 'denied' : 'blocked';
  }

  /**
   * Asks for leave to show notices when the system may still ask (from Android 13 the
   * POST_NOTIFICATIONS permission; before it the answer is granted at once). The system asks
   * only once a channel exists.
   */
  static async requestPermission(): Promise<NoticePermission> {
    const before = await LocalNotifications.permission();
    if (before !== 'denied') return before;
    const answer = await Notifications.requestPermissionsAsync();
    if (answer.granted) return 'granted';
    return answer.canAskAgain ? 'denied' : 'blocked';
  }

  /** On the phone the app asks as it starts, once its channels exist. */
  static requestPermissionAtStart(): Promise<NoticePermission> {
    return LocalNotifications.requestPermission();
  }

  /**
   * Makes the channel when the system lacks it: high importance, the default sound and
   * vibration. True when it was made now.
   */
  static async createChannel(channel: NoticeChannel): Promise<boolean> {
    const existing = await Notifications.getNotificationChannelAsync(channel.id);
    if (existing) {
      channels.add(channel.id);
      return false;
    }
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.HIGH,
      sound: 'default',
      enableVibrate: true,
      vibrationPattern: [0, 300],
    });
    channels.add(channel.id);
    return true;
  }

  /** The press that opened the app from a notice; null when none did. */
  static async initialPress(): Promise<{
    data: Record<string, string>;
    press: NoticePress;
  } | null> {
    const shown = await notifee.getInitialNotification();
    if (shown) {
      return libraryPress({
        type: shown.pressAction.id === 'default' ? EventType.PRESS : EventType.ACTION_PRESS,
        detail: {
          notification: shown.notification,
          pressAction: shown.pressAction,
          input: shown.input,
        },
      });
    }
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response) return null;
    return { data: textData(response.notification.request.content.data), press: pressOf(response) };
  }

  /** Presses on the notices while the app runs; the result unsubscribes. */
  static onPress(listener: NoticePressListener): () => void {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(textData(response.notification.request.content.data), pressOf(response)),
    );
    pressListeners.add(listener);
    return () => {
      subscription.remove();
      pressListeners.delete(listener);
    };
  }
}
