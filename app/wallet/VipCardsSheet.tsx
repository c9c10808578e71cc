import React, { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { UserService } from '@app/services/UserService';
import { ELoaderType } from '@app/state/ELoaderType';
import { ModalUtil } from '@app/state/ModalUtil';
import { BottomSheet, EBottomSheetType } from '@app/ui/BottomSheet';
import { CoinIcon } from './CoinIcon';
import {
  CoinPaymentUtil,
  type OnPaymentFailure,
  type OnPaymentSuccess,
  type PaymentItem,
} from './CoinPaymentUtil';
import { EVipStatus, PaymentUtil, type VipPackage } from './PaymentUtil';
import { a11yProps } from '@app/ui/a11yProps';

export interface VipCardsSheetProps {
  giftItemRef: RefObject<PaymentItem>;
  onSuccessRef: RefObject<OnPaymentSuccess | undefined>;
  onFailureRef: RefObject<OnPaymentFailure | undefined>;
  showVipModal: boolean;
  hideVipModal: () => void;
  coins: number;
}

const DAY_MS = 86_400_000;

type Tier = EVipStatus.Bronze | EVipStatus.Gold | EVipStatus.Silver;

/** Left to right; the Gold card stands higher than the other two. */
const CARDS: ReadonlyArray<{ tier: Tier; name: () => string; profile: () => string }> = [
  {
    tier: EVipStatus.Bronze,
    name: () => strings.vip_bronze,
    profile: () => strings.vip_bronze_profile,
  },
  { tier: EVipStatus.Gold, name: () => strings.vip_gold, profile: () => strings.vip_gold_profile },
  {
    tier: EVipStatus.Silver,
    name: () => strings.vip_silver,
    profile: () => strings.vip_silver_profile,
  },
];

/** Whole days from now to the expiry, rounded up; 0 when it is not ahead. */
export function daysLeft(expireAt: string | undefined, now = Date.now()): number {
  if (!expireAt) return 0;
  const at = Date.parse(expireAt);
  if (!Number.isFinite(at)) return 0;
  return Math.max(0, Math.ceil((at - now) / DAY_MS));
}

/** The VIP tiers, bought with coins. */
export function VipCardsSheet(props: VipCardsSheetProps): React.JSX.Element {
  const { showVipModal, hideVipModal } = props;
  // Absent until the list has loaded: no card can start a purchase before.
  const [tiers, setTiers] = useState<Record<string, VipPackage> | undefined>(undefined);
  const [tierName, setTierName] = useState('');
  const [days, setDays] = useState(0);
  const [buying, setBuying] = useState(false);
  // A ref as well as state: two taps in one frame both see the state of before the first.
  const busy = useRef(false);

  useEffect(() => {
    let live = true;
    void (async () => {
      const [user] = await UserService.getLoggedInUserDetails();
      if (!live) return;
      if (user.vipStatus && user.vipStatus !== EVipStatus.None) {
        setTierName(user.vipStatus.charAt(0).toUpperCase() + user.vipStatus.slice(1));
      }
      setDays(daysLeft(user.vipStatusExpireAt));
      const list = await PaymentUtil.getVipPriceDetails();
      if (!live || !list) return;
      setTiers(Object.fromEntries(list.map((p) => [p.title, p])));
    })();
    return () => {
      live = false;
    };
  }, []);

  const close = (): void => {
    ModalUtil.hideLoader();
    hideVipModal();
  };

  const buy = async (pkg: VipPackage, tier: Tier): Promise<void> => {
    if (busy.current || CoinPaymentUtil.isPurchaseRunning()) return;
    busy.current = true;
    setBuying(true);
    ModalUtil.showLoader(ELoaderType.FULL);
    hideVipModal();
    try {
      await CoinPaymentUtil.startTransaction(
        props.giftItemRef.current ?? {},
        props.onSuccessRef.current,
        props.onFailureRef.current,
        pkg.coinsCount,
        pkg.id,
        tier,
      );
    } finally {
      ModalUtil.hideLoader();
      busy.current = false;
      setBuying(false);
    }
  };

  const content = (
    <View style={styles.content} testID="vip-cards-sheet">
      <Text style={styles.heading}>{strings.become_vip_now}</Text>
      <View style={styles.cards}>
        {CARDS.map(({ tier, name, profile }) => {
          const pkg = tiers?.[tier];
          // The card shows the coins the purchase charges and the balance check compares.
          const figure = pkg?.coinsCount ?? 0;
          return (
            <Pressable
              key={tier}
              accessibilityRole="button"
              accessibilityLabel={strings.formatString(strings.buy_vip_tier, name(), figure)}
              {...a11yProps({ disabled: !pkg || buying })}
              disabled={!pkg || buying}
              onPress={() => pkg && void buy(pkg, tier)}
              style={[styles.card, tier === EVipStatus.Gold && styles.raised, !pkg && styles.dim]}
            >
              <CoinIcon size={36} />
              <Text style={styles.name}>{name()}</Text>
              <Text style={styles.line}>{profile()}</Text>
              <Text style={styles.line}>{strings.premium_gifts}</Text>
              <View style={styles.figure}>
                <CoinIcon />
                <Text style={styles.name}>{' ' + figure}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.expiry} testID="vip-expiry">
        {days > 0
          ? strings.formatString(strings.vip_expire_in, tierName, days)
          : strings.vip_expire_default}
      </Text>
    </View>
  );

  return (
    <BottomSheet
      modalVisible={showVipModal}
      onHideSheet={close}
      cancellable
      type={EBottomSheetType.half}
      component={content}
    />
  );
}

const CONTENT_HEIGHT = GenUtil.getDimension().height / 1.5;

const styles = StyleSheet.create({
  content: { minHeight: CONTENT_HEIGHT, padding: 12, alignItems: 'center' },
  heading: { color: Color.white, fontSize: 20, fontWeight: 'bold', marginVertical: 12 },
  cards: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  card: {
    width: 104,
    alignItems: 'center',
    backgroundColor: '#2A2A2A',
    borderRadius: 12,
    padding: 10,
    marginHorizontal: 6,
  },
  raised: { marginBottom: 24 },
  dim: { opacity: 0.5 },
  name: { color: Color.white, fontWeight: 'bold', marginTop: 4 },
  line: { color: Color.grayColor, fontSize: 12, marginTop: 2 },
  figure: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  expiry: { color: Color.white, marginTop: 16 },
});
