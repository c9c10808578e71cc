import { ApiUrl } from '@app/core/ApiUrl';
import { GenUtil } from '@app/core/GenUtil';
import { RestCall, UnexpectedAnswerShape, type CallFailure } from '@app/services/RestCall';
import type { ApiEnvelope } from '@app/services/ResultPair';

export enum EVipStatus {
  None = 'none',
  Bronze = 'bronze',
  Silver = 'silver',
  Gold = 'gold',
}

export enum EPaymentType {
  Paytm = 'paytm',
  Razorpay = 'razorpay',
}

export enum EPaymentTxnStatus {
  TXN_SUCCESS = 'TXN_SUCCESS',
  TXN_FAILURE = 'TXN_FAILURE',
  PENDING = 'PENDING',
}

/** A package for sale (coins for rupees) or for cash redeem (rupees for coins). */
export interface CoinPackage {
  id: string;
  coinsCount: number;
  /** 0: no offer; otherwise the figure shown in place of `coinsCount`. */
  coinsDiscountCount: number;
  price: number;
  /** 0: no discount; otherwise the price charged and shown in place of `price`. */
  discountPrice: number;
  imageUrl?: string;
}

export interface VipPackage {
  id: string;
  /** An `EVipStatus` value other than "none"; other titles are kept but shown by no card. */
  title: string;
  coinsCount: number;
  coinsDiscountCount: number;
}

export interface PaymentOrder {
  id: string;
  amount: number;
  txnToken: string;
}

export interface PaymentStatusResult {
  status: string;
  txnMessage: string;
  vipStatus?: string;
}

export interface PaymentRecord {
  id: string;
  coins: number;
  amount: number;
  createdAt: string;
  status: string;
  txnId: string;
}

export interface PayoutRecord {
  id: string;
  coins: number;
  amount: number;
  createdAt: string;
  status: string;
}

export interface PayoutAccount {
  account_type: 'vpa';
  vpa: { address: string };
}

export interface PayoutContactDetails {
  name: string;
  email: string;
  contact: string;
  type: 'self';
}

export interface PayoutRequest {
  coinsPackageUuid: string;
  payoutMode: 'UPI';
  payoutAccount: PayoutAccount;
  payoutContactDetails: PayoutContactDetails;
}

/**
 * What the Razorpay checkout handed back for a completed payment; the back end checks the
 * signature before it counts the payment.
 */
export interface RazorpayProof {
  paymentId: string;
  signature: string;
}

/** "Err" is none of the status values, so a caller testing for success sees a failure. */
export const PAYMENT_STATUS_FAILURE: Readonly<PaymentStatusResult> = Object.freeze({
  status: 'Err',
  txnMessage: 'An error occurred please check with you bank for latest payment status.',
});

const failureRecord = (): PaymentStatusResult => ({ ...PAYMENT_STATUS_FAILURE });

const MISSING = Symbol('missing');
type Missing = typeof MISSING;

