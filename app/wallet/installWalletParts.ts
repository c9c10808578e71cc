import { AppSettings } from '@app/core/AppSettings';
import { PaytmCheckout } from '@platform/payments/PaytmCheckout';
import { RazorpayCheckout } from '@platform/payments/RazorpayCheckout';

/** Points the gateways' browser stand-ins at their checkout page; the device ignores it. */
export function installWalletParts(): void {
  RazorpayCheckout.configure(AppSettings.paymentStandInUrl);
  PaytmCheckout.configure(AppSettings.paymentStandInUrl);
}
