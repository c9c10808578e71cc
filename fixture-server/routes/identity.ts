import { randomBytes } from 'node:crypto';
import { SignJWT, jwtVerify, type JWTPayload } from 'jose';
import { FIXTURE_GOOGLE_WEB_CLIENT_ID } from '../googleClient';
import { Router, type FixtureRequest } from '../router';

/**
 * The identity provider that stands in for Google, Facebook, Apple and Firebase in the browser
 * build and the tests. It knows a few test accounts, signs the tokens a real provider would
 * hand out, and lets the sign-up route verify them, as a real back end verifies the provider's.
 */

interface IdpAccount {
  key: string;
  givenName: string;
  familyName: string;
  email: string;
  /** The account's id at each provider; Google's and Facebook's differ for one person. */
  googleId: string;
  facebookId: string;
  appleId: string;
  photo: string;
}

/**
 * The seed's two accounts with a session, Aarav (user-1) and Priya (user-2), under the seed's
 * e-mails, so that picking one signs in as that user; then one whose e-mail is nobody's yet,
 * for a first sign-up.
 */
export const IDP_ACCOUNTS: readonly IdpAccount[] = [
  {
    key: 'aarav',
    givenName: 'Aarav',
    familyName: 'Sharma',
    email: 'aaravsharma@example.in',
    googleId: '104729384756102938475',
    facebookId: '3141592653589793',
    appleId: '001234.aarav.0921',
    photo: '',
  },
  {
    key: 'priya',
    givenName: 'Priya',
    familyName: 'Patel',
    email: 'priyapatel@example.in',
    googleId: '109876543210987654321',
    facebookId: '1414213562373095',
    appleId: '001234.priya.1729',
    photo: '',
  },
  {
    key: 'riya',
    givenName: 'Riya',
    familyName: 'Kapoor',
    email: 'riya.kapoor@example.in',
    googleId: '118273645501928374650',
    facebookId: '2718281828459045',
    appleId: '001234.riya.4410',
    photo: '',
  },
];

const SECRET = randomBytes(32);
const ISSUER = 'fixture-identity-provider';

/** What a token says, by kind. */
export type IdentityClaims = JWTPayload & {
  kind: 'google-id' | 'facebook-access' | 'apple-id' | 'firebase-id';
  email?: string;
  provider?: string;
  /** Firebase: the provider's id of the account. */
  providerUid?: string;
  nonce?: string;
};

async function sign(claims: IdentityClaims, audience: string): Promise<string> {
  return new SignJWT({ ...claims })
    .setProtectedHeader({ alg: 'HS256' })
    .setIssuer(ISSUER)
    .setAudience(audience)
    .setIssuedAt()
    .setExpirationTime('1h')
    .sign(SECRET);
}

/** The claims of a token this provider signed for that audience, or null for any other. */
export async function verifyIdentityToken(
  token: unknown,
  audience: string,
): Promise<IdentityClaims | null> {
  if (typeof token !== 'string' || token === '') return null;
  try {
    const { payload } = await jwtVerify(token, SECRET, { issuer: ISSUER, audience });
    return payload as IdentityClaims;
  } catch {
    return null;
  }
}

/** Google's ID tokens are made out to the app's web client, as the real ones are. */
export const GOOGLE_AUDIENCE = FIXTURE_GOOGLE_WEB_CLIENT_ID;
export const FIREBASE_AUDIENCE = 'firebase';

function accountOf(body: unknown): IdpAccount | undefined {
  const key = (body as { account?: unknown } | null)?.account;
  return IDP_ACCOUNTS.find((a) => a.key === key);
}

function bearer(req: FixtureRequest): string {
  const header = req.headers.authorization;
  const value = Array.isArray(header) ? header[0] : header;
  return value?.startsWith('Bearer ') ? value.slice('Bearer '.length) : '';
}

const refuse = (status: number, error: string) => ({ status, body: { error } });

