import React, { useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { StackActions, useNavigation, type RouteProp } from '@react-navigation/native';
import { SystemAlert } from '@platform/alert/SystemAlert';
import { WebPageView } from '@platform/webview';
import {
  adGateAfter,
  adGateBefore,
  TkClaimLock,
  TkSupportPath,
  tkSupportPage,
} from '@app/accounts/TkLinkFlow';
import { TkProfileHeader } from '@app/accounts/TkProfileHeader';
import {
  ETkClaimCode,
  readTkUser,
  TkService,
  tkClaimCodeName,
  type TkClaimError,
} from '@app/accounts/TkService';
import { AppSettings } from '@app/core/AppSettings';
import { Color } from '@app/core/Color';
import { ELoadingState } from '@app/core/enums/ELoadingState';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { strings } from '@app/core/strings';
import { AnalyticsUtil, EEvents } from '@app/services/AnalyticsUtil';
import { UserService } from '@app/services/UserService';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { EWebViewNavigation, type AppStackParamList } from '@app/shell/navigation/routeParams';
import { Action } from '@app/state/Action';
import { ELoaderType } from '@app/state/ELoaderType';
import { useAppDispatch } from '@app/state/hooks';
import { ModalUtil } from '@app/state/ModalUtil';
import type { AppDispatch } from '@app/state/store';
import { BackdropDialog } from '@app/ui/BackdropDialog';
import { FullLoader } from '@app/ui/FullLoader';
import { Header } from '@app/ui/Header';
import { RoundedButton } from '@app/ui/RoundedButton';
import { a11yProps } from '@app/ui/a11yProps';

export interface TkClaimScreenProps {
  route: RouteProp<AppStackParamList, typeof NavigationScreenName.TkClaimScreen>;
}

const CONSENTS = [
  strings.tk_confirm0,
  strings.tk_confirm1,
  strings.tk_confirm2,
  strings.tk_confirm3,
  strings.tk_confirm4,
];

/** Reloads the signed-in user into the store; a failure keeps the record the store has. */
async function reloadSignedInUser(dispatch: AppDispatch): Promise<void> {
  const [user, error] = await UserService.getLoggedInUserDetails();
  if (!error) dispatch(Action.updateUserData(user.id, user));
}

/**
 * The second step of linking: the found profile, five statements to accept and the claim.
 * The screen holds the person while it is open, since leaving blocks a new attempt for a day.
 */
export function TkClaimScreen({ route }: TkClaimScreenProps): React.JSX.Element {
  // The profile travels as a route parameter, which anything may have put there.
  const user = readTkUser(route.params?.user);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const [loading, setLoading] = useState(ELoadingState.NOT_STARTED);
  const [checks, setChecks] = useState<boolean[]>(() => CONSENTS.map(() => false));
  const [consentOpen, setConsentOpen] = useState(false);
  const [leaveOpen, setLeaveOpen] = useState(false);
  // The claim is one-shot: from Submit on, further presses change nothing.
  const claiming = useRef(false);
  const dialogOpen = useRef(false);
  dialogOpen.current = consentOpen || leaveOpen;

  const adType = RemoteConfigUtil.adTypeForClaimProfile();

  useEffect(() => {
    TkClaimLock.set();
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!dialogOpen.current) setLeaveOpen(true);
      return true;
    });
    return () => {
      subscription.remove();
      // Whatever way the screen went, its lock must not keep the tabs locked after it.
      TkClaimLock.remove();
    };
  }, []);

  const afterRefusal = (error: TkClaimError): void => {
    switch (error.errorCode) {
      case ETkClaimCode.AccountAlreadyClaimedByOtherTiktoker:
      case ETkClaimCode.TikTokAccountRequiresVerification:
        NavigationUtil.navigateScreen(NavigationScreenName.WebViewScreen, {
          uri: tkSupportPage(TkSupportPath.CLAIM_REFUSED),
          type: EWebViewNavigation.PROFILE,
        });
        return;
      case ETkClaimCode.PrivateAccountLinked:
        void reloadSignedInUser(dispatch).then(() => {
          GenUtil.showSuccessToast('Your Profile has been updated.');
          NavigationUtil.resetToProfileScreen();
        });
        return;
      case ETkClaimCode.AlreadyClaimedTiktokAccount:
        navigation.dispatch(StackActions.pop(2));
        return;
      default:
        NavigationUtil.resetAppScreen();
    }
  };

  const claim = async (): Promise<void> => {
    setLoading(ELoadingState.LOADING);
    TkClaimLock.remove();
    if (!user) return;
    const [, error] = await TkService.claimTkUser(user.id);
    setLoading(ELoadingState.LOADED);
    if (error) {
      AnalyticsUtil.log(EEvents.TK_USER_CLAIM_ERROR);
      const name = tkClaimCodeName(error.errorCode);
      if (name) GenUtil.log(name);
      SystemAlert.show(
        strings.information,
        error.message,
        [{ text: 'OK', onPress: () => adGateAfter(adType, () => afterRefusal(error)) }],
        { cancelable: false },
      );
      return;
    }
    GenUtil.snack('TikTok account linked successfully');
    AnalyticsUtil.log(EEvents.TK_USER_CLAIM_SUCCESS);
    ModalUtil.showLoader(ELoaderType.FULL_BLOCKING);
    await reloadSignedInUser(dispatch);
    ModalUtil.hideLoader();
    adGateAfter(adType, () => NavigationUtil.resetToProfileScreen());
  };

  const submit = (): void => {
    if (claiming.current) return;
    if (checks.some((checked) => !checked)) {
      GenUtil.handleError('Please accept all to continue');
      return;
    }
    claiming.current = true;
    setConsentOpen(false);
    adGateBefore(
      adType,
      () => void claim(),
      () => {
        // Closed early: the ticks stay, and Confirm and Submit try again.
        claiming.current = false;
      },
    );
  };

  const goBack = (): void => {
    AnalyticsUtil.log(EEvents.SUPPORT_CLICKED);
    setLeaveOpen(false);
    TkClaimLock.remove();
    NavigationUtil.resetAppScreen();
  };

  if (loading === ELoadingState.LOADING) return <FullLoader />;

  const { width, height } = GenUtil.getDimension();
  return (
    <View style={styles.screen} testID="tk-claim-screen">
      <Header showBack={false} title={strings.tkClaim} />
      <ScrollView contentContainerStyle={styles.content}>
        {user ? (
          <>
            <TkProfileHeader user={user} />
            <RoundedButton
              title={strings.confirm}
              onPress={() => !claiming.current && setConsentOpen(true)}
              type="primary"
            />
          </>
        ) : (
          <Text style={styles.notice}>{strings.something_went_wrong}</Text>
        )}
        {AppSettings.tkTutorialUrl !== '' && (
          <View style={[styles.tutorial, { width: width / 1.1, height: height / 4 }]}>
            <WebPageView
              uri={AppSettings.tkTutorialUrl}
              javaScriptEnabled
              allowsFullscreenVideo
              onShouldStartLoad={(request) => !request.isTopFrame}
              style={styles.fill}
              testID="tk-tutorial"
            />
          </View>
        )}
      </ScrollView>

      <BackdropDialog
        visible={consentOpen}
        onDismiss={() => setConsentOpen(false)}
        testID="tk-consent"
        backdropTestID="tk-consent-backdrop"
      >
        {CONSENTS.map((text, index) => (
          <Pressable
            key={index}
            style={styles.consentRow}
            onPress={() => setChecks((now) => now.map((c, i) => (i === index ? !c : c)))}
            accessibilityRole="checkbox"
            {...a11yProps({ checked: checks[index] })}
            accessibilityLabel={text}
          >
            <View style={[styles.box, checks[index] ? styles.boxChecked : null]}>
              {checks[index] ? <Text style={styles.tick}>✓</Text> : null}
            </View>
            <Text style={styles.consentText}>{text}</Text>
          </Pressable>
        ))}
        <RoundedButton title={strings.submit} onPress={submit} type="primary" />
      </BackdropDialog>

      <BackdropDialog
        visible={leaveOpen}
        onDismiss={() => setLeaveOpen(false)}
        testID="tk-leave-warning"
        backdropTestID="tk-leave-warning-backdrop"
      >
        <Text style={styles.dialogTitle}>{strings.disclaimer}</Text>
        <Text style={styles.dialogText}>{strings.warning_tiktok_page_leave}</Text>
        <RoundedButton title={strings.go_back} onPress={goBack} type="primary" />
        <RoundedButton title={strings.close} onPress={() => setLeaveOpen(false)} type="secondary" />
      </BackdropDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkBlack },
  content: { alignItems: 'center', paddingBottom: 24 },
  tutorial: { marginVertical: 20, alignSelf: 'center', overflow: 'hidden' },
  fill: { flex: 1 },
  consentRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: Color.darkBlack,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  boxChecked: { backgroundColor: Color.newPink, borderColor: Color.newPink },
  tick: { color: Color.white, fontSize: 14, fontWeight: 'bold' },
  consentText: { flex: 1, color: Color.darkBlack, fontSize: 14 },
  dialogTitle: { color: Color.darkBlack, fontWeight: 'bold', fontSize: 18, marginBottom: 10 },
  dialogText: { color: Color.darkBlack, fontSize: 14, marginBottom: 16 },
  notice: { color: Color.white, fontSize: 14, marginVertical: 24 },
});
