/** The person closed a provider's sign-in without choosing an account. */
export class SignInCancelled extends Error {
  constructor(provider: string) {
    super(`${provider} sign-in was cancelled`);
    this.name = 'SignInCancelled';
  }
}

/** A Google account as Google Sign-In hands it over. */
export interface GoogleUser {
  id: string;
  email: string;
  givenName: string | null;
  familyName: string | null;
  photo: string | null;
}

/** A finished Google sign-in: the account and the ID token that proves it to the back end. */
export interface GoogleSignInResult {
  user: GoogleUser;
  idToken: string;
}

export interface GoogleSignInOptions {
  /** The OAuth client id of the app's web client, the audience of the ID token. */
  webClientId: string;
}

/** What Facebook Login answers; a cancel is not a failure. */
export interface FacebookLoginResult {
  isCancelled: boolean;
}

/** The answer of the Graph request "/me" with no fields asked: the app-scoped id and the name. */
export interface FacebookProfile {
  id: string;
  name?: string;
}

/** The Firebase Authentication user after a sign-in. */
export interface FirebaseAuthUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
}

/** A Firebase sign-in: the user and the Firebase ID token the back end can verify. */
export interface FirebaseSignIn {
  user: FirebaseAuthUser;
  idToken: string;
}

/** The answer of Sign in with Apple. */
export interface AppleSignInResult {
  /** Absent when Apple gave none; the caller must then stop. */
  identityToken: string | null;
  /** The raw nonce whose hash went into the request; Firebase needs it with the token. */
  nonce: string;
  email: string | null;
}

export interface GoogleSignInClient {
  configure(options: GoogleSignInOptions): void;
  /** Rejects with `SignInCancelled` when the person closes the account picker. */
  signIn(): Promise<GoogleSignInResult>;
}

export interface FacebookLoginClient {
  logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult>;
  /** The token of the last login; null when there is none. */
  getCurrentAccessToken(): Promise<string | null>;
  /** The Graph request "/me"; rejects with the Graph error's text. */
  requestMe(): Promise<FacebookProfile>;
}

export interface FirebaseAuthClient {
  signInWithFacebook(accessToken: string): Promise<FirebaseSignIn>;
  signInWithApple(identityToken: string, nonce: string): Promise<FirebaseSignIn>;
}

export interface AppleSignInClient {
  isAvailable(): Promise<boolean>;
  /** Rejects with `SignInCancelled` when the person closes the sheet. */
  signIn(): Promise<AppleSignInResult>;
}
