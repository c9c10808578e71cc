import * as Linking from 'expo-linking';
import { upiPayAddress, type UpiOutcome, type UpiPaymentRequest } from './upiAddress';

export type { UpiOutcome, UpiPaymentRequest } from './upiAddress';

/** A UPI payment through the phone's UPI apps: the system's link opener offers them. */
export class UpiPayment {
  private constructor() {}

  static async start(request: UpiPaymentRequest): Promise<UpiOutcome> {
    try {
      await Linking.openURL(upiPayAddress(request));
      return { started: true };
    } catch (error) {
      // No app on the phone takes UPI links.
      return { started: false, reason: error instanceof Error ? error.message : String(error) };
    }
  }
}
