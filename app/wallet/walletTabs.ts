import { WalletTexts } from './walletTexts';

export type WalletTabKind =
  'REFILL_COINS' | 'REDEEM_CASH' | 'SCRATCH_CARD' | 'PAYMENT_HISTORY' | 'REDEEM_HISTORY';

/** A tab of the wallet: its page position and its label. */
export interface WalletTab {
  tabType: number;
  tabName: string;
  kind: WalletTabKind;
}

/** Kind to page position; a kind that is not shown has no key. */
export type WalletTabType = Partial<Record<WalletTabKind, number>>;

const LABELS: Record<WalletTabKind, string> = {
  REFILL_COINS: WalletTexts.refillCoins,
  REDEEM_CASH: WalletTexts.redeemCash,
  SCRATCH_CARD: WalletTexts.scratchCards,
  PAYMENT_HISTORY: WalletTexts.paymentHistory,
  REDEEM_HISTORY: WalletTexts.redeemHistory,
};

/** The tabs the two switches give, in the order of the tab row. */
export function walletTabs(
  scratchCards: boolean,
  redeem: boolean,
): { tabs: WalletTab[]; positions: WalletTabType } {
  const kinds: WalletTabKind[] = ['REFILL_COINS'];
  if (redeem) kinds.push('REDEEM_CASH');
  if (scratchCards) kinds.push('SCRATCH_CARD');
  kinds.push('PAYMENT_HISTORY');
  if (redeem) kinds.push('REDEEM_HISTORY');
  const tabs = kinds.map((kind, tabType) => ({ kind, tabType, tabName: LABELS[kind] }));
  const positions: WalletTabType = {};
  for (const tab of tabs) positions[tab.kind] = tab.tabType;
  return { tabs, positions };
}

/** Where the tab row scrolls for a page: its start for the first three, one screen on after. */
export function tabRowOffset(position: number, screenWidth: number): number {
  return position >= 3 ? screenWidth : 0;
}
