import AllInOneSDKManager from 'paytm_allinone_react-native';
import { withCheckoutTimeout } from './checkoutTimeout';
import { PaytmTransactionError, type PaytmAnswer, type PaytmTransaction } from './types';

export { PaytmTransactionError } from './types';
export type { PaytmAnswer, PaytmTransaction } from './types';

/** The Paytm All-in-One SDK; a transaction that has not answered within the checkout time ends as left. */
export class PaytmCheckout {
  private constructor() {}

  static configure(_standInUrl: string): void {}

  static async startTransaction(txn: PaytmTransaction): Promise<PaytmAnswer> {
    try {
      const answer: unknown = await withCheckoutTimeout(
        AllInOneSDKManager.startTransaction(
          txn.orderId,
          txn.mid,
          txn.txnToken,
          txn.amount,
          txn.callbackUrl,
          txn.isStaging,
          txn.restrictAppInvoke,
          '',
        ),
        () => new PaytmTransactionError('The checkout timed out'),
      );
      return answer && typeof answer === 'object' ? (answer as PaytmAnswer) : {};
    } catch (error) {
      if (error instanceof PaytmTransactionError) throw error;
      throw new PaytmTransactionError(error instanceof Error ? error.message : String(error));
    }
  }
}
