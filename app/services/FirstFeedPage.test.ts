/** @jest-environment node */
import { startFixtureServer, type FixtureServer } from '../../fixture-server/server';
import type * as FirstFeedPageModule from './FirstFeedPage';
import type * as VideoServiceModule from './VideoService';
import type * as HttpClientModule from './HttpClientUtil';
import type * as StorageModule from '@app/core/StorageUtil';
import type * as AppConstantModule from '@app/core/AppConstant';

let server: FixtureServer;
let FirstFeedPage: typeof FirstFeedPageModule.FirstFeedPage;
let VideoService: typeof VideoServiceModule.VideoService;
let StorageUtil: typeof StorageModule.StorageUtil;
let AppConstant: typeof AppConstantModule.AppConstant;

function firstPageRequests() {
  return server.context.requests.filter((r) => r.path === '/popular/video' && r.query.page === '0');
}

beforeAll(async () => {
  server = await startFixtureServer(0);
  process.env.EXPO_PUBLIC_SERVER_URL = `${server.url}/api/v1`;
  process.env.EXPO_PUBLIC_CDN_URL = `${server.url}/cdn/api/v1`;
  jest.resetModules();
  ({ FirstFeedPage } = require('./FirstFeedPage') as typeof FirstFeedPageModule);
  ({ VideoService } = require('./VideoService') as typeof VideoServiceModule);
  ({ StorageUtil } = require('@app/core/StorageUtil') as typeof StorageModule);
  ({ AppConstant } = require('@app/core/AppConstant') as typeof AppConstantModule);
  (require('./HttpClientUtil') as typeof HttpClientModule).HttpClientUtil.initHttpClient();
});

afterAll(() => server.close());

let sends: jest.SpiedFunction<typeof VideoService.getVideosForUrl>;

beforeEach(() => {
  server.context.reset();
  FirstFeedPage.reset();
  StorageUtil.setKey(AppConstant.AUTH_TOKEN, 'token-user-1');
  StorageUtil.setKey(AppConstant.LANGUAGE, 'hindi');
  sends = jest.spyOn(VideoService, 'getVideosForUrl');
});

// A request a test leaves on its way would reach the server during the next test and count
// there: each test waits for the requests it sent.
afterEach(async () => {
  await Promise.allSettled(sends.mock.results.map((r) => r.value));
  jest.restoreAllMocks();
});

