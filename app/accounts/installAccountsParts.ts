import { SignInStandIn } from '@platform/sign-in/SignInStandIn';
import { AccountsSeam } from '@app/accounts/AccountsSeam';
import { LoginSheet } from '@app/accounts/LoginSheet';
import { AppSettings } from '@app/core/AppSettings';

/** Hands the root component the sign-in sheet; runs once, when the entry point loads. */
export function installAccountsParts(): void {
  SignInStandIn.configure(AppSettings.signInStandInUrl);
  AccountsSeam.fillLazily({ LoginSheet: () => LoginSheet });
}
