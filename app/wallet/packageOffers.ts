import type { CoinPackage } from './PaymentUtil';

/**
 * The offer figure of a package, when it has one that differs from the list figure: only
 * then is the list figure struck through beside it. An offer equal to the list figure, or 0
 * (none), is no offer.
 */
const offer = (list: number, offered: number): number | undefined =>
  offered !== 0 && offered !== list ? offered : undefined;

export const coinsOffer = (pkg: CoinPackage): number | undefined =>
  offer(pkg.coinsCount, pkg.coinsDiscountCount);

export const priceOffer = (pkg: CoinPackage): number | undefined =>
  offer(pkg.price, pkg.discountPrice);
