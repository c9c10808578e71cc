import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { emptyUserRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { ModalUtil } from '@app/state/ModalUtil';
import { LocalNotifications } from '@platform/local-notifications/LocalNotifications';
import { REMINDER_PARTS } from '@app/messaging/NotificationDisplay';
import { MessagingSeam } from '@app/shell/seams/MessagingSeam';
import { PaytmCheckout } from '@platform/payments/PaytmCheckout';
import { RazorpayCheckout } from '@platform/payments/RazorpayCheckout';
import { setCheckoutPresenter, type CheckoutReport } from '@platform/payments/standInCheckout';
import { __testing as upiTesting } from '@platform/payments/UpiPayment';
import { CoinPaymentUtil } from './CoinPaymentUtil';
import { PaymentUtil, type PaymentStatusResult } from './PaymentUtil';

const BANK = 'An error occurred please check with you bank for latest payment status.';

let balance = 0;
let vipAnswer: PaymentStatusResult;
let stateAnswer: PaymentStatusResult;
let report: CheckoutReport;
let presented: Array<{ gateway: string; token: string; amount: string }>;

const onSuccess = jest.fn();
const onFailure = jest.fn();

function setGateway(value: string): void {
  jest.spyOn(RemoteConfigUtil, 'startTransaction').mockReturnValue(value);
}

beforeEach(() => {
  jest.restoreAllMocks();
  onSuccess.mockReset();
  onFailure.mockReset();
  balance = 500;
  presented = [];
  report = { kind: 'success', data: { razorpay_payment_id: 'pay_1', razorpay_signature: 'sig' } };
  stateAnswer = { status: 'TXN_SUCCESS', txnMessage: 'ok' };
  vipAnswer = { status: 'success', txnMessage: '', vipStatus: 'bronze' };
  jest.spyOn(StorageUtil, 'isLoggedIn').mockReturnValue(true);
  jest.spyOn(StorageUtil, 'getAuthTokenFromLocalStorage').mockReturnValue('token-a');
  jest
    .spyOn(UserService, 'getLoggedInUserDetails')
    .mockImplementation(async () => [{ ...emptyUserRecord(), id: 'u', coins: balance }, '']);
  jest
    .spyOn(PaymentUtil, 'initiatePayment')
    .mockResolvedValue({ id: 'order-1', amount: 99, txnToken: 'order_gw' });
  jest.spyOn(PaymentUtil, 'getPaymentStatus').mockImplementation(async () => stateAnswer);
  jest.spyOn(PaymentUtil, 'updateVipStatus').mockImplementation(async () => vipAnswer);
  jest.spyOn(LocalNotifications, 'cancel').mockResolvedValue();
  jest.spyOn(LocalNotifications, 'schedule').mockResolvedValue();
  jest.spyOn(LocalNotifications, 'createChannel').mockResolvedValue(false);
  MessagingSeam.fill({ Reminders: REMINDER_PARTS });
  jest.spyOn(ModalUtil, 'showLoader').mockImplementation(() => {});
  jest.spyOn(ModalUtil, 'hideLoader').mockImplementation(() => {});
  jest.spyOn(GenUtil, 'showSuccessToast').mockImplementation(() => {});
  jest.spyOn(GenUtil, 'showErrorToast').mockImplementation(() => {});
  jest.spyOn(GenUtil, 'showInfoToast').mockImplementation(() => {});
  jest.spyOn(GenUtil, 'handleError').mockImplementation(() => {});
  jest.spyOn(AnalyticsUtil, 'log').mockImplementation(() => {});
  setCheckoutPresenter(async (request) => {
    presented.push(request);
    return report;
  });
  setGateway('razorpay');
});

afterAll(() => setCheckoutPresenter(null));

async function buyCoins(): Promise<void> {
  await CoinPaymentUtil.startTransaction({}, onSuccess, onFailure, 99, 'coins-100');
  await CoinPaymentUtil.settled();
}

const PAYTM_PAID: CheckoutReport = { kind: 'success', data: { STATUS: 'TXN_SUCCESS' } };
const RZP_PAID: CheckoutReport = {
  kind: 'success',
  data: { razorpay_payment_id: 'pay_1', razorpay_signature: 'sig' },
};
const FAILED: CheckoutReport = { kind: 'error', data: { code: 2, description: 'declined' } };
const CLOSED: CheckoutReport = { kind: 'closed', data: { code: 0, description: 'cancelled' } };

describe('the gateway choice', () => {
  it.each([
    ['razorpay', 'razorpay'],
    ['paytm', 'paytm'],
    ['Razorpay', 'paytm'],
    ['', 'paytm'],
  ])('PAYMENT_GATEWAY %j opens %s and orders for it', async (value, gateway) => {
    setGateway(value);
    await buyCoins();
    expect(presented.map((p) => p.gateway)).toEqual([gateway]);
    expect(PaymentUtil.initiatePayment).toHaveBeenCalledWith(99, 'coins-100', gateway);
  });

  it('opens the checkout with the order amount in rupees and the gateway order id', async () => {
    await buyCoins();
    expect(presented[0]).toEqual({ gateway: 'razorpay', token: 'order_gw', amount: '99.00' });
    // The checkout's signature goes to the back end to be verified.
    expect(PaymentUtil.getPaymentStatus).toHaveBeenCalledWith('order-1', {
      paymentId: 'pay_1',
      signature: 'sig',
    });
  });
});

describe('what the gateways are handed', () => {
  it.each(['razorpay', 'paytm'])('logs none of the %s deployment ids', async (gateway) => {
    setGateway(gateway);
    const log = jest.spyOn(GenUtil, 'log');
    report = FAILED;
    await buyCoins();
    report = gateway === 'razorpay' ? RZP_PAID : PAYTM_PAID;
    await buyCoins();
    const logged = JSON.stringify(log.mock.calls);
    for (const secret of ['rzp_live_Q7kT2mX9vB4nLp', 'Tavori04817263951742', 'paytmCallback'])
      expect(logged).not.toContain(secret);
  });

  it('gives Paytm its seven arguments, the staging switch off unless the deployment sets it', async () => {
    setGateway('paytm');
    const start = jest.spyOn(PaytmCheckout, 'startTransaction');
    await buyCoins();
    expect(start).toHaveBeenCalledWith({
      orderId: 'order-1',
      mid: 'Tavori04817263951742',
      txnToken: 'order_gw',
      amount: '99.00',
      callbackUrl: 'https://securegw.paytm.in/theia/paytmCallback?ORDER_ID=order-1',
      isStaging: false,
      restrictAppInvoke: false,
    });
  });

  it('gives Razorpay the key id setting and the signed-in person', async () => {
    const open = jest.spyOn(RazorpayCheckout, 'open');
    GenUtil.currentUser = {
      ...emptyUserRecord(),
      firstName: 'Aarav',
      lastName: 'Sharma',
      phoneNumber: '9876543210',
    };
    await buyCoins();
    GenUtil.currentUser = undefined;
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({
        key: 'rzp_live_Q7kT2mX9vB4nLp',
        currency: 'INR',
        amount: '99.00',
        order_id: 'order_gw',
        prefill: { email: '', contact: '9876543210', name: 'Aarav Sharma' },
      }),
    );
  });
});

