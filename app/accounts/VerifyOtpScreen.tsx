/*
 * Runs a phone sign-in from the code request to the screen that follows it. Mounting sends the
 * request, and its answer resets the form and decides whether name fields are shown. A press on
 * Verify checks the form, signs up, stores the session and then picks the next screen; each step
 * runs only if the one before it succeeded. A few flags choose the headline, the Verify button,
 * the countdown ring and the resend button, while two refs hold what a running async call must
 * read at its current value.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';
import { AuthService, type SignedUpUser } from '@app/accounts/AuthService';
import {
  needsOnboarding,
  offerTkLinkAfterSignIn,
  savePhoneSession,
} from '@app/accounts/completeLogin';
import { PhoneScreenFrame } from '@app/accounts/PhoneScreenFrame';
import {
  OTP_LENGTH,
  freshPhoneBody,
  phoneBodyToSend,
  verifyProblem,
} from '@app/accounts/phoneSignUp';
import { ResendCountdownRing } from '@app/accounts/ResendCountdownRing';
import type { PhoneSignUpBody } from '@app/accounts/SignUpBody';
import { useShake } from '@app/accounts/useShake';
import { AppConstant } from '@app/core/AppConstant';
import { Color } from '@app/core/Color';
import { GenUtil, type GenUtilDispatch } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { AnalyticsUtil, EEvents } from '@app/services/AnalyticsUtil';
import { UserService } from '@app/services/UserService';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import type { AppStackParamList } from '@app/shell/navigation/routeParams';
import { useAppDispatch } from '@app/state/hooks';
import { BottomLoader } from '@app/ui/BottomLoader';
import { OrangeButton } from '@app/ui/OrangeButton';
import { RoundedButton } from '@app/ui/RoundedButton';

type VerifyOtpRoute = RouteProp<AppStackParamList, typeof NavigationScreenName.VerifyOtpScreen>;

/**
 * Asks the back end to text a code to the number, takes the code (and a new person's names)
 * and signs in with them. The back end checks the code; the app never sees it.
 */
export function VerifyOtpScreen(): React.JSX.Element {
  // A route without params or without a number gives the empty string, which requestOtp treats as
  // a failure.
  const phoneNumber = useRoute<VerifyOtpRoute>().params?.PhoneNumber ?? '';
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  const [phoneRes, setPhoneRes] = useState<PhoneSignUpBody>(() => freshPhoneBody(phoneNumber));
  // Shows the Verify button and, while sendAgain is false, the countdown ring. Typing a code sets
  // it as well, so it can be true before the back end has answered.
  const [otpSent, setOtpSent] = useState(false);
  // Chooses the headline only. It is separate from otpSent so that early typing does not claim the
  // code was sent.
  const [answered, setAnswered] = useState(false);
  // Becomes true when the ring runs out, and puts the resend button in the ring's place.
  const [sendAgain, setSendAgain] = useState(false);
  const [newUser, setNewUser] = useState(false);
  const [namesOffset, shakeNames] = useShake();
  // A ref changes at once, whereas the busy state seen by a press handler stays old until the next
  // render. Two quick presses would both read false from the state.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Its identity depends on the number alone, so the effect below sends one request per number and
  // not one per render.
  const requestOtp = useCallback(async () => {
    if (!phoneNumber) {
      GenUtil.snack(strings.something_went_wrong);
      NavigationUtil.goBack();
      return;
    }
    const [answer, errorText] = await AuthService.startPhoneAuth(phoneNumber);
    // The person may have left while the request ran. Without this check a late error would call
    // goBack on whatever screen they are on now.
    if (!mounted.current) return;
    if (errorText) {
      GenUtil.handleError(errorText);
      NavigationUtil.goBack();
      return;
    }
    // The whole form starts over: a code or names typed before the answer are cleared.
    setPhoneRes(freshPhoneBody(phoneNumber));
    // Anything other than a literal true, including a missing field, counts as an existing account
    // and shows no name fields.
    setNewUser(answer.isNewUser === true);
    setAnswered(true);
    setOtpSent(true);
    // Typing can start the ring before the answer arrives, and it may have run out by then.
    // Clearing this brings the countdown back for the code just sent.
    setSendAgain(false);
  }, [phoneNumber]);

  useEffect(() => {
    void requestOtp();
  }, [requestOtp]);

  const signUpWithPhone = async () => {
    // The form is the one from the render in which Verify was pressed; edits made while the
    // request runs are not sent. For an existing account the body leaves the names out.
    const [user, errorText] = await AuthService.signUpUser(
      phoneBodyToSend(phoneRes, { isNewUser: newUser }),
    );
    if (errorText) {
      AnalyticsUtil.log(EEvents.USER_PHONE_LOGIN_FAILED);
      GenUtil.handleError(errorText);
      return;
    }
    // The session step makes the result the current user; an answer that is no session stops.
    if (!(await savePhoneSession(user, dispatch))) return;
    // Success is logged after the session is stored, so an answer without a token counts neither
    // as success nor as a failed login.
    AnalyticsUtil.log(EEvents.USER_PHONE_LOGIN_SUCCESS);
    await routeAfterSignIn(user, phoneRes, dispatch);
  };

  const verifyOtp = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      // The code is checked before the names, so a form lacking both reports the code first.
      const problem = verifyProblem(phoneRes, newUser);
      if (problem === 'otp') GenUtil.snack(strings.please_enter_otp);
      else if (problem === 'names') {
        GenUtil.snack(strings.enter_first_last_name);
        shakeNames();
      } else await signUpWithPhone();
    } catch (error) {
      // The press drops this promise: a fault on the way is shown, and the screen stays usable.
      GenUtil.handleError(error);
    } finally {
      // Runs on every way out: a form problem, a refused sign-up, a thrown fault or success.
      // Without it one failed press would block all later ones.
      busyRef.current = false;
      // A successful sign-in may already have replaced this screen, so its state is set only while
      // it is mounted.
      if (mounted.current) setBusy(false);
    }
  };

  // Clears the flags before asking, so both buttons disappear with the press instead of with the
  // answer. Hiding the ring also unmounts it, and the next one counts from the start.
  const resend = () => {
    setOtpSent(false);
    setSendAgain(false);
    setAnswered(false);
    void requestOtp();
  };

  // Merges into the latest form rather than the rendered one, so two changes before a render are
  // both kept.
  const change = (fields: Partial<PhoneSignUpBody>) =>
    setPhoneRes((old) => ({ ...old, ...fields }));

  return (
    <PhoneScreenFrame>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Text style={styles.description}>
          {answered
            ? strings.formatString(strings.enter_otp_sent, phoneNumber)
            : strings.formatString(strings.sending_otp, phoneNumber)}
        </Text>
        <CodeField
          autoFocus
          value={phoneRes.otp}
          onChangeText={(otp) => {
            change({ otp });
            // The text message can arrive before the request's answer. Entering a code therefore
            // opens the Verify button without waiting for it.
            setOtpSent(true);
          }}
          cellCount={OTP_LENGTH}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="sms-otp"
          accessibilityLabel={strings.otp_code_label}
          testID="otp-input"
          rootStyle={styles.codeRoot}
          renderCell={({ index, symbol, isFocused }) => (
            <View key={index} style={[styles.cell, isFocused && styles.cellFocused]}>
              <Text style={styles.cellText}>{symbol}</Text>
            </View>
          )}
        />
        {newUser && (
          <Animated.View style={{ transform: [{ translateX: namesOffset }] }}>
            <TextInput
              accessibilityLabel={strings.first_name}
              placeholder={strings.first_name}
              placeholderTextColor={Color.darkGray}
              autoComplete="name-given"
              value={phoneRes.firstName ?? ''}
              onChangeText={(firstName) => change({ firstName })}
              style={styles.name}
            />
            <TextInput
              accessibilityLabel={strings.last_name}
              placeholder={strings.last_name}
              placeholderTextColor={Color.darkGray}
              autoComplete="name-family"
              value={phoneRes.lastName ?? ''}
              onChangeText={(lastName) => change({ lastName })}
              style={styles.name}
            />
          </Animated.View>
        )}
        {otpSent && (
          <OrangeButton
            title={strings.verify_otp}
            onPress={() => void verifyOtp()}
            style={styles.verify}
          />
        )}
        {sendAgain ? (
          <RoundedButton title={strings.send_again} onPress={resend} style={styles.again} />
        ) : (
          otpSent && (
            <View style={styles.ring}>
              <ResendCountdownRing
                seconds={AppConstant.RESEND_OTP_TIMER}
                onFinish={() => setSendAgain(true)}
              />
              <Text style={styles.resendAfter}>{strings.resend_after}</Text>
            </View>
          )
        )}
      </ScrollView>
      {busy && <BottomLoader />}
    </PhoneScreenFrame>
  );
}

