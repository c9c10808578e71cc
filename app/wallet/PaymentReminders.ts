import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { LocalNotifications } from '@platform/local-notifications/LocalNotifications';

/** The ids of the three reminders of an unfinished coin payment. */
export const PAYMENT_REMINDER_IDS = [11111, 11112, 11113] as const;
/** The ids of the three reminders of an unfinished cash payout. */
export const PAYOUT_REMINDER_IDS = [99991, 99992, 99993] as const;

/** The payment channel of the reminders. */
export const REMINDER_CHANNEL = '6969';

export type ReminderKind = 'PAYMENT' | 'REDEEM';

/**
 * Where an unfinished payment or payout stands: `started` once it really went out (an order for
 * a checkout, a created payout), `failed` once the back end said it failed.
 */
export type ReminderStage = 'started' | 'failed';

const HOUR_MS = 3_600_000;
const DUE_MS = [2 * HOUR_MS, 18 * HOUR_MS, 36 * HOUR_MS] as const;

type TextKey = keyof typeof strings & `${'payment' | 'redeem'}_notification_${string}`;

const TEXTS: Record<ReminderKind, ReadonlyArray<readonly [TextKey, TextKey]>> = {
  PAYMENT: [
    ['payment_notification_title1', 'payment_notification_desc1'],
    ['payment_notification_title2', 'payment_notification_desc2'],
    ['payment_notification_title3', 'payment_notification_desc3'],
  ],
  REDEEM: [
    ['redeem_notification_title1', 'redeem_notification_desc1'],
    ['redeem_notification_title2', 'redeem_notification_desc2'],
    ['redeem_notification_title3', 'redeem_notification_desc3'],
  ],
};

const IDS: Record<ReminderKind, readonly number[]> = {
  PAYMENT: PAYMENT_REMINDER_IDS,
  REDEEM: PAYOUT_REMINDER_IDS,
};

/**
 * The reminders of a stage, by position 0 to 2. The first says the payment or payout failed,
 * so it is planned only after the back end said so; the pending ones from the start.
 */
export function remindersFor(stage: ReminderStage): number[] {
  return stage === 'failed' ? [0, 1, 2] : [1, 2];
}

async function plan(kind: ReminderKind, stage: ReminderStage): Promise<void> {
  for (const position of remindersFor(stage)) {
    const id = IDS[kind][position];
    const [title, body] = TEXTS[kind][position];
    try {
      await LocalNotifications.schedule(
        id,
        {
          title: strings[title] as string,
          body: strings[body] as string,
          channelId: REMINDER_CHANNEL,
          data: { type: kind },
        },
        DUE_MS[position],
      );
    } catch (error) {
      GenUtil.log('reminder not planned', id, String(error));
    }
  }
}

async function withdraw(kind: ReminderKind): Promise<void> {
  for (const id of IDS[kind]) {
    try {
      await LocalNotifications.cancel(id);
    } catch (error) {
      GenUtil.log('reminder not withdrawn', id, String(error));
    }
  }
}

export const schedulePaymentReminders = (stage: ReminderStage): Promise<void> =>
  plan('PAYMENT', stage);
export const schedulePayoutReminders = (stage: ReminderStage): Promise<void> =>
  plan('REDEEM', stage);

/** Withdraws the payment reminders; a person who has paid must not be told to pay. */
export const cancelPaymentReminders = (): Promise<void> => withdraw('PAYMENT');
/** Withdraws the payout reminders once a payout was accepted. */
export const cancelPayoutReminders = (): Promise<void> => withdraw('REDEEM');
