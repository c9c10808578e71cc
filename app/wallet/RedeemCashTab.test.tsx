import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { emptyUserRecord } from '@app/services/records';
import { ModalUtil } from '@app/state/ModalUtil';
import { LocalNotifications } from '@platform/local-notifications/LocalNotifications';
import { REMINDER_PARTS } from '@app/messaging/NotificationDisplay';
import { MessagingSeam } from '@app/shell/seams/MessagingSeam';
import { CoinPaymentUtil } from './CoinPaymentUtil';
import { PaymentUtil, type CoinPackage, type PaymentStatusResult } from './PaymentUtil';
import { RedeemCashTab } from './RedeemCashTab';

const PKG: CoinPackage = {
  id: 'payout-1000',
  coinsCount: 1000,
  coinsDiscountCount: 0,
  price: 50,
  discountPrice: 0,
};
const CARD = 'Redeem 1000 coins for ₹ 50';

const onSuccess = jest.fn();
const onFailure = jest.fn();
let statusAnswer: PaymentStatusResult;

beforeEach(() => {
  jest.restoreAllMocks();
  onSuccess.mockReset();
  onFailure.mockReset();
  statusAnswer = { status: 'processing', txnMessage: '' };
  jest.spyOn(PaymentUtil, 'getCoinRedeemDetails').mockResolvedValue([PKG]);
  jest.spyOn(PaymentUtil, 'redeemCash').mockResolvedValue([{ id: 'payout-1' }, '']);
  jest.spyOn(PaymentUtil, 'getRedeemCashStatus').mockImplementation(async () => statusAnswer);
  jest
    .spyOn(CoinPaymentUtil, 'getUserBalance')
    .mockResolvedValue({ ...emptyUserRecord(), id: 'user-1', coins: 250 } as never);
  jest.spyOn(RemoteConfigUtil, 'disableRedeemButton').mockReturnValue(false);
  jest.spyOn(LocalNotifications, 'schedule').mockResolvedValue();
  jest.spyOn(LocalNotifications, 'createChannel').mockResolvedValue(false);
  MessagingSeam.fill({ Reminders: REMINDER_PARTS });
  jest.spyOn(LocalNotifications, 'cancel').mockResolvedValue();
  for (const toast of ['showErrorToast', 'showSuccessToast', 'showInfoToast'] as const) {
    jest.spyOn(GenUtil, toast).mockImplementation(() => {});
  }
  jest.spyOn(ModalUtil, 'showLoader').mockImplementation(() => {});
  jest.spyOn(ModalUtil, 'hideLoader').mockImplementation(() => {});
  jest.spyOn(AnalyticsUtil, 'log').mockImplementation(() => {});
});

async function toForm(coins = 1250): Promise<void> {
  render(<RedeemCashTab coins={coins} onSuccess={onSuccess} onFailure={onFailure} />);
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'Redeem Cash' }));
  fireEvent.press(screen.getByRole('button', { name: CARD }));
}

function fill(values: Record<string, string>): void {
  for (const [label, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

const GOOD = { Name: ' Aarav Sharma ', 'Phone Number': '9876543210 ', 'UPI ID': ' aarav@okbank' };

async function submit(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Redeem Cash' }));
  });
}

const planned = () => jest.mocked(LocalNotifications.schedule).mock.calls.map(([id]) => id);
const cancelled = () => jest.mocked(LocalNotifications.cancel).mock.calls.map(([id]) => Number(id));

describe.each([
  // status answer, toast shown, failure handler?, reminders planned, reminders withdrawn
  [
    'processing',
    'showSuccessToast',
    'Payment Initiated',
    false,
    [99992, 99993],
    [99991, 99992, 99993],
  ],
  [
    'success',
    'showSuccessToast',
    'Payment Initiated',
    false,
    [99992, 99993],
    [99991, 99992, 99993],
  ],
  ['Err', 'showInfoToast', 'Payout requested, status pending', false, [99992, 99993], []],
  ['failure', null, null, true, [99992, 99993, 99991, 99992, 99993], []],
] as const)('a payout whose status is %s', (status, toast, text, fails, plans, withdrawals) => {
  it('says what is known, plans and withdraws the right reminders', async () => {
    statusAnswer = { status, txnMessage: '' };
    await toForm();
    fill(GOOD);
    await submit();
    if (toast) expect(GenUtil[toast]).toHaveBeenCalledWith(text);
    expect(GenUtil.showSuccessToast).toHaveBeenCalledTimes(toast === 'showSuccessToast' ? 1 : 0);
    if (fails) {
      expect(onFailure).toHaveBeenCalledWith('Error Occurred, please try again later');
      expect(onSuccess).not.toHaveBeenCalled();
    } else {
      expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ coins: 250 }));
    }
    expect(planned()).toEqual(plans);
    expect(cancelled()).toEqual(withdrawals);
    expect(ModalUtil.hideLoader).toHaveBeenCalled();
  });
});