/**
 * Where a phone sign-in leads: onboarding for a person without interests (with the names of
 * the verified account), otherwise a fresh Home, with the TikTok offer when the account is not
 * claimed yet.
 */
async function routeAfterSignIn(
  user: SignedUpUser,
  typed: PhoneSignUpBody,
  dispatch: GenUtilDispatch,
): Promise<void> {
  const [record, errorText] = await UserService.getLoggedInUserDetails();
  // The session is already stored at this point, so a failed reload still leads into the app and
  // shows no error.
  if (errorText) {
    NavigationUtil.resetAppScreen();
    return;
  }
  if (needsOnboarding(record)) {
    // An empty typed name falls back as well as a missing one: typed '' with 'Neha' on the account
    // gives 'Neha'. Existing accounts see no name fields, so they take this fallback.
    NavigationUtil.navigateScreen(NavigationScreenName.UserAttributesScreen, {
      firstName: typed.firstName || user.firstName,
      lastName: typed.lastName || user.lastName,
    });
    return;
  }
  NavigationUtil.resetAppScreen();
  // The sign-up result says whether the account is claimed, not the reloaded record.
  if (!user.isClaimed) offerTkLinkAfterSignIn(dispatch);
}

/**
 * cellFocused holds just the border colour. It comes after cell in the style array and overrides
 * that one value, so a cell keeps its size when focus moves.
 */
const styles = StyleSheet.create({
  scroll: { alignItems: 'stretch', paddingBottom: 48 },
  description: { color: Color.white, textAlign: 'center', fontSize: 15, marginBottom: 16 },
  codeRoot: { width: '70%', height: 90, alignSelf: 'center' },
  cell: {
    width: 36,
    height: 44,
    borderBottomWidth: 2,
    borderBottomColor: Color.darkGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFocused: { borderBottomColor: Color.orange },
  cellText: { color: Color.white, fontSize: 22 },
  name: {
    color: Color.white,
    borderBottomWidth: 1,
    borderBottomColor: Color.darkGray,
    paddingVertical: 8,
    marginVertical: 6,
    fontSize: 16,
  },
  verify: { marginTop: 24 },
  again: { marginTop: 16 },
  ring: { alignItems: 'center', marginTop: 16 },
  resendAfter: { color: Color.white, marginTop: 6 },
});
