import { GenUtil } from '@app/core/GenUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import type { UserRecord } from '@app/services/records';
import { ELoaderType } from '@app/state/ELoaderType';
import { ModalUtil } from '@app/state/ModalUtil';
import { CoinPaymentUtil } from './CoinPaymentUtil';
import { cancelPayoutReminders, schedulePayoutReminders } from './PaymentReminders';
import { PaymentUtil, type CoinPackage } from './PaymentUtil';
import { payoutOutcome, type PayoutOutcome } from './payoutOutcome';
import { trimmedDetails, type PayoutDetails } from './payoutValidation';
import { WalletTexts } from './walletTexts';

export interface PayoutHandlers {
  onSuccess: (user: UserRecord) => void;
  onFailure: (message?: string) => void;
}

/**
 * Sends the payout of a package to the UPI address of checked details and asks for its state;
 * what it came to, or `not-sent` when no payout was created.
 */
export async function requestPayout(
  pkg: CoinPackage,
  form: PayoutDetails,
  handlers: PayoutHandlers,
): Promise<PayoutOutcome | 'not-sent'> {
  const details = trimmedDetails(form);
  ModalUtil.showLoader(ELoaderType.SPINNER);
  try {
    const [payout, refusal] = await PaymentUtil.redeemCash(
      pkg.id,
      { account_type: 'vpa', vpa: { address: details.upi } },
      { name: details.name, email: details.email, contact: details.contact, type: 'self' },
    );
    if (!payout) {
      AnalyticsUtil.log(EEvents.COINS_REDEEMED_FAILED, {});
      // The back end's reason when it gave one ("Only one withdrawal per day is allowed").
      GenUtil.showErrorToast(refusal || WalletTexts.errorOccurred);
      return 'not-sent';
    }
    // The payout exists from here: until it is known to be accepted, the person is reminded.
    await schedulePayoutReminders('started');
    const status = await PaymentUtil.getRedeemCashStatus(payout.id);
    const outcome = payoutOutcome(status.status);
    if (outcome === 'failed') {
      await schedulePayoutReminders('failed');
      handlers.onFailure(status.txnMessage || WalletTexts.errorOccurred);
      AnalyticsUtil.log(EEvents.COINS_REDEEMED_FAILED, {});
      return outcome;
    }
    // Accepted or not known yet, the coins have left the balance: show the fresh one.
    const user = await CoinPaymentUtil.getUserBalance(true);
    if (user) handlers.onSuccess(user);
    if (outcome === 'accepted') {
      GenUtil.showSuccessToast(WalletTexts.paymentInitiated);
      await cancelPayoutReminders();
    } else {
      GenUtil.showInfoToast(WalletTexts.payoutPending);
    }
    AnalyticsUtil.log(EEvents.COINS_REDEEMED, {});
    return outcome;
  } finally {
    ModalUtil.hideLoader();
  }
}
