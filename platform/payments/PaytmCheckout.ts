import { presentCheckout, setStandInGatewayUrl } from './standInCheckout';
import { PaytmTransactionError, type PaytmAnswer, type PaytmTransaction } from './types';

export { PaytmTransactionError } from './types';
export type { PaytmAnswer, PaytmTransaction } from './types';

/**
 * The Paytm All-in-One SDK. In the browser the gateway's stand-in page runs the transaction
 * and hands back its answer; a declined payment is an answer too, as with the SDK.
 */
export class PaytmCheckout {
  private constructor() {}

  static configure(standInUrl: string): void {
    setStandInGatewayUrl(standInUrl);
  }

  static async startTransaction(txn: PaytmTransaction): Promise<PaytmAnswer> {
    const report = await presentCheckout({
      gateway: 'paytm',
      token: txn.txnToken,
      amount: txn.amount,
    });
    if (report.kind === 'success') return report.data;
    const text = typeof report.data.description === 'string' ? report.data.description : '';
    throw new PaytmTransactionError(text || 'Transaction cancelled');
  }
}
