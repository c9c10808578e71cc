import { ApiUrl } from '@app/core/ApiUrl';
import { finiteNumber, idText, listOf, recordOf, text } from '@app/core/Fields';
import { GenUtil } from '@app/core/GenUtil';
import { RestCall, UnexpectedAnswerShape, type CallFailure } from '@app/services/RestCall';
import type { ApiEnvelope, ResultPair } from '@app/services/ResultPair';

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

/** A row of the payment history; a figure the answer lacks is absent, never shown as "null". */
export interface PaymentRecord {
  id: string;
  coins?: number;
  amount?: number;
  /** A date-time text, or milliseconds since 1970. */
  createdAt?: string | number;
  status: string;
  txnId?: string;
}

/** A row of the payout history. */
export interface PayoutRecord {
  id: string;
  coins?: number;
  amount?: number;
  createdAt?: string | number;
  status: string;
}

/** A package for sale or for redeem: one without an id, its coins or its price offers nothing. */
export function readCoinPackage(value: unknown): CoinPackage | undefined {
  const record = recordOf(value);
  if (!record) return undefined;
  const id = idText(record);
  const coinsCount = finiteNumber(record, 'coinsCount');
  const price = finiteNumber(record, 'price');
  if (id === undefined || coinsCount === undefined || price === undefined) return undefined;
  const pkg: CoinPackage = {
    id,
    coinsCount,
    coinsDiscountCount: finiteNumber(record, 'coinsDiscountCount') ?? 0,
    price,
    discountPrice: finiteNumber(record, 'discountPrice') ?? 0,
  };
  const imageUrl = text(record, 'imageUrl');
  if (imageUrl) pkg.imageUrl = imageUrl;
  return pkg;
}

/** A VIP tier: one without an id, a title or its coins is none. */
export function readVipPackage(value: unknown): VipPackage | undefined {
  const record = recordOf(value);
  if (!record) return undefined;
  const id = idText(record);
  const title = text(record, 'title');
  const coinsCount = finiteNumber(record, 'coinsCount');
  if (id === undefined || title === undefined || coinsCount === undefined) return undefined;
  return {
    id,
    title,
    coinsCount,
    coinsDiscountCount: finiteNumber(record, 'coinsDiscountCount') ?? 0,
  };
}

/** A payout row: one without an id cannot be told apart or keyed, and is left out. */
export function readPayoutRecord(value: unknown): PayoutRecord | undefined {
  const record = recordOf(value);
  const id = record && idText(record);
  if (!record || id === undefined) return undefined;
  const row: PayoutRecord = { id, status: text(record, 'status') ?? '' };
  const coins = finiteNumber(record, 'coins');
  if (coins !== undefined) row.coins = coins;
  const amount = finiteNumber(record, 'amount');
  if (amount !== undefined) row.amount = amount;
  const createdAt = text(record, 'createdAt') ?? finiteNumber(record, 'createdAt');
  if (createdAt !== undefined) row.createdAt = createdAt;
  return row;
}

