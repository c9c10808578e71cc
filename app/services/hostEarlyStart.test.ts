/** @jest-environment node */
import axios from 'axios';
import { startFixtureServer, type FixtureServer } from '../../fixture-server/server';
import { pageEarlyStartSettings } from '../../scripts/pageEarlyStartScript';
import type * as PageStartModule from '@platform/native-host/pageEarlyStart';
import type * as HostStartModule from '@platform/native-host/HostEarlyStart';
import type * as FirstFeedPageModule from './FirstFeedPage';
import type * as HttpClientModule from './HttpClientUtil';
import type * as StorageModule from '@app/core/StorageUtil';

/**
 * Filled in `beforeAll`. The imports of these modules above are types only and vanish at run time,
 * so their code loads through `require` once the server's address is in the environment.
 */
let server: FixtureServer;
let pageEarlyStart: typeof PageStartModule.pageEarlyStart;
let HostStart: typeof HostStartModule;
let FirstFeedPage: typeof FirstFeedPageModule.FirstFeedPage;
let StorageUtil: typeof StorageModule.StorageUtil;

/**
 * The modules are required at each call, not imported at the top, so they come from the registry
 * that `beforeAll` has reset and carry the fixture server's addresses.
 */
function settings() {
  return pageEarlyStartSettings('', {
    ApiUrl: require('@app/core/ApiUrl').ApiUrl,
    AppInfo: require('@app/core/AppInfo').AppInfo,
    AppSettings: require('@app/core/AppSettings').AppSettings,
  });
}

/**
 * Node's global object stands in for the browser's window; `loadPage` puts the page's globals on
 * it and `afterAll` takes them off again.
 */
const page = globalThis as unknown as Record<string, unknown>;
const originalFetch = page.fetch;

/**
 * The query values are text, hence the comparison with '0'. Reads the server's log, which
 * `beforeEach` resets, so a count covers one test.
 */
function firstPageRequests() {
  return server.context.requests.filter((r) => r.path === '/popular/video' && r.query.page === '0');
}

/** The browser's fetch, over Node's HTTP stack: redirects refused, the headers as given. */
async function browserFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  // Going through `Request` accepts any input that fetch does and fills in the default method. The
  // body is not passed on, so this serves requests without one.
  const request = new Request(input, init);
  const answer = await axios.request<string>({
    url: request.url,
    method: request.method,
    headers: Object.fromEntries(request.headers),
    adapter: 'http',
    responseType: 'text',
    // Keeps the body as text; axios would otherwise parse JSON, and `Response` needs the raw text
    // to parse it itself.
    transformResponse: (body: string) => body,
    // fetch resolves on an error status, where axios by default rejects.
    validateStatus: () => true,
    maxRedirects: 0,
  });
  return new Response(answer.data, {
    status: answer.status,
    headers: answer.headers as Record<string, string>,
  });
}

/** The page's storage holds what the app stored: each value as its JSON text. */
function loadPage(stored: Record<string, string>, search = ''): void {
  page.window = globalThis;
  page.location = { pathname: '/', search, hash: '' };
  page.fetch = browserFetch;
  // A stored `hindi` comes back as `"hindi"`, quotes included; an absent key gives null, as in a
  // browser.
  page.localStorage = {
    getItem: (key: string) => (key in stored ? JSON.stringify(stored[key]) : null),
  };
  // No document to play in: the answer is what is checked here.
  page.document = { body: null, readyState: 'complete', addEventListener: () => undefined };
}

