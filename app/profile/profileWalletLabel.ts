import { strings } from '@app/core/strings';
import type { UserRecord } from '@app/services/records';

/** The own profile's wallet control says what it holds: the coins and the VIP tier, if any. */
export function profileWalletLabel(user: Pick<UserRecord, 'coins' | 'vipStatus'>): string {
  const tier =
    user.vipStatus && user.vipStatus !== 'none'
      ? user.vipStatus.charAt(0).toUpperCase() + user.vipStatus.slice(1)
      : '';
  return [
    strings.wallet,
    strings.formatString(strings.coin_balance, user.coins ?? 0),
    tier ? strings.formatString(strings.vip_member, tier) : '',
  ]
    .filter(Boolean)
    .join(' · ');
}
