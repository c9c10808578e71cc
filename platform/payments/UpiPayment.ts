import { upiPayAddress, type UpiOutcome, type UpiPaymentRequest } from './upiAddress';

export type { UpiOutcome, UpiPaymentRequest } from './upiAddress';

let opener: ((address: string) => Promise<void>) | null = null;

/**
 * A UPI payment. UPI apps live on the phone: a browser has none to hand the link to, so here
 * nothing starts, unless a test puts an opener in their place.
 */
export class UpiPayment {
  private constructor() {}

  static async start(request: UpiPaymentRequest): Promise<UpiOutcome> {
    const address = upiPayAddress(request);
    if (!opener) return { started: false, reason: 'No UPI app here' };
    try {
      await opener(address);
      return { started: true };
    } catch (error) {
      return { started: false, reason: error instanceof Error ? error.message : String(error) };
    }
  }
}

export const __testing = {
  setOpener(next: ((address: string) => Promise<void>) | null): void {
    opener = next;
  },
};
