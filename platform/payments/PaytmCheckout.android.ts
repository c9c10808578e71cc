import AllInOneSDKManager from 'paytm_allinone_react-native';
import { PaytmTransactionError, type PaytmAnswer, type PaytmTransaction } from './types';

export { PaytmTransactionError } from './types';
export type { PaytmAnswer, PaytmTransaction } from './types';

/** The Paytm All-in-One SDK. */
export class PaytmCheckout {
  private constructor() {}

  static configure(_standInUrl: string): void {}

  static async startTransaction(txn: PaytmTransaction): Promise<PaytmAnswer> {
    try {
      const answer: unknown = await AllInOneSDKManager.startTransaction(
        txn.orderId,
        txn.mid,
        txn.txnToken,
        txn.amount,
        txn.callbackUrl,
        txn.isStaging,
        txn.restrictAppInvoke,
        '',
      );
      return answer && typeof answer === 'object' ? (answer as PaytmAnswer) : {};
    } catch (error) {
      throw new PaytmTransactionError(error instanceof Error ? error.message : String(error));
    }
  }
}
