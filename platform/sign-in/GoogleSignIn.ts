import { callProvider, chooseAccount } from './standInProvider';
import type { GoogleSignInClient, GoogleSignInOptions, GoogleSignInResult } from './types';

export { SignInCancelled } from './types';
export type { GoogleSignInResult, GoogleUser } from './types';

let webClientId = '';

/**
 * Google Sign-In. In the browser and under Jest the stand-in identity provider plays Google:
 * the person picks one of its test accounts and it signs the ID token.
 */
export class GoogleSignIn {
  private constructor() {}

  static configure(options: GoogleSignInOptions): void {
    webClientId = options.webClientId;
  }

  static async signIn(): Promise<GoogleSignInResult> {
    const account = await chooseAccount('Google');
    return callProvider<GoogleSignInResult>('/google/sign-in', {
      body: { account, clientId: webClientId },
    });
  }
}

const _client: GoogleSignInClient = GoogleSignIn;
void _client;
