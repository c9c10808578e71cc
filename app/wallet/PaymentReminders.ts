import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { MessagingSeam } from '@app/shell/seams/MessagingSeam';
import type { WalletTabKind } from './walletTabs';

/** The ids of the three reminders of an unfinished coin payment. */
export const PAYMENT_REMINDER_IDS = [11111, 11112, 11113] as const;
/** The ids of the three reminders of an unfinished cash payout. */
export const PAYOUT_REMINDER_IDS = [99991, 99992, 99993] as const;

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

/**
 * What a press of a reminder opens: the wallet, on the tab where the payment is made again or
 * the payout asked for again.
 */
const TARGETS: Record<ReminderKind, WalletTabKind> = {
  PAYMENT: 'REFILL_COINS',
  REDEEM: 'REDEEM_CASH',
};

/** The picture each reminder shows expanded, on the media server. */
const PICTURES: Record<ReminderKind, readonly string[]> = {
  PAYMENT: [
    '/bz_uploads/admin/2021-12-29/paymentFailed1.png',
    '/bz_uploads/admin/2021-12-29/paymentPending1.png',
    '/bz_uploads/admin/2021-12-29/finalPaymentCall1.png',
  ],
  REDEEM: [
    '/bz_uploads/admin/2021-12-29/redeemFailed1.png',
    '/bz_uploads/admin/2021-12-29/redeemPending1.png',
    '/bz_uploads/admin/2021-12-29/finalRedeemCall1.png',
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
  const reminders = MessagingSeam.get().Reminders;
  if (!reminders) {
    GenUtil.log('reminders not planned: notices are not installed');
    return;
  }
  for (const position of remindersFor(stage)) {
    const id = IDS[kind][position];
    const [title, body] = TEXTS[kind][position];
    try {
      // Through the app's one notice path, so that a press routes like every other notice.
      await reminders.plan({
        id,
        dueInMs: DUE_MS[position],
        title: strings[title] as string,
        message: strings[body] as string,
        kind,
        target: TARGETS[kind],
        bigPicturePath: PICTURES[kind][position],
      });
    } catch (error) {
      GenUtil.log('reminder not planned', id, String(error));
    }
  }
}

async function withdraw(kind: ReminderKind): Promise<void> {
  const reminders = MessagingSeam.get().Reminders;
  if (!reminders) return;
  for (const id of IDS[kind]) {
    try {
      await reminders.withdraw(id);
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
