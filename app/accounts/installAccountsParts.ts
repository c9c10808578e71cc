import { SignInStandIn } from '@platform/sign-in/SignInStandIn';
import { AccountsSeam } from '@app/accounts/AccountsSeam';
import { LoginSheet } from '@app/accounts/LoginSheet';
import { AppSettings } from '@app/core/AppSettings';
import { GenUtil } from '@app/core/GenUtil';

/** Hands the root component the sign-in sheet; runs once, when the entry point loads. */
export function installAccountsParts(): void {
  SignInStandIn.configure(AppSettings.signInStandInUrl);
  // Said once here, where a build without the id shows: the sheet then has no Google button.
  if (!AppSettings.googleWebClientId) {
    GenUtil.warn(
      'Google sign-in is off: EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID is not set in this build',
    );
  }
  AccountsSeam.fillLazily({ LoginSheet: () => LoginSheet });
}
