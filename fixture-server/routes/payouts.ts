import type { Router } from '../router';
import type { FixtureContext } from '../context';
import type { SeedState } from '../seed';
import { fail, notFound, ok, onePageSlice, requireViewer, scripted } from './helpers';
import { PAYOUT_PACKAGES } from './payments';

/** A payout as the payout service keeps it. */
export interface PayoutEntry {
  id: string;
  ownerId: string;
  packageId: string;
  coins: number;
  amount: number;
  createdAt: string;
  /** "processing" until the payout service settles it as "processed" or "reversed". */
  state: 'processing' | 'processed' | 'reversed';
  upi: string;
  contact: { name: string; email: string; contact: string };
}

/** One movement of a person's coins, in the order they happened. */
export interface LedgerEntry {
  userId: string;
  kind: 'payout' | 'payout-reversed';
  coins: number;
  ref: string;
  at: string;
}

interface PayoutState {
  payouts: PayoutEntry[];
  ledger: LedgerEntry[];
  next: number;
}

const byState = new WeakMap<SeedState, PayoutState>();

export function payoutState(ctx: FixtureContext): PayoutState {
  let state = byState.get(ctx.state);
  if (!state) {
    state = { payouts: [], ledger: [], next: 0 };
    byState.set(ctx.state, state);
  }
  return state;
}

const DAY_MS = 86_400_000;
const UPI = /^[a-zA-Z0-9][a-zA-Z0-9._-]{1,255}@[a-zA-Z][a-zA-Z0-9]{1,63}$/;
const MOBILE = /^[6-9][0-9]{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What the app shows of a payout's state: the payout service's own words. */
const STATUS_OF: Record<PayoutEntry['state'], string> = {
  processing: 'processing',
  processed: 'success',
  reversed: 'failure',
};

export function registerPayoutRoutes(api: Router, ctx: FixtureContext): void {
  const on = scripted(api, ctx);

  // The back end checks what the app shows only as rules: the package, the balance, the
  // address and one withdrawal a day. The coins leave the balance when the payout is made.
  on('POST', '/payout', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const pkg = PAYOUT_PACKAGES.find((p) => p.id === body.coinsPackageUuid);
    if (!pkg) return notFound('Payout package');
    const account = (body.payoutAccount ?? {}) as {
      account_type?: unknown;
      vpa?: { address?: unknown };
    };
    const contact = (body.payoutContactDetails ?? {}) as Record<string, unknown>;
    const upi = text(account.vpa?.address);
    const name = text(contact.name);
    const phone = text(contact.contact);
    const email = text(contact.email);
    const valid =
      body.payoutMode === 'UPI' &&
      account.account_type === 'vpa' &&
      UPI.test(upi) &&
      name.trim() !== '' &&
      name === name.trim() &&
      MOBILE.test(phone) &&
      (email === '' || EMAIL.test(email)) &&
      contact.type === 'self';
    if (!valid) return fail(400, 'Invalid payout details');
    const need = pkg.coinsDiscountCount || pkg.coinsCount;
    if ((viewer.coins ?? 0) < need) return fail(400, 'Not enough coins');
    const state = payoutState(ctx);
    const now = Date.now();
    const today = state.payouts.some(
      (p) =>
        p.ownerId === viewer.id && p.state !== 'reversed' && now - Date.parse(p.createdAt) < DAY_MS,
    );
    if (today) return fail(400, 'Only one withdrawal per day is allowed');
    state.next += 1;
    const entry: PayoutEntry = {
      id: `payout-${state.next}`,
      ownerId: viewer.id,
      packageId: pkg.id,
      coins: need,
      amount: pkg.discountPrice || pkg.price,
      createdAt: new Date(now).toISOString(),
      state: 'processing',
      upi,
      contact: { name, email, contact: phone },
    };
    state.payouts.push(entry);
    viewer.coins = (viewer.coins ?? 0) - need;
    state.ledger.push({
      userId: viewer.id,
      kind: 'payout',
      coins: -need,
      ref: entry.id,
      at: entry.createdAt,
    });
    return ok({ id: entry.id });
  });

  on('GET', '/payout/status', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const entry = payoutState(ctx).payouts.find(
      (p) => p.id === req.query.get('payoutUuid') && p.ownerId === viewer.id,
    );
    if (!entry) return notFound('Payout');
    return ok({ status: STATUS_OF[entry.state], txnMessage: '' });
  });

  on('GET', '/payout/details', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const rows = payoutState(ctx)
      .payouts.filter((p) => p.ownerId === viewer.id)
      .reverse()
      .map((p) => ({
        id: p.id,
        coins: p.coins,
        amount: p.amount,
        createdAt: p.createdAt,
        status: p.state,
      }));
    return ok(onePageSlice(rows, req.query));
  });
}

/** The payout service settles a payout; a reversed one gives the coins back. */
export function settlePayout(
  ctx: FixtureContext,
  id: string,
  to: 'processed' | 'reversed',
): boolean {
  const state = payoutState(ctx);
  const entry = state.payouts.find((p) => p.id === id);
  if (!entry || entry.state !== 'processing') return false;
  entry.state = to;
  if (to === 'reversed') {
    const owner = ctx.state.users.find((u) => u.id === entry.ownerId);
    if (owner) owner.coins = (owner.coins ?? 0) + entry.coins;
    state.ledger.push({
      userId: entry.ownerId,
      kind: 'payout-reversed',
      coins: entry.coins,
      ref: entry.id,
      at: new Date().toISOString(),
    });
  }
  return true;
}
