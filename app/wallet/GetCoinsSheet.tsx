/*
 * Draws a bottom sheet with the coin balance, the distance to a VIP tier and a grid of coin
 * packages to buy. Packages and tiers are loaded once on mount into local state, while visibility
 * and the balance come from the parent through props. A press on a package goes through a check
 * for a purchase already running and then to the purchase hook, which receives the same props,
 * including the gift and callback refs. The VIP button leaves by another path: it hides this sheet
 * and raises the VIP popup through the store.
 */
import React, { useCallback, useEffect, useState, type RefObject } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { strings } from '@app/core/strings';
import { Action } from '@app/state/Action';
import { useAppDispatch } from '@app/state/hooks';
import { ModalUtil } from '@app/state/ModalUtil';
import { BottomSheet, EBottomSheetType } from '@app/ui/BottomSheet';
import { CloseButton } from '@app/ui/CloseButton';
import { CoinIcon } from './CoinIcon';
import { coinsOffer, priceOffer } from './packageOffers';
import {
  CoinPaymentUtil,
  type OnPaymentFailure,
  type OnPaymentSuccess,
  type PaymentItem,
} from './CoinPaymentUtil';
import { EVipStatus, PaymentUtil, type CoinPackage, type VipPackage } from './PaymentUtil';
import { refillAmount, useCoinPurchase } from './useCoinPurchase';
import { vipGoal, type VipTier } from './vipTiers';
import { a11yProps } from '@app/ui/a11yProps';

export interface GetCoinsSheetProps {
  coins: number;
  giftItemRef: RefObject<PaymentItem>;
  onSuccessRef: RefObject<OnPaymentSuccess | undefined>;
  onFailureRef: RefObject<OnPaymentFailure | undefined>;
  showCoinModal: boolean;
  hideCoinModal: () => void;
}

/**
 * Functions rather than plain strings, so each name is read from the string table when the sheet
 * is drawn and not once when the module loads.
 */
const TIER_NAMES: Record<VipTier, () => string> = {
  [EVipStatus.Bronze]: () => strings.vip_bronze,
  [EVipStatus.Silver]: () => strings.vip_silver,
  [EVipStatus.Gold]: () => strings.vip_gold,
};

/**
 * The count spoken in a package's label. The `||` makes a discount count of 0 fall back like a
 * missing one: 100 coins with a discount count of 120 gives 120, with 0 it gives 100.
 */
const shownCoins = (p: CoinPackage): number => p.coinsDiscountCount || p.coinsCount;

