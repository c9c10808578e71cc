import { presentCheckout, setStandInGatewayUrl } from './standInCheckout';
import {
  RazorpayCheckoutError,
  readRazorpaySuccess,
  type RazorpayCheckoutOptions,
  type RazorpaySuccess,
} from './types';

export { RazorpayCheckoutError } from './types';
export type { RazorpayCheckoutOptions, RazorpaySuccess } from './types';

/**
 * The Razorpay checkout. In the browser the gateway's stand-in page takes the payment and
 * hands back the payment id, the order id and the signature, as the SDK does.
 */
export class RazorpayCheckout {
  private constructor() {}

  static configure(standInUrl: string): void {
    setStandInGatewayUrl(standInUrl);
  }

  static async open(options: RazorpayCheckoutOptions): Promise<RazorpaySuccess> {
    const report = await presentCheckout({
      gateway: 'razorpay',
      token: options.order_id,
      amount: options.amount,
    });
    if (report.kind === 'success') {
      const success = readRazorpaySuccess(report.data);
      // A success without a payment id and signature proves nothing: the order's status decides.
      if (success) return success;
      throw new RazorpayCheckoutError(-1, 'The checkout gave no payment details');
    }
    const code = typeof report.data.code === 'number' ? report.data.code : -1;
    const description = typeof report.data.description === 'string' ? report.data.description : '';
    throw new RazorpayCheckoutError(code, description);
  }
}
