/** @jest-environment node */
import { startFixtureServer, type FixtureServer } from '../../fixture-server/server';
import {
  SAMPLE_TK_ACCOUNTS,
  TK_NOT_FOUND_MESSAGE,
  TK_VIDEO_CLAIM_LIMIT,
  claimedTkVideos,
} from '../../fixture-server/routes/tiktok';
import type * as TkServiceModule from './TkService';
import type * as HttpClientModule from '@app/services/HttpClientUtil';
import type * as StorageModule from '@app/core/StorageUtil';
import type * as AppConstantModule from '@app/core/AppConstant';

let server: FixtureServer;
let TkService: typeof TkServiceModule.TkService;
let TkFailureCode: typeof TkServiceModule.TkFailureCode;
let HttpClientUtil: typeof HttpClientModule.HttpClientUtil;

function lastRequest() {
  return server.context.requests[server.context.requests.length - 1];
}

beforeAll(async () => {
  server = await startFixtureServer(0);
  // The bases are read when the endpoint table loads, so the modules load after this.
  process.env.EXPO_PUBLIC_SERVER_URL = `${server.url}/api/v1`;
  process.env.EXPO_PUBLIC_CDN_URL = `${server.url}/cdn/api/v1`;
  jest.resetModules();
  jest.doMock('@app/core/GenUtil', () => ({ GenUtil: { log: jest.fn(), handleError: jest.fn() } }));
  ({ TkService, TkFailureCode } = require('./TkService') as typeof TkServiceModule);
  ({ HttpClientUtil } = require('@app/services/HttpClientUtil') as typeof HttpClientModule);
  const { StorageUtil } = require('@app/core/StorageUtil') as typeof StorageModule;
  const { AppConstant } = require('@app/core/AppConstant') as typeof AppConstantModule;
  HttpClientUtil.initHttpClient();
  StorageUtil.setKey(AppConstant.AUTH_TOKEN, 'token-user-1');
});

afterAll(() => server.close());

beforeEach(() => server.context.reset());

afterEach(() => jest.restoreAllMocks());

const linker = SAMPLE_TK_ACCOUNTS[0];

describe('looking a profile up', () => {
  it('sends the name exactly as typed to the API server and gives the profile', async () => {
    const [user, error] = await TkService.fetchTkUser(linker.username);
    expect(error).toBe('');
    expect(user).toMatchObject({ id: linker.id, username: linker.username, bio: linker.bio });
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/user/fetch-tkusername',
      body: { tkUsername: linker.username },
    });
  });

  it('sends capitals and blanks unchanged, and a name it does not know gives the code', async () => {
    const [user, error, code] = await TkService.fetchTkUser(' Asha.Dances ');
    expect(lastRequest().body).toEqual({ tkUsername: ' Asha.Dances ' });
    expect([user, error, code]).toEqual([{}, TK_NOT_FOUND_MESSAGE, TkFailureCode.USER_NOT_FOUND]);
  });
});

describe('claiming a profile', () => {
  it('gives the whole body and null on success, and links the account', async () => {
    const [body, error] = await TkService.claimTkUser(linker.id);
    expect(error).toBeNull();
    expect(body).toMatchObject({ data: { tkUserId: linker.id }, message: 'TikTok account linked' });
    expect(lastRequest().body).toEqual({ tkUserId: linker.id });
    await expect(TkService.tiktokLinkStatus()).resolves.toEqual([
      { videos_loaded: true, total_videos: 2 },
      '',
    ]);
  });

  it.each(SAMPLE_TK_ACCOUNTS.filter((a) => a.refusal).map((a) => [a.refusal!.errorCode, a]))(
    'gives the refusal %d as it came',
    async (_code, account) => {
      const [value, error] = await TkService.claimTkUser(account.id);
      expect(value).toEqual({});
      expect(error).toEqual({ data: null, ...account.refusal });
    },
  );

  it('gives a record with a message and no code when nothing answers', async () => {
    jest.spyOn(HttpClientUtil.client, 'request').mockRejectedValue(new Error('Network Error'));
    const [value, error] = await TkService.claimTkUser(linker.id);
    expect(value).toEqual({});
    expect(error?.message).toEqual(expect.any(String));
    expect(error?.message).not.toBe('');
    expect(error).not.toHaveProperty('errorCode');
  });
});

describe('the imported videos', () => {
  beforeEach(async () => {
    await TkService.claimTkUser(linker.id);
  });

  it('lists them and claims one, with the server confirmation as the value', async () => {
    const [list, error] = await TkService.fetchUnclaimedVideos();
    expect(error).toBe('');
    expect(list).toHaveLength(2);
    expect(list[0].thumUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/s3\/uploads\//);
    const [message, claimError] = await TkService.downloadUnclaimedVideo(list[0].tkVideoId);
    expect([message, claimError]).toEqual(['Your TikTok video is on its way to your profile.', '']);
    expect(claimedTkVideos(server.context, 'user-1')).toEqual([list[0].tkVideoId]);
    expect((await TkService.fetchUnclaimedVideos())[0]).toHaveLength(1);
  });

  it('gives an absent value for a confirmation without a message', async () => {
    server.context.values.set('fail:POST /video/claim-tiktok-video', {
      status: 200,
      body: { data: null },
    });
    await expect(TkService.downloadUnclaimedVideo('tkv-7001-1')).resolves.toEqual([undefined, '']);
  });

  it('gives the code of an exhausted claim, whatever the message says', async () => {
    server.context.values.set('fail:POST /video/claim-tiktok-video', {
      status: 429,
      body: { data: null, message: 'Aaj ke liye bas', code: TkFailureCode.CLAIMS_EXHAUSTED },
    });
    await expect(TkService.downloadUnclaimedVideo('tkv-7001-1')).resolves.toEqual([
      {},
      'Aaj ke liye bas',
      TkFailureCode.CLAIMS_EXHAUSTED,
    ]);
    expect(TK_VIDEO_CLAIM_LIMIT).toBeGreaterThan(0);
  });

  it.each([
    ['the list', () => TkService.fetchUnclaimedVideos(), []],
    ['the link status', () => TkService.tiktokLinkStatus(), {}],
    ['fetching more', () => TkService.fetchMoreTkVideos(linker.id), {}],
  ] as const)(
    '%s gives its empty value and an error text on failure',
    async (_name, call, empty) => {
      jest.spyOn(HttpClientUtil.client, 'request').mockRejectedValue(new Error('Network Error'));
      const [value, error] = await call();
      expect(value).toEqual(empty);
      expect(error).not.toBe('');
    },
  );
});

it('refuses a second claim of the same video', async () => {
  await TkService.claimTkUser(linker.id);
  const [[first]] = await TkService.fetchUnclaimedVideos();
  await TkService.downloadUnclaimedVideo(first.tkVideoId);
  const [, error] = await TkService.downloadUnclaimedVideo(first.tkVideoId);
  expect(error).toBe('This video has already been claimed');
});
