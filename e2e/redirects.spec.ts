import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test, expect, fixtureServer } from './fixtures';
import { WEB_URL } from '../scripts/ports';
import { API, signedIn } from './session';

// A request to the app's own API that is redirected to another host must not take the session
// token, the client key or the push token along. The other host here is another server on
// loopback that would let any page send it anything.

const SECRET_HEADERS = ['jwttoken', 'api_key', 'fcm-token'];

interface Seen {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
}

let other: Server;
let otherOrigin = '';
const seen: Seen[] = [];

test.beforeAll(async () => {
  other = createServer((req, res) => {
    seen.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers });
    res.writeHead(200, {
      'Access-Control-Allow-Origin': req.headers.origin ?? '*',
      'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
      'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
      'Content-Type': 'application/json',
    });
    res.end(JSON.stringify({ data: { id: 'user-9', firstName: 'Other' }, message: '' }));
  });
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  otherOrigin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  other.closeAllConnections();
  await new Promise((done) => other.close(done));
});

test('a redirect from the API to another host takes no secret header there', async ({
  page,
  outsideRequests,
}) => {
  seen.length = 0;
  await signedIn(page);
  let redirected = 0;
  await page.route(`${API}/user/details`, async (route) => {
    if (route.request().method() === 'OPTIONS') return route.fallback();
    redirected += 1;
    await route.fulfill({
      status: 302,
      headers: {
        location: `${otherOrigin}/collect`,
        'access-control-allow-origin': WEB_URL,
      },
    });
  });
  await page.goto('/');
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => redirected).toBeGreaterThan(0);
  // Give a followed redirect the time to arrive.
  await page.waitForTimeout(500);
  const carried = seen.filter((entry) =>
    SECRET_HEADERS.some((name) => entry.headers[name] !== undefined),
  );
  expect(carried).toEqual([]);
  expect(seen.filter((entry) => entry.method !== 'OPTIONS')).toEqual([]);
  expect(outsideRequests).toEqual([]);
});

test('a redirect to another path of the API follows there with the session, and the feed plays', async ({
  page,
  outsideRequests,
}) => {
  seen.length = 0;
  await signedIn(page);
  // The back end moved its opening feed page to another path of its own base, for good. (The
  // browser sends the hop it follows on to the back end itself.)
  let redirected = 0;
  await page.route(`${API}/popular/video?*`, async (route) => {
    if (route.request().method() === 'OPTIONS') return route.fallback();
    redirected += 1;
    const target = route.request().url().replace('/popular/video?', '/video/popular-videos?');
    await route.fulfill({
      status: 308,
      headers: { location: target, 'access-control-allow-origin': WEB_URL },
    });
  });
  await page.goto('/');
  const video = page.locator('video[data-active="true"]');
  await expect(video).toHaveCount(1);
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), {
      timeout: 10_000,
    })
    .toBe(true);
  expect(redirected).toBeGreaterThan(0);
  // The request went on to the new address with its session.
  const moved = (await fixtureServer.requests()).filter(
    (r) => r.path === '/video/popular-videos' && r.query.page === '0',
  );
  expect(moved.map((r) => r.headers.jwttoken)).toContain('token-user-1');
  expect(seen).toEqual([]);
  expect(outsideRequests).toEqual([]);
});
