import * as AppleAuthentication from 'expo-apple-authentication';
import { SignInCancelled, type AppleSignInClient, type AppleSignInResult } from './types';

export type { AppleSignInResult } from './types';

function randomNonce(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Sign in with Apple over the Expo module. Apple serves it on Apple devices only, so on
 * Android `isAvailable` is false and the sheet shows no Apple button.
 */
export class AppleSignIn {
  private constructor() {}

  static isAvailable(): Promise<boolean> {
    return AppleAuthentication.isAvailableAsync();
  }

  static async signIn(): Promise<AppleSignInResult> {
    const nonce = randomNonce();
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
        nonce,
      });
      return { identityToken: credential.identityToken, email: credential.email, nonce };
    } catch (error) {
      if ((error as { code?: string }).code === 'ERR_REQUEST_CANCELED') {
        throw new SignInCancelled('Apple');
      }
      throw error;
    }
  }
}

const _client: AppleSignInClient = AppleSignIn;
void _client;
