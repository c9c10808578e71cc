import React, { useEffect, useState, type RefObject } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { Action } from '@app/state/Action';
import { ELoaderType } from '@app/state/ELoaderType';
import { useAppDispatch } from '@app/state/hooks';
import { ModalUtil } from '@app/state/ModalUtil';
import type { OnPaymentFailure, OnPaymentSuccess, PaymentItem } from './CoinPaymentUtil';
import { PaymentUtil, type CoinPackage, type VipPackage } from './PaymentUtil';
import { vipGoal, type VipGoal } from './vipTiers';
import { useCoinPurchase } from './useCoinPurchase';
import { packageLabel, WalletPackageGrid } from './WalletPackageGrid';
import { WalletPictures } from './walletPictures';
import { WalletTexts } from './walletTexts';

export interface RefillCoinsTabProps {
  coins: number;
  giftItemRef: RefObject<PaymentItem>;
  onSuccessRef: RefObject<OnPaymentSuccess | undefined>;
  onFailureRef: RefObject<OnPaymentFailure | undefined>;
  /** The VIP tiers as the back end prices them; undefined until they are known. */
  vipTiers: VipPackage[] | undefined;
}

/** The VIP line's text: the coins missing for the next tier, or the top tier within reach. */
export function vipGoalText(goal: VipGoal): string {
  if (goal.kind === 'away') {
    return WalletTexts.awayFromVip(goal.coins, WalletTexts.vipTierNames[goal.tier]);
  }
  if (goal.kind === 'reached') return WalletTexts.enoughForVip(WalletTexts.vipTierNames[goal.tier]);
  return '';
}

/** Coin packages for money, with the way to VIP Bronze above them. */
export function RefillCoinsTab(props: RefillCoinsTabProps): React.JSX.Element {
  const { coins, vipTiers } = props;
  const goal = vipGoal(vipTiers, coins);
  const dispatch = useAppDispatch();
  const [packages, setPackages] = useState<CoinPackage[]>([]);

  useEffect(() => {
    let live = true;
    ModalUtil.showLoader(ELoaderType.SPINNER);
    void PaymentUtil.getCoinRefillDetails().then((list) => {
      ModalUtil.hideLoader();
      if (live) setPackages(list ?? []);
    });
    return () => {
      live = false;
    };
  }, []);

  const buy = useCoinPurchase(props);

  return (
    <ScrollView style={styles.page} testID="refill-coins-tab">
      {RemoteConfigUtil.isVipEnabled() ? (
        <View style={styles.vipRow}>
          <View style={styles.figure}>
            <Image
              source={WalletPictures.coin}
              style={styles.coin}
              accessibilityIgnoresInvertColors
            />
            <Text style={styles.text} testID="vip-goal">
              {vipGoalText(goal)}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={WalletTexts.goVip}
            onPress={() => dispatch(Action.showVipCardsPopup())}
            style={styles.goVip}
          >
            <Image
              source={WalletPictures.coin}
              style={styles.coin}
              accessibilityIgnoresInvertColors
            />
            <Text style={styles.goVipText}>{WalletTexts.goVip}</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.vipRow} />
      )}
      <WalletPackageGrid
        packages={packages}
        fallbackPicture={WalletPictures.coins}
        labelOf={packageLabel}
        onPress={(pkg) => buy.run(pkg)}
        busy={buy.running}
        testID="refill-packages"
      />
      <View style={styles.notes}>
        <Text style={styles.text}>{WalletTexts.note}</Text>
        <Text style={styles.note}>{WalletTexts.refillNote1}</Text>
        <Text style={styles.note}>{WalletTexts.refillNote2}</Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  vipRow: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  figure: { flexDirection: 'row', alignItems: 'center' },
  coin: { width: 16, height: 16 },
  text: { color: Color.white, fontSize: 14 },
  goVip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.orange,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  goVipText: { color: Color.white, fontWeight: 'bold', fontSize: 19, marginLeft: 4 },
  notes: { padding: 12 },
  note: { color: Color.white, fontSize: 12, marginTop: 4 },
});
