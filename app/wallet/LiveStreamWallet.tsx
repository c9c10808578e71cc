import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { strings } from '@app/core/strings';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import type { UserRecord } from '@app/services/records';
import { Action } from '@app/state/Action';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { useAppDispatch, useAppSelector } from '@app/state/hooks';
import { GenUtil } from '@app/core/GenUtil';
import { ModalUtil } from '@app/state/ModalUtil';
import { Header } from '@app/ui/Header';
import { CoinIcon } from './CoinIcon';
import {
  CoinPaymentUtil,
  type OnPaymentFailure,
  type OnPaymentSuccess,
  type PaymentItem,
} from './CoinPaymentUtil';
import { GetCoinsSheet } from './GetCoinsSheet';
import { VipCardsSheet } from './VipCardsSheet';

/**
 * The wallet: the person's coins, with the get-coins and VIP sheets it hosts while mounted.
 */
export function LiveStreamWallet(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((s) => s.main.loggedInUserId);
  const user = useAppSelector((s) =>
    userId && Object.prototype.hasOwnProperty.call(s.user, userId)
      ? s.user[userId].userDetails
      : undefined,
  );
  const showCoinPopup = useAppSelector((s) => s.mainUnPersisted.showCoinPopup);
  const showVipPopup = useAppSelector((s) => s.mainUnPersisted.showVipCardsPopup);

  const store = useCallback(
    (fresh: UserRecord | undefined) => {
      if (fresh?.id) dispatch(Action.updateUserData(fresh.id, fresh));
    },
    [dispatch],
  );

  const giftItemRef = useRef<PaymentItem>({});
  const onSuccessRef = useRef<OnPaymentSuccess | undefined>((fresh) => store(fresh));
  const onFailureRef = useRef<OnPaymentFailure | undefined>((message) => {
    AnalyticsUtil.log(EEvents.GIFT_PAYMENT_FAILED, {});
    GenUtil.showErrorToast(message || strings.payment_failed);
    ModalUtil.hideLoader();
  });

  useEffect(() => {
    if (!userId) {
      AppEngineUtil.showLoginPopup();
      return;
    }
    void CoinPaymentUtil.getUserBalance(true).then(store);
  }, [userId, store]);

  const coins = user?.coins ?? 0;
  const hideCoins = useCallback(() => dispatch(Action.hideCoinPopup()), [dispatch]);
  const hideVip = useCallback(() => dispatch(Action.hideVipCardsPopup()), [dispatch]);

  return (
    <View style={styles.screen} testID="wallet-screen">
      <Header showBack title={strings.wallet} />
      <View style={styles.balance}>
        <CoinIcon size={28} />
        <Text style={styles.coins} testID="wallet-balance">
          {strings.formatString(strings.coin_balance, coins)}
        </Text>
      </View>
      {userId ? (
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.get_coins}
            onPress={() => dispatch(Action.showCoinPopup())}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{strings.get_coins}</Text>
          </Pressable>
          {RemoteConfigUtil.isVipEnabled() ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings.go_vip}
              onPress={() => dispatch(Action.showVipCardsPopup())}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{strings.go_vip}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {userId ? (
        <>
          <GetCoinsSheet
            coins={coins}
            giftItemRef={giftItemRef}
            onSuccessRef={onSuccessRef}
            onFailureRef={onFailureRef}
            showCoinModal={showCoinPopup}
            hideCoinModal={hideCoins}
          />
          <VipCardsSheet
            coins={coins}
            giftItemRef={giftItemRef}
            onSuccessRef={onSuccessRef}
            onFailureRef={onFailureRef}
            showVipModal={showVipPopup}
            hideVipModal={hideVip}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkBlack },
  balance: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 24 },
  coins: { color: Color.white, fontSize: 22, fontWeight: 'bold' },
  actions: { flexDirection: 'row', justifyContent: 'center' },
  button: {
    backgroundColor: Color.orange,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
    marginHorizontal: 8,
  },
  buttonText: { color: Color.white, fontWeight: 'bold' },
});