describe.each([
  // gateway, checkout report, back-end state, success?, failure message, info toast, reminders planned
  ['razorpay', RZP_PAID, 'TXN_SUCCESS', true, undefined, false, [11112, 11113]],
  ['razorpay', RZP_PAID, 'PENDING', false, undefined, true, [11112, 11113]],
  [
    'razorpay',
    RZP_PAID,
    'TXN_FAILURE',
    false,
    'state says no',
    false,
    [11112, 11113, 11111, 11112, 11113],
  ],
  ['razorpay', RZP_PAID, 'Err', false, 'state says no', false, [11112, 11113]],
  [
    'razorpay',
    FAILED,
    'TXN_FAILURE',
    false,
    'state says no',
    false,
    [11112, 11113, 11111, 11112, 11113],
  ],
  ['razorpay', CLOSED, 'PENDING', false, 'state says no', false, [11112, 11113]],
  ['paytm', PAYTM_PAID, 'TXN_SUCCESS', true, undefined, false, [11112, 11113]],
  ['paytm', PAYTM_PAID, 'PENDING', false, undefined, true, [11112, 11113]],
  [
    'paytm',
    PAYTM_PAID,
    'TXN_FAILURE',
    false,
    'state says no',
    false,
    [11112, 11113, 11111, 11112, 11113],
  ],
  ['paytm', FAILED, 'TXN_SUCCESS', false, 'state says no', false, [11112, 11113]],
  ['paytm', CLOSED, 'PENDING', false, 'state says no', false, [11112, 11113]],
] as const)(
  '%s: checkout %j, back end %s',
  (gateway, checkout, status, succeeds, message, info, planned) => {
    beforeEach(() => {
      setGateway(gateway);
      report = checkout;
      stateAnswer = { status, txnMessage: 'state says no' };
      balance = 600;
    });

    it('ends as the back end says, once, and hides the loader', async () => {
      await buyCoins();
      expect(PaymentUtil.getPaymentStatus).toHaveBeenCalledTimes(1);
      if (succeeds) {
        expect(onSuccess).toHaveBeenCalledWith(
          expect.objectContaining({ coins: 600 }),
          {},
          undefined,
        );
        expect(GenUtil.showSuccessToast).toHaveBeenCalledWith('Payment Success');
      } else {
        expect(onSuccess).not.toHaveBeenCalled();
      }
      if (message === undefined) expect(onFailure).not.toHaveBeenCalled();
      else expect(onFailure).toHaveBeenCalledWith(message);
      expect(onFailure.mock.calls.length).toBeLessThanOrEqual(1);
      expect(jest.mocked(GenUtil.showInfoToast).mock.calls.length > 0).toBe(info);
      expect(ModalUtil.hideLoader).toHaveBeenCalled();
    });

    it('withdraws the payment reminders only after a confirmed payment', async () => {
      await buyCoins();
      const ids = jest.mocked(LocalNotifications.cancel).mock.calls.map(([id]) => Number(id));
      expect(ids).toEqual(succeeds ? [11111, 11112, 11113] : []);
    });

    it('plans the pending reminders once the order exists, "Payment Failed!" only on a failure', async () => {
      await buyCoins();
      const calls = jest.mocked(LocalNotifications.schedule).mock.calls;
      expect(calls.map(([id]) => id)).toEqual(planned);
      const failedTitle = calls.filter(([, notice]) => notice.title === 'Payment Failed!');
      expect(failedTitle.map(([id]) => id)).toEqual(status === 'TXN_FAILURE' ? [11111] : []);
    });
  },
);

