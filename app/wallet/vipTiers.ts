import { EVipStatus, type VipPackage } from './PaymentUtil';

/** A tier by its title; the list's order is the back end's and means nothing. */
export function findTier(list: VipPackage[] | undefined, tier: EVipStatus): VipPackage | undefined {
  return list?.find((p) => p.title === tier);
}

/** A tier a person can buy. */
export type VipTier = Exclude<EVipStatus, EVipStatus.None>;

const KNOWN_TIERS: readonly VipTier[] = [EVipStatus.Bronze, EVipStatus.Silver, EVipStatus.Gold];

/**
 * Where a balance stands against the VIP tiers: the coins still missing for the cheapest tier
 * it cannot buy yet, or, when it covers every tier, the dearest one. `unknown` until the tiers
 * are known, so that no figure is shown before there is one.
 */
export type VipGoal =
  | { kind: 'away'; tier: VipTier; coins: number }
  | { kind: 'reached'; tier: VipTier }
  | { kind: 'unknown' };

/** The goal of `coins` among the tiers, each at the coins the back end charges for it. */
export function vipGoal(list: VipPackage[] | undefined, coins: number): VipGoal {
  const tiers: { tier: VipTier; price: number }[] = [];
  for (const p of list ?? []) {
    const tier = KNOWN_TIERS.find((t) => t === p.title);
    if (tier && p.coinsCount > 0) tiers.push({ tier, price: p.coinsCount });
  }
  tiers.sort((a, b) => a.price - b.price);
  const top = tiers[tiers.length - 1];
  if (!top) return { kind: 'unknown' };
  const next = tiers.find((t) => t.price > coins);
  if (!next) return { kind: 'reached', tier: top.tier };
  return { kind: 'away', tier: next.tier, coins: next.price - coins };
}
