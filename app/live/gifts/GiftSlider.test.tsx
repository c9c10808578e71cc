import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { GiftService, type GiftItem } from '@app/live/gifts/GiftService';
import { GiftSlider } from '@app/live/gifts/GiftSlider';
import { AllGiftsSheet } from '@app/live/gifts/AllGiftsSheet';

// The sheet's own behaviour is tested with the sheet; here it only shows its content when open.
jest.mock('@app/ui/BottomSheet', () => ({
  EBottomSheetType: { half: 'half' },
  BottomSheet: ({ modalVisible, component }: { modalVisible: boolean; component: unknown }) =>
    modalVisible ? component : null,
}));

const GIFTS: GiftItem[] = [
  { id: 'g1', name: 'Rose', url: 'http://127.0.0.1/rose.png', cost: 0 },
  { id: 'g2', name: 'Crown', url: 'http://127.0.0.1/crown.png', cost: 100 },
];

afterEach(() => jest.restoreAllMocks());

describe('the gift strip', () => {
  it('shows each gift with its price, FREE for a free one, and hands a tapped gift on', async () => {
    jest.spyOn(GiftService, 'getGifts').mockResolvedValue(GIFTS);
    const chosen = jest.fn();
    render(<GiftSlider coins={50} onGiftItemClick={chosen} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Send gift Crown, 100' }));
    expect(chosen).toHaveBeenCalledWith(GIFTS[1]);
    expect(screen.getAllByText('FREE').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'ALL' })).toBeTruthy();
  });

  it('holds only its ALL button when the catalogue cannot be loaded', async () => {
    const load = jest.spyOn(GiftService, 'getGifts').mockResolvedValue(undefined);
    render(<GiftSlider coins={0} onGiftItemClick={jest.fn()} />);
    await screen.findByRole('button', { name: 'ALL' });
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByRole('button', { name: /Send gift/ })).toHaveLength(0);
  });
});

describe('the all-gifts sheet', () => {
  it('shows the balance it is given, and closes as a gift is chosen', () => {
    const chosen = jest.fn();
    const hide = jest.fn();
    render(<AllGiftsSheet data={GIFTS} coins={42} onGiftClick={chosen} hideGiftModal={hide} />);
    expect(screen.getByText('42')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send gift Rose, FREE' }));
    expect(chosen).toHaveBeenCalledWith(GIFTS[0]);
    expect(hide).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(hide).toHaveBeenCalledTimes(2);
  });
});
