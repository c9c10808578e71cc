import { test, expect, fixtureServer } from './fixtures';
import { firstPage, openHome, openHomeOn, signInAs } from './session';

/**
 * What Home asks for in its first seconds: nothing for flows that have not started (the
 * watermark, the downloaded animations), no animation player for the owner's badge, no code of
 * screens it does not show, only the font faces it draws, nothing twice, and its scripts and
 * fonts compressed and kept by the browser.
 */
test("Home's first seconds fetch only what Home shows, compressed", async ({
  page,
  outsideRequests,
}) => {
  const responses: Array<{ url: string; method: string; encoding?: string; cache?: string }> = [];
  page.on('response', (response) => {
    const headers = response.headers();
    responses.push({
      url: response.url(),
      method: response.request().method(),
      encoding: headers['content-encoding'],
      cache: headers['cache-control'],
    });
  });
  await openHome(page);
  await expect(firstPage(page).getByTestId('owner-name')).toBeVisible();
  await page.waitForTimeout(5000);

  const paths = responses.map((r) => new URL(r.url).pathname);
  for (const unwanted of [
    /dotlottie-player\.wasm$/,
    /\/webPlayer-[0-9a-f]+\.js$/,
    /\/lottieFiles\//,
    /\/fonts\/OpenSans-Bold\.ttf$/,
    // Screens and flows Home does not open: the scratch card, the view capture.
    /\/ScratchCardScreen-[0-9a-f]+\.js$/,
    /\/webCapture-[0-9a-f]+\.js$/,
    // Faces Home draws no text in.
    /\/OpenSans_300Light\.[0-9a-f]+\.ttf$/,
    /\/Roboto_400Regular_Italic\.[0-9a-f]+\.ttf$/,
    /wmcompressed\.mp4$/,
    /maskresize\.png$/,
    /watermarkpp\.png$/,
  ]) {
    expect(paths.filter((path) => unwanted.test(path))).toEqual([]);
  }
  // Nothing is fetched twice: no script, font, picture or answer (clips aside, which the seed's
  // videos share and the players ask in ranges), and the first feed page once, by the page.
  const asked = responses
    .filter(
      (r) => r.method === 'GET' && !new URL(r.url).pathname.startsWith('/media/s3/uploads/videos/'),
    )
    .map((r) => r.url);
  expect(asked.filter((url, index) => asked.indexOf(url) !== index)).toEqual([]);
  expect(asked.filter((url) => /\/popular\/video\?.*page=0/.test(url))).toHaveLength(1);
  const bundle = responses.find((r) =>
    /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(r.url),
  );
  expect(bundle).toMatchObject({ encoding: 'br', cache: 'public, max-age=31536000, immutable' });
  const fonts = responses.filter((r) => r.url.endsWith('.ttf') && r.url.includes('/assets/'));
  expect(fonts.length).toBeGreaterThan(0);
  for (const font of fonts) expect(font.encoding).toBe('br');
  expect(outsideRequests).toEqual([]);
});

test('a verified owner has the badge drawn beside the name, without the animation player', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await openHomeOn(
    page,
    (video) =>
      (video.user as { verificationStatus?: string } | undefined)?.verificationStatus ===
      'verified',
  );
  const overlay = firstPage(page);
  await expect(overlay.getByTestId('owner-name')).toBeVisible();
  await expect(overlay.getByTestId('badge-drawing')).toBeVisible();
  expect(asked.filter((path) => path.endsWith('.wasm') || /webPlayer-/.test(path))).toEqual([]);
});

test("a signed-in Home asks its hidden Following tab's page once and draws no animation player for it", async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await signInAs(page, 2);
  await page.goto('/');
  await expect(firstPage(page).getByTestId('like-button')).toBeVisible();
  // The tabs beside Trending are drawn once the first video plays; give them time to load.
  await page.waitForTimeout(4000);

  const followingPage = (await fixtureServer.requests()).filter(
    (r) => r.method === 'GET' && r.path === '/video/follower-videos/user-2',
  );
  expect(followingPage).toHaveLength(1);
  expect(asked.filter((path) => path.endsWith('.wasm') || /webPlayer-/.test(path))).toEqual([]);

  // Chosen, the tab shows that very page without asking for it again.
  await page.getByTestId('home-tab-Following').click();
  await expect(
    page.getByTestId('home-pager-page-2').locator('video[data-active="true"]'),
  ).toHaveCount(1);
  expect(
    (await fixtureServer.requests()).filter((r) => r.path === '/video/follower-videos/user-2'),
  ).toHaveLength(1);
});

test('the Following tab draws its loading animation, with the player, once it is chosen', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/video/follower-videos/**', async (route) => {
    await held;
    await route.continue();
  });
  await signInAs(page, 2);
  await page.goto('/');
  await expect(firstPage(page).getByTestId('like-button')).toBeVisible();
  const following = page.getByTestId('home-pager-page-2');
  await expect(following.getByTestId('video-loading-animation')).toHaveCount(1);
  await expect(following.getByTestId('video-loading-drawing')).toHaveCount(0);
  expect(asked.filter((path) => /webPlayer-/.test(path))).toEqual([]);

  await page.getByTestId('home-tab-Following').click();
  await expect(following.getByTestId('video-loading-drawing')).toBeVisible();
  await expect.poll(() => asked.filter((path) => /webPlayer-/.test(path)).length).toBe(1);
  release();
  await expect(following.locator('video[data-active="true"]')).toHaveCount(1);
});
