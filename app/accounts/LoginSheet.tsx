import React, { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { GoogleSignIn } from '@platform/sign-in/GoogleSignIn';
import { AccountsLogo } from '@app/accounts/AccountsLogo';
import type { LoginContext } from '@app/accounts/completeLogin';
import { signInWithApple, signInWithFacebook, signInWithGoogle } from '@app/accounts/SocialSignIn';
import { AppSettings } from '@app/core/AppSettings';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { AnalyticsUtil, EEvents } from '@app/services/AnalyticsUtil';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { useAppDispatch } from '@app/state/hooks';
import { BottomSheet, EBottomSheetType } from '@app/ui/BottomSheet';
import { MaterialIcon } from '@app/ui/MaterialIcon';

export interface LoginSheetProps {
  modalVisible: boolean;
  hideModal: () => void;
}

/**
 * The sign-in sheet a signed-out person gets for an action that needs an account: Google
 * (where the build has its client id), Facebook, Apple (iOS) or a phone number. The action that raised it is not resumed; the
 * person repeats it once signed in.
 */
export function LoginSheet({ modalVisible, hideModal }: LoginSheetProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  // A build without the web client id cannot sign in with Google: its button is left out.
  const googleWebClientId = AppSettings.googleWebClientId;
  useEffect(() => {
    if (googleWebClientId) GoogleSignIn.configure({ webClientId: googleWebClientId });
  }, [googleWebClientId]);
  const context: LoginContext = { dispatch, hideModal };

  const openPhoneSignIn = () => {
    AnalyticsUtil.log(EEvents.USER_PHONE_LOGIN_CLICKED);
    hideModal();
    NavigationUtil.navigateScreen(NavigationScreenName.PhoneSignIn, undefined);
  };

  const content = (
    <View style={[styles.content, { height: GenUtil.getDimension().height * 0.77 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.close}
        onPress={hideModal}
        style={styles.close}
        hitSlop={8}
      >
        <MaterialIcon name="close" size={30} color={Color.white} />
      </Pressable>
      <AccountsLogo />
      <Text accessibilityRole="header" style={styles.heading}>
        Tavori
      </Text>
      <View>
        <Text style={styles.subtitle}>{strings.login_first}</Text>
        <Text style={styles.subtitle}>{strings.login_enjoy_videos}</Text>
        <Text style={styles.subtitle}>{strings.login_watch_videos}</Text>
      </View>
      <View style={styles.buttons}>
        {Platform.OS === 'ios' && (
          <SignInButton
            title={strings.sign_in_apple}
            look="apple"
            onPress={() => void signInWithApple(context)}
          />
        )}
        <SignInButton
          title={strings.sign_in_facebook}
          look="facebook"
          onPress={() => void signInWithFacebook(context)}
        />
        {googleWebClientId !== '' && (
          <SignInButton
            title={strings.sign_in_google}
            look="google"
            onPress={() => void signInWithGoogle(context)}
          />
        )}
        <SignInButton title={strings.sign_in_phone} look="phone" onPress={openPhoneSignIn} />
      </View>
    </View>
  );

  return (
    <BottomSheet
      modalVisible={modalVisible}
      onHideSheet={hideModal}
      cancellable
      type={EBottomSheetType.moreThanHalf}
      component={content}
      label={strings.login_first}
      testID="login-sheet"
    />
  );
}

type ButtonLook = 'apple' | 'facebook' | 'google' | 'phone';

const LOOKS: Record<ButtonLook, { background: string; text: string; mark: string }> = {
  apple: { background: '#ffffff', text: '#000000', mark: '' },
  facebook: { background: '#3b5998', text: '#ffffff', mark: 'f' },
  google: { background: '#ffffff', text: '#444444', mark: 'G' },
  phone: { background: '#ffffff', text: '#000000', mark: '☎' },
};

function SignInButton({
  title,
  look,
  onPress,
}: {
  title: string;
  look: ButtonLook;
  onPress: () => void;
}): React.JSX.Element {
  const colors = LOOKS[look];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors.background },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.mark, { color: colors.text }]}>{colors.mark}</Text>
      <Text style={[styles.buttonText, { color: colors.text }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 24 },
  close: { position: 'absolute', top: 0, right: 12 },
  heading: { color: Color.white, fontWeight: 'bold', fontSize: 24, textAlign: 'center' },
  subtitle: { color: Color.white, fontSize: 14, textAlign: 'center', marginVertical: 2 },
  buttons: { alignSelf: 'stretch', gap: 12 },
  button: {
    height: 48,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.7 },
  mark: { width: 28, fontSize: 18, fontWeight: 'bold' },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
