import { EVipStatus, type VipPackage } from './PaymentUtil';

/** A tier by its title; the list's order is the back end's and means nothing. */
export function findTier(list: VipPackage[] | undefined, tier: EVipStatus): VipPackage | undefined {
  return list?.find((p) => p.title === tier);
}
