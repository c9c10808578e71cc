/*
 * Builds one line of text from the wallet title, the coin balance and the VIP tier, and shows it
 * as a button that opens the wallet screen.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { strings } from '@app/core/strings';
import type { UserRecord } from '@app/services/records';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';

/** The own profile's way to the wallet: the coins held and the VIP tier, if any. */
export function ProfileWalletEntry({ user }: { user: UserRecord }): React.JSX.Element {
  // A missing, empty or 'none' status gives an empty tier. Otherwise only the first letter is
  // raised, so 'gold' would read 'Gold'.
  const tier =
    user.vipStatus && user.vipStatus !== 'none'
      ? user.vipStatus.charAt(0).toUpperCase() + user.vipStatus.slice(1)
      : '';
  // Missing coins count as 0. The filter drops an empty tier, so the line does not end in a stray
  // separator. The same text serves as the accessibility label.
  const label = [
    strings.wallet,
    strings.formatString(strings.coin_balance, user.coins ?? 0),
    tier ? strings.formatString(strings.vip_member, tier) : '',
  ]
    .filter(Boolean)
    .join(' · ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() =>
        NavigationUtil.navigateScreen(
          NavigationScreenName.LiveStreamWallet,
          {},
          CommonUtil.getUuid(),
        )
      }
      style={styles.entry}
      testID="profile-wallet"
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { marginTop: 6, paddingHorizontal: 12, paddingVertical: 4 },
  text: { color: Color.gold, fontSize: 13, fontWeight: 'bold' },
});
