/*
 * Shows the coin balance above a row of tabs and a horizontal pager holding one full-width page
 * for each tab. A tab press scrolls the pager and settles at once, while a swipe settles after the
 * scroll has been quiet for a moment; both end in the same function, which moves the tab row and
 * marks the tab. The user record comes from the store, and a successful purchase or redemption
 * writes the fresh record back there, which updates the balance passed to the pages. The purchase
 * callbacks travel in refs shared by the refill page and the VIP sheet.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import type { UserRecord } from '@app/services/records';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import type { AppStackParamList } from '@app/shell/navigation/routeParams';
import { Action } from '@app/state/Action';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { useAppDispatch, useAppSelector } from '@app/state/hooks';
import { ModalUtil } from '@app/state/ModalUtil';
import { Header } from '@app/ui/Header';
import type { OnPaymentFailure, OnPaymentSuccess, PaymentItem } from './CoinPaymentUtil';
import { PaymentHistoryTab, RedeemHistoryTab } from './HistoryTabs';
import { PaymentUtil, type VipPackage } from './PaymentUtil';
import { RedeemCashTab } from './RedeemCashTab';
import { RefillCoinsTab } from './RefillCoinsTab';
import { ScratchCardScreen } from './ScratchCardScreen';
import { VipCardsSheet } from './VipCardsSheet';
import { tabRowOffset, walletTabs, type WalletTab } from './walletTabs';
import { WalletPictures } from './walletPictures';
import { WalletTexts } from './walletTexts';

// How long the pager must be still before a page counts as settled (the browser's scroll
// sends no end-of-momentum event).
const SETTLE_MS = 120;

/**
 * The wallet: the balance above its tabs, buying coins, redeeming cash, scratch cards and the
 * two histories, one page each.
 */
type WalletRoute = RouteProp<AppStackParamList, typeof NavigationScreenName.LiveStreamWallet>;

