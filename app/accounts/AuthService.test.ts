/** @jest-environment node */
import { startFixtureServer, type FixtureServer } from '../../fixture-server/server';
import { otpSlot } from '../../fixture-server/routes/accounts';
import type * as AuthServiceModule from './AuthService';
import { ESignupType } from './ESignupType';
import type * as HttpClientModule from '@app/services/HttpClientUtil';

let server: FixtureServer;
let AuthService: typeof AuthServiceModule.AuthService;

beforeAll(async () => {
  server = await startFixtureServer(0);
  // The bases are read when the endpoint table loads, so the modules load after this.
  process.env.EXPO_PUBLIC_SERVER_URL = `${server.url}/api/v1`;
  process.env.EXPO_PUBLIC_CDN_URL = `${server.url}/cdn/api/v1`;
  jest.resetModules();
  jest.doMock('@app/core/GenUtil', () => ({
    GenUtil: { log: jest.fn(), handleError: jest.fn() },
  }));
  ({ AuthService } = require('./AuthService') as typeof AuthServiceModule);
  (
    require('@app/services/HttpClientUtil') as typeof HttpClientModule
  ).HttpClientUtil.initHttpClient();
});

afterAll(() => server.close());

beforeEach(() => server.context.reset());

const phoneNumber = '+919811234567';

/** The sign-up answers with this body and status 200 instead of its own. */
function answerSignUp(body: unknown): void {
  server.context.values.set('fail:POST /user/signup', { status: 200, body });
}

describe('signUpUser', () => {
  it('gives the account with its session for a code the back end sent', async () => {
    await AuthService.startPhoneAuth(phoneNumber);
    const { code } = server.context.values.get(otpSlot(phoneNumber)) as { code: string };
    const [user, error] = await AuthService.signUpUser({
      phone_number: phoneNumber,
      otp: code,
      signupType: ESignupType.PHONE,
    });
    expect(error).toBe('');
    expect(user).toMatchObject({ id: expect.any(String), jwtToken: expect.any(String) });
  });

  it.each<[string, unknown]>([
    ['no data', { data: null, message: 'Signed up' }],
    ['a record without a token', { data: { id: 'user-1', firstName: 'Aarav' } }],
    ['an empty token', { data: { id: 'user-1', jwtToken: '' } }],
    ['a record without an id', { data: { jwtToken: 'token-user-1' } }],
    ['a blank id', { data: { id: ' ', jwtToken: 'token-user-1' } }],
    ['a list', { data: [{ id: 'user-1', jwtToken: 'token-user-1' }] }],
  ])('takes a 200 with %s as a failure with the generic text', async (_case, body) => {
    answerSignUp(body);
    await expect(
      AuthService.signUpUser({
        phone_number: phoneNumber,
        otp: '000000',
        signupType: ESignupType.PHONE,
      }),
    ).resolves.toEqual([{}, 'Something went wrong']);
  });
});
