/** What a UPI payment request names: who is paid, how much, what for, under which reference. */
export interface UpiPaymentRequest {
  /** The payee's virtual payment address ("name@bank"). */
  payeeAddress: string;
  payeeName: string;
  /** Rupees, as text. */
  amount: string;
  note: string;
  /** The transaction reference the payee's records keep. */
  reference: string;
}

/** How a UPI payment request went: handed to the phone's UPI apps, or not. */
export type UpiOutcome = { started: true } | { started: false; reason: string };

/**
 * The "upi://pay" link that the phone's UPI apps answer. Each value is percent-encoded on its
 * own, so a name or note holding "&", "=", "#" or "?" stays inside its own field and cannot add
 * or change another one (a second payee address, another amount).
 */
export function upiPayAddress(request: UpiPaymentRequest): string {
  const fields: [string, string][] = [
    ['pa', request.payeeAddress],
    ['pn', request.payeeName],
    ['am', request.amount],
    ['cu', 'INR'],
    ['tn', request.note],
    ['tr', request.reference],
  ];
  return `upi://pay?${fields.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}
