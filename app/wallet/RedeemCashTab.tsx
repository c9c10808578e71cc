import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import type { UserRecord } from '@app/services/records';
import { useSingleFlight } from '@app/ui/useSingleFlight';
import { PaymentUtil, type CoinPackage } from './PaymentUtil';
import { PayoutDetailsForm } from './PayoutDetailsForm';
import { checkPayoutDetails, emptyPayoutDetails, type PayoutDetails } from './payoutValidation';
import { requestPayout } from './redeemPayout';
import { redeemRules } from './redeemRules';
import { WalletButton } from './WalletButton';
import { packageLabel, WalletPackageGrid } from './WalletPackageGrid';
import { WalletPictures } from './walletPictures';
import { WalletTexts } from './walletTexts';

export interface RedeemCashTabProps {
  coins: number;
  onSuccess: (user: UserRecord) => void;
  onFailure: (message?: string) => void;
}

/** The coins a payout package takes from the balance: the offer figure when there is one. */
export const payoutNeed = (pkg: CoinPackage): number => pkg.coinsDiscountCount || pkg.coinsCount;

type Stage = 'rules' | 'packages' | 'details';

/** Earned coins to cash on a UPI address: the rules, a package, then the payout details. */
export function RedeemCashTab({
  coins,
  onSuccess,
  onFailure,
}: RedeemCashTabProps): React.JSX.Element {
  const [packages, setPackages] = useState<CoinPackage[] | undefined>(undefined);
  const [stage, setStage] = useState<Stage>('rules');
  const [form, setForm] = useState<PayoutDetails>(emptyPayoutDetails);
  const chosen = useRef<CoinPackage | null>(null);
  // Read when pressed: a switch turned on while the page is open holds from the next press.
  const unavailable = RemoteConfigUtil.disableRedeemButton();

  useEffect(() => {
    let live = true;
    void PaymentUtil.getCoinRedeemDetails().then((list) => {
      if (live) setPackages(list);
    });
    return () => {
      live = false;
    };
  }, []);

  const openPackages = (): void => {
    setStage('packages');
    AnalyticsUtil.log(EEvents.REDEEM_CASH_CLICKED, {});
  };

  const choose = (pkg: CoinPackage): void => {
    AnalyticsUtil.log(EEvents.REDEEM_PACKAGE_SELECTED, {});
    if (coins < payoutNeed(pkg)) {
      GenUtil.showErrorToast(WalletTexts.notEnoughCoins);
      return;
    }
    // Switched off, redeem says so; no request was made, so no request failed.
    if (RemoteConfigUtil.disableRedeemButton()) {
      GenUtil.showInfoToast(WalletTexts.redeemUnavailable);
      return;
    }
    chosen.current = pkg;
    setStage('details');
  };

  const submit = useSingleFlight(async () => {
    const check = checkPayoutDetails(form);
    if (check === 'missing') {
      GenUtil.showErrorToast(WalletTexts.fillRequired);
      return;
    }
    if (check === 'invalid') {
      GenUtil.showErrorToast(WalletTexts.invalidDetails);
      return;
    }
    const pkg = chosen.current;
    if (!pkg) return;
    await requestPayout(pkg, form, { onSuccess, onFailure });
    setStage('rules');
  });

  return (
    <View style={styles.page} testID="redeem-cash-tab">
      {stage === 'rules' ? (
        <ScrollView style={styles.block}>
          <Text style={styles.text}>{WalletTexts.note}</Text>
          {redeemRules(packages).map((rule) => (
            <Text key={rule} style={styles.rule}>
              {rule}
            </Text>
          ))}
          {unavailable ? <UnavailableNotice /> : null}
          <WalletButton
            title={WalletTexts.redeemCash}
            onPress={openPackages}
            testID="redeem-open"
          />
        </ScrollView>
      ) : null}
      {stage === 'packages' ? (
        <ScrollView style={styles.block}>
          {unavailable ? <UnavailableNotice /> : null}
          <WalletPackageGrid
            packages={packages ?? []}
            fallbackPicture={WalletPictures.coins3}
            labelOf={(pkg) => `Redeem ${packageLabel(pkg)}`}
            onPress={choose}
            testID="redeem-packages"
          />
        </ScrollView>
      ) : null}
      {stage === 'details' ? (
        <ScrollView style={styles.block} keyboardShouldPersistTaps="handled">
          <PayoutDetailsForm form={form} setForm={setForm} />
          <WalletButton
            title={WalletTexts.redeemCash}
            onPress={() => submit.run()}
            busy={submit.running}
            testID="redeem-submit"
          />
        </ScrollView>
      ) : null}
    </View>
  );
}

function UnavailableNotice(): React.JSX.Element {
  return (
    <Text style={styles.notice} accessibilityRole="alert" testID="redeem-unavailable">
      {WalletTexts.redeemUnavailable}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  block: { flex: 1, padding: 12 },
  text: { color: Color.white, fontSize: 14 },
  rule: { color: Color.white, fontSize: 13, marginTop: 6 },
  notice: { color: Color.white, fontSize: 15, fontWeight: 'bold', marginTop: 12 },
});
