import { callProvider } from './standInProvider';
import type { FirebaseAuthClient, FirebaseSignIn } from './types';

export type { FirebaseAuthUser, FirebaseSignIn } from './types';

/**
 * Firebase Authentication's credential sign-in. In the browser and under Jest the stand-in
 * identity provider checks the provider's token and signs the Firebase ID token.
 */
export class FirebaseAuth {
  private constructor() {}

  static signInWithFacebook(accessToken: string): Promise<FirebaseSignIn> {
    return callProvider<FirebaseSignIn>('/firebase/sign-in', {
      body: { providerId: 'facebook.com', token: accessToken },
    });
  }

  static signInWithApple(identityToken: string, nonce: string): Promise<FirebaseSignIn> {
    return callProvider<FirebaseSignIn>('/firebase/sign-in', {
      body: { providerId: 'apple.com', token: identityToken, nonce },
    });
  }
}

const _client: FirebaseAuthClient = FirebaseAuth;
void _client;
