import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { WalletPictures } from './walletPictures';
import type { CoinPackage } from './PaymentUtil';
import { packageLabel, WalletPackageGrid } from './WalletPackageGrid';

const base: CoinPackage = {
  id: 'p',
  coinsCount: 1000,
  coinsDiscountCount: 0,
  price: 50,
  discountPrice: 0,
};

const struck = (text: string): boolean => {
  const style = [screen.getByText(text).props.style].flat(Infinity);
  return style.some((s) => s?.textDecorationLine === 'line-through');
};

describe('a package card strikes a figure only beside a different offer', () => {
  it.each([
    ['no offer', {}, '1000 coins for ₹ 50', []],
    [
      'coin offers equal to the list figure',
      { coinsDiscountCount: 1000 },
      '1000 coins for ₹ 50',
      [],
    ],
    ['price offers equal to the list price', { discountPrice: 50 }, '1000 coins for ₹ 50', []],
    [
      'a coin offer that differs',
      { coinsDiscountCount: 1200 },
      '1000 coins, offer 1200 coins for ₹ 50',
      ['1000 coins,'],
    ],
    [
      'a price offer that differs',
      { discountPrice: 40 },
      '1000 coins for ₹ 50, offer ₹ 40',
      [' for ₹ 50,'],
    ],
  ])('%s', (_case, change: Partial<CoinPackage>, label, struckTexts: string[]) => {
    const pkg = { ...base, ...change };
    expect(packageLabel(pkg)).toBe(label);
    render(
      <WalletPackageGrid
        packages={[pkg]}
        fallbackPicture={WalletPictures.coins}
        labelOf={packageLabel}
        onPress={() => {}}
      />,
    );
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    const shown = ['1000 coins', '1000 coins,', ' for ₹ 50', ' for ₹ 50,'].filter(
      (t) => screen.queryByText(t) !== null,
    );
    expect(shown.filter(struck)).toEqual(struckTexts);
    expect(screen.queryByText(/offer 1000 coins|offer ₹ 50/)).toBeNull();
  });
});
