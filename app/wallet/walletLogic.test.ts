import { Color } from '@app/core/Color';
import { paymentStatusLook, payoutStatusLook } from './HistoryTabs';
import { afterPage, initialPaging, pageToAsk, type HistoryPaging } from './historyPaging';
import { payoutOutcome } from './payoutOutcome';
import { vipGoalText } from './RefillCoinsTab';
import { vipGoal } from './vipTiers';
import { refillAmount } from './useCoinPurchase';
import { formatWalletDate } from './walletDates';
import { tabRowOffset, walletTabs } from './walletTabs';

describe('the wallet tabs', () => {
  it.each([
    [
      true,
      true,
      ['Refill Coins', 'Redeem Cash', 'Scratch Cards', 'Payment History', 'Redeem History'],
    ],
    [true, false, ['Refill Coins', 'Scratch Cards', 'Payment History']],
    [false, true, ['Refill Coins', 'Redeem Cash', 'Payment History', 'Redeem History']],
    [false, false, ['Refill Coins', 'Payment History']],
  ])('scratch cards %s, redeem %s', (scratch, redeem, names) => {
    const { tabs, positions } = walletTabs(scratch, redeem);
    expect(tabs.map((t) => t.tabName)).toEqual(names);
    expect(tabs.map((t) => t.tabType)).toEqual(names.map((_, i) => i));
    expect(positions.PAYMENT_HISTORY).toBe(names.indexOf('Payment History'));
    expect('REDEEM_CASH' in positions).toBe(redeem);
  });

  it.each([
    [0, 0],
    [2, 0],
    [3, 400],
    [4, 400],
  ])('page %i scrolls the tab row to %i', (position, x) => {
    expect(tabRowOffset(position, 400)).toBe(x);
  });
});

describe('wallet dates are Indian time', () => {
  it.each([
    ['2022-01-05T20:00:00Z', 'January 6, 2022 1:30 AM'],
    ['2022-03-01T18:30:00Z', 'March 2, 2022 12:00 AM'],
    ['2022-03-01T06:30:00Z', 'March 1, 2022 12:00 PM'],
    ['2023-12-31T18:29:00.000Z', 'December 31, 2023 11:59 PM'],
    [undefined, '_'],
    ['', '_'],
    ['not a date', '_'],
  ])('%s shows as %s', (at, shown) => expect(formatWalletDate(at)).toBe(shown));
});

describe('payout status', () => {
  it.each([
    ['success', 'accepted'],
    ['processing', 'accepted'],
    ['failure', 'failed'],
    ['Err', 'pending'],
    ['queued', 'pending'],
    ['', 'pending'],
  ])('%j is %s', (status, outcome) => expect(payoutOutcome(status)).toBe(outcome));
});

describe('history status words', () => {
  it.each([
    ['TXN_SUCCESS', 'Added', Color.whatsAppGreen],
    ['PENDING', 'Processing', Color.darkGold],
    ['TXN_FAILURE', 'Failed', Color.red],
    ['something else', 'Added', Color.whatsAppGreen],
  ])('payment %s: %s', (status, word, color) =>
    expect(paymentStatusLook(status)).toEqual({ word, color }),
  );
  it.each([
    ['processed', 'Added', Color.whatsAppGreen],
    ['reversed', 'Failed', Color.red],
    ['processing', 'Processing', Color.darkGold],
    ['something else', 'Processing', Color.darkGold],
  ])('payout %s: %s', (status, word, color) =>
    expect(payoutStatusLook(status)).toEqual({ word, color }),
  );
});

