import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SystemAlert } from '@platform/alert/SystemAlert';
import { LinkButton } from '@app/accounts/LinkButton';
import { adGateAfter, adGateBefore, TkSupportPath, tkSupportPage } from '@app/accounts/TkLinkFlow';
import { TkFailureCode, TkService } from '@app/accounts/TkService';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { strings } from '@app/core/strings';
import { AnalyticsUtil, EEvents } from '@app/services/AnalyticsUtil';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { EWebViewNavigation } from '@app/shell/navigation/routeParams';
import { BackdropDialog } from '@app/ui/BackdropDialog';
import { FullBlockingLoader } from '@app/ui/FullBlockingLoader';
import { Header } from '@app/ui/Header';
import { RoundedButton } from '@app/ui/RoundedButton';

/**
 * Whether the lookup found no profile: the server's code says so; a server that sends no code
 * is read by its message, in the language the app asked in.
 */
export function isTkUserNotFound(errorText: string, code: string | undefined): boolean {
  if (code) return code === TkFailureCode.USER_NOT_FOUND;
  return errorText.includes(strings.error_fetching_user);
}

function openSupport(path: string, type?: EWebViewNavigation): void {
  NavigationUtil.navigateScreen(NavigationScreenName.WebViewScreen, {
    uri: tkSupportPage(path),
    ...(type ? { type } : {}),
  });
}

/** The first step of linking: the person types their TikTok user name and the app looks it up. */
export function TkFetchScreen(): React.JSX.Element {
  const [username, setUsername] = useState('');
  const [disclaimerOpen, setDisclaimerOpen] = useState(false);
  const [forgotOpen, setForgotOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  // A lookup runs (or its ad plays): further presses are ignored until it has answered.
  const busy = useRef(false);

  const adType = RemoteConfigUtil.adTypeForFetchProfile();

  const showFailure = (errorText: string, code: string | undefined): void => {
    if (isTkUserNotFound(errorText, code)) {
      SystemAlert.show(
        strings.information,
        errorText,
        [
          {
            text: 'Ok',
            style: 'cancel',
            onPress: () => adGateAfter(adType, () => NavigationUtil.resetToProfileScreen()),
          },
          {
            text: 'Know More',
            onPress: () => {
              AnalyticsUtil.log(EEvents.SUPPORT_CLICKED);
              adGateAfter(adType, () =>
                openSupport(TkSupportPath.NOT_FOUND, EWebViewNavigation.PROFILE),
              );
            },
          },
        ],
        { cancelable: false },
      );
      return;
    }
    SystemAlert.show(
      strings.information,
      errorText,
      [
        {
          text: 'Ok',
          style: 'cancel',
          onPress: () => adGateAfter(adType, () => NavigationUtil.goBack()),
        },
      ],
      { cancelable: false },
    );
  };

  const lookUp = async (): Promise<void> => {
    if (!username) {
      busy.current = false;
      return;
    }
    setLoading(true);
    const [user, errorText, code] = await TkService.fetchTkUser(username);
    busy.current = false;
    if (errorText) {
      AnalyticsUtil.log(EEvents.TK_USER_SEARCH_ERROR);
      showFailure(errorText, code);
      setLoading(false);
      return;
    }
    setLoading(false);
    adGateAfter(adType, () => {
      AnalyticsUtil.log(EEvents.TK_USER_SEARCH_SUCCESS);
      NavigationUtil.navigateScreen(
        NavigationScreenName.TkClaimScreen,
        { user: { ...user } },
        CommonUtil.getUuid(),
      );
    });
  };

  const submit = (): void => {
    if (!username || busy.current) return;
    setDisclaimerOpen(true);
  };

  const confirm = (): void => {
    if (busy.current) return;
    busy.current = true;
    AnalyticsUtil.log(EEvents.SUPPORT_CLICKED);
    setDisclaimerOpen(false);
    adGateBefore(
      adType,
      () => void lookUp(),
      () => {
        busy.current = false;
      },
    );
  };

  const needMoreHelp = (): void => {
    AnalyticsUtil.log(EEvents.SUPPORT_CLICKED);
    setForgotOpen(false);
    openSupport(TkSupportPath.FORGOT_USERNAME);
  };

  return (
    <View style={styles.screen} testID="tk-fetch-screen">
      <Header showBack title={strings.tkLink} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextInput
          style={styles.field}
          value={username}
          onChangeText={setUsername}
          placeholder="TikTok ID/ Username"
          placeholderTextColor={Color.gray}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="TikTok ID/ Username"
        />
        <View style={styles.row}>
          <RoundedButton title={strings.submit} onPress={submit} type="primary" />
          <LinkButton title={strings.forgotTkUsername} onPress={() => setForgotOpen(true)} />
        </View>
        <View style={styles.card}>
          <Text style={styles.heading}>{strings.steps}</Text>
          <Text style={styles.text}>{strings.tk_link_process_line}</Text>
          <Text style={styles.text}>{strings.tk_link_process_steps}</Text>
        </View>
      </ScrollView>

      <BackdropDialog
        visible={disclaimerOpen}
        onDismiss={() => setDisclaimerOpen(false)}
        testID="tk-disclaimer"
        backdropTestID="tk-disclaimer-backdrop"
      >
        <Text style={styles.dialogTitle}>{strings.disclaimer}</Text>
        <Text style={styles.dialogText}>{strings.disclaimer_content}</Text>
        <RoundedButton title={strings.confirmation} onPress={confirm} type="primary" />
        <RoundedButton
          title={strings.close}
          onPress={() => setDisclaimerOpen(false)}
          type="secondary"
        />
      </BackdropDialog>

      <BackdropDialog
        visible={forgotOpen}
        onDismiss={() => setForgotOpen(false)}
        testID="tk-forgot"
        backdropTestID="tk-forgot-backdrop"
      >
        <Text style={styles.dialogTitle}>{strings.tk_forgot_title}</Text>
        <Text style={styles.dialogText}>{strings.tk_forgot_desc}</Text>
        <RoundedButton title={strings.tk_forgot_button} onPress={needMoreHelp} type="primary" />
        <RoundedButton
          title={strings.close}
          onPress={() => setForgotOpen(false)}
          type="secondary"
        />
      </BackdropDialog>

      {loading ? (
        <View style={styles.overlay} testID="tk-fetch-overlay">
          <FullBlockingLoader text={strings.fetch_tiktok} textColor={Color.white} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkBlack },
  content: { padding: 16 },
  field: {
    borderRadius: 24,
    backgroundColor: Color.white,
    color: Color.darkBlack,
    paddingHorizontal: 16,
    paddingVertical: 10,
    fontSize: 15,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 16,
  },
  card: { borderRadius: 10, backgroundColor: Color.themeBlack, padding: 16 },
  heading: { color: Color.white, fontWeight: 'bold', textAlign: 'center', fontSize: 16 },
  text: { color: Color.white, fontSize: 14, marginTop: 10, lineHeight: 20 },
  dialogTitle: { color: Color.darkBlack, fontWeight: 'bold', fontSize: 18, marginBottom: 10 },
  dialogText: { color: Color.darkBlack, fontSize: 14, marginBottom: 16 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Color.fiftyTransparentBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