describe('gateway purchases', () => {
  it('reports a failed order and opens no checkout', async () => {
    jest.mocked(PaymentUtil.initiatePayment).mockResolvedValue(null);
    await buyCoins();
    expect(onFailure).toHaveBeenCalledWith('An error occurred while generating the order');
    expect(presented).toEqual([]);
    expect(LocalNotifications.schedule).not.toHaveBeenCalled();
    expect(ModalUtil.hideLoader).toHaveBeenCalled();
  });

  it('makes one order for presses that come while a purchase runs', async () => {
    let finish: (r: CheckoutReport) => void = () => {};
    setCheckoutPresenter(() => new Promise((resolve) => (finish = resolve)));
    await CoinPaymentUtil.startTransaction({}, onSuccess, onFailure, 99, 'coins-100');
    await CoinPaymentUtil.startTransaction({}, onSuccess, onFailure, 99, 'coins-100');
    await CoinPaymentUtil.startTransaction({}, onSuccess, onFailure, 1000, 'vip', 'gold');
    expect(CoinPaymentUtil.isPurchaseRunning()).toBe(true);
    finish(RZP_PAID);
    await CoinPaymentUtil.settled();
    expect(PaymentUtil.initiatePayment).toHaveBeenCalledTimes(1);
    expect(PaymentUtil.updateVipStatus).not.toHaveBeenCalled();
    setCheckoutPresenter(async () => RZP_PAID);
    await buyCoins();
    expect(PaymentUtil.initiatePayment).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a checkout that ends as closed', () => setCheckoutPresenter(async () => CLOSED)],
    [
      'a checkout that breaks',
      () => setCheckoutPresenter(() => Promise.reject(new Error('frame gone'))),
    ],
    [
      'a status check that breaks',
      () => jest.mocked(PaymentUtil.getPaymentStatus).mockRejectedValue(new Error('offline')),
    ],
  ])(
    'after %s the purchase is over, the person is told, and the next press buys',
    async (_c, set) => {
      set();
      await buyCoins();
      expect(CoinPaymentUtil.isPurchaseRunning()).toBe(false);
      expect(onFailure).toHaveBeenCalledTimes(1);
      jest.mocked(PaymentUtil.getPaymentStatus).mockImplementation(async () => stateAnswer);
      setCheckoutPresenter(async () => RZP_PAID);
      await buyCoins();
      expect(PaymentUtil.initiatePayment).toHaveBeenCalledTimes(2);
      expect(onSuccess).toHaveBeenCalledTimes(1);
    },
  );
});

