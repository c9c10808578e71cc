/** @jest-environment node */
import { ask } from '../testing/ask';
import { startFixtureServer, type FixtureServer } from '../server';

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

function call(
  method: string,
  path: string,
  body?: unknown,
  token = 'token-user-1',
): Promise<Answer> {
  return ask(`${server.url}${path}`, { method, body, token }).then(({ status, text }) => ({
    status,
    body: JSON.parse(text),
  }));
}

const coinsOf = (id: string) => server.context.state.users.find((u) => u.id === id)!.coins;

const contact = (change: Record<string, string> = {}) => ({
  name: 'Aarav',
  email: '',
  contact: '9876543210',
  type: 'self',
  ...change,
});

const request = (change: Record<string, unknown> = {}, upi = 'aarav@okbank') => ({
  coinsPackageUuid: 'payout-1000',
  payoutMode: 'UPI',
  payoutAccount: { account_type: 'vpa', vpa: { address: upi } },
  payoutContactDetails: contact(),
  ...change,
});

describe('payouts', () => {
  it('takes the coins once, answers its status and lists it for its owner only', async () => {
    const before = coinsOf('user-1');
    const made = await call('POST', '/api/v1/payout', request());
    expect(made.status).toBe(200);
    const id = made.body.data.id as string;
    expect(coinsOf('user-1')).toBe(before - 1000);
    const status = await call('GET', `/api/v1/payout/status?payoutUuid=${id}`);
    expect(status.body.data.status).toBe('processing');
    const other = await call(
      'GET',
      `/api/v1/payout/status?payoutUuid=${id}`,
      undefined,
      'token-user-2',
    );
    expect(other.status).toBe(404);
    const page1 = await call('GET', '/api/v1/payout/details?page=1');
    expect(page1.body.data).toEqual([
      expect.objectContaining({ id, coins: 1000, amount: 50, status: 'processing' }),
    ]);
    expect((await call('GET', '/api/v1/payout/details?page=2')).body.data).toEqual([]);
    const theirs = await call('GET', '/api/v1/payout/details?page=1', undefined, 'token-user-2');
    expect(theirs.body.data).toEqual([]);
  });

  it.each([
    ['a bad UPI address', request({}, 'aarav@upi extra')],
    [
      'a phone number with +91',
      request({ payoutContactDetails: contact({ contact: '+919876543210' }) }),
    ],
    ['a name of blanks', request({ payoutContactDetails: contact({ name: '  ' }) })],
    ['another mode', request({ payoutMode: 'IMPS' })],
  ])('refuses %s and takes no coins', async (_, body) => {
    const before = coinsOf('user-1');
    expect((await call('POST', '/api/v1/payout', body)).status).toBe(400);
    expect(coinsOf('user-1')).toBe(before);
  });

  it('refuses a second payout on the same day and one above the balance', async () => {
    server.context.state.users.find((u) => u.id === 'user-1')!.coins = 3000;
    expect((await call('POST', '/api/v1/payout', request())).status).toBe(200);
    const again = await call('POST', '/api/v1/payout', request());
    expect(again.body.message).toMatch(/one withdrawal/i);
    server.context.reset();
    const big = await call('POST', '/api/v1/payout', request({ coinsPackageUuid: 'payout-5000' }));
    expect(big.body.message).toBe('Not enough coins');
  });

  it('a reversed payout gives the coins back and reads as failure', async () => {
    const before = coinsOf('user-1');
    const id = (await call('POST', '/api/v1/payout', request())).body.data.id as string;
    const settled = await ask(`${server.url}/__fixture/payouts/${id}`, {
      method: 'PUT',
      body: { state: 'reversed' },
    });
    expect(settled.status).toBe(200);
    expect(coinsOf('user-1')).toBe(before);
    const status = await call('GET', `/api/v1/payout/status?payoutUuid=${id}`);
    expect(status.body.data.status).toBe('failure');
    const ledger = JSON.parse((await ask(`${server.url}/__fixture/ledger/user-1`, {})).text);
    expect(ledger.map((e: { coins: number }) => e.coins)).toEqual([-1000, 1000]);
  });
});
