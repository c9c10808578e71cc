import type { CoinPackage } from './PaymentUtil';
import { WalletTexts } from './walletTexts';

/** The rupees a payout package pays: the offer price when there is one. */
export const payoutRupees = (pkg: CoinPackage): number => pkg.discountPrice || pkg.price;

/**
 * The redeem rules as the back end applies them. It pays out only the packages it offers, so
 * the minimum is the cheapest of them, told only once they are known; it allows one payout a
 * day and asks nothing of the profile.
 */
export function redeemRules(packages: CoinPackage[] | undefined): string[] {
  const prices = (packages ?? []).map(payoutRupees).filter((p) => p > 0);
  const rules = [
    WalletTexts.redeemCredited,
    ...(prices.length > 0 ? [WalletTexts.redeemMinimum(Math.min(...prices))] : []),
    WalletTexts.redeemOncePerDay,
    WalletTexts.redeemMarket,
    WalletTexts.redeemFees,
  ];
  return rules.map((rule, i) => `${i + 1}. ${rule}`);
}
