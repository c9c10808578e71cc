/** @jest-environment node */
import { ask } from '../testing/ask';
import { startFixtureServer, type FixtureServer } from '../server';
import { paymentState } from './payments';

let server: FixtureServer;

beforeAll(async () => {
  server = await startFixtureServer(0);
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => server.context.reset());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
type Answer = { status: number; body: Record<string, any> };

const TOKEN = 'token-user-1';

/**
 * The HTTP status is handed back unchecked so that tests can examine refusals. Each answer must be
 * JSON, or the parse rejects the promise.
 */
function call(method: string, path: string, body?: unknown, token?: string): Promise<Answer> {
  return ask(`${server.url}${path}`, { method, body, token }).then(({ status, text }) => ({
    status,
    body: JSON.parse(text),
  }));
}

/**
 * The user is looked up anew at each call, and the result is a plain number, so a balance taken
 * before a purchase stays fixed for comparison.
 */
const coinsOf = (id: string) => server.context.state.users.find((u) => u.id === id)!.coins;

/**
 * Orders are placed as user-1. In the result, `txnToken` is what the gateway report takes, while
 * `id` is what the status request takes.
 */
async function order(paymentType: string, coinsPackageUuid?: string) {
  const answer = await call(
    'POST',
    '/api/v1/payment/initiate',
    { coinsPackageUuid, paymentType },
    TOKEN,
  );
  return answer.body.data as { id: string; amount: number; txnToken: string };
}

const report = (gateway: string, token: string, outcome: string) =>
  call('POST', '/gateway/report', { gateway, token, outcome });

/**
 * `extra` is appended as it stands, so it must begin with `&` and already be in query form.
 */
const status = (orderId: string, extra = '', token = TOKEN) =>
  call('GET', `/api/v1/payment/status?orderId=${orderId}${extra}`, undefined, token);

describe('coin purchases', () => {
  it('credits a Razorpay payment once, after its signature checked out', async () => {
    const before = coinsOf('user-1');
    const placed = await order('razorpay', 'coins-100');
    expect(placed.amount).toBe(99);
    const paid = (await report('razorpay', placed.txnToken, 'pay')).body.data;
    expect(paid.razorpay_order_id).toBe(placed.txnToken);
    const proof = `&paymentId=${paid.razorpay_payment_id}&signature=${paid.razorpay_signature}`;
    expect((await status(placed.id, proof)).body.data.status).toBe('TXN_SUCCESS');
    // Asking again with the same proof must still report success without a second credit: the
    // balance below is 100 up, not 200.
    expect((await status(placed.id, proof)).body.data.status).toBe('TXN_SUCCESS');
    expect(coinsOf('user-1')).toBe(before + 100);
  });

  // The forged signature is 64 hex digits, as long as a real HMAC-SHA256 in hex, so its value and
  // not its length is what fails.
  it.each([
    ['no signature', ''],
    ['a forged signature', '&paymentId=PAY&signature=' + 'ab'.repeat(32)],
  ])('credits nothing for a Razorpay payment with %s', async (_name, proof) => {
    const before = coinsOf('user-1');
    const placed = await order('razorpay', 'coins-100');
    const paid = (await report('razorpay', placed.txnToken, 'pay')).body.data;
    // The real payment id is put in, which leaves the signature as the only false part.
    const sent = proof.replace('PAY', paid.razorpay_payment_id);
    const answer = (await status(placed.id, sent)).body.data;
    expect(answer.status).toBe('TXN_FAILURE');
    expect(coinsOf('user-1')).toBe(before);
  });

  it('credits a Paytm payment the gateway confirms, with the discounted offer count', async () => {
    const before = coinsOf('user-1');
    const placed = await order('paytm', 'coins-500');
    expect(placed.amount).toBe(449);
    const paid = (await report('paytm', placed.txnToken, 'pay')).body.data;
    // The gateway gives the amount as text with two decimals, `449.00`, where the order holds the
    // number 449.
    expect(paid).toMatchObject({ STATUS: 'TXN_SUCCESS', ORDERID: placed.id, TXNAMOUNT: '449.00' });
    expect((await status(placed.id)).body.data.status).toBe('TXN_SUCCESS');
    // The credit is 600 although the package id says 500, so the count cannot be read from the id.
    expect(coinsOf('user-1')).toBe(before + 600);
  });

  it.each(['razorpay', 'paytm'])(
    'a failed or unpaid %s order reports its state and credits nothing',
    async (gateway) => {
      const before = coinsOf('user-1');
      const open = await order(gateway, 'coins-100');
      // Asking about an unpaid order must leave it open, since the decline reported next still has
      // to take effect.
      expect((await status(open.id)).body.data.status).toBe('PENDING');
      await report(gateway, open.txnToken, 'fail');
      expect((await status(open.id)).body.data).toMatchObject({
        status: 'TXN_FAILURE',
        txnMessage: 'Payment declined by the bank',
      });
      // A declined order cannot be paid afterwards.
      expect((await report(gateway, open.txnToken, 'pay')).body.kind).toBe('error');
      // Checked last, so it covers both the decline and the late attempt to pay.
      expect(coinsOf('user-1')).toBe(before);
    },
  );

  it('records the gateway the order is for and keeps orders to their owner', async () => {
    const placed = await order('paytm', 'coins-100');
    expect(paymentState(server.context).orders[0].gateway).toBe('paytm');
    // Another signed-in user gets the same 404 as for an order that does not exist.
    expect((await status(placed.id, '', 'token-user-2')).status).toBe(404);
    expect(
      (await call('POST', '/api/v1/payment/initiate', { paymentType: 'cash' }, TOKEN)).status,
    ).toBe(400);
    // The payment type is a valid one here, so the 401 can only come from the missing token.
    expect((await call('POST', '/api/v1/payment/initiate', { paymentType: 'paytm' })).status).toBe(
      401,
    );
  });

  it('prices an order without a package as the special offer', async () => {
    expect((await order('razorpay')).amount).toBe(10);
  });
});

describe('VIP tiers', () => {
  it('charges the tier in coins and grants it', async () => {
    const before = coinsOf('user-1');
    const answer = await call(
      'PUT',
      '/api/v1/user/vip-status',
      { coinsPackageUuid: 'vip-bronze' },
      TOKEN,
    );
    expect(answer.body.data.vipStatus).toBe('bronze');
    // The stored user is read as well, because the answer alone would not prove that the tier was
    // kept and the 1000 coins taken.
    const user = server.context.state.users.find((u) => u.id === 'user-1')!;
    expect(user.coins).toBe(before - 1000);
    expect(user.vipStatus).toBe('bronze');
  });

  it('refuses a tier the balance does not cover, and changes nothing', async () => {
    const user = server.context.state.users.find((u) => u.id === 'user-1')!;
    // One coin short of the 1000 that bronze costs, which tests the exact edge of the balance
    // check.
    user.coins = 999;
    const answer = await call(
      'PUT',
      '/api/v1/user/vip-status',
      { coinsPackageUuid: 'vip-bronze' },
      TOKEN,
    );
    expect(answer.status).toBe(400);
    expect(user).toMatchObject({ coins: 999, vipStatus: 'none' });
  });
});
