import Checkout from 'react-native-razorpay';
import { RazorpayCheckoutError, type RazorpayCheckoutOptions, type RazorpaySuccess } from './types';

export { RazorpayCheckoutError } from './types';
export type { RazorpayCheckoutOptions, RazorpaySuccess } from './types';

/** The Razorpay checkout SDK; a failure or a closed checkout rejects with its code. */
export class RazorpayCheckout {
  private constructor() {}

  static configure(_standInUrl: string): void {}

  static async open(options: RazorpayCheckoutOptions): Promise<RazorpaySuccess> {
    try {
      return (await Checkout.open(options as never)) as RazorpaySuccess;
    } catch (error) {
      const report = (error ?? {}) as { code?: unknown; description?: unknown };
      throw new RazorpayCheckoutError(
        typeof report.code === 'number' ? report.code : -1,
        typeof report.description === 'string' ? report.description : '',
      );
    }
  }
}
