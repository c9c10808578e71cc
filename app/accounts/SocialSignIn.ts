import { AppleSignIn } from '@platform/sign-in/AppleSignIn';
import { FacebookLogin } from '@platform/sign-in/FacebookLogin';
import { FirebaseAuth } from '@platform/sign-in/FirebaseAuth';
import { GoogleSignIn } from '@platform/sign-in/GoogleSignIn';
import { SignInCancelled } from '@platform/sign-in/types';
import { AuthService } from '@app/accounts/AuthService';
import { completeLogin, type LoginContext } from '@app/accounts/completeLogin';
import { appleSignUpBody, facebookSignUpBody, googleSignUpBody } from '@app/accounts/SignUpBody';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { AnalyticsUtil, EEvents } from '@app/services/AnalyticsUtil';
import { ELoaderType } from '@app/state/ELoaderType';
import { ModalUtil } from '@app/state/ModalUtil';

let running = false;

/**
 * Runs one sign-in at a time: a press on any sign-in button while a flow is under way is
 * ignored, so two flows never both store a session. Gives whether this press started one.
 * It never rejects: the buttons drop its promise, so a fault on the way is shown here and
 * the loader goes, leaving the sheet ready for another try.
 */
async function oneAtATime(flow: () => Promise<void>): Promise<boolean> {
  if (running) return false;
  running = true;
  try {
    await flow();
  } catch (error) {
    ModalUtil.hideLoader();
    GenUtil.handleError(error);
  } finally {
    running = false;
  }
  return true;
}

export function isSignInRunning(): boolean {
  return running;
}

/** A closed picker is the person's choice, not a failure: nothing is shown. */
function showFailure(error: unknown): void {
  if (error instanceof SignInCancelled) return;
  GenUtil.handleError(error);
}

export function signInWithGoogle(context: LoginContext): Promise<boolean> {
  return oneAtATime(async () => {
    AnalyticsUtil.log(EEvents.USER_GOOGLE_LOGIN_CLICKED);
    let account;
    try {
      account = await GoogleSignIn.signIn();
    } catch (error) {
      showFailure(error);
      return;
    }
    GenUtil.snackLong(strings.login_trying);
    const [user, errorText] = await AuthService.signUpUser(googleSignUpBody(account));
    if (errorText) {
      GenUtil.handleError(errorText);
      return;
    }
    await completeLogin(user, context);
  });
}

export function signInWithFacebook(context: LoginContext): Promise<boolean> {
  return oneAtATime(async () => {
    AnalyticsUtil.log(EEvents.USER_FACEBOOK_LOGIN_CLICKED);
    ModalUtil.showLoader(ELoaderType.FULL, '');
    let login;
    try {
      login = await FacebookLogin.logInWithPermissions(['public_profile', 'email']);
    } catch (error) {
      ModalUtil.hideLoader();
      showFailure(error);
      return;
    }
    if (login.isCancelled) {
      ModalUtil.hideLoader();
      return;
    }
    const accessToken = await FacebookLogin.getCurrentAccessToken();
    GenUtil.snackLong(strings.login_trying);
    if (!accessToken) {
      ModalUtil.hideLoader();
      GenUtil.showErrorToast(strings.facebook_token_error);
      AnalyticsUtil.log(EEvents.FACEBOOK_LOGIN_ERROR, { error: strings.facebook_token_error });
      return;
    }
    let firebase;
    try {
      firebase = await FirebaseAuth.signInWithFacebook(accessToken);
    } catch (error) {
      GenUtil.handleError(error);
      ModalUtil.hideLoader();
      return;
    }
    let profile;
    try {
      profile = await FacebookLogin.requestMe();
    } catch (error) {
      ModalUtil.hideLoader();
      const text = error instanceof Error ? error.message : String(error);
      GenUtil.showErrorToast(strings.formatString(strings.facebook_fetch_error, text));
      return;
    }
    const [user, errorText] = await AuthService.signUpUser(
      facebookSignUpBody(firebase.user, profile.id, firebase.idToken),
    );
    ModalUtil.hideLoader();
    if (errorText) {
      GenUtil.handleError(errorText);
      return;
    }
    await completeLogin(user, context);
  });
}

export function signInWithApple(context: LoginContext): Promise<boolean> {
  return oneAtATime(async () => {
    let firebase;
    try {
      const answer = await AppleSignIn.signIn();
      if (!answer.identityToken) {
        GenUtil.handleError(strings.apple_no_token);
        return;
      }
      firebase = await FirebaseAuth.signInWithApple(answer.identityToken, answer.nonce);
    } catch (error) {
      showFailure(error);
      return;
    }
    const [user, errorText] = await AuthService.signUpUser(
      appleSignUpBody(firebase.user, firebase.idToken),
    );
    if (errorText) {
      GenUtil.handleError(errorText);
      return;
    }
    await completeLogin(user, context);
  });
}

export const __testing = {
  reset(): void {
    running = false;
  },
};
