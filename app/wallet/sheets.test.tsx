import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { emptyUserRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { ModalUtil } from '@app/state/ModalUtil';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';
import { CoinPaymentUtil } from './CoinPaymentUtil';
import { GetCoinsSheet } from './GetCoinsSheet';
import { SpecialOfferCard } from './SpecialOfferCard';
import { PaymentUtil, type CoinPackage, type VipPackage } from './PaymentUtil';
import { VipCardsSheet, daysLeft } from './VipCardsSheet';

const PACKAGES: CoinPackage[] = [
  { id: 'plain', coinsCount: 100, coinsDiscountCount: 0, price: 99, discountPrice: 0 },
  { id: 'offer', coinsCount: 500, coinsDiscountCount: 600, price: 499, discountPrice: 449 },
];
// Gold first: the Bronze tier is found by its title.
const TIERS: VipPackage[] = [
  { id: 'vip-gold', title: 'gold', coinsCount: 3000, coinsDiscountCount: 0 },
  { id: 'vip-silver', title: 'silver', coinsCount: 2000, coinsDiscountCount: 1800 },
  { id: 'vip-bronze', title: 'bronze', coinsCount: 1000, coinsDiscountCount: 0 },
];

let store: AppStore;
let start: jest.SpyInstance;
const refs = () => ({
  giftItemRef: { current: {} },
  onSuccessRef: { current: jest.fn() },
  onFailureRef: { current: jest.fn() },
});

beforeEach(() => {
  jest.restoreAllMocks();
  [store] = configureStore({ storage: memoryStorage() });
  jest.spyOn(PaymentUtil, 'getCoinRefillDetails').mockResolvedValue(PACKAGES);
  jest.spyOn(PaymentUtil, 'getVipPriceDetails').mockResolvedValue(TIERS);
  jest.spyOn(ModalUtil, 'hideLoader').mockImplementation(() => {});
  jest.spyOn(ModalUtil, 'showLoader').mockImplementation(() => {});
  start = jest.spyOn(CoinPaymentUtil, 'startTransaction').mockResolvedValue();
  jest
    .spyOn(UserService, 'getLoggedInUserDetails')
    .mockResolvedValue([{ ...emptyUserRecord(), vipStatus: 'gold' }, '']);
});

async function renderCoins(coins = 400, vip = true) {
  jest.spyOn(RemoteConfigUtil, 'isVipEnabled').mockReturnValue(vip);
  const hide = jest.fn();
  const r = refs();
  render(
    <Provider store={store}>
      <GetCoinsSheet coins={coins} {...r} showCoinModal hideCoinModal={hide} />
    </Provider>,
  );
  await act(async () => {});
  return { hide, r };
}

describe('GetCoinsSheet', () => {
  it.each([
    [400, ' 600 away from VIP Bronze'],
    [1350, ' 650 away from VIP Silver'],
    [3000, ' Enough coins for VIP Gold'],
  ])('with %i coins shows %j, from the tiers by their titles', async (coins, text) => {
    await renderCoins(coins);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('leaves out the VIP row when VIP is switched off', async () => {
    await renderCoins(400, false);
    expect(screen.queryByRole('button', { name: 'Go VIP' })).toBeNull();
    expect(screen.getByRole('button', { name: '100 coins for ₹ 99' })).toBeTruthy();
  });

  it('strikes through the list figures of an offer and charges its discount price', async () => {
    const { r } = await renderCoins();
    expect(screen.getByText('₹ 499')).toBeTruthy();
    expect(screen.getByText('₹ 449')).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: '600 coins for ₹ 449' })),
    );
    expect(start).toHaveBeenCalledWith(
      {},
      r.onSuccessRef.current,
      r.onFailureRef.current,
      449,
      'offer',
    );
    expect(ModalUtil.hideLoader).toHaveBeenCalled();
  });

  it('makes one purchase of a double tap', async () => {
    let finish: () => void = () => {};
    start.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderCoins();
    const cell = screen.getByRole('button', { name: '100 coins for ₹ 99' });
    await act(async () => {
      fireEvent.press(cell);
      fireEvent.press(cell);
    });
    expect(start).toHaveBeenCalledTimes(1);
    await act(async () => finish());
  });

  it('"Go VIP" closes this sheet, then opens the VIP cards', async () => {
    const { hide } = await renderCoins();
    fireEvent.press(screen.getByRole('button', { name: 'Go VIP' }));
    expect(hide).toHaveBeenCalled();
    expect(store.getState().mainUnPersisted.showVipCardsPopup).toBe(true);
  });

  it('shows an empty grid and no distance when the lists failed', async () => {
    jest.mocked(PaymentUtil.getCoinRefillDetails).mockResolvedValue(undefined);
    jest.mocked(PaymentUtil.getVipPriceDetails).mockResolvedValue(undefined);
    await renderCoins(400);
    expect(screen.queryByText(/away from VIP|Enough coins/)).toBeNull();
    expect(screen.queryByRole('button', { name: /coins for/ })).toBeNull();
  });
});