beforeAll(async () => {
  server = await startFixtureServer(0);
  // Both addresses must be set before the requires below, or a module that reads them while
  // loading would miss them.
  process.env.EXPO_PUBLIC_SERVER_URL = `${server.url}/api/v1`;
  process.env.EXPO_PUBLIC_CDN_URL = `${server.url}/cdn/api/v1`;
  // Drops modules already loaded by the imports above. All those required from here on share one
  // registry, and with it one copy of their state.
  jest.resetModules();
  // The REST client as in the browser, which sends no encoding header of its own.
  Object.defineProperty(require('react-native').Platform, 'OS', { value: 'web' });
  ({ pageEarlyStart } = require('@platform/native-host/pageEarlyStart') as typeof PageStartModule);
  HostStart = require('@platform/native-host/HostEarlyStart') as typeof HostStartModule;
  ({ FirstFeedPage } = require('./FirstFeedPage') as typeof FirstFeedPageModule);
  ({ StorageUtil } = require('@app/core/StorageUtil') as typeof StorageModule);
  (require('./HttpClientUtil') as typeof HttpClientModule).HttpClientUtil.initHttpClient();
});

afterAll(() => {
  for (const name of ['window', 'location', 'localStorage', 'document']) delete page[name];
  page.fetch = originalFetch;
  return server.close();
});

beforeEach(() => {
  // Without this, a token or language set by one case would carry over into the next one's
  // request.
  for (const key of ['jwttoken', 'language', 'fcm-token']) StorageUtil.removeKey(key);
  server.context.reset();
  FirstFeedPage.reset();
  HostStart.__testing.reset();
});

describe("the page's early start of the first feed page", () => {
  it.each([
    [
      'a signed-in Hindi reader with a push token',
      { jwttoken: 'token-user-1', language: 'hindi', 'fcm-token': 'push-1' },
    ],
    ['a new visitor', {}],
    ['a signed-out English reader', { jwttoken: '', language: 'english' }],
  ])(
    'sends the request the feed makes, and the feed takes its answer (%s)',
    async (_who, stored) => {
      // The same values go into the page's storage and into the app's, since the early start runs
      // as the page and the feed runs as the app. The page starts first; `start` and `take` then
      // use the same feed address, so the app can find the answer waiting.
      loadPage(stored);
      for (const [key, value] of Object.entries(stored)) StorageUtil.setKey(key, value);
      pageEarlyStart(settings());
      FirstFeedPage.start(FirstFeedPage.homeFeedUrl());
      // When `take` gives nothing, the fallback is an empty list with the error '-', so the checks
      // below fail instead of the destructuring throwing.
      const [videos, error] = (await FirstFeedPage.take(FirstFeedPage.homeFeedUrl(), 0)) ?? [
        [],
        '-',
      ];

      expect(error).toBe('');
      expect(videos.length).toBeGreaterThan(0);
      // The page's request was the only one: the app's was answered by it.
      const sent = firstPageRequests();
      expect(sent).toHaveLength(1);
      // For the new visitor the expected value is undefined: the header must be absent.
      expect(sent[0].headers.jwttoken).toBe((stored as Record<string, string>).jwttoken);
    },
  );

  it('is not taken for another session: the app asks for itself', async () => {
    loadPage({ jwttoken: 'token-user-1' });
    pageEarlyStart(settings());
    // Changes the app's session after the page has already sent its request, so the two tokens
    // differ.
    StorageUtil.setKey('jwttoken', 'token-user-2');
    FirstFeedPage.start(FirstFeedPage.homeFeedUrl());
    // Waits for the page's own request to finish, so that it is in the log even though the app
    // does not use its answer.
    await (page.__tavoriHostStart as { answer: Promise<unknown> }).answer;
    await FirstFeedPage.take(FirstFeedPage.homeFeedUrl(), 0);

    const sent = firstPageRequests();
    // The page's request comes first, then the app's own with the new token.
    expect(sent.map((r) => r.headers.jwttoken)).toEqual(['token-user-1', 'token-user-2']);
  });

  it('stays off for a deep link or the query that turns it off', async () => {
    for (const search of [
      '?video=1',
      `?${require('@platform/native-host/pageEarlyStart').HOST_START_OFF}`,
    ]) {
      loadPage({}, search);
      pageEarlyStart(settings());
    }
    // One check after the loop serves both addresses, as neither may set the global.
    expect(page.__tavoriHostStart).toBeUndefined();
  });
});