describe('the first page of the Home feed', () => {
  it('is asked once, exactly as the feed asks it, and the feed adopts that very answer', async () => {
    const send = jest.spyOn(VideoService, 'getVideosForUrl');
    const url = FirstFeedPage.homeFeedUrl();
    FirstFeedPage.start(url);
    // A second start (a remount of the root) sends nothing more.
    FirstFeedPage.start(url);
    expect(send).toHaveBeenCalledTimes(1);
    const [early] = await send.mock.results[0].value;
    const adopted = FirstFeedPage.take(url, 0);
    expect(adopted).toBeDefined();
    const [videos, error] = (await adopted) ?? [[], 'none'];

    expect(send).toHaveBeenCalledTimes(1);
    expect(error).toBe('');
    expect(videos).toBe(early);
    expect(videos[0].language).toBe('hindi');
    const sent = firstPageRequests();
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toEqual({ language: 'hindi', page: '0' });
    expect(sent[0].headers.jwttoken).toBe('token-user-1');

    // Handed out once: a later first page (a refresh) is the feed's own request.
    expect(FirstFeedPage.take(url, 0)).toBeUndefined();
  });

  it.each([
    ['another address', (url: string) => FirstFeedPage.take(`${url}x`, 0)],
    ['a later page', (url: string) => FirstFeedPage.take(url, 1)],
    [
      'another session',
      (url: string) => {
        StorageUtil.setKey(AppConstant.AUTH_TOKEN, 'token-user-2');
        return FirstFeedPage.take(url, 0);
      },
    ],
    [
      'an answer gone stale',
      (url: string) => {
        const now = Date.now();
        jest.spyOn(Date, 'now').mockReturnValue(now + FirstFeedPage.MAX_AGE_MS + 1);
        return FirstFeedPage.take(url, 0);
      },
    ],
  ])('is not adopted for %s', async (_case, ask) => {
    const url = FirstFeedPage.homeFeedUrl();
    FirstFeedPage.start(url);
    expect(ask(url)).toBeUndefined();
  });

  it('is asked again when the early request failed', async () => {
    const url = FirstFeedPage.homeFeedUrl();
    const failed = Promise.resolve([[], 'Network Error'] as const);
    const send = jest
      .spyOn(VideoService, 'getVideosForUrl')
      .mockReturnValueOnce(failed as never)
      .mockResolvedValueOnce([[], '']);
    FirstFeedPage.start(url);
    await expect(FirstFeedPage.take(url, 0)).resolves.toEqual([[], '']);
    expect(send).toHaveBeenCalledTimes(2);
    expect(send).toHaveBeenLastCalledWith(url, 0);
  });

  it('is drawn at once by the feed once it has come, and only then', async () => {
    const send = jest.spyOn(VideoService, 'getVideosForUrl');
    const url = FirstFeedPage.homeFeedUrl();
    FirstFeedPage.start(url);
    // Still on its way: the feed waits for it through `take` instead.
    expect(FirstFeedPage.takeArrived(url)).toBeUndefined();
    const arrived = await FirstFeedPage.arrived();
    const [early] = await send.mock.results[0].value;
    expect(arrived).toBe(early);

    expect(FirstFeedPage.takeArrived(`${url}x`)).toBeUndefined();
    expect(FirstFeedPage.takeArrived(url)).toBe(early);
    // Handed out once, by either road, and no second request.
    expect(FirstFeedPage.takeArrived(url)).toBeUndefined();
    expect(FirstFeedPage.take(url, 0)).toBeUndefined();
    await expect(FirstFeedPage.arrived()).resolves.toBeUndefined();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed answer', [[], 'Network Error']],
    ['an empty page', [[], '']],
  ])('is not drawn at once from %s: the feed asks through `take`', async (_case, answer) => {
    jest.spyOn(VideoService, 'getVideosForUrl').mockResolvedValueOnce(answer as never);
    const url = FirstFeedPage.homeFeedUrl();
    FirstFeedPage.start(url);
    await expect(FirstFeedPage.arrived()).resolves.toBeUndefined();
    expect(FirstFeedPage.takeArrived(url)).toBeUndefined();
    expect(FirstFeedPage.take(url, 0)).toBeDefined();
  });

  it('is not drawn at once for another session, nor once taken while on its way', async () => {
    const url = FirstFeedPage.homeFeedUrl();
    FirstFeedPage.start(url);
    await FirstFeedPage.arrived();
    StorageUtil.setKey(AppConstant.AUTH_TOKEN, 'token-user-2');
    expect(FirstFeedPage.takeArrived(url)).toBeUndefined();

    FirstFeedPage.reset();
    StorageUtil.setKey(AppConstant.AUTH_TOKEN, 'token-user-1');
    FirstFeedPage.start(url);
    const waiting = FirstFeedPage.arrived();
    expect(FirstFeedPage.take(url, 0)).toBeDefined();
    await expect(waiting).resolves.toBeUndefined();
  });
});

describe('the first page read beside the feed', () => {
  it('gives the start-up answer without asking again, before and after the feed takes it', async () => {
    const url = FirstFeedPage.homeFeedUrl();
    FirstFeedPage.start(url);
    const before = await FirstFeedPage.shared(url);
    const [taken] = (await FirstFeedPage.take(url, 0)) ?? [[]];
    expect(before).toBe(taken);
    expect(await FirstFeedPage.shared(url)).toBe(taken);
    expect(firstPageRequests()).toHaveLength(1);
  });

  it.each([
    ['no page was asked at start', () => undefined],
    ['another address was asked', () => FirstFeedPage.start(`${FirstFeedPage.homeFeedUrl()}x`)],
    [
      'another session asks',
      () => {
        FirstFeedPage.start(FirstFeedPage.homeFeedUrl());
        StorageUtil.setKey(AppConstant.AUTH_TOKEN, 'token-user-2');
      },
    ],
    [
      'the answer is stale',
      () => {
        FirstFeedPage.start(FirstFeedPage.homeFeedUrl());
        jest.spyOn(Date, 'now').mockReturnValue(Date.now() + FirstFeedPage.MAX_AGE_MS + 1);
      },
    ],
  ])('gives nothing when %s', async (_, arrange) => {
    arrange();
    expect(await FirstFeedPage.shared(FirstFeedPage.homeFeedUrl())).toBeUndefined();
  });
});
