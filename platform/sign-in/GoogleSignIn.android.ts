import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import { SignInCancelled, type GoogleSignInClient, type GoogleSignInOptions } from './types';
import type { GoogleSignInResult } from './types';

export { SignInCancelled } from './types';
export type { GoogleSignInResult, GoogleUser } from './types';

/** Google Sign-In over the Google Sign-In SDK. */
export class GoogleSignIn {
  private constructor() {}

  static configure(options: GoogleSignInOptions): void {
    GoogleSignin.configure({ webClientId: options.webClientId });
  }

  static async signIn(): Promise<GoogleSignInResult> {
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (isCancelledResponse(response)) throw new SignInCancelled('Google');
      const { user, idToken } = response.data;
      // Without an ID token the back end has nothing to verify the account with.
      if (!idToken) throw new Error('Google Sign-In returned no ID token');
      return {
        user: {
          id: user.id,
          email: user.email,
          givenName: user.givenName,
          familyName: user.familyName,
          photo: user.photo,
        },
        idToken,
      };
    } catch (error) {
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) {
        throw new SignInCancelled('Google');
      }
      throw error;
    }
  }
}

const _client: GoogleSignInClient = GoogleSignIn;
void _client;