// Only the status and the text: the client's error carries the request with its headers (the
// session token, the API key), which must never reach a log.
function logFailure(operation: string) {
  return (failure: CallFailure): void => {
    GenUtil.log(`${operation} failed`, failure.status ?? 'no answer', failure.errorText);
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function readRecord(body: ApiEnvelope): Record<string, unknown> {
  if (!isRecord(body.data)) throw new UnexpectedAnswerShape('a record');
  return body.data;
}

function readList(body: ApiEnvelope): unknown[] {
  if (body.data === undefined || body.data === null) return [];
  if (!Array.isArray(body.data)) throw new UnexpectedAnswerShape('a list');
  return body.data;
}

async function payload<T>(
  operation: string,
  build: Parameters<typeof RestCall.send>[0],
  read: (body: ApiEnvelope) => T,
): Promise<T | Missing> {
  const [value, errorText] = await RestCall.send<T | Missing>(
    build,
    () => MISSING,
    read,
    logFailure(operation),
  );
  return errorText === '' ? value : MISSING;
}

function asStatus(value: Record<string, unknown>): PaymentStatusResult {
  return {
    ...value,
    status: typeof value.status === 'string' ? value.status : '',
    txnMessage: typeof value.txnMessage === 'string' ? value.txnMessage : '',
  } as PaymentStatusResult;
}

/** The back end's payment operations. Nothing here throws; failures give fixed values. */
export class PaymentUtil {
  private constructor() {}

  /**
   * Orders coins of a package through the gateway that will take the payment. The amount is
   * not sent: the back end prices the package itself. Without a package id the order is the
   * special offer.
   */
  static async initiatePayment(
    _amount: number,
    packageId: string | undefined,
    paymentType: EPaymentType,
  ): Promise<PaymentOrder | null> {
    const body: { coinsPackageUuid?: string; paymentType: EPaymentType } = { paymentType };
    if (packageId !== undefined && packageId !== '') body.coinsPackageUuid = packageId;
    const order = await payload(
      'payment order',
      () => ({ method: 'POST', url: ApiUrl.INITIATE_PAYMENT, data: body }),
      readRecord,
    );
    if (order === MISSING || typeof order.id !== 'string' || order.id === '') {
      GenUtil.handleError(undefined);
      return null;
    }
    return {
      id: order.id,
      amount: Number(order.amount) || 0,
      txnToken: typeof order.txnToken === 'string' ? order.txnToken : '',
    };
  }

  /** The order's state; the Razorpay proof, when there is one, goes along to be verified. */
  static async getPaymentStatus(
    orderId: string,
    proof?: RazorpayProof,
  ): Promise<PaymentStatusResult> {
    const url = ApiUrl.buildQuery(ApiUrl.PAYMENT_STATUS, {
      orderId,
      paymentId: proof?.paymentId,
      signature: proof?.signature,
    });
    const answer = await payload('payment status', () => ({ method: 'GET', url }), readRecord);
    return answer === MISSING ? failureRecord() : asStatus(answer);
  }

  static async updateVipStatus(packageId: string): Promise<PaymentStatusResult> {
    const answer = await payload(
      'VIP purchase',
      () => ({
        method: 'PUT',
        url: ApiUrl.UPDATE_VIP_STATUS,
        data: { coinsPackageUuid: packageId },
      }),
      readRecord,
    );
    return answer === MISSING ? failureRecord() : asStatus(answer);
  }

  static async getPaymentDetails(page = 1): Promise<PaymentRecord[]> {
    return (await PaymentUtil.getPaymentDetailsPage(page)) ?? [];
  }

  /** One page of the payment history; null when the request failed, unlike an empty page. */
  static async getPaymentDetailsPage(page: number): Promise<PaymentRecord[] | null> {
    const url = ApiUrl.buildQuery(ApiUrl.PREV_PAYMENT_DETAILS, { page });
    const rows = await payload('payment history', () => ({ method: 'GET', url }), readList);
    return rows === MISSING ? null : (rows as PaymentRecord[]);
  }

  static async getVipPriceDetails(): Promise<VipPackage[] | undefined> {
    const list = await payload(
      'VIP tiers',
      () => ({ method: 'GET', url: ApiUrl.VIP_PRICE_DETAILS }),
      readList,
    );
    return list === MISSING ? undefined : (list as VipPackage[]);
  }

  static async getCoinRefillDetails(): Promise<CoinPackage[] | undefined> {
    const list = await payload(
      'coin packages',
      () => ({ method: 'GET', url: ApiUrl.COIN_REFILL_DETAILS }),
      readList,
    );
    return list === MISSING ? undefined : (list as CoinPackage[]);
  }

  static async getCoinRedeemDetails(): Promise<CoinPackage[] | undefined> {
    const list = await payload(
      'redeem packages',
      () => ({ method: 'GET', url: ApiUrl.COIN_REDEEM_DETAILS }),
      readList,
    );
    return list === MISSING ? undefined : (list as CoinPackage[]);
  }

  static async redeemCash(
    packageId: string,
    payoutAccount: PayoutAccount,
    payoutContactDetails: PayoutContactDetails,
  ): Promise<{ id: string } | undefined> {
    const body: PayoutRequest = {
      coinsPackageUuid: packageId,
      payoutMode: 'UPI',
      payoutAccount,
      payoutContactDetails,
    };
    const answer = await payload(
      'payout',
      () => ({ method: 'POST', url: ApiUrl.COIN_PAYOUT_DETAILS, data: body }),
      readRecord,
    );
    return answer === MISSING || typeof answer.id !== 'string' ? undefined : { id: answer.id };
  }

  static async getRedeemCashStatus(payoutId: string): Promise<PaymentStatusResult> {
    const url = ApiUrl.buildQuery(ApiUrl.COIN_PAYOUT_STATUS, { payoutUuid: payoutId });
    const answer = await payload('payout status', () => ({ method: 'GET', url }), readRecord);
    return answer === MISSING ? failureRecord() : asStatus(answer);
  }

  static async getPayoutDetails(page = 1): Promise<PayoutRecord[]> {
    return (await PaymentUtil.getPayoutDetailsPage(page)) ?? [];
  }

  /** One page of the payout history; null when the request failed, unlike an empty page. */
  static async getPayoutDetailsPage(page: number): Promise<PayoutRecord[] | null> {
    const url = ApiUrl.buildQuery(ApiUrl.PREV_PAYOUT_DETAILS, { page });
    const rows = await payload('payout history', () => ({ method: 'GET', url }), readList);
    return rows === MISSING ? null : (rows as PayoutRecord[]);
  }
}