/** The Firebase user of an account at one provider: one uid per provider and account. */
function firebaseUser(account: IdpAccount, provider: 'facebook.com' | 'apple.com') {
  return {
    uid: `fb-uid-${provider === 'apple.com' ? 'apple' : 'facebook'}-${account.key}`,
    email: account.email,
    displayName: `${account.givenName} ${account.familyName}`,
    photoURL: account.photo || null,
  };
}

export function buildIdentityRouter(): Router {
  const idp = new Router();

  idp.on('GET', '/accounts', () => ({
    body: IDP_ACCOUNTS.map((a) => ({
      key: a.key,
      name: `${a.givenName} ${a.familyName}`,
      email: a.email,
    })),
  }));

  idp.on('POST', '/google/sign-in', async (req) => {
    // Google answers only a client it knows; a build with another id or none gets nowhere.
    if ((req.body as { clientId?: unknown } | null)?.clientId !== FIXTURE_GOOGLE_WEB_CLIENT_ID) {
      return refuse(400, 'Unknown OAuth client');
    }
    const account = accountOf(req.body);
    if (!account) return refuse(400, 'Unknown account');
    const idToken = await sign(
      { kind: 'google-id', sub: account.googleId, email: account.email },
      GOOGLE_AUDIENCE,
    );
    return {
      body: {
        idToken,
        user: {
          id: account.googleId,
          email: account.email,
          givenName: account.givenName,
          familyName: account.familyName,
          photo: account.photo || null,
        },
      },
    };
  });

  idp.on('POST', '/facebook/login', async (req) => {
    const account = accountOf(req.body);
    if (!account) return refuse(400, 'Unknown account');
    const accessToken = await sign(
      { kind: 'facebook-access', sub: account.facebookId, email: account.email },
      'facebook',
    );
    return { body: { accessToken } };
  });

  idp.on('GET', '/facebook/me', async (req) => {
    const claims = await verifyIdentityToken(bearer(req), 'facebook');
    if (claims?.kind !== 'facebook-access') {
      return refuse(401, 'Invalid OAuth access token');
    }
    const account = IDP_ACCOUNTS.find((a) => a.facebookId === claims.sub);
    if (!account) return refuse(404, 'Unknown account');
    return { body: { id: account.facebookId, name: `${account.givenName} ${account.familyName}` } };
  });

  idp.on('POST', '/apple/sign-in', async (req) => {
    const account = accountOf(req.body);
    if (!account) return refuse(400, 'Unknown account');
    const nonce = String((req.body as { nonce?: unknown }).nonce ?? '');
    const identityToken = await sign(
      { kind: 'apple-id', sub: account.appleId, email: account.email, nonce },
      'apple',
    );
    return { body: { identityToken, email: account.email } };
  });

  // Checks the provider's token the way Firebase does, then signs a Firebase ID token.
  idp.on('POST', '/firebase/sign-in', async (req) => {
    const body = (req.body ?? {}) as { providerId?: unknown; token?: unknown; nonce?: unknown };
    const provider = body.providerId;
    if (provider !== 'facebook.com' && provider !== 'apple.com') {
      return refuse(400, 'Unknown provider');
    }
    const claims = await verifyIdentityToken(
      body.token,
      provider === 'facebook.com' ? 'facebook' : 'apple',
    );
    const kind = provider === 'facebook.com' ? 'facebook-access' : 'apple-id';
    if (claims?.kind !== kind || (provider === 'apple.com' && claims.nonce !== body.nonce)) {
      return refuse(400, 'The supplied auth credential is malformed or has expired');
    }
    const account = IDP_ACCOUNTS.find((a) =>
      provider === 'facebook.com' ? a.facebookId === claims.sub : a.appleId === claims.sub,
    );
    if (!account) return refuse(404, 'Unknown account');
    const user = firebaseUser(account, provider);
    const idToken = await sign(
      {
        kind: 'firebase-id',
        sub: user.uid,
        email: account.email,
        provider,
        providerUid: String(claims.sub),
      },
      FIREBASE_AUDIENCE,
    );
    return { body: { user, idToken } };
  });

  return idp;
}
