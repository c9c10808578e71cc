import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { AxiosRequestConfig } from 'axios';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { HttpClientUtil } from '@app/services/HttpClientUtil';
import { emptyUserRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { ModalUtil } from '@app/state/ModalUtil';
import { configureStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';
import { GetCoinsSheet } from './GetCoinsSheet';
import { PaymentHistoryTab, RedeemHistoryTab } from './HistoryTabs';
import {
  readCoinPackage,
  readPaymentRecord,
  readPayoutRecord,
  readVipPackage,
} from './PaymentUtil';
import { RedeemCashTab } from './RedeemCashTab';

// The wallet's screens against answers anyone with a client of their own could make the back end
// hold: entries that are no records, figures that are no numbers, fields left out.

const ODD = [null, 7, 'text', [], { id: null }, { id: {} }];

/** The payload each address answers with; what is not listed answers an empty list. */
let payloads: Record<string, unknown>;

beforeEach(() => {
  jest.restoreAllMocks();
  payloads = {};
  jest.spyOn(HttpClientUtil.client, 'request').mockImplementation(async (config) => {
    const url = new URL(String((config as AxiosRequestConfig).url));
    const data = payloads[url.pathname.replace(/^.*\/api\/v1/, '')] ?? [];
    return { status: 200, data: { data }, headers: {}, statusText: 'OK', config };
  });
  jest.spyOn(ModalUtil, 'showLoader').mockImplementation(() => {});
  jest.spyOn(ModalUtil, 'hideLoader').mockImplementation(() => {});
  jest.spyOn(GenUtil, 'handleError').mockImplementation(() => {});
  jest.spyOn(RemoteConfigUtil, 'isVipEnabled').mockReturnValue(true);
  jest.spyOn(RemoteConfigUtil, 'disableRedeemButton').mockReturnValue(false);
  jest
    .spyOn(UserService, 'getLoggedInUserDetails')
    .mockResolvedValue([{ ...emptyUserRecord(), id: 'user-1' }, '']);
});

function noNullText(): void {
  expect(screen.queryByText(/null|undefined|NaN|\[object/)).toBeNull();
}

describe('wallet histories with odd rows', () => {
  it.each([
    [
      'payments',
      '/payment/details',
      () => <PaymentHistoryTab />,
      { id: 'pay-1', coins: 100, amount: 99, status: 'TXN_SUCCESS', txnId: 'T-1' },
      ['Add 100 coins', '₹99', 'TxnId - T-1'],
      'Add',
    ],
    [
      'payouts',
      '/payout/details',
      () => <RedeemHistoryTab />,
      { id: 'out-1', coins: 1000, amount: 50, status: 'processed' },
      ['Redeem 1000 coins', '₹50', 'Id - out-1'],
      'Redeem',
    ],
  ])('the %s list skips bad entries and leaves out missing figures', async (...args) => {
    const [, path, tab, good, shown, bare] = args;
    payloads[path] = [...ODD, good, { id: 'bare', coins: null, amount: { n: 1 }, txnId: null }];
    const [store] = configureStore({ storage: memoryStorage() });
    render(<Provider store={store}>{tab()}</Provider>);
    await act(async () => {});
    for (const line of shown) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getAllByTestId('history-row')).toHaveLength(2);
    // The row without figures says what it is and nothing it does not know.
    expect(screen.getByText(bare)).toBeTruthy();
    noNullText();
  });
});

describe('wallet packages with odd entries', () => {
  const goodPackage = { id: 'coins-100', coinsCount: 100, coinsDiscountCount: 0, price: 99 };

  it('the coins sheet shows the good packages and the way to a bronze tier listed after a null', async () => {
    payloads['/coins-packages/payment'] = [...ODD, goodPackage, { id: 'no-price', coinsCount: 5 }];
    payloads['/coins-packages/vip'] = [
      null,
      { id: 'vip-bronze', title: 'bronze', coinsCount: 1000, coinsDiscountCount: 0 },
    ];
    const [store] = configureStore({ storage: memoryStorage() });
    const ref = <T,>(current: T) => ({ current });
    render(
      <Provider store={store}>
        <GetCoinsSheet
          coins={400}
          giftItemRef={ref({})}
          onSuccessRef={ref(undefined)}
          onFailureRef={ref(undefined)}
          showCoinModal
          hideCoinModal={() => {}}
        />
      </Provider>,
    );
    await act(async () => {});
    expect(screen.getAllByRole('button', { name: /coins for/ })).toHaveLength(1);
    expect(screen.getByRole('button', { name: '100 coins for ₹ 99' })).toBeTruthy();
    expect(screen.getByText(' 600 away from VIP Bronze')).toBeTruthy();
    noNullText();
  });

  it('the redeem tab shows the good packages only', async () => {
    payloads['/coins-packages/payout'] = [...ODD, { ...goodPackage, id: 'payout-1' }];
    render(<RedeemCashTab coins={0} onSuccess={() => {}} onFailure={() => {}} />);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Redeem Cash' }));
    expect(screen.getAllByRole('button', { name: /^Redeem \d/ })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Redeem 100 coins for ₹ 99' })).toBeTruthy();
    noNullText();
  });
});

describe('wallet readers', () => {
  it.each([
    ['null', null, undefined],
    ['a number', 3, undefined],
    ['a list', [], undefined],
    ['no price', { id: 'p', coinsCount: 1 }, undefined],
    ['a NaN price', { id: 'p', coinsCount: 1, price: NaN }, undefined],
    ['coins as a text', { id: 'p', coinsCount: '1', price: 2 }, undefined],
    ['an object id', { id: {}, coinsCount: 1, price: 2 }, undefined],
    [
      'a number id, no offers, an odd picture',
      { id: 7, coinsCount: 1, price: 2, imageUrl: {} },
      { id: '7', coinsCount: 1, coinsDiscountCount: 0, price: 2, discountPrice: 0 },
    ],
  ])('a coin package of %s', (_name, value, read) => {
    expect(readCoinPackage(value)).toEqual(read);
  });

  it.each([
    ['null', null, undefined],
    ['a title that is no text', { id: 'v', title: 5, coinsCount: 1 }, undefined],
    ['no coins', { id: 'v', title: 'gold' }, undefined],
    [
      'a whole tier',
      { id: 'v', title: 'gold', coinsCount: 1, coinsDiscountCount: 'x' },
      { id: 'v', title: 'gold', coinsCount: 1, coinsDiscountCount: 0 },
    ],
  ])('a VIP tier of %s', (_name, value, read) => {
    expect(readVipPackage(value)).toEqual(read);
  });

  it.each([
    ['null', null, undefined],
    ['a blank id', { id: ' ' }, undefined],
    ['only an id', { id: 'r' }, { id: 'r', status: '' }],
    [
      'odd figures',
      { id: 'r', coins: NaN, amount: '5', createdAt: {}, status: [], txnId: null },
      { id: 'r', status: '' },
    ],
    [
      'every field',
      { id: 'r', coins: 1, amount: 2, createdAt: 1000, status: 'PENDING', txnId: 9, extra: 1 },
      { id: 'r', coins: 1, amount: 2, createdAt: 1000, status: 'PENDING', txnId: '9' },
    ],
  ])('a payment row of %s', (_name, value, read) => {
    expect(readPaymentRecord(value)).toEqual(read);
    if (read) expect(readPayoutRecord(value)).toEqual({ ...read, txnId: undefined });
  });
});