/** The coin packages for sale, bought through the payment gateway without leaving the host. */
export function GetCoinsSheet(props: GetCoinsSheetProps): React.JSX.Element {
  const { coins, showCoinModal, hideCoinModal } = props;
  const dispatch = useAppDispatch();
  const [packages, setPackages] = useState<CoinPackage[]>([]);
  const [vipTiers, setVipTiers] = useState<VipPackage[] | undefined>(undefined);

  // Once per mount, not per opening.
  useEffect(() => {
    let live = true;
    void (async () => {
      // The two requests run one after the other, so the grid stays empty until the tiers have
      // been answered too. A rejection of either would leave both states as they were.
      const list = await PaymentUtil.getCoinRefillDetails();
      const tiers = await PaymentUtil.getVipPriceDetails();
      // An unmount during either request ends here, before any state is set.
      if (!live) return;
      setVipTiers(tiers);
      // No list from the back end is treated as no packages, which keeps the map over them valid.
      setPackages(list ?? []);
    })();
    return () => {
      live = false;
    };
  }, []);

  const close = useCallback(() => {
    // Closing also takes down the loader. The close button and the sheet's own dismissal share
    // this callback, so both leave the screen in the same state.
    ModalUtil.hideLoader();
    hideCoinModal();
  }, [hideCoinModal]);

  const purchase = useCoinPurchase(props);
  // This value disables the package buttons while the hook reports its own purchase as running.
  const buying = purchase.running;
  // A purchase started elsewhere (another sheet) holds every package here too.
  const buy = (pkg: CoinPackage): void => {
    // Asked at the moment of the press, because a purchase begun by another sheet does not show in
    // this hook's `running`, and the buttons may still look enabled.
    if (!CoinPaymentUtil.isPurchaseRunning()) purchase.run(pkg);
  };

  const goVip = (): void => {
    // Hides the sheet directly instead of calling close, so the loader is not touched on this
    // path.
    hideCoinModal();
    dispatch(Action.showVipCardsPopup());
  };

  // The tiers are still undefined until the load ends. A goal that is neither "away" nor "reached"
  // leaves the VIP line blank, while the button beside it stays.
  const goal = vipGoal(vipTiers, coins);
  const content = (
    <View style={styles.content} testID="get-coins-sheet">
      <View style={styles.closeRow}>
        <CloseButton onPress={close} accessibilityLabel={strings.close} />
      </View>
      <View style={styles.row}>
        <Text style={styles.title}>{strings.get_coins}</Text>
        <View style={styles.figure}>
          <CoinIcon />
          <Text style={styles.balance} testID="get-coins-balance">
            {' ' + coins}
          </Text>
        </View>
      </View>
      {RemoteConfigUtil.isVipEnabled() ? (
        <View style={styles.row}>
          <View style={styles.figure}>
            <CoinIcon />
            <Text style={styles.text}>
              {goal.kind === 'away'
                ? strings.formatString(strings.away_from_vip, goal.coins, TIER_NAMES[goal.tier]())
                : goal.kind === 'reached'
                  ? strings.formatString(strings.enough_coins_for_vip, TIER_NAMES[goal.tier]())
                  : ''}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.go_vip}
            onPress={goVip}
            style={styles.goVip}
          >
            <CoinIcon />
            <Text style={styles.goVipText}>{strings.go_vip}</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.grid}>
        {packages.map((pkg) => (
          <Pressable
            key={pkg.id}
            accessibilityRole="button"
            accessibilityLabel={strings.formatString(
              strings.coin_package,
              shownCoins(pkg),
              refillAmount(pkg),
            )}
            {...a11yProps({ disabled: buying })}
            disabled={buying}
            onPress={() => buy(pkg)}
            style={styles.cell}
          >
            <View style={styles.figure}>
              <CoinIcon />
              <Text style={coinsOffer(pkg) !== undefined ? styles.struck : styles.main}>
                {pkg.coinsCount}
              </Text>
            </View>
            {coinsOffer(pkg) !== undefined ? (
              <View style={styles.figure}>
                <CoinIcon />
                <Text style={styles.main}>{coinsOffer(pkg)}</Text>
              </View>
            ) : null}
            {pkg.imageUrl ? (
              <Image source={{ uri: pkg.imageUrl }} style={styles.picture} />
            ) : (
              <CoinIcon size={40} />
            )}
            <Text style={priceOffer(pkg) !== undefined ? styles.struck : styles.main}>
              {'₹ ' + pkg.price}
            </Text>
            {priceOffer(pkg) !== undefined ? (
              <Text style={styles.main}>{'₹ ' + priceOffer(pkg)}</Text>
            ) : null}
          </Pressable>
        ))}
      </View>
    </View>
  );

  // The content is built on each render whatever the visibility; the flag only tells the sheet
  // whether to show it.
  return (
    <BottomSheet
      modalVisible={showCoinModal}
      onHideSheet={close}
      cancellable
      type={EBottomSheetType.half}
      component={content}
    />
  );
}

/**
 * Measured once as the module loads, so it does not follow a rotation. A height of 800 gives 520.
 */
const CONTENT_HEIGHT = GenUtil.getDimension().height * 0.65;

/**
 * Three cells of 33.33% come to 99.99% of the row, just under the full width, so the third fits
 * and the fourth wraps.
 */
const styles = StyleSheet.create({
  content: { minHeight: CONTENT_HEIGHT, padding: 12 },
  closeRow: { alignItems: 'flex-end' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 6,
  },
  title: { color: Color.white, fontSize: 18, fontWeight: 'bold' },
  figure: { flexDirection: 'row', alignItems: 'center' },
  balance: { color: Color.white, fontSize: 16, fontWeight: 'bold' },
  text: { color: Color.white, fontSize: 14 },
  goVip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.orange,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  goVipText: { color: Color.white, fontWeight: 'bold' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  cell: { width: '33.33%', alignItems: 'center', padding: 8 },
  picture: { width: 40, height: 40, marginVertical: 4 },
  main: { color: Color.white, fontSize: 14, fontWeight: 'bold' },
  struck: { color: Color.gray, fontSize: 12, textDecorationLine: 'line-through' },
});
