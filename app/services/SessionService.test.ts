/** @jest-environment node */
import { startFixtureServer, type FixtureServer } from '../../fixture-server/server';
import { ask } from '../../fixture-server/testing/ask';
import type * as SessionServiceModule from './SessionService';
import type * as UserServiceModule from './UserService';
import type * as HttpClientModule from './HttpClientUtil';
import type * as StorageModule from '@app/core/StorageUtil';
import type * as AppConstantModule from '@app/core/AppConstant';

let server: FixtureServer;
let SessionService: typeof SessionServiceModule.SessionService;
let UserService: typeof UserServiceModule.UserService;
let StorageUtil: typeof StorageModule.StorageUtil;
let AppConstant: typeof AppConstantModule.AppConstant;

beforeAll(async () => {
  server = await startFixtureServer(0);
  // The bases are read when the endpoint table loads, so the modules load after this.
  process.env.EXPO_PUBLIC_SERVER_URL = `${server.url}/api/v1`;
  process.env.EXPO_PUBLIC_CDN_URL = `${server.url}/cdn/api/v1`;
  jest.resetModules();
  jest.doMock('@app/core/GenUtil', () => ({
    GenUtil: { log: jest.fn(), handleError: jest.fn() },
  }));
  ({ SessionService } = require('./SessionService') as typeof SessionServiceModule);
  ({ UserService } = require('./UserService') as typeof UserServiceModule);
  ({ StorageUtil } = require('@app/core/StorageUtil') as typeof StorageModule);
  ({ AppConstant } = require('@app/core/AppConstant') as typeof AppConstantModule);
  (require('./HttpClientUtil') as typeof HttpClientModule).HttpClientUtil.initHttpClient();
});

afterAll(() => server.close());

beforeEach(() => {
  server.context.reset();
  StorageUtil.setKey(AppConstant.AUTH_TOKEN, 'token-user-1');
});

describe('the session on the back end', () => {
  it('ends the stored session with the push token of the device, after which it signs nobody in', async () => {
    StorageUtil.setKey(AppConstant.FCM_TOKEN, 'push-1');
    await expect(SessionService.endSession()).resolves.toBe('');
    const sent = server.context.requests.find((r) => r.path === '/auth/sign-out');
    expect(sent?.headers).toMatchObject({ jwttoken: 'token-user-1', 'fcm-token': 'push-1' });
    const [, errorText] = await UserService.getLoggedInUserDetails();
    expect(errorText).not.toBe('');
    expect(server.context.requests.at(-1)).toMatchObject({ path: '/user/details' });
  });

  it('gives the failure text of a session the back end refuses, and never rejects', async () => {
    StorageUtil.setKey(AppConstant.AUTH_TOKEN, '');
    await expect(SessionService.endSession()).resolves.not.toBe('');
  });

  it('gets a page code that the page trades once for the person', async () => {
    const [code, errorText] = await SessionService.pageCode();
    expect(errorText).toBe('');
    expect(code).not.toContain('token-user-1');
    const trade = () =>
      ask(`${server.url}/api/v1/auth/page-code/exchange`, { method: 'POST', body: { code } });
    expect((await trade()).status).toBe(200);
    expect((await trade()).status).toBe(401);
  });

  it.each([
    ['no code', { data: {} }],
    ['a code that is no text', { data: { code: 7 } }],
  ])('reads an answer with %s as a failure', async (_case, body) => {
    server.context.values.set('fail:POST /auth/page-code', { status: 200, body });
    const [code, errorText] = await SessionService.pageCode();
    expect(code).toBe('');
    expect(errorText).not.toBe('');
  });
});
