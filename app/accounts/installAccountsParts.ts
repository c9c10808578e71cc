import { SignInStandIn } from '@platform/sign-in/SignInStandIn';
import { AppSettings } from '@app/core/AppSettings';
import { GenUtil } from '@app/core/GenUtil';

/**
 * Points sign-in at its browser stand-in and says when Google sign-in is off; runs once, when
 * the entry point loads. The sign-in sheet comes on first use, from the composition root.
 */
export function installAccountsParts(): void {
  SignInStandIn.configure(AppSettings.signInStandInUrl);
  // Said once here, where a build without the id shows: the sheet then has no Google button.
  if (!AppSettings.googleWebClientId) {
    GenUtil.warn(
      'Google sign-in is off: EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID is not set in this build',
    );
  }
}
