import * as Notifications from 'expo-notifications';
import type {
  ImmediateNotice,
  NoticePressListener,
  PlannedNotice,
} from './LocalNotifications.types';

export type {
  ImmediateNotice,
  NoticePressListener,
  PlannedNotice,
} from './LocalNotifications.types';

const channels = new Set<string>();

function textData(data: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

async function ensureChannel(channelId: string): Promise<void> {
  if (channels.has(channelId)) return;
  await Notifications.setNotificationChannelAsync(channelId, {
    name: channelId,
    importance: Notifications.AndroidImportance.DEFAULT,
  });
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
    await Notifications.scheduleNotificationAsync({
      content: { title: notice.title, body: notice.body, data: notice.data },
      trigger: { channelId: notice.channelId },
    });
    return true;
  }

  /** Presses on the notices while the app runs; the result unsubscribes. */
  static onPress(listener: NoticePressListener): () => void {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(textData(response.notification.request.content.data)),
    );
    return () => subscription.remove();
  }
}
