/**
 * Local notifications. The browser build plans none of the device's notifications, so there is
 * nothing to withdraw.
 */
export class LocalNotifications {
  private constructor() {}

  static async cancel(_id: number | string): Promise<void> {}
}
