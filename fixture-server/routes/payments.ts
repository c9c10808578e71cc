import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Router } from '../router';
import type { FixtureContext } from '../context';
import type { SeedState } from '../seed';
import type { UserRecord } from '../../app/services/records';
import { stampPresenceOf } from '../livePresence';
import { fail, notFound, ok, onePageSlice, requireViewer, scripted } from './helpers';

/**
 * The payment side of the back end and the two gateways it works with. The gateways' secrets
 * are this server's settings: the app never holds them, it only forwards what the checkout
 * handed back, and coins are credited only after that answer has been checked here.
 */
export const GATEWAY_SECRETS = {
  razorpayKeySecret: process.env.FIXTURE_RAZORPAY_KEY_SECRET || randomBytes(24).toString('hex'),
  paytmMerchantKey: process.env.FIXTURE_PAYTM_MERCHANT_KEY || randomBytes(24).toString('hex'),
};

export const COIN_PACKAGES = [
  { id: 'coins-100', coinsCount: 100, coinsDiscountCount: 0, price: 99, discountPrice: 0 },
  { id: 'coins-500', coinsCount: 500, coinsDiscountCount: 600, price: 499, discountPrice: 449 },
  { id: 'coins-1000', coinsCount: 1000, coinsDiscountCount: 0, price: 999, discountPrice: 0 },
].map((p) => ({ ...p, imageUrl: '' }));

export const PAYOUT_PACKAGES = [
  { id: 'payout-1000', coinsCount: 1000, coinsDiscountCount: 1000, price: 50, discountPrice: 0 },
  { id: 'payout-5000', coinsCount: 5000, coinsDiscountCount: 5000, price: 300, discountPrice: 0 },
].map((p) => ({ ...p, imageUrl: '' }));

/** Listed gold first on purpose: a client must find a tier by its title, not its place. */
export const VIP_PACKAGES = [
  { id: 'vip-gold', title: 'gold', coinsCount: 3000, coinsDiscountCount: 0 },
  { id: 'vip-silver', title: 'silver', coinsCount: 2000, coinsDiscountCount: 1800 },
  { id: 'vip-bronze', title: 'bronze', coinsCount: 1000, coinsDiscountCount: 0 },
];

/** The special offer, bought without a package id. */
const SPECIAL_OFFER = { coins: 20, amount: 10 };

const VIP_DAYS = 7;
const DAY_MS = 86_400_000;

export type Gateway = 'razorpay' | 'paytm';
type GatewayState = 'created' | 'paid' | 'failed';

export interface PaymentOrderRecord {
  id: string;
  ownerId: string;
  gateway: Gateway;
  packageId: string;
  coins: number;
  amount: number;
  /** The gateway's own order id (Razorpay) or transaction token (Paytm). */
  txnToken: string;
  createdAt: string;
  /** What the gateway knows of the payment. */
  gatewayState: GatewayState;
  gatewayPaymentId: string;
  gatewayMessage: string;
  /** Set once the back end has verified the payment and credited the coins. */
  credited: boolean;
}

interface PaymentState {
  orders: PaymentOrderRecord[];
  next: number;
}

// Kept beside the seed state rather than in it: a reset makes a fresh seed state, and so a
// fresh payment state with it.
const byState = new WeakMap<SeedState, PaymentState>();

export function paymentState(ctx: FixtureContext): PaymentState {
  let state = byState.get(ctx.state);
  if (!state) {
    state = { orders: [], next: 0 };
    byState.set(ctx.state, state);
  }
  return state;
}

/** Razorpay's payment signature: HMAC-SHA256 over "order id|payment id" with the key secret. */
export function razorpaySignature(orderId: string, paymentId: string): string {
  return createHmac('sha256', GATEWAY_SECRETS.razorpayKeySecret)
    .update(`${orderId}|${paymentId}`)
    .digest('hex');
}

