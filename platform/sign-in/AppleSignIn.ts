import { callProvider, chooseAccount } from './standInProvider';
import type { AppleSignInClient, AppleSignInResult } from './types';

export type { AppleSignInResult } from './types';

function randomNonce(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Sign in with Apple. The app offers it on iOS only; in the browser and under Jest the
 * stand-in identity provider plays Apple for tests.
 */
export class AppleSignIn {
  private constructor() {}

  static async isAvailable(): Promise<boolean> {
    return true;
  }

  static async signIn(): Promise<AppleSignInResult> {
    const account = await chooseAccount('Apple');
    const nonce = randomNonce();
    const answer = await callProvider<{ identityToken: string | null; email: string | null }>(
      '/apple/sign-in',
      { body: { account, nonce } },
    );
    return { identityToken: answer.identityToken, email: answer.email, nonce };
  }
}

const _client: AppleSignInClient = AppleSignIn;
void _client;
