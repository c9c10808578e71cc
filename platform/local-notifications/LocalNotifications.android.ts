import * as Notifications from 'expo-notifications';
import type { ImmediateNotice, NoticePressListener } from './LocalNotifications.types';

export type { ImmediateNotice, NoticePressListener } from './LocalNotifications.types';

const channels = new Set<string>();

function textData(data: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

/** Local notifications on the device. */
export class LocalNotifications {
  private constructor() {}

  /** Withdraws a planned notification by its id; an unknown id is no error. */
  static async cancel(id: number | string): Promise<void> {
    await Notifications.cancelScheduledNotificationAsync(String(id));
  }

  /** Shows the notice now, on its channel; true once the system has it. */
  static async showNow(notice: ImmediateNotice): Promise<boolean> {
    if (!channels.has(notice.channelId)) {
      await Notifications.setNotificationChannelAsync(notice.channelId, {
        name: notice.channelId,
        importance: Notifications.AndroidImportance.DEFAULT,
      });
      channels.add(notice.channelId);
    }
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