describe('history paging', () => {
  type Step = ['reset' | 'more', number[] | null];
  // Each step: the load, what came back (null: the request failed); then the page it asked,
  // the rows after it and the page the next further load asks (null: none goes out).
  const run = (steps: Step[]) => {
    let state: HistoryPaging<number> = initialPaging();
    const asked: Array<number | null> = [];
    for (const [kind, answer] of steps) {
      const page = pageToAsk(state, kind);
      asked.push(page);
      if (page !== null) state = afterPage(state, kind, page, answer);
    }
    return { asked, state, next: pageToAsk(state, 'more') };
  };

  it('asks page 1, then 2 and 3, and a refresh starts at 1 again', () => {
    const { asked, state, next } = run([
      ['reset', [1]],
      ['more', [2]],
      ['more', [3]],
      ['reset', [1]],
    ]);
    expect(asked).toEqual([1, 2, 3, 1]);
    expect(state.rows).toEqual([1]);
    expect(next).toBe(2);
  });

  it('asks a failed page again and keeps the rows', () => {
    const { asked, state, next } = run([
      ['reset', [1]],
      ['more', null],
      ['more', [2]],
    ]);
    expect(asked).toEqual([1, 2, 2]);
    expect(state.rows).toEqual([1, 2]);
    expect(state.failed).toBe(false);
    expect(next).toBe(3);
  });

  it('a failed refresh keeps what is shown and where paging stands', () => {
    const { state, next } = run([
      ['reset', [1]],
      ['more', [2]],
      ['reset', null],
    ]);
    expect(state.rows).toEqual([1, 2]);
    expect(state.failed).toBe(true);
    expect(next).toBe(3);
  });

  it('stops after an empty page until a refresh', () => {
    const { asked, state, next } = run([
      ['reset', [1]],
      ['more', []],
      ['more', [9]],
    ]);
    expect(asked).toEqual([1, 2, null]);
    expect(state.ended).toBe(true);
    expect(state.rows).toEqual([1]);
    expect(next).toBeNull();
    expect(pageToAsk(afterPage(state, 'reset', 1, [1]), 'more')).toBe(2);
  });

  it('a failed first page is no empty history', () => {
    const { state } = run([['reset', null]]);
    expect(state).toMatchObject({ rows: [], failed: true, ended: false, loaded: true });
  });
});

describe('refill figures', () => {
  // Listed out of order on purpose: the back end's order means nothing.
  const TIERS = [
    { id: 'g', title: 'gold', coinsCount: 3000, coinsDiscountCount: 0 },
    { id: 'b', title: 'bronze', coinsCount: 1000, coinsDiscountCount: 0 },
    { id: 's', title: 'silver', coinsCount: 2000, coinsDiscountCount: 1800 },
  ];
  it.each([
    [0, ' 1000 away from VIP Bronze'],
    [999, ' 1 away from VIP Bronze'],
    [1000, ' 1000 away from VIP Silver'],
    [1350, ' 650 away from VIP Silver'],
    [1999, ' 1 away from VIP Silver'],
    [2000, ' 1000 away from VIP Gold'],
    [2999, ' 1 away from VIP Gold'],
    [3000, ' Enough coins for VIP Gold'],
    [6000, ' Enough coins for VIP Gold'],
  ])('balance %i reads %j', (coins, text) => expect(vipGoalText(vipGoal(TIERS, coins))).toBe(text));
  it.each([
    ['no list', undefined],
    ['an empty list', []],
    [
      'tiers priced at nothing or of unknown titles',
      [
        { id: 'b', title: 'bronze', coinsCount: 0, coinsDiscountCount: 0 },
        { id: 'p', title: 'platinum', coinsCount: 9000, coinsDiscountCount: 0 },
      ],
    ],
  ])('with %s no figure is shown', (_case, list) =>
    expect(vipGoalText(vipGoal(list, 500))).toBe(''),
  );
  it('charges the offer price when there is one', () => {
    const pkg = { id: 'p', coinsCount: 1, coinsDiscountCount: 0, price: 99, discountPrice: 0 };
    expect(refillAmount(pkg)).toBe(99);
    expect(refillAmount({ ...pkg, discountPrice: 49 })).toBe(49);
  });
});