/** A payment row: a payout row with the gateway's transaction id. */
export function readPaymentRecord(value: unknown): PaymentRecord | undefined {
  const row: PaymentRecord | undefined = readPayoutRecord(value);
  const record = recordOf(value);
  if (!row || !record) return undefined;
  const txnId = idText(record, 'txnId');
  if (txnId !== undefined) row.txnId = txnId;
  return row;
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

/** A request that gave no payload, with the error text of its failure (the back end's own reason). */
class Missing {
  constructor(readonly errorText: string) {}
}

// Only the status and the text: the client's error carries the request with its headers (the
// session token, the API key), which must never reach a log.
function logFailure(operation: string) {
  return (failure: CallFailure): void => {
    GenUtil.log(`${operation} failed`, failure.status ?? 'no answer', failure.errorText);
  };
}

function readRecord(body: ApiEnvelope): Record<string, unknown> {
  const record = recordOf(body.data);
  if (!record) throw new UnexpectedAnswerShape('a record');
  return record;
}

/** A list payload read entry by entry; absent is the empty list, anything else a failure. */
function readList<T>(readEntry: (entry: unknown) => T | undefined) {
  return (body: ApiEnvelope): T[] => {
    if (body.data === undefined || body.data === null) return [];
    if (!Array.isArray(body.data)) throw new UnexpectedAnswerShape('a list');
    return listOf(body.data, readEntry);
  };
}

async function payload<T>(
  operation: string,
  build: Parameters<typeof RestCall.send>[0],
  read: (body: ApiEnvelope) => T,
): Promise<T | Missing> {
  const [value, errorText] = await RestCall.send<T | Missing>(
    build,
    () => new Missing(''),
    read,
    logFailure(operation),
  );
  return errorText === '' ? value : new Missing(errorText);
}

function asStatus(value: Record<string, unknown>): PaymentStatusResult {
  const result: PaymentStatusResult = {
    status: text(value, 'status') ?? '',
    txnMessage: text(value, 'txnMessage') ?? '',
  };
  const vipStatus = text(value, 'vipStatus');
  if (vipStatus !== undefined) result.vipStatus = vipStatus;
  return result;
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
    if (order instanceof Missing || typeof order.id !== 'string' || order.id === '') {
      GenUtil.handleError(order instanceof Missing ? order.errorText : undefined);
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
    return answer instanceof Missing ? failureRecord() : asStatus(answer);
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
    // A purchase with coins never reaches a bank: a refusal reads as the back end's reason.
    return answer instanceof Missing
      ? { status: PAYMENT_STATUS_FAILURE.status, txnMessage: answer.errorText }
      : asStatus(answer);
  }

  static async getPaymentDetails(page = 1): Promise<PaymentRecord[]> {
    return (await PaymentUtil.getPaymentDetailsPage(page)) ?? [];
  }

  /** One page of the payment history; null when the request failed, unlike an empty page. */
  static async getPaymentDetailsPage(page: number): Promise<PaymentRecord[] | null> {
    const url = ApiUrl.buildQuery(ApiUrl.PREV_PAYMENT_DETAILS, { page });
    const rows = await payload(
      'payment history',
      () => ({ method: 'GET', url }),
      readList(readPaymentRecord),
    );
    return rows instanceof Missing ? null : rows;
  }

  static async getVipPriceDetails(): Promise<VipPackage[] | undefined> {
    const list = await payload(
      'VIP tiers',
      () => ({ method: 'GET', url: ApiUrl.VIP_PRICE_DETAILS }),
      readList(readVipPackage),
    );
    return list instanceof Missing ? undefined : list;
  }

  static async getCoinRefillDetails(): Promise<CoinPackage[] | undefined> {
    const list = await payload(
      'coin packages',
      () => ({ method: 'GET', url: ApiUrl.COIN_REFILL_DETAILS }),
      readList(readCoinPackage),
    );
    return list instanceof Missing ? undefined : list;
  }

  static async getCoinRedeemDetails(): Promise<CoinPackage[] | undefined> {
    const list = await payload(
      'redeem packages',
      () => ({ method: 'GET', url: ApiUrl.COIN_REDEEM_DETAILS }),
      readList(readCoinPackage),
    );
    return list instanceof Missing ? undefined : list;
  }

  static async redeemCash(
    packageId: string,
    payoutAccount: PayoutAccount,
    payoutContactDetails: PayoutContactDetails,
  ): Promise<ResultPair<{ id: string } | undefined>> {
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
    if (answer instanceof Missing) return [undefined, answer.errorText];
    return [typeof answer.id === 'string' ? { id: answer.id } : undefined, ''];
  }

  static async getRedeemCashStatus(payoutId: string): Promise<PaymentStatusResult> {
    const url = ApiUrl.buildQuery(ApiUrl.COIN_PAYOUT_STATUS, { payoutUuid: payoutId });
    const answer = await payload('payout status', () => ({ method: 'GET', url }), readRecord);
    return answer instanceof Missing ? failureRecord() : asStatus(answer);
  }

  static async getPayoutDetails(page = 1): Promise<PayoutRecord[]> {
    return (await PaymentUtil.getPayoutDetailsPage(page)) ?? [];
  }

  /** One page of the payout history; null when the request failed, unlike an empty page. */
  static async getPayoutDetailsPage(page: number): Promise<PayoutRecord[] | null> {
    const url = ApiUrl.buildQuery(ApiUrl.PREV_PAYOUT_DETAILS, { page });
    const rows = await payload(
      'payout history',
      () => ({ method: 'GET', url }),
      readList(readPayoutRecord),
    );
    return rows instanceof Missing ? null : rows;
  }
}
