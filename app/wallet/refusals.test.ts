import { GenUtil } from '@app/core/GenUtil';
import { HttpClientUtil } from '@app/services/HttpClientUtil';
import { emptyUserRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { ModalUtil } from '@app/state/ModalUtil';
import { LocalNotifications } from '@platform/local-notifications/LocalNotifications';
import { CoinPaymentUtil } from './CoinPaymentUtil';
import { EPaymentType, PaymentUtil } from './PaymentUtil';
import { requestPayout } from './redeemPayout';

// A refusal of the back end reaches the person in its own words, through the real services.

const REASON = 'Only one withdrawal per day is allowed';

function refuseWith(message: string): void {
  jest.spyOn(HttpClientUtil.client, 'request').mockRejectedValue(
    Object.assign(new Error('Request failed with status code 400'), {
      response: { status: 400, data: { data: null, message, errorMessage: null } },
    }),
  );
}

beforeEach(() => {
  jest.restoreAllMocks();
  for (const shown of ['showErrorToast', 'handleError', 'log'] as const) {
    jest.spyOn(GenUtil, shown).mockImplementation(() => {});
  }
  jest.spyOn(ModalUtil, 'showLoader').mockImplementation(() => {});
  jest.spyOn(ModalUtil, 'hideLoader').mockImplementation(() => {});
  jest.spyOn(LocalNotifications, 'schedule').mockResolvedValue();
  jest
    .spyOn(UserService, 'getLoggedInUserDetails')
    .mockResolvedValue([{ ...emptyUserRecord(), id: 'user-1', coins: 5000 }, '']);
});

describe('refusals of money requests say the back end’s reason', () => {
  it('a second payout of the day', async () => {
    refuseWith(REASON);
    const pkg = {
      id: 'payout-1000',
      coinsCount: 1000,
      coinsDiscountCount: 0,
      price: 50,
      discountPrice: 0,
    };
    const form = { name: 'Aarav', contact: '9876543210', email: '', upi: 'aarav@okbank' };
    const outcome = await requestPayout(pkg, form, { onSuccess: jest.fn(), onFailure: jest.fn() });
    expect(outcome).toBe('not-sent');
    expect(GenUtil.showErrorToast).toHaveBeenCalledWith(REASON);
  });

  it('a payment order', async () => {
    refuseWith('Unknown payment type');
    expect(await PaymentUtil.initiatePayment(99, 'coins-100', EPaymentType.Razorpay)).toBeNull();
    expect(GenUtil.handleError).toHaveBeenCalledWith('Unknown payment type');
  });

  it('a VIP tier bought with coins', async () => {
    const onFailure = jest.fn();
    const user = { ...emptyUserRecord(), id: 'user-1', coins: 5000 };
    jest.spyOn(CoinPaymentUtil, 'getUserBalance').mockResolvedValue(user as never);
    CoinPaymentUtil.userCoinBalance = 5000;
    refuseWith('Not enough coins');
    const bought = await CoinPaymentUtil.checkUserCoinBalanceVip(
      'vip-bronze',
      1000,
      {},
      jest.fn(),
      'bronze',
      onFailure,
    );
    expect(bought).toBe(false);
    expect(onFailure).toHaveBeenCalledWith('Not enough coins');
  });
});
