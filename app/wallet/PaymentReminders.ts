import { GenUtil } from '@app/core/GenUtil';
import { LocalNotifications } from '@platform/local-notifications/LocalNotifications';

/** The ids of the three reminders planned when a person starts paying for coins. */
export const PAYMENT_REMINDER_IDS = [11111, 11112, 11113] as const;

/** Withdraws the payment reminders; a person who has paid must not be told to pay. */
export async function cancelPaymentReminders(): Promise<void> {
  for (const id of PAYMENT_REMINDER_IDS) {
    try {
      await LocalNotifications.cancel(id);
    } catch (error) {
      GenUtil.log('payment reminder not withdrawn', id, String(error));
    }
  }
}