export function LiveStreamWallet(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const { params } = useRoute<WalletRoute>();
  const userId = useAppSelector((s) => s.main.loggedInUserId);
  // A user id with no record yet gives undefined instead of throwing on `userDetails`. The
  // own-property test also stops a name inherited from Object.prototype from passing as a stored
  // user.
  const user = useAppSelector((s) =>
    userId && Object.prototype.hasOwnProperty.call(s.user, userId)
      ? s.user[userId].userDetails
      : undefined,
  );
  const showVipPopup = useAppSelector((s) => s.mainUnPersisted.showVipCardsPopup);
  // Chosen once when the wallet opens and kept while it lives.
  const [{ tabs }] = useState(() =>
    walletTabs(RemoteConfigUtil.isScratchCardEnabled(), RemoteConfigUtil.isRedeemEnabled()),
  );
  // The position of the settled page, compared with each tab's `tabType`. It does not change
  // during a swipe, only once the pager comes to rest.
  const [selected, setSelected] = useState(0);
  const [vipTiers, setVipTiers] = useState<VipPackage[] | undefined>(undefined);
  const tabRow = useRef<ScrollView>(null);
  const pager = useRef<ScrollView>(null);
  // Held in a ref because starting or clearing the timer must not cause a render, and the scroll
  // handler of a later render has to find the same timer.
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const onSuccess = useCallback(
    (fresh: UserRecord | undefined) => {
      // An answer without an id has no record to update, so the store keeps what it had.
      if (fresh?.id) dispatch(Action.updateUserData(fresh.id, fresh));
    },
    [dispatch],
  );
  const onFailure = useCallback((message?: string) => {
    AnalyticsUtil.log(EEvents.GIFT_PAYMENT_FAILED, {});
    // An empty message falls back to the general text just as a missing one does.
    GenUtil.showErrorToast(message || WalletTexts.paymentFailed);
    ModalUtil.hideLoader();
  }, []);
  // The wallet never has a pending gift: a purchase here is a plain purchase.
  const giftItemRef = useRef<PaymentItem>({});
  // A ref keeps its first value, so later renders do not replace these callbacks. That holds up
  // because both depend on nothing that changes between renders except `dispatch`; a callback that
  // read props or state would go stale here.
  const onSuccessRef = useRef<OnPaymentSuccess | undefined>((fresh) => onSuccess(fresh));
  const onFailureRef = useRef<OnPaymentFailure | undefined>(onFailure);

  useEffect(() => {
    // Runs on mount and again whenever the id changes, so logging out with the wallet open brings
    // the popup up too.
    if (!userId) AppEngineUtil.showLoginPopup();
  }, [userId]);

  useEffect(() => {
    let live = true;
    void PaymentUtil.getVipPriceDetails().then((list) => {
      // An answer that arrives after the wallet has closed is dropped.
      if (live) setVipTiers(list);
    });
    return () => {
      live = false;
    };
  }, []);

  // Without this cleanup, a wallet closed just after a swipe would still run its pending settle.
  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  // Leaves the pager alone on purpose of order: callers have already moved it or found it at rest,
  // so settling after a swipe cannot start another page scroll.
  const settle = useCallback(
    (position: number) => {
      tabRow.current?.scrollTo({ x: tabRowOffset(position, width), animated: true });
      setSelected(position);
    },
    [width],
  );

  // Uses `tabType` as the page's index, so it must match the tab's place in `tabs`: at a width of
  // 390, tab 2 scrolls to 780. The tab is marked immediately, and the scroll events that follow
  // settle on the same position again.
  const pressTab = (tab: WalletTab, animated = true): void => {
    pager.current?.scrollTo({ x: tab.tabType * width, animated });
    settle(tab.tabType);
  };

  // A reminder opens the wallet on its own tab, once the pager has its size.
  const startTab = useRef(tabs.find((t) => t.kind === params?.tab));
  // The start tab is taken out of the ref at the first layout, so a later one, such as after a
  // rotation, does not pull the person back to it. The jump is not animated, which lets the wallet
  // appear on that page directly.
  const onPagerLayout = (): void => {
    const tab = startTab.current;
    startTab.current = undefined;
    if (tab) pressTab(tab, false);
  };

  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const x = event.nativeEvent.contentOffset.x;
    // Each scroll event cancels the one before, so only the last offset of a movement is turned
    // into a page.
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      // At a width of 390, an offset of 800 is 2.05 pages and rounds to 2. The lower bound of 1
      // avoids dividing by a zero width, and the range check on the next line drops positions from
      // overscroll: -200 rounds to -1.
      const position = Math.round(x / Math.max(1, width));
      if (position >= 0 && position < tabs.length) settle(position);
    }, SETTLE_MS);
  };

  // Shows 0 while nobody is logged in or the record has not arrived.
  const coins = user?.coins ?? 0;
  const hideVip = useCallback(() => dispatch(Action.hideVipCardsPopup()), [dispatch]);

  // Called for all the tabs in each render, so pages away from the visible one are mounted as well
  // and load with the wallet.
  const page = (tab: WalletTab): React.ReactNode => {
    switch (tab.kind) {
      case 'REFILL_COINS':
        return (
          <RefillCoinsTab
            coins={coins}
            giftItemRef={giftItemRef}
            onSuccessRef={onSuccessRef}
            onFailureRef={onFailureRef}
            vipTiers={vipTiers}
          />
        );
      case 'REDEEM_CASH':
        // Read again as the page is drawn: switched off since the wallet opened, it says so.
        return RemoteConfigUtil.isRedeemEnabled() ? (
          <RedeemCashTab coins={coins} onSuccess={onSuccess} onFailure={onFailure} />
        ) : (
          <RedeemOff />
        );
      case 'SCRATCH_CARD':
        // The person's cards, loaded as the page is built with the wallet.
        return RemoteConfigUtil.isScratchCardEnabled() ? <ScratchCardScreen inWallet /> : null;
      case 'PAYMENT_HISTORY':
        return <PaymentHistoryTab />;
      case 'REDEEM_HISTORY':
        // Checks the switch again at drawing time, as the redeem page does, because the tab list
        // is fixed from the opening and the tab stays in the row.
        return RemoteConfigUtil.isRedeemEnabled() ? <RedeemHistoryTab /> : <RedeemOff />;
    }
  };

  // Without a user the pager cannot be swiped and the VIP sheet is not mounted, though the tabs
  // can still be pressed.
  return (
    <View style={styles.screen} testID="wallet-screen">
      <Header showBack title={WalletTexts.title} />
      <View style={styles.balanceBlock}>
        <View style={styles.balanceRow}>
          <Image
            source={WalletPictures.coin}
            style={styles.coin}
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.balance} testID="wallet-balance">
            {coins}
          </Text>
        </View>
        <Text style={styles.balanceLine}>{WalletTexts.balanceLine}</Text>
      </View>
      <View>
        <ScrollView
          ref={tabRow}
          horizontal
          showsHorizontalScrollIndicator={false}
          role="tablist"
          contentContainerStyle={styles.tabRow}
        >
          {tabs.map((tab) => {
            // Drives both the look of the tab and its `aria-selected` state, so the two cannot
            // disagree.
            const on = tab.tabType === selected;
            return (
              <Pressable
                key={tab.kind}
                role="tab"
                accessibilityLabel={tab.tabName}
                aria-selected={on}
                onPress={() => pressTab(tab)}
                style={[styles.tab, on && styles.tabOn]}
              >
                <Text style={[styles.tabText, on && styles.tabTextOn]}>{tab.tabName}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={!!userId}
        showsHorizontalScrollIndicator={false}
        onScroll={onPagerScroll}
        onLayout={onPagerLayout}
        scrollEventThrottle={32}
        style={styles.pager}
      >
        {tabs.map((tab) => (
          <View
            key={tab.kind}
            style={[styles.page, { width }]}
            testID={`wallet-page-${tab.kind}`}
            aria-label={tab.tabName}
          >
            {page(tab)}
          </View>
        ))}
      </ScrollView>
      {userId ? (
        <VipCardsSheet
          coins={coins}
          giftItemRef={giftItemRef}
          onSuccessRef={onSuccessRef}
          onFailureRef={onFailureRef}
          showVipModal={showVipPopup}
          hideVipModal={hideVip}
        />
      ) : null}
    </View>
  );
}

/**
 * Stands in for either redeem page when the switch is off, keeping that page's place so the
 * positions of the others do not shift.
 */
function RedeemOff(): React.JSX.Element {
  return (
    <View style={styles.centred}>
      <Text style={styles.off} testID="redeem-off">
        {WalletTexts.redeemUnavailable}
      </Text>
    </View>
  );
}

/**
 * Every tab carries a 2-point transparent bottom border, and selection changes only its colour;
 * adding the border on selection would make the row jump.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkBlack },
  balanceBlock: {
    alignItems: 'center',
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.fadeTextGray,
  },
  balanceRow: { flexDirection: 'row', alignItems: 'center' },
  coin: { width: 28, height: 28, marginRight: 8 },
  balance: { color: Color.white, fontSize: 24, fontWeight: 'bold' },
  balanceLine: { color: Color.white, fontSize: 14, marginTop: 4 },
  tabRow: { paddingHorizontal: 8 },
  tab: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: Color.orange },
  tabText: { color: Color.fadeTextGray, fontSize: 14 },
  tabTextOn: { color: Color.white },
  pager: { flex: 1 },
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  off: { color: Color.white, fontSize: 15, textAlign: 'center' },
});