describe('VipCardsSheet', () => {
  async function renderVip() {
    const hide = jest.fn();
    const r = refs();
    render(
      <Provider store={store}>
        <VipCardsSheet coins={0} {...r} showVipModal hideVipModal={hide} />
      </Provider>,
    );
    await act(async () => {});
    return { hide, r };
  }

  it('shows the charged coins on each card and buys that tier with them', async () => {
    const { hide, r } = await renderVip();
    // Silver's offer figure (1800) is not what is charged, so the card shows 2000.
    const silver = screen.getByRole('button', { name: 'Buy Silver VIP for 2000 coins' });
    await act(async () => fireEvent.press(silver));
    expect(hide).toHaveBeenCalled();
    expect(start).toHaveBeenCalledWith(
      {},
      r.onSuccessRef.current,
      r.onFailureRef.current,
      2000,
      'vip-silver',
      'silver',
    );
  });

  it('keeps the cards disabled while the list is absent, so nothing can be bought', async () => {
    jest.mocked(PaymentUtil.getVipPriceDetails).mockResolvedValue(undefined);
    await renderVip();
    const bronze = screen.getByRole('button', { name: 'Buy Bronze VIP for 0 coins' });
    expect(bronze.props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => fireEvent.press(bronze));
    expect(start).not.toHaveBeenCalled();
  });

  it('shows the default expiry line when no expiry is ahead', async () => {
    await renderVip();
    expect(screen.getByText('VIP will expire 7 days from purchase.')).toBeTruthy();
  });

  it('names the tier and the days left of an expiry ahead', async () => {
    jest.mocked(UserService.getLoggedInUserDetails).mockResolvedValue([
      {
        ...emptyUserRecord(),
        vipStatus: 'gold',
        vipStatusExpireAt: new Date(Date.now() + 2.5 * 86_400_000).toISOString(),
      },
      '',
    ]);
    await renderVip();
    expect(screen.getByText('Your Gold VIP will expire in 3 days.')).toBeTruthy();
  });

  it.each([
    [1, 1],
    [0, 0],
    [-5000, 0],
  ])('counts an expiry %i ms ahead as %i days', (ahead, days) => {
    const now = Date.UTC(2030, 0, 1);
    expect(daysLeft(new Date(now + ahead).toISOString(), now)).toBe(days);
  });
});

describe('SpecialOfferCard', () => {
  it('"GET NOW" orders the offer without a package id, then closes the card', async () => {
    const hide = jest.fn();
    const r = refs();
    render(
      <SpecialOfferCard
        hideModal={hide}
        giftItem={r.giftItemRef}
        onSuccess={r.onSuccessRef}
        onFailure={r.onFailureRef}
      />,
    );
    expect(screen.getByText('Buy 10 Coins, get 10 FREE!')).toBeTruthy();
    expect(screen.getByText('Special Offer: 20 coins for only Rs.10')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'GET NOW' })));
    expect(start).toHaveBeenCalledWith({}, r.onSuccessRef.current, r.onFailureRef.current, 10);
    expect(ModalUtil.hideLoader).toHaveBeenCalled();
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
