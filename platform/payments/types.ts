/** The options the Razorpay checkout opens with. */
export interface RazorpayCheckoutOptions {
  image: string;
  currency: string;
  key: string;
  /** Rupees with two decimals, as text ("99.00"). */
  amount: string;
  name: string;
  order_id: string;
  prefill: { email: string; contact: string; name: string };
  send_sms_hash: boolean;
  theme: { backdrop_color: string; color: string };
}

/** What the Razorpay checkout hands back for a completed payment. */
export interface RazorpaySuccess {
  razorpay_payment_id: string;
  /** The order the payment settles; absent when the answer held no text for it. */
  razorpay_order_id?: string;
  razorpay_signature: string;
}

/**
 * The payment id and signature of a completed payment, each a text, with its order id when that
 * is one; undefined for an answer that lacks the id or the signature, which proves no payment.
 */
export function readRazorpaySuccess(answer: unknown): RazorpaySuccess | undefined {
  if (answer === null || typeof answer !== 'object') return undefined;
  const fields: Record<string, unknown> = { ...answer };
  const paymentId = fields.razorpay_payment_id;
  const orderId = fields.razorpay_order_id;
  const signature = fields.razorpay_signature;
  if (typeof paymentId !== 'string' || typeof signature !== 'string') return undefined;
  return {
    razorpay_payment_id: paymentId,
    ...(typeof orderId === 'string' ? { razorpay_order_id: orderId } : {}),
    razorpay_signature: signature,
  };
}

/** The Razorpay checkout failed or the person closed it. */
export class RazorpayCheckoutError extends Error {
  constructor(
    readonly code: number,
    readonly description: string,
  ) {
    super(description);
    this.name = 'RazorpayCheckoutError';
  }
}

/** The seven arguments of a Paytm transaction, in the SDK's order. */
export interface PaytmTransaction {
  orderId: string;
  mid: string;
  txnToken: string;
  amount: string;
  callbackUrl: string;
  isStaging: boolean;
  restrictAppInvoke: boolean;
}

/** The transaction answer of the Paytm SDK ("STATUS", "ORDERID", "TXNID", "RESPMSG" …). */
export type PaytmAnswer = Record<string, unknown>;

/** The Paytm SDK could not run the transaction, or the person left it. */
export class PaytmTransactionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PaytmTransactionError';
  }
}