/** Paytm's checksum over the transaction answer's order id, transaction id and amount. */
export function paytmChecksum(orderId: string, txnId: string, amount: string): string {
  return createHmac('sha256', GATEWAY_SECRETS.paytmMerchantKey)
    .update(`${orderId}|${txnId}|${amount}`)
    .digest('base64');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function credit(user: UserRecord, order: PaymentOrderRecord): void {
  if (order.credited) return;
  order.credited = true;
  user.coins = (user.coins ?? 0) + order.coins;
}

function statusOf(order: PaymentOrderRecord): { status: string; txnMessage: string } {
  if (order.credited) return { status: 'TXN_SUCCESS', txnMessage: 'Payment successful' };
  if (order.gatewayState === 'failed')
    return { status: 'TXN_FAILURE', txnMessage: order.gatewayMessage || 'Payment failed' };
  return { status: 'PENDING', txnMessage: 'Payment not completed yet' };
}

export function registerPaymentRoutes(api: Router, ctx: FixtureContext): void {
  const on = scripted(api, ctx);

  on('GET', '/coins-packages/payment', () => ok(COIN_PACKAGES));
  on('GET', '/coins-packages/payout', () => ok(PAYOUT_PACKAGES));
  on('GET', '/coins-packages/vip', () => ok(VIP_PACKAGES));

  on('POST', '/payment/initiate', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const body = (req.body ?? {}) as { coinsPackageUuid?: unknown; paymentType?: unknown };
    const gateway = body.paymentType;
    if (gateway !== 'razorpay' && gateway !== 'paytm') return fail(400, 'Unknown payment type');
    let coins = SPECIAL_OFFER.coins;
    let amount = SPECIAL_OFFER.amount;
    let packageId = '';
    if (body.coinsPackageUuid !== undefined) {
      const pkg = COIN_PACKAGES.find((p) => p.id === body.coinsPackageUuid);
      if (!pkg) return notFound('Coin package');
      coins = pkg.coinsDiscountCount || pkg.coinsCount;
      amount = pkg.discountPrice || pkg.price;
      packageId = pkg.id;
    }
    const state = paymentState(ctx);
    state.next += 1;
    const id = `order-${state.next}`;
    const txnToken =
      gateway === 'razorpay'
        ? `order_${randomBytes(7).toString('hex')}`
        : randomBytes(16).toString('hex');
    state.orders.push({
      id,
      ownerId: viewer.id,
      gateway,
      packageId,
      coins,
      amount,
      txnToken,
      createdAt: new Date().toISOString(),
      gatewayState: 'created',
      gatewayPaymentId: '',
      gatewayMessage: '',
      credited: false,
    });
    return ok({ id, amount, txnToken });
  });

  // The state of an order. A Razorpay payment counts only with a payment signature that checks
  // out against the gateway's secret; a Paytm payment only when the gateway's own record of the
  // transaction says it was paid.
  on('GET', '/payment/status', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const order = paymentState(ctx).orders.find(
      (o) => o.id === req.query.get('orderId') && o.ownerId === viewer.id,
    );
    if (!order) return notFound('Order');
    if (!order.credited && order.gatewayState === 'paid') {
      if (order.gateway === 'paytm') {
        credit(viewer, order);
      } else {
        const paymentId = req.query.get('paymentId') ?? '';
        const signature = req.query.get('signature') ?? '';
        const verified =
          paymentId === order.gatewayPaymentId &&
          sameText(signature, razorpaySignature(order.txnToken, paymentId));
        if (!verified)
          return ok({ status: 'TXN_FAILURE', txnMessage: 'The payment could not be verified' });
        credit(viewer, order);
      }
    }
    return ok(statusOf(order));
  });

  on('GET', '/payment/details', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const rows = paymentState(ctx)
      .orders.filter((o) => o.ownerId === viewer.id && o.gatewayState !== 'created')
      .reverse()
      .map((o) => ({
        id: o.id,
        coins: o.coins,
        amount: o.amount,
        createdAt: o.createdAt,
        status: statusOf(o).status,
        txnId: o.gatewayPaymentId,
      }));
    return ok(onePageSlice(rows, req.query));
  });

  // A VIP tier is paid in coins: the balance is checked and charged here, never on the device.
  on('PUT', '/user/vip-status', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const body = (req.body ?? {}) as { coinsPackageUuid?: unknown };
    const tier = VIP_PACKAGES.find((p) => p.id === body.coinsPackageUuid);
    if (!tier) return notFound('VIP package');
    if ((viewer.coins ?? 0) < tier.coinsCount) return fail(400, 'Not enough coins');
    viewer.coins -= tier.coinsCount;
    viewer.vipStatus = tier.title;
    viewer.vipStatusExpireAt = new Date(Date.now() + VIP_DAYS * DAY_MS).toISOString();
    stampPresenceOf(ctx, viewer.id);
    return ok({ status: 'success', txnMessage: '', vipStatus: tier.title });
  });
}
