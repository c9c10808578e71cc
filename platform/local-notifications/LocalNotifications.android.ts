import * as Notifications from 'expo-notifications';
import type {
  ImmediateNotice,
  NoticeAction,
  NoticeChannel,
  NoticePress,
  NoticePressListener,
  PlannedNotice,
} from './LocalNotifications.types';

export type {
  ImmediateNotice,
  NoticeAction,
  NoticeChannel,
  NoticePress,
  NoticePressListener,
  PlannedNotice,
} from './LocalNotifications.types';

const channels = new Set<string>();
const categories = new Set<string>();

// The system's own id for a press on the notice itself.
const DEFAULT_ACTION = Notifications.DEFAULT_ACTION_IDENTIFIER;

function pressOf(response: Notifications.NotificationResponse): NoticePress {
  const press: NoticePress = {};
  if (response.actionIdentifier !== DEFAULT_ACTION) press.actionId = response.actionIdentifier;
  if (typeof response.userText === 'string') press.replyText = response.userText;
  return press;
}

// Buttons are a category of the notice; one category per set of buttons, made once.
async function categoryFor(actions: NoticeAction[] | undefined): Promise<string | undefined> {
  if (!actions || actions.length === 0) return undefined;
  const id = 'actions:' + actions.map((a) => a.id).join(',');
  if (!categories.has(id)) {
    await Notifications.setNotificationCategoryAsync(
      id,
      actions.map((action) => ({
        identifier: action.id,
        buttonTitle: action.title,
        textInput: action.input
          ? { submitButtonTitle: action.title, placeholder: action.input.placeholder }
          : undefined,
        options: { opensAppToForeground: true },
      })),
    );
    categories.add(id);
  }
  return id;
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
    await Notifications.cancelScheduledNotificationAsync(String(id));
  }

  /** Plans the notice `delayMs` ahead under its id, in place of any plan of that id. */
  static async schedule(id: number, notice: ImmediateNotice, delayMs: number): Promise<void> {
    await ensureChannel(notice.channelId);
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: { title: notice.title, body: notice.body, data: notice.data },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
        seconds: Math.max(1, Math.round(delayMs / 1000)),
        channelId: notice.channelId,
      },
    });
  }

  /** The notices the system still holds for later. */
  static async planned(): Promise<PlannedNotice[]> {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests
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
  }

  /** Shows the notice now, on its channel; true once the system has it. */
  static async showNow(notice: ImmediateNotice): Promise<boolean> {
    await ensureChannel(notice.channelId);
    const categoryIdentifier = await categoryFor(notice.actions);
    await Notifications.scheduleNotificationAsync({
      content: { title: notice.title, body: notice.body, data: notice.data, categoryIdentifier },
      trigger: { channelId: notice.channelId },
    });
    return true;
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
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response) return null;
    return { data: textData(response.notification.request.content.data), press: pressOf(response) };
  }

  /** Presses on the notices while the app runs; the result unsubscribes. */
  static onPress(listener: NoticePressListener): () => void {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(textData(response.notification.request.content.data), pressOf(response)),
    );
    return () => subscription.remove();
  }
}
