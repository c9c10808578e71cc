/** @jest-environment node */
import { storeVersionFromPage } from '@app/shell/updates/AppUpdateService';
import { webBuildEnv } from '../../scripts/ports';
import { ask, type PlainAnswer } from '../testing/ask';
import { startFixtureServer, type FixtureServer } from '../server';
import { STORE_VERSION_SLOT } from './pages';

/**
 * One fixture server runs for the whole file and its context is reset before each test, so no
 * recorded request or set store version should carry over. Tests fetch pages over HTTP, then check
 * the HTML or look straight into the server's context. Addresses and the store version parser come
 * from the app's own side, which ties the served pages to what the app really opens and reads.
 */
let server: FixtureServer;

beforeAll(async () => {
  server = await startFixtureServer(0);
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => server.context.reset());

function get(path: string): Promise<PlainAnswer> {
  return ask(`${server.url}${path}`);
}

describe('the stand-in site', () => {
  it('serves its pages as HTML and records what was asked for', async () => {
    const about = await get('/site/app/about?jwttoken=t-1&language=hi');
    expect(about).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
    expect(about.text).toContain('<h1>About Tavori</h1>');
    expect(server.context.requests).toContainEqual(
      expect.objectContaining({
        path: '/site/app/about',
        query: { jwttoken: 't-1', language: 'hi' },
      }),
    );
  });

  it("serves the maker's Instagram page that the browser build opens", async () => {
    const page = new URL(webBuildEnv().EXPO_PUBLIC_INSTAGRAM_URL);
    // Only the path is kept, because the request must go to this test's server, whatever port the
    // build's address names.
    const answer = await get(page.pathname);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('<h1>tavoriapp on Instagram</h1>');
  });

  it('gives the browser build only addresses on loopback', () => {
    // The installed-app list is package names, the developer-options entry a switch and the
    // Google client an id, not addresses.
    const {
      EXPO_PUBLIC_HOST_INSTALLED_APPS: _packages,
      EXPO_PUBLIC_DEV_OPTIONS_ENTRY: _devOptions,
      EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: _googleClient,
      ...addresses
    } = webBuildEnv();
    for (const [name, value] of Object.entries(addresses)) {
      // One setting may hold several addresses separated by commas. An empty piece makes `new URL`
      // throw, so a blank setting fails too.
      for (const address of value.split(',')) {
        // The name is compared along with the host so that a failure shows which setting is wrong.
        expect([name, new URL(address).hostname]).toEqual([name, '127.0.0.1']);
      }
    }
  });

  // The settings that name a page or a file the app opens or loads (the rest are bases).
  const PAGES = [
    'EXPO_PUBLIC_STORE_LISTING_URL',
    'EXPO_PUBLIC_APP_STORE_LINK',
    'EXPO_PUBLIC_INSTAGRAM_URL',
    'EXPO_PUBLIC_FACEBOOK_URL',
    'EXPO_PUBLIC_TWITTER_URL',
    'EXPO_PUBLIC_QUREKA_URL',
    'EXPO_PUBLIC_GAMEZOP_URL',
    'EXPO_PUBLIC_ATMEGAMES_URL',
    'EXPO_PUBLIC_ORBISCA_URL',
    'EXPO_PUBLIC_CREATE_TUTORIAL_URL',
    'EXPO_PUBLIC_EDITOR_PAGE_URL',
    'EXPO_PUBLIC_TK_TUTORIAL_URL',
    'EXPO_PUBLIC_EXPLAINER_VIDEO_URL',
    'EXPO_PUBLIC_CHECKOUT_LOGO_URL',
    'EXPO_PUBLIC_WATERMARK_TEMPLATE_URL',
    'EXPO_PUBLIC_WATERMARK_MASK_URL',
    'EXPO_PUBLIC_WATERMARK_AVATAR_URL',
  ] as const;

  it.each(PAGES)('serves the page the browser build names in %s', async (name) => {
    const address = new URL(webBuildEnv()[name]);
    expect((await get(address.pathname + address.search)).status).toBe(200);
  });

  // The YouTube case carries encoded markup: `%3Cb%3E` is decoded to `<b>` and must reach the page
  // escaped, as `&#60;b&#62;`. The Instagram case ends in a slash, which is stripped before the
  // name is matched.
  it.each([
    ['/site/instagram/priya_patel/', 'priya_patel on Instagram'],
    ['/site/youtube/channel/UC%3Cb%3E', 'YouTube'],
    ['/site/orbisca/priya.p', 'priya.p on Orbisca'],
    ['/site/blog/dance', '#dance'],
  ])('stands in for the outside page %s', async (path, heading) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain(`<h1>${heading}</h1>`);
    expect(answer.text).not.toContain('<b>');
  });

  // The name is checked after decoding, so `a%2Fb` is tested as `a/b` and its slash fails the
  // pattern.
  it.each(['/site/instagram/a%2Fb', '/site/instagram/<b>', '/site/orbisca/a%2F..'])(
    'answers a name no such site takes, %s, with not found',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );

  // `constructor` is inherited by plain objects, so a lookup without the own-property check would
  // find a function instead of no page.
  it.each(['/site/nothing', '/site/../server.ts', '/site/constructor'])(
    'answers %s with not found',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );
});

describe('the stand-in store listing', () => {
  it('shows the installed version by default, so the app finds nothing newer', async () => {
    // With no version in the slot, the listing falls back to the installed one; the query plays no
    // part.
    const listing = await get('/store/apps/details?id=tavori&refresh_token=x');
    expect(storeVersionFromPage(listing.text)).toBe('2.2.116');
  });

  it('shows the version a test sets', async () => {
    server.context.values.set(STORE_VERSION_SLOT, '9.1.0');
    const listing = await get('/store/apps/details?id=tavori');
    expect(storeVersionFromPage(listing.text)).toBe('9.1.0');
  });
});
