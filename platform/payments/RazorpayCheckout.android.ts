import Checkout from 'react-native-razorpay';
import { withCheckoutTimeout } from './checkoutTimeout';
import {
  RazorpayCheckoutError,
  readRazorpaySuccess,
  type RazorpayCheckoutOptions,
  type RazorpaySuccess,
} from './types';

export { RazorpayCheckoutError } from './types';
export type { RazorpayCheckoutOptions, RazorpaySuccess } from './types';

/**
 * The Razorpay checkout SDK; a failure or a closed checkout rejects with its code, and so does a
 * checkout that has not answered within the checkout time, as closed.
 */
export class RazorpayCheckout {
  private constructor() {}

  static configure(_standInUrl: string): void {}

  static async open(options: RazorpayCheckoutOptions): Promise<RazorpaySuccess> {
    let answer: unknown;
    try {
      answer = await withCheckoutTimeout(
        Checkout.open(options as never),
        () => new RazorpayCheckoutError(0, 'The checkout timed out'),
      );
    } catch (error) {
      if (error instanceof RazorpayCheckoutError) throw error;
      const report: { code?: unknown; description?: unknown } =
        error !== null && typeof error === 'object' ? error : {};
      throw new RazorpayCheckoutError(
        typeof report.code === 'number' ? report.code : -1,
        typeof report.description === 'string' ? report.description : '',
      );
    }
    const success = readRazorpaySuccess(answer);
    // A success without a payment id and signature proves nothing: the order's status decides.
    if (success) return success;
    throw new RazorpayCheckoutError(-1, 'The checkout gave no payment details');
  }
}
