/** @jest-environment node */
import { FIXTURE_GOOGLE_WEB_CLIENT_ID } from '../googleClient';
import { ask } from '../testing/ask';
import { startFixtureServer, type FixtureServer } from '../server';
import { SIGN_UP_OMITS_SLOT, otpSlot } from './accounts';

let server: FixtureServer;

beforeAll(async () => {
  server = await startFixtureServer(0);
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => server.context.reset());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
type Answer = { status: number; body: Record<string, any> };

function call(method: string, path: string, body?: unknown, token?: string): Promise<Answer> {
  return ask(`${server.url}${path}`, { method, body, token }).then(({ status, text }) => ({
    status,
    body: JSON.parse(text),
  }));
}

async function googleAccount(account: string) {
  const answer = await call('POST', '/idp/google/sign-in', {
    account,
    clientId: FIXTURE_GOOGLE_WEB_CLIENT_ID,
  });
  return answer.body as {
    idToken: string;
    user: { id: string; email: string; givenName: string; familyName: string };
  };
}

describe('the social sign-up', () => {
  it("offers the seed's two accounts with a session first, then one for a first sign-up", async () => {
    const listed = await call('GET', '/idp/accounts');
    expect(listed.body).toEqual([
      { key: 'aarav', name: 'Aarav Sharma', email: 'aaravsharma@example.in' },
      { key: 'priya', name: 'Priya Patel', email: 'priyapatel@example.in' },
      { key: 'riya', name: 'Riya Kapoor', email: 'riya.kapoor@example.in' },
    ]);
  });

  it.each([
    ['aarav', 'user-1', 'aarav.sharma'],
    ['priya', 'user-2', 'priya_patel'],
  ])(
    'signs in the seed user the Google token of %s proves, with their record',
    async (account, id, username) => {
      const { idToken, user } = await googleAccount(account);
      const answer = await call('POST', '/api/v1/user/signup', {
        email: user.email,
        fbId: user.id,
        signupType: 'gmail',
        extra: {},
        idToken,
      });
      expect(answer.status).toBe(200);
      expect(answer.body.data).toMatchObject({ id, username });
      expect(answer.body.data.hashtagAttrs.length).toBeGreaterThan(0);
      expect(server.context.state.tokens[answer.body.data.jwtToken]).toBe(id);
      expect(server.context.state.users.filter((u) => u.email === user.email)).toHaveLength(1);
    },
  );

  it.each([
    ['no token', (t: string) => ({ idToken: undefined, token: t })],
    ['a token of another account', () => ({})],
    ['a forged token', () => ({ idToken: 'eyJhbGciOiJub25lIn0.e30.' })],
  ])('refuses an e-mail and id claimed with %s', async (_case, change) => {
    const riya = await googleAccount('riya');
    const aarav = await googleAccount('aarav');
    const body = {
      email: aarav.user.email,
      fbId: aarav.user.id,
      signupType: 'gmail',
      extra: {},
      idToken: riya.idToken,
      ...change(riya.idToken),
    };
    const answer = await call('POST', '/api/v1/user/signup', body);
    expect(answer.status).toBe(401);
    expect(answer.body.data).toBeNull();
  });

  it.each([
    ['another client', 'web'],
    ['no client', undefined],
  ])('gives a Google sign-in from %s no token', async (_case, clientId) => {
    const answer = await call('POST', '/idp/google/sign-in', { account: 'aarav', clientId });
    expect(answer.status).toBe(400);
    expect(answer.body.idToken).toBeUndefined();
  });

  it.each([
    ['token', (data: Record<string, unknown>) => data.id === 'user-1' && !('jwtToken' in data)],
    ['id', (data: Record<string, unknown>) => !('id' in data) && typeof data.jwtToken === 'string'],
    ['data', (data: unknown) => data === null],
  ])('answers a checked sign-up without its %s when a test asks', async (omits, shape) => {
    server.context.values.set(SIGN_UP_OMITS_SLOT, omits);
    const { idToken, user } = await googleAccount('aarav');
    const answer = await call('POST', '/api/v1/user/signup', {
      email: user.email,
      fbId: user.id,
      signupType: 'gmail',
      extra: {},
      idToken,
    });
    expect(answer.status).toBe(200);
    expect(shape(answer.body.data)).toBe(true);
  });

  it('creates a new person through Facebook, checked against the Firebase token', async () => {
    const { accessToken } = (await call('POST', '/idp/facebook/login', { account: 'riya' })).body;
    const firebase = (
      await call('POST', '/idp/firebase/sign-in', {
        providerId: 'facebook.com',
        token: accessToken,
      })
    ).body;
    const me = await ask(`${server.url}/idp/facebook/me`, {
      headers: { authorization: `Bearer ${accessToken}` },
    }).then(({ status, text }): Answer => ({ status, body: JSON.parse(text) }));
    const body = {
      email: firebase.user.email,
      firstName: firebase.user.displayName,
      fbId: me.body.id,
      signupType: 'facebook',
      extra: { prevId: firebase.user.uid },
      idToken: firebase.idToken,
    };
    const answer = await call('POST', '/api/v1/user/signup', body);
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ firstName: 'Riya Kapoor', hashtagAttrs: [] });
    // The Facebook id of one account does not open another.
    const other = await call('POST', '/api/v1/user/signup', { ...body, fbId: '3141592653589793' });
    expect(other.status).toBe(401);
  });
});

