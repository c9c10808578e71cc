/** @jest-environment node */
import { startFixtureServer, type FixtureServer } from '../../fixture-server/server';
import type * as PaymentModule from './PaymentUtil';
import type * as HttpClientModule from '@app/services/HttpClientUtil';
import type * as GenUtilModule from '@app/core/GenUtil';
import type * as StorageModule from '@app/core/StorageUtil';
import type * as AppConstantModule from '@app/core/AppConstant';

let server: FixtureServer;
let PaymentUtil: typeof PaymentModule.PaymentUtil;
let EPaymentType: typeof PaymentModule.EPaymentType;
let GenUtil: typeof GenUtilModule.GenUtil;

const BANK_MESSAGE = 'An error occurred please check with you bank for latest payment status.';

function lastRequest() {
  return server.context.requests[server.context.requests.length - 1];
}

function failNext(method: string, path: string, status = 500, message?: string): void {
  const body = message === undefined ? {} : { data: null, message };
  server.context.values.set(`fail:${method} ${path}`, { status, body });
}

beforeAll(async () => {
  server = await startFixtureServer(0);
  process.env.EXPO_PUBLIC_SERVER_URL = `${server.url}/api/v1`;
  process.env.EXPO_PUBLIC_CDN_URL = `${server.url}/cdn/api/v1`;
  jest.resetModules();
  jest.doMock('@app/core/GenUtil', () => ({
    GenUtil: { log: jest.fn(), handleError: jest.fn() },
  }));
  ({ PaymentUtil, EPaymentType } = require('./PaymentUtil') as typeof PaymentModule);
  ({ GenUtil } = require('@app/core/GenUtil') as typeof GenUtilModule);
  const { StorageUtil } = require('@app/core/StorageUtil') as typeof StorageModule;
  const { AppConstant } = require('@app/core/AppConstant') as typeof AppConstantModule;
  StorageUtil.setKey(AppConstant.AUTH_TOKEN, 'token-user-1');
  (
    require('@app/services/HttpClientUtil') as typeof HttpClientModule
  ).HttpClientUtil.initHttpClient();
});

afterAll(() => server.close());

beforeEach(() => {
  server.context.reset();
  jest.mocked(GenUtil.handleError).mockClear();
  jest.mocked(GenUtil.log).mockClear();
});

describe('PaymentUtil orders', () => {
  it.each([
    ['a package', 'coins-100', { coinsPackageUuid: 'coins-100', paymentType: 'paytm' }],
    ['the special offer', undefined, { paymentType: 'paytm' }],
  ])('orders %s for the gateway it names, without the amount', async (_n, id, body) => {
    const order = await PaymentUtil.initiatePayment(12345, id, EPaymentType.Paytm);
    expect(order?.id).toMatch(/^order-/);
    expect(lastRequest().body).toEqual(body);
  });

  it.each([
    ['the back end’s reason', 400, 'Unknown payment type', 'Unknown payment type'],
    ['the status’s text without one', 500, undefined, 'Internal Server Error'],
  ])('a failed order shows %s once and yields null', async (_n, status, message, shown) => {
    failNext('POST', '/payment/initiate', status, message);
    expect(await PaymentUtil.initiatePayment(99, 'coins-100', EPaymentType.Razorpay)).toBeNull();
    expect(GenUtil.handleError).toHaveBeenCalledTimes(1);
    expect(GenUtil.handleError).toHaveBeenCalledWith(shown);
  });

  it('logs a failed request by status and text only, never the request and its headers', async () => {
    failNext('GET', '/payment/status', 502);
    await PaymentUtil.getPaymentStatus('order-1');
    const logged = JSON.stringify(jest.mocked(GenUtil.log).mock.calls);
    expect(logged).toContain('502');
    expect(logged).not.toMatch(/token-user-1|jwttoken|API_KEY/i);
  });
});

describe('PaymentUtil failure values', () => {
  it.each([
    ['getPaymentStatus', 'GET', '/payment/status', () => PaymentUtil.getPaymentStatus('x')],
    ['getRedeemCashStatus', 'GET', '/payout/status', () => PaymentUtil.getRedeemCashStatus('p')],
  ])('%s gives the "Err" record with the bank message', async (_n, method, path, run) => {
    failNext(method, path);
    expect(await run()).toEqual({ status: 'Err', txnMessage: BANK_MESSAGE });
  });

  it('updateVipStatus refused gives the "Err" record with the back end’s reason', async () => {
    // user-1 holds 1250 coins; Gold takes 3000.
    expect(await PaymentUtil.updateVipStatus('vip-gold')).toEqual({
      status: 'Err',
      txnMessage: 'Not enough coins',
    });
  });

  it('redeemCash refused gives no payout and the back end’s reason', async () => {
    const contact = { name: 'Aarav', email: '', contact: '9876543210', type: 'self' as const };
    const account = { account_type: 'vpa' as const, vpa: { address: 'aarav@okbank' } };
    expect(await PaymentUtil.redeemCash('payout-1000', account, contact)).toEqual([
      { id: expect.stringMatching(/^payout-/) },
      '',
    ]);
    expect(await PaymentUtil.redeemCash('payout-1000', account, contact)).toEqual([
      undefined,
      'Not enough coins',
    ]);
    const user = server.context.state.users.find((u) => u.id === 'user-1');
    if (user) user.coins = 5000;
    expect(await PaymentUtil.redeemCash('payout-1000', account, contact)).toEqual([
      undefined,
      'Only one withdrawal per day is allowed',
    ]);
  });

  it.each([
    ['getPaymentDetails', '/payment/details', () => PaymentUtil.getPaymentDetails()],
    ['getPayoutDetails', '/payout/details', () => PaymentUtil.getPayoutDetails()],
  ])('%s asks for page 1 by default and gives [] on failure', async (_n, path, run) => {
    failNext('GET', path);
    expect(await run()).toEqual([]);
    expect(lastRequest().query).toEqual({ page: '1' });
  });

  it.each([
    ['getCoinRefillDetails', '/coins-packages/payment', () => PaymentUtil.getCoinRefillDetails()],
    ['getVipPriceDetails', '/coins-packages/vip', () => PaymentUtil.getVipPriceDetails()],
    ['getCoinRedeemDetails', '/coins-packages/payout', () => PaymentUtil.getCoinRedeemDetails()],
  ])('%s yields the list, and nothing when the request fails', async (_n, path, run) => {
    expect((await run())?.length).toBeGreaterThan(0);
    failNext('GET', path);
    expect(await run()).toBeUndefined();
  });
});

describe('PaymentUtil answers', () => {
  it('encodes the order id and sends the Razorpay proof along', async () => {
    await PaymentUtil.getPaymentStatus('a&b c', { paymentId: 'pay_1', signature: 's+/=' });
    expect(lastRequest().query).toEqual({
      orderId: 'a&b c',
      paymentId: 'pay_1',
      signature: 's+/=',
    });
  });

  it('buys a tier and hands back the tier held', async () => {
    const answer = await PaymentUtil.updateVipStatus('vip-bronze');
    expect(answer).toMatchObject({ status: 'success', vipStatus: 'bronze' });
  });
});