describe('the rules note', () => {
  it('states the rules the back end applies: its cheapest payout, no profile condition', async () => {
    jest
      .mocked(PaymentUtil.getCoinRedeemDetails)
      .mockResolvedValue([{ ...PKG, id: 'payout-5000', coinsCount: 5000, price: 300 }, PKG]);
    render(<RedeemCashTab coins={0} onSuccess={onSuccess} onFailure={onFailure} />);
    await act(async () => {});
    expect(screen.getByText('2. The minimum amount for redemption is ₹50.')).toBeTruthy();
    expect(
      screen.getByText('3. Only One Withdrawal per day, per account, will be allowed.'),
    ).toBeTruthy();
    expect(screen.queryByText(/Verified|₹1000/)).toBeNull();
  });

  it('names no minimum while the packages are unknown', async () => {
    jest.mocked(PaymentUtil.getCoinRedeemDetails).mockResolvedValue(undefined);
    render(<RedeemCashTab coins={0} onSuccess={onSuccess} onFailure={onFailure} />);
    await act(async () => {});
    expect(screen.queryByText(/minimum/)).toBeNull();
    expect(screen.getByText('1. Amount will be credited in 3 to 7 working days.')).toBeTruthy();
  });
});

describe('the payout request', () => {
  it('sends trimmed values once for a double press', async () => {
    let answer: (v: [{ id: string }, string]) => void = () => {};
    jest
      .mocked(PaymentUtil.redeemCash)
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await toForm();
    fill(GOOD);
    const button = screen.getByRole('button', { name: 'Redeem Cash' });
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => answer([{ id: 'payout-1' }, '']));
    expect(PaymentUtil.redeemCash).toHaveBeenCalledTimes(1);
    expect(PaymentUtil.redeemCash).toHaveBeenCalledWith(
      'payout-1000',
      { account_type: 'vpa', vpa: { address: 'aarav@okbank' } },
      { name: 'Aarav Sharma', email: '', contact: '9876543210', type: 'self' },
    );
  });

  it.each([
    [{ ...GOOD, Name: '   ' }, 'Please fill the required details'],
    [{ ...GOOD, 'UPI ID': 'aarav@upi extra' }, 'Please Enter Valid Details '],
    [{ ...GOOD, 'Phone Number': '+919876543210' }, 'Please Enter Valid Details '],
  ])('refuses %j without a request', async (values, message) => {
    await toForm();
    fill(values);
    await submit();
    expect(GenUtil.showErrorToast).toHaveBeenCalledWith(message);
    expect(PaymentUtil.redeemCash).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the back end refused with its reason',
      'Only one withdrawal per day is allowed',
      'Only one withdrawal per day is allowed',
    ],
    ['no reason was given', '', 'Error Occurred, please try again later'],
  ])('no payout created, %s: that is said, and no reminder', async (_case, reason, shown) => {
    jest.mocked(PaymentUtil.redeemCash).mockResolvedValue([undefined, reason]);
    await toForm();
    fill(GOOD);
    await submit();
    expect(GenUtil.showErrorToast).toHaveBeenCalledWith(shown);
    expect(planned()).toEqual([]);
  });

  it('a payout the payout service failed tells its message when it has one', async () => {
    statusAnswer = { status: 'failure', txnMessage: 'The UPI address is closed' };
    await toForm();
    fill(GOOD);
    await submit();
    expect(onFailure).toHaveBeenCalledWith('The UPI address is closed');
  });

  it('a balance one coin short of the package is refused', async () => {
    await toForm(999);
    expect(GenUtil.showErrorToast).toHaveBeenCalledWith('You do not have enough coins');
    expect(screen.queryByLabelText('UPI ID')).toBeNull();
  });

  it('switched off, redeem says so plainly and makes no request', async () => {
    jest.mocked(RemoteConfigUtil.disableRedeemButton).mockReturnValue(true);
    await toForm();
    expect(screen.getAllByText('Cash redeem is not available right now.').length).toBeGreaterThan(
      0,
    );
    expect(GenUtil.showErrorToast).not.toHaveBeenCalled();
    expect(GenUtil.showInfoToast).toHaveBeenCalledWith('Cash redeem is not available right now.');
    expect(screen.queryByLabelText('UPI ID')).toBeNull();
  });
});
