import * as Notifications from 'expo-notifications';

/** Local notifications planned on the device. */
export class LocalNotifications {
  private constructor() {}

  /** Withdraws a planned notification by its id; an unknown id is no error. */
  static async cancel(id: number | string): Promise<void> {
    await Notifications.cancelScheduledNotificationAsync(String(id));
  }
}