describe('phone sign-in', () => {
  const phone = '+919000012345';

  it('tells only whether the number is new, and checks the code it sent', async () => {
    const sent = await call('POST', '/api/v1/otp/send-otp', { phoneNumber: '+919811234567' });
    expect(sent.body.data).toEqual({ isNewUser: false });
    const fresh = await call('POST', '/api/v1/otp/send-otp', { phoneNumber: phone });
    expect(fresh.body.data).toEqual({ isNewUser: true });

    const { code } = server.context.values.get(otpSlot(phone)) as { code: string };
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const body = { firstName: 'Neha', lastName: 'Rao', phone_number: phone, signupType: 'phone' };
    const refused = await call('POST', '/api/v1/user/signup', { ...body, otp: wrong });
    expect(refused.status).toBe(400);
    expect(refused.body.message).toBe('Invalid OTP, please try again');

    const answer = await call('POST', '/api/v1/user/signup', { ...body, otp: code });
    expect(answer.status).toBe(200);
    const stored = server.context.state.users.find((u) => u.id === answer.body.data.id);
    expect(stored).toMatchObject({ firstName: 'Neha', lastName: 'Rao', phoneNumber: '9000012345' });
    // Nothing made up: gender and age wait for onboarding.
    expect(stored).not.toHaveProperty('gender');
    expect(stored).not.toHaveProperty('age');
    // A code works once.
    expect((await call('POST', '/api/v1/user/signup', { ...body, otp: code })).status).toBe(400);
  });

  it('refuses a number that is not an Indian mobile number', async () => {
    const sent = await call('POST', '/api/v1/otp/send-otp', { phoneNumber: '+91123' });
    expect(sent.status).toBe(400);
  });
});

describe('onboarding routes', () => {
  it('stores the chosen hashtags and offers the popular ones', async () => {
    const popular = await call('GET', '/cdn/api/v1/popular/hashtag');
    expect(popular.body.data[0]).toEqual({ id: 'hashtag-1', hashtag: 'dance' });
    const saved = await call(
      'PUT',
      '/api/v1/user/attributes',
      { hashtagAttrs: ['music', 'food'] },
      'token-user-1',
    );
    expect(saved.status).toBe(200);
    expect(server.context.state.users[0].hashtagAttrs).toEqual(['music', 'food']);
    const empty = await call(
      'PUT',
      '/api/v1/user/attributes',
      { hashtagAttrs: [] },
      'token-user-1',
    );
    expect(empty.status).toBe(400);
  });
});
