import { AppConstant } from '@app/core/AppConstant';
import { AppSettings } from '@app/core/AppSettings';
import { DeploymentConfig } from '@app/core/DeploymentConfig';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { strings } from '@app/core/strings';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { emptyUserRecord, type UserRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { ELoaderType } from '@app/state/ELoaderType';
import { ModalUtil } from '@app/state/ModalUtil';
import { PaytmCheckout } from '@platform/payments/PaytmCheckout';
import {
  RazorpayCheckout,
  type RazorpayCheckoutOptions,
  type RazorpaySuccess,
} from '@platform/payments/RazorpayCheckout';
import { UpiPayment } from '@platform/payments/UpiPayment';
import { cancelPaymentReminders, schedulePaymentReminders } from './PaymentReminders';
import {
  EPaymentTxnStatus,
  EPaymentType,
  PaymentUtil,
  type PaymentStatusResult,
  type RazorpayProof,
} from './PaymentUtil';

/** The pending item of a purchase: a gift whose price in coins is `cost`, or {}. */
export type PaymentItem = { cost?: number } & Record<string, unknown>;
export type OnPaymentSuccess = (user: UserRecord, item: PaymentItem, vipStatus?: string) => void;
export type OnPaymentFailure = (message?: string) => void;

/** What a purchase hands back to its host. */
export interface PaymentCallbacks {
  item: PaymentItem;
  onSuccess: OnPaymentSuccess;
  onFailure: OnPaymentFailure;
}

/** The order as the checkout needs it. */
export interface CheckoutOrder {
  amount: number;
  orderId: string;
  statusId: string;
  txnToken: string;
}

type VipOutcome = 'bought' | 'short' | 'failed';

export function defaultPaymentFailure(message?: string): void {
  AnalyticsUtil.log(EEvents.GIFT_PAYMENT_FAILED, { message });
  GenUtil.showErrorToast(message || strings.payment_failed);
  ModalUtil.hideLoader();
}

const noSuccess: OnPaymentSuccess = () => {};

const asRupees = (amount: number): string => `${amount}.00`;

/** Every purchase of the app: coins through a payment gateway, VIP tiers with coins. */
export class CoinPaymentUtil {
  private constructor() {}

  /** The balance of the last successful read; 0 until then, and again after a sign-out. */
  static userCoinBalance = 0;

  // The session the balance was read for: a balance never outlives its session, so a check
  // never compares against another person's coins.
  private static balanceSession: string | undefined = undefined;

  // One purchase at a time, from the press to the gateway's outcome: a second press while one
  // runs is ignored, so one press makes one order.
  private static running: Promise<void> | null = null;

  static isPurchaseRunning(): boolean {
    return CoinPaymentUtil.running !== null;
  }

  /** Resolves once the running purchase, if any, has reached its end. */
  static async settled(): Promise<void> {
    while (CoinPaymentUtil.running) await CoinPaymentUtil.running;
  }

  static getUserBalance(full: true): Promise<UserRecord | undefined>;
  static getUserBalance(full?: false): Promise<number | undefined>;
  static async getUserBalance(full = false): Promise<UserRecord | number | undefined> {
    const session = StorageUtil.isLoggedIn() ? StorageUtil.getAuthTokenFromLocalStorage() : '';
    if (session !== CoinPaymentUtil.balanceSession) {
      CoinPaymentUtil.userCoinBalance = 0;
      CoinPaymentUtil.balanceSession = session;
    }
    if (!session) return undefined;
    const [user, errorText] = await UserService.getLoggedInUserDetails();
    if (errorText !== '') {
      GenUtil.handleError(errorText);
      return full ? ({} as UserRecord) : CoinPaymentUtil.userCoinBalance;
    }
    if (typeof user.coins === 'number') CoinPaymentUtil.userCoinBalance = user.coins;
    return full ? user : CoinPaymentUtil.userCoinBalance;
  }

  /**
   * Whether the balance covers the gift; when it does, `onEnough` runs first. The loader is
   * hidden either way: a short balance opens the get-coins sheet, which shows its own state.
   */
  static async checkUserCoinBalance(
    item: PaymentItem,
    _context: string,
    onEnough: (balance: number, item: PaymentItem) => void,
  ): Promise<boolean> {
    ModalUtil.showLoader(ELoaderType.FULL);
    try {
      await CoinPaymentUtil.getUserBalance();
      if ((item.cost ?? 0) > CoinPaymentUtil.userCoinBalance) return false;
    } finally {
      ModalUtil.hideLoader();
    }
    onEnough(CoinPaymentUtil.userCoinBalance, item);
    return true;
  }

  /** True after the tier was bought; false when the balance is short or the purchase failed. */
  static async checkUserCoinBalanceVip(
    packageId: string,
    cost: number,
    item: PaymentItem,
    onSuccess: OnPaymentSuccess,
    tier: string,
    onFailure: OnPaymentFailure = defaultPaymentFailure,
  ): Promise<boolean> {
    return (await buyVip(packageId, cost, item, onSuccess, onFailure, tier)) === 'bought';
  }

  /**
   * Starts a purchase: with a tier, the VIP tier paid in coins (done when this returns);
   * otherwise coins through the gateway remote configuration names (this returns once the
   * checkout is up, and the outcome reaches the callbacks later).
   */
  static async startTransaction(
    item: PaymentItem | undefined,
    onSuccess: OnPaymentSuccess | undefined,
    onFailure: OnPaymentFailure | undefined,
    amount: number,
    packageId?: string,
    tier?: string,
  ): Promise<void> {
    if (CoinPaymentUtil.running) return;
    if (tier) {
      const done = runVip(item ?? {}, onSuccess ?? noSuccess, onFailure, amount, packageId, tier);
      CoinPaymentUtil.track(done);
      await done;
      return;
    }
    if (CoinPaymentUtil.chosenGateway() === EPaymentType.Razorpay) {
      await CoinPaymentUtil.startRazorpayTransaction(item, onSuccess, onFailure, amount, packageId);
    } else {
      await CoinPaymentUtil.startPaytmTransaction(item, onSuccess, onFailure, amount, packageId);
    }
  }

  /** Only "razorpay" exactly picks Razorpay; every other value, empty included, picks Paytm. */
  static chosenGateway(): EPaymentType {
    return RemoteConfigUtil.startTransaction() === 'razorpay'
      ? EPaymentType.Razorpay
      : EPaymentType.Paytm;
  }

  static startRazorpayTransaction(
    item: PaymentItem | undefined,
    onSuccess: OnPaymentSuccess | undefined,
    onFailure: OnPaymentFailure | undefined,
    amount: number,
    packageId?: string,
  ): Promise<void> {
    return CoinPaymentUtil.gatewayPurchase(EPaymentType.Razorpay, {
      item: item ?? {},
      onSuccess: onSuccess ?? noSuccess,
      onFailure: onFailure ?? defaultPaymentFailure,
      amount,
      packageId,
    });
  }

  static startPaytmTransaction(
    item: PaymentItem | undefined,
    onSuccess: OnPaymentSuccess | undefined,
    onFailure: OnPaymentFailure | undefined,
    amount: number,
    packageId?: string,
  ): Promise<void> {
    return CoinPaymentUtil.gatewayPurchase(EPaymentType.Paytm, {
      item: item ?? {},
      onSuccess: onSuccess ?? noSuccess,
      onFailure: onFailure ?? defaultPaymentFailure,
      amount,
      packageId,
    });
  }

  /** The order for the gateway that will take the payment, or null. */
  static async generateOrder(
    amount: number,
    packageId: string | undefined,
    gateway: EPaymentType,
  ): Promise<CheckoutOrder | null> {
    const order = await PaymentUtil.initiatePayment(amount, packageId, gateway);
    if (!order) return null;
    return {
      amount: order.amount,
      orderId: order.id,
      txnToken: order.txnToken,
      statusId: order.id,
    };
  }

  static checkOrderStatus(orderId: string, proof?: RazorpayProof): Promise<PaymentStatusResult> {
    return PaymentUtil.getPaymentStatus(orderId, proof);
  }

  /**
   * Hands a payment to the phone's UPI apps: to the payee address remote configuration names,
   * with the payee's name, the amount, the note and the present time as the reference. Without
   * a payee address nothing starts. How it went is only logged: nothing is credited for it.
   */
  static async startUpiTransaction(payeeName: string, amount: number, note: string): Promise<void> {
    const payeeAddress = RemoteConfigUtil.getUpiId();
    if (!payeeAddress) {
      GenUtil.log('UPI payment not started: no payee address is set');
      return;
    }
    const outcome = await UpiPayment.start({
      payeeAddress,
      payeeName,
      amount: String(amount),
      note,
      reference: String(Date.now()),
    });
    GenUtil.log('UPI payment: ', outcome);
  }

  private static track(done: Promise<void>): void {
    // Cleared whatever the purchase ends in, a step that threw included: a purchase left
    // running would make every later press do nothing.
    const running = done
      .catch((error: unknown) => GenUtil.log('purchase ended on an error: ', error))
      .finally(() => {
        if (CoinPaymentUtil.running === running) CoinPaymentUtil.running = null;
      });
    CoinPaymentUtil.running = running;
  }

  private static async gatewayPurchase(
    gateway: EPaymentType,
    purchase: PaymentCallbacks & { amount: number; packageId?: string },
  ): Promise<void> {
    if (CoinPaymentUtil.running) return;
    let opened: () => void = () => {};
    const checkoutUp = new Promise<void>((resolve) => (opened = resolve));
    const done = runGateway(gateway, purchase, opened).finally(opened);
    CoinPaymentUtil.track(done);
    await checkoutUp;
  }
}

async function runVip(
  item: PaymentItem,
  onSuccess: OnPaymentSuccess,
  onFailure: OnPaymentFailure | undefined,
  cost: number,
  packageId: string | undefined,
  tier: string,
): Promise<void> {
  try {
    const outcome = await buyVip(
      packageId ?? '',
      cost,
      item,
      onSuccess,
      onFailure ?? defaultPaymentFailure,
      tier,
    );
    if (outcome === 'short') GenUtil.showErrorToast(strings.not_enough_coins_vip);
  } finally {
    ModalUtil.hideLoader();
  }
}

async function buyVip(
  packageId: string,
  cost: number,
  item: PaymentItem,
  onSuccess: OnPaymentSuccess,
  onFailure: OnPaymentFailure,
  tier: string,
): Promise<VipOutcome> {
  // Without a tier's package nothing can be bought; never ask for a tier priced at nothing.
  if (packageId === '' || !(cost > 0)) {
    onFailure(strings.vip_purchase_failed);
    return 'failed';
  }
  await CoinPaymentUtil.getUserBalance();
  if (cost > CoinPaymentUtil.userCoinBalance) return 'short';
  const answer = await PaymentUtil.updateVipStatus(packageId);
  // Only an answer that names the bought tier is a purchase; a failed request or any other
  // answer goes to the failure path, and no congratulation is shown.
  if (answer.vipStatus !== tier) {
    onFailure(answer.status === 'Err' ? answer.txnMessage : strings.vip_purchase_failed);
    return 'failed';
  }
  const user = (await CoinPaymentUtil.getUserBalance(true)) ?? emptyUserRecord();
  onSuccess(user, item, answer.vipStatus);
  GenUtil.showSuccessToast(strings.formatString(strings.vip_congratulations, tier.toUpperCase()));
  ModalUtil.hideLoader();
  return 'bought';
}

function razorpayOptions(order: CheckoutOrder): RazorpayCheckoutOptions {
  const user = GenUtil.currentUser;
  return {
    image: AppSettings.checkoutLogoUrl,
    currency: 'INR',
    key: AppConstant.RAZORPAY_KEY_ID_PROD,
    amount: asRupees(order.amount),
    name: AppSettings.checkoutName,
    order_id: order.txnToken,
    prefill: {
      email: user?.businessEmail || '',
      contact: user?.phoneNumber ?? '',
      name: `${user?.firstName ?? ''} ${user?.lastName ?? ''}`,
    },
    send_sms_hash: true,
    theme: { backdrop_color: '#3B3B3B', color: '#FF4D4D' },
  };
}

async function confirmed(purchase: PaymentCallbacks): Promise<void> {
  AnalyticsUtil.log(EEvents.GIFT_PAYMENT_SUCCESS, {});
  const user = (await CoinPaymentUtil.getUserBalance(true)) ?? emptyUserRecord();
  purchase.onSuccess(user, purchase.item, undefined);
  await cancelPaymentReminders();
  GenUtil.showSuccessToast(strings.payment_success);
}

async function runGateway(
  gateway: EPaymentType,
  purchase: PaymentCallbacks & { amount: number; packageId?: string },
  opened: () => void,
): Promise<void> {
  try {
    const order = await CoinPaymentUtil.generateOrder(purchase.amount, purchase.packageId, gateway);
    if (!order) {
      purchase.onFailure(strings.order_generation_error);
      return;
    }
    // The payment has really started once its order exists: from here a person who leaves
    // it unfinished is reminded, and a confirmed payment withdraws the reminders again.
    await schedulePaymentReminders('started');
    if (gateway === EPaymentType.Razorpay) {
      await razorpayOutcome(order, purchase, opened);
    } else {
      await paytmOutcome(order, purchase, opened);
    }
  } catch (error) {
    // A step that broke still ends the purchase where the person sees it.
    GenUtil.log('payment step failed: ', error);
    purchase.onFailure(strings.payment_failed);
  } finally {
    ModalUtil.hideLoader();
  }
}

async function razorpayOutcome(
  order: CheckoutOrder,
  purchase: PaymentCallbacks,
  opened: () => void,
): Promise<void> {
  let report: RazorpaySuccess;
  const checkout = RazorpayCheckout.open(razorpayOptions(order));
  opened();
  try {
    report = await checkout;
  } catch {
    const state = await CoinPaymentUtil.checkOrderStatus(order.statusId);
    await remindIfFailed(state);
    purchase.onFailure(state.txnMessage);
    ModalUtil.hideLoader();
    AnalyticsUtil.log(EEvents.GIFT_PAYMENT_CANCELED, { message: state.txnMessage });
    return;
  }
  const state = await CoinPaymentUtil.checkOrderStatus(order.statusId, {
    paymentId: report.razorpay_payment_id,
    signature: report.razorpay_signature,
  });
  if (state.status === EPaymentTxnStatus.TXN_SUCCESS) {
    await confirmed(purchase);
  } else if (state.status === EPaymentTxnStatus.PENDING) {
    GenUtil.showInfoToast(strings.transaction_initiated);
  } else {
    await remindIfFailed(state);
    purchase.onFailure(state.txnMessage);
  }
}

// Only a payment the back end calls failed gets the reminder that says so.
async function remindIfFailed(state: PaymentStatusResult): Promise<void> {
  if (state.status === EPaymentTxnStatus.TXN_FAILURE) await schedulePaymentReminders('failed');
}

async function paytmOutcome(
  order: CheckoutOrder,
  purchase: PaymentCallbacks,
  opened: () => void,
): Promise<void> {
  const paytm = DeploymentConfig.paytmConfig;
  const transaction = PaytmCheckout.startTransaction({
    orderId: order.orderId,
    mid: paytm.MID,
    txnToken: order.txnToken,
    amount: asRupees(order.amount),
    callbackUrl: paytm.CALLBACK_URL + order.orderId,
    isStaging: paytm.STAGING,
    restrictAppInvoke: RemoteConfigUtil.getPaytmRestrictAppInvoke(),
  });
  opened();
  let completed = true;
  try {
    await transaction;
  } catch {
    completed = false;
  }
  const state = await CoinPaymentUtil.checkOrderStatus(order.orderId);
  if (completed && state.status === EPaymentTxnStatus.TXN_SUCCESS) {
    await confirmed(purchase);
    return;
  }
  // A payment the gateway took that the bank has not settled yet has not failed.
  if (completed && state.status === EPaymentTxnStatus.PENDING) {
    GenUtil.showInfoToast(strings.transaction_initiated);
    return;
  }
  await remindIfFailed(state);
  purchase.onFailure(state.txnMessage);
  if (!completed) {
    ModalUtil.hideLoader();
    AnalyticsUtil.log(EEvents.GIFT_PAYMENT_CANCELED, {});
  }
}