describe('VIP purchases', () => {
  const buyVip = (cost = 400, id = 'vip-bronze', tier = 'bronze') =>
    CoinPaymentUtil.startTransaction({}, onSuccess, onFailure, cost, id, tier);

  it.each([
    ['a cost equal to the balance', 500, true],
    ['one coin more than the balance', 501, false],
  ])('%s: bought %s', async (_n, cost, bought) => {
    await buyVip(cost);
    expect(PaymentUtil.updateVipStatus).toHaveBeenCalledTimes(bought ? 1 : 0);
    expect(onSuccess).toHaveBeenCalledTimes(bought ? 1 : 0);
    if (bought) {
      expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ id: 'u' }), {}, 'bronze');
      expect(GenUtil.showSuccessToast).toHaveBeenCalledWith(
        'Congratulations! Now you are a BRONZE VIP member',
      );
    } else {
      expect(GenUtil.showErrorToast).toHaveBeenCalledWith(
        'Not enough coins! Get more coins to go to VIP',
      );
      expect(onFailure).not.toHaveBeenCalled();
    }
    expect(ModalUtil.hideLoader).toHaveBeenCalled();
  });

  it.each([
    ['a failed request', { status: 'Err', txnMessage: BANK }, BANK],
    [
      'an answer without the tier',
      { status: 'success', txnMessage: '' },
      'The VIP purchase did not go through',
    ],
    [
      'another tier',
      { status: 'success', txnMessage: '', vipStatus: 'gold' },
      'The VIP purchase did not go through',
    ],
  ])('%s goes to the failure path with no congratulation', async (_n, answer, message) => {
    vipAnswer = answer;
    await buyVip();
    expect(onFailure).toHaveBeenCalledWith(message);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(GenUtil.showSuccessToast).not.toHaveBeenCalled();
    expect(ModalUtil.hideLoader).toHaveBeenCalled();
  });

  it.each([
    ['an empty package id', 400, ''],
    ['a cost of 0', 0, 'vip-bronze'],
  ])('never asks for a tier with %s', async (_n, cost, id) => {
    await buyVip(cost, id);
    expect(PaymentUtil.updateVipStatus).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalled();
  });
});

describe('the balance', () => {
  it('checks a gift against the balance; equal is enough, and the loader goes either way', async () => {
    const onEnough = jest.fn();
    expect(await CoinPaymentUtil.checkUserCoinBalance({ cost: 500 }, 'ch', onEnough)).toBe(true);
    expect(onEnough).toHaveBeenCalledWith(500, { cost: 500 });
    expect(await CoinPaymentUtil.checkUserCoinBalance({ cost: 501 }, 'ch', onEnough)).toBe(false);
    expect(onEnough).toHaveBeenCalledTimes(1);
    expect(ModalUtil.hideLoader).toHaveBeenCalledTimes(2);
  });

  it('never keeps a balance across sessions', async () => {
    await CoinPaymentUtil.getUserBalance();
    expect(CoinPaymentUtil.userCoinBalance).toBe(500);
    jest.mocked(StorageUtil.isLoggedIn).mockReturnValue(false);
    expect(await CoinPaymentUtil.getUserBalance()).toBeUndefined();
    expect(CoinPaymentUtil.userCoinBalance).toBe(0);
    // Another person signs in and their first read fails: still not the first person's coins.
    jest.mocked(StorageUtil.isLoggedIn).mockReturnValue(true);
    jest.mocked(StorageUtil.getAuthTokenFromLocalStorage).mockReturnValue('token-b');
    jest.mocked(UserService.getLoggedInUserDetails).mockResolvedValue([emptyUserRecord(), 'down']);
    expect(await CoinPaymentUtil.getUserBalance()).toBe(0);
    expect(await CoinPaymentUtil.getUserBalance(true)).toEqual({});
  });
});

describe('a UPI payment', () => {
  afterEach(() => upiTesting.setOpener(null));

  it('hands the phone one link to the configured payee, with the time as reference', async () => {
    const opened: string[] = [];
    upiTesting.setOpener(async (address) => {
      opened.push(address);
    });
    jest.spyOn(RemoteConfigUtil, 'getUpiId').mockReturnValue('shop@bank');
    jest.spyOn(Date, 'now').mockReturnValue(1766000000000);
    const log = jest.spyOn(GenUtil, 'log');
    await CoinPaymentUtil.startUpiTransaction('Tavori & Co', 49, 'Coins for you');
    expect(opened).toEqual([
      'upi://pay?pa=shop%40bank&pn=Tavori%20%26%20Co&am=49&cu=INR&tn=Coins%20for%20you&tr=1766000000000',
    ]);
    // Nothing is bought on its word: it is only written down.
    expect(log).toHaveBeenCalledWith('UPI payment: ', { started: true });
    expect(PaymentUtil.initiatePayment).not.toHaveBeenCalled();
    expect(GenUtil.showSuccessToast).not.toHaveBeenCalled();
  });

  it('starts nothing without a payee address', async () => {
    const opener = jest.fn(async () => undefined);
    upiTesting.setOpener(opener);
    jest.spyOn(RemoteConfigUtil, 'getUpiId').mockReturnValue('');
    await CoinPaymentUtil.startUpiTransaction('Tavori', 49, 'Coins');
    expect(opener).not.toHaveBeenCalled();
  });
});
