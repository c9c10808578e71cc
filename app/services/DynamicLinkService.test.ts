/** @jest-environment node */
import { get } from 'node:http';
import { startFixtureServer, type FixtureServer } from '../../fixture-server/server';
import { ask } from '../../fixture-server/testing/ask';
import type * as DynamicLinkModule from './DynamicLinkService';
import type * as HttpClientModule from './HttpClientUtil';

let server: FixtureServer;
let DynamicLinkService: typeof DynamicLinkModule.DynamicLinkService;
let longLink: string;

/** Where an address leads: its status and the redirect's target. */
function opening(address: string): Promise<{ status: number; location?: string }> {
  return new Promise((resolve, reject) => {
    get(address, (res) => {
      res.resume();
      resolve({ status: res.statusCode ?? 0, location: res.headers.location });
    }).on('error', reject);
  });
}

beforeAll(async () => {
  server = await startFixtureServer(0);
  // The bases are read when the endpoint table loads, so the modules load after this.
  process.env.EXPO_PUBLIC_SERVER_URL = `${server.url}/api/v1`;
  process.env.EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN = `${server.url}/l`;
  process.env.EXPO_PUBLIC_APP_STORE_LINK = `${server.url}/store/apps/details?id=com.quvra.vantrelope`;
  jest.resetModules();
  ({ DynamicLinkService } = require('./DynamicLinkService') as typeof DynamicLinkModule);
  (require('./HttpClientUtil') as typeof HttpClientModule).HttpClientUtil.initHttpClient();
  longLink = `${process.env.EXPO_PUBLIC_APP_STORE_LINK}&video_id=video-7`;
});

afterAll(async () => {
  delete process.env.EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN;
  delete process.env.EXPO_PUBLIC_APP_STORE_LINK;
  await server.close();
});

beforeEach(() => server.context.reset());

describe('DynamicLinkService.buildLink', () => {
  it("gives the back end's short link, which leads on to the long link", async () => {
    const shortLink = await DynamicLinkService.buildLink(longLink);
    expect(shortLink).toBe(`${server.url}/l/s1`);
    expect(server.context.requests.at(-1)).toMatchObject({
      method: 'POST',
      path: '/link/short',
      body: { longLink },
    });
    // The same long link keeps its short link.
    await expect(DynamicLinkService.buildLink(longLink)).resolves.toBe(shortLink);

    await expect(opening(shortLink)).resolves.toEqual({ status: 302, location: longLink });
  });

  it.each([
    ['the back end fails', { status: 500, body: { data: null, message: 'down' } }],
    [
      'the answer is an address elsewhere',
      { status: 200, body: { data: { shortLink: 'https://links.example/s1' }, message: '' } },
    ],
    [
      'the answer only starts like the domain',
      { status: 200, body: { data: { shortLink: 'PREFIX.example/s1' }, message: '' } },
    ],
    ['the answer is no text', { status: 200, body: { data: { shortLink: 7 }, message: '' } }],
  ])('shares the long link itself when %s', async (_case, reply) => {
    const body = JSON.parse(
      JSON.stringify(reply.body).replace('PREFIX', `${server.url}/l`),
    ) as unknown;
    server.context.values.set('fail:POST /link/short', { ...reply, body });
    await expect(DynamicLinkService.buildLink(longLink)).resolves.toBe(longLink);
  });
});

describe("the back end's short-link operation", () => {
  it.each([
    'https://elsewhere.example/?id=com.quvra.vantrelope',
    'https://play.google.com/store/apps/details?id=other.app',
    'javascript:alert(1)//store/apps/details?id=com.quvra.vantrelope',
  ])('refuses to shorten %s, so it never redirects off the app', async (address) => {
    const answer = await ask(`${server.url}/api/v1/link/short`, {
      method: 'POST',
      body: { longLink: address },
    });
    expect(answer.status).toBe(400);
    expect(server.context.shortLinks).toEqual([]);
  });

  it('answers an unknown short link with not found', async () => {
    expect((await ask(`${server.url}/l/s9`)).status).toBe(404);
  });
});
