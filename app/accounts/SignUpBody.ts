import type { FirebaseAuthUser, GoogleSignInResult } from '@platform/sign-in/types';
import { ESignupType } from '@app/accounts/ESignupType';

/**
 * The body of the social sign-up. `idToken` is what the back end verifies the account with (the
 * Google ID token, or the Firebase ID token of the Facebook or Apple credential); the other
 * fields only describe the person. A field without a value is left out.
 */
export interface SignUpBody {
  email?: string;
  firstName?: string;
  lastName?: string;
  fbId?: string;
  profilePicUrl?: string;
  signupType: ESignupType;
  extra: { prevId?: string };
  idToken: string;
}

/** The phone sign-up: the back end checks the code as part of the request. */
export interface PhoneSignUpBody {
  firstName?: string;
  lastName?: string;
  age?: number;
  gender?: string;
  phone_number: string;
  otp: string;
  signupType: ESignupType.PHONE;
}

/** Drops the fields that have no value, so that the JSON carries none of them. */
export function withoutEmptyFields<T extends object>(body: T): T {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (value === undefined || value === null || value === '') continue;
    kept[key] = value;
  }
  return kept as T;
}

export function googleSignUpBody({ user, idToken }: GoogleSignInResult): SignUpBody {
  return withoutEmptyFields<SignUpBody>({
    email: user.email,
    firstName: user.givenName ?? undefined,
    lastName: user.familyName ?? undefined,
    fbId: user.id,
    profilePicUrl: user.photo ?? undefined,
    signupType: ESignupType.GMAIL,
    extra: {},
    idToken,
  });
}

/** `facebookId` is the id of the Graph "/me" answer. */
export function facebookSignUpBody(
  user: FirebaseAuthUser,
  facebookId: string,
  idToken: string,
): SignUpBody {
  return withoutEmptyFields<SignUpBody>({
    email: user.email ?? undefined,
    firstName: user.displayName ?? undefined,
    lastName: '',
    fbId: facebookId,
    profilePicUrl: user.photoURL ?? undefined,
    signupType: ESignupType.FACEBOOK,
    extra: { prevId: user.uid },
    idToken,
  });
}

/** Apple hands over no usable name: the first name is the e-mail's local part. */
export function appleSignUpBody(user: FirebaseAuthUser, idToken: string): SignUpBody {
  const email = user.email ?? undefined;
  return withoutEmptyFields<SignUpBody>({
    email,
    firstName: email ? email.split('@')[0] : undefined,
    lastName: '',
    fbId: user.uid,
    profilePicUrl: '',
    signupType: ESignupType.APPLE,
    extra: {},
    idToken,
  });
}
