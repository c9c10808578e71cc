import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { UserService } from '@app/services/UserService';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { useAppSelector } from '@app/state/hooks';
import { AppButton } from '@app/ui/AppButton';
import { Header } from '@app/ui/Header';
import { DownloadedLottie } from './DownloadedLottie';
import { referralText } from './referralText';

export const NO_REFERRAL_CODE = 'Your referral code could not be loaded. Please try again.';

/** Refer and earn: how the referral works, and the share of the person's own code. */
export function ReferScreen(): React.JSX.Element {
  const userId = useAppSelector((s) => s.main.loggedInUserId);

  const share = async () => {
    if (!userId) {
      AppEngineUtil.showLoginPopup();
      return;
    }
    const [user, error] = await UserService.getLoggedInUserDetails();
    // Without a code the text would invite friends to enter nothing.
    if (error || !user.referralCode) {
      GenUtil.handleError(error || NO_REFERRAL_CODE);
      return;
    }
    void NativeTavoriUtil.shareText(referralText(user.referralCode));
    AnalyticsUtil.log(EEvents.REFERRAL_LINK_SHARED, {});
  };

  return (
    <View style={styles.screen} testID="refer-screen">
      <Header showBack title={strings.refer} />
      <View style={styles.body}>
        <View style={styles.gift}>
          <DownloadedLottie source="refer-giftbox.json" autoPlay loop style={styles.giftView} />
        </View>
        <View>
          <Text style={styles.title} role="heading">
            {strings.refer_title}
          </Text>
          <Text style={styles.text}>{strings.refer_description2}</Text>
        </View>
        <View>
          <Text style={styles.step}>How to win</Text>
          <Text style={styles.step}>{strings.referral_step1}</Text>
          <Text style={styles.step}>{strings.referral_step2}</Text>
          <Text style={styles.step}>{strings.referral_step3}</Text>
        </View>
        <AppButton
          testID="refer-share"
          title="Share Referral"
          type="primary"
          onPress={() => void share()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkBlack },
  body: { flex: 1, justifyContent: 'space-evenly', paddingHorizontal: 20 },
  gift: { height: 200, alignItems: 'center' },
  giftView: { width: 200, height: 200 },
  title: { color: Color.white, fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  text: { color: Color.white, fontSize: 14, textAlign: 'center', marginTop: 6 },
  step: { color: Color.grayColor, fontSize: 13, marginVertical: 2 },
});
