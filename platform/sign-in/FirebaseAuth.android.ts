import {
  AppleAuthProvider,
  FacebookAuthProvider,
  getAuth,
  getIdToken,
  signInWithCredential,
} from '@react-native-firebase/auth';
import type { FirebaseAuthClient, FirebaseSignIn } from './types';

export type { FirebaseAuthUser, FirebaseSignIn } from './types';

type Credential = ReturnType<typeof FacebookAuthProvider.credential>;

async function signIn(credential: Credential): Promise<FirebaseSignIn> {
  const { user } = await signInWithCredential(getAuth(), credential);
  // The back end verifies this token; the user's fields alone prove nothing.
  const idToken = await getIdToken(user);
  return {
    user: {
      uid: user.uid,
      email: user.email,
      displayName: user.displayName,
      photoURL: user.photoURL,
    },
    idToken,
  };
}

/** Firebase Authentication over the Firebase SDK. */
export class FirebaseAuth {
  private constructor() {}

  static signInWithFacebook(accessToken: string): Promise<FirebaseSignIn> {
    return signIn(FacebookAuthProvider.credential(accessToken));
  }

  static signInWithApple(identityToken: string, nonce: string): Promise<FirebaseSignIn> {
    return signIn(AppleAuthProvider.credential(identityToken, nonce));
  }
}

const _client: FirebaseAuthClient = FirebaseAuth;
void _client;
