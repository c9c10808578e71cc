import type { Locator, Page } from '@playwright/test';
import { FIXTURE_URL } from '../scripts/ports';
import { test, expect, fixtureServer } from './fixtures';

/** Starts the page as user-1, who signed in on this device earlier. */
async function signedIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('jwttoken')) return;
    localStorage.setItem('jwttoken', JSON.stringify('token-user-1'));
    localStorage.setItem(
      'root',
      JSON.stringify({
        main: JSON.stringify({ loggedInUserId: 'user-1' }),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    );
  });
}

/** The first page of the Trending feed. */
function trendingPage(page: Page): Locator {
  return page.getByTestId('home-pager-page-0').getByTestId('video-page-0');
}

function videoOf(container: Locator): Locator {
  return container.locator('video').first();
}

async function isPaused(video: Locator): Promise<boolean> {
  return video.evaluate((element) => (element as HTMLVideoElement).paused);
}

/** The id of the video a page plays, from its player's test id. */
async function videoIdOf(container: Locator): Promise<string> {
  const testId = await container
    .locator('[data-testid^="video-player-"]')
    .first()
    .getAttribute('data-testid');
  return (testId ?? '').replace('video-player-', '');
}

/** A sideways drag across the middle of the screen, from right to left. */
async function swipeLeft(page: Page): Promise<void> {
  await page.mouse.move(330, 420);
  await page.mouse.down();
  await page.mouse.move(280, 422, { steps: 4 });
  await page.mouse.move(80, 425, { steps: 8 });
  await page.mouse.up();
}

async function isOnScreen(locator: Locator, page: Page): Promise<boolean> {
  const box = await locator.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return box !== null && box.x >= 0 && box.x < width;
}

test('a double tap on a video shows the heart and likes the video', async ({
  page,
  outsideRequests,
}) => {
  await signedIn(page);
  await page.goto('/');
  const first = trendingPage(page);
  const surface = first.getByTestId('video-touch-surface');
  await expect(surface).toBeVisible();
  const videoId = await videoIdOf(first);
  expect(videoId).not.toBe('');

  // The heart plays for 300 ms only: note it the moment it is drawn.
  await page.evaluate(() => {
    const seen = window as unknown as { heartSeen: boolean };
    seen.heartSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="video-like-heart"]')) seen.heartSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await surface.dblclick();

  await expect
    .poll(() => page.evaluate(() => (window as unknown as { heartSeen: boolean }).heartSeen))
    .toBe(true);
  await expect
    .poll(async () =>
      (await fixtureServer.requests()).filter(
        (request) => request.method === 'PUT' && request.path.endsWith(`/video/${videoId}/1/add`),
      ),
    )
    .toHaveLength(1);
  await expect(first.getByTestId('video-like-heart')).toHaveCount(0);
  expect(outsideRequests).toEqual([]);
});

test('a tap pauses the video and the next one plays it again', async ({
  page,
  outsideRequests,
}) => {
  await page.goto('/');
  const first = trendingPage(page);
  const video = videoOf(first);
  await expect.poll(() => isPaused(video)).toBe(false);

  await first.getByTestId('video-touch-surface').click();
  await expect.poll(() => isPaused(video)).toBe(true);
  // A second tap after the double-tap window is a tap of its own.
  await page.waitForTimeout(400);
  await first.getByTestId('video-touch-surface').click();
  await expect.poll(() => isPaused(video)).toBe(false);
  expect(outsideRequests).toEqual([]);
});

test('the Following tab asks a signed-out viewer to sign in', async ({ page, outsideRequests }) => {
  await page.goto('/');
  await expect(trendingPage(page).getByTestId('video-touch-surface')).toBeVisible();
  const trending = page.getByTestId('home-tab-Trending');
  const following = page.getByTestId('home-tab-Following');

  // A press asks for the sign-in and leaves the pager where it is.
  await following.click();
  await page.waitForTimeout(400);
  await expect(trending).toHaveAttribute('aria-selected', 'true');
  await expect(following).toHaveAttribute('aria-selected', 'false');
  const sheet = page.getByTestId('login-sheet');
  await expect(sheet.getByRole('button', { name: 'Sign In With Google' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();

  // Swiped to (past the Live page), the page shows the prompt.
  await swipeLeft(page);
  await expect(trending).toHaveAttribute('aria-selected', 'false');
  await swipeLeft(page);
  await expect(page.getByTestId('home-tab-Following')).toHaveAttribute('aria-selected', 'true');
  const prompt = page
    .getByTestId('home-pager-page-2')
    .getByText('Please LogIn to view this content');
  await expect.poll(() => isOnScreen(prompt, page)).toBe(true);
  await expect(
    page.getByTestId('home-pager-page-2').getByText('LogIn', { exact: true }),
  ).toBeVisible();
  // Nothing of the Following feed was asked for without a session.
  const asked = await fixtureServer.requests();
  const followingFeed = asked.filter(
    (request) => request.path.includes('/follower-videos/') && !request.headers.jwttoken,
  );
  expect(followingFeed).toEqual([]);
  expect(outsideRequests).toEqual([]);
});

test('a tap on the Nearby grid opens the feed at that video', async ({ page, outsideRequests }) => {
  await signedIn(page);
  await page.goto('/');
  await expect(trendingPage(page).getByTestId('video-touch-surface')).toBeVisible();

  await page.getByTestId('home-tab-Nearby').click();
  const grid = page.getByTestId('nearby-grid');
  const card = grid.getByTestId('video-card-3');
  await expect(card).toBeVisible();

  // The grid shows the region's list in the order the back end gives it.
  const nearby = await fetch(`${FIXTURE_URL}/api/v1/video/popular-videos/location?state=Delhi`, {
    headers: { jwttoken: 'token-user-1' },
  });
  const tapped = ((await nearby.json()) as { data: Array<{ id: string }> }).data[3].id;
  const asked = await fixtureServer.requests();
  expect(
    asked.some(
      (request) =>
        request.path.endsWith('/video/popular-videos/location') && request.query.state === 'Delhi',
    ),
  ).toBe(true);

  await card.click();
  const feed = page.getByTestId('feed-screen').last();
  const opened = feed.getByTestId('video-page-3');
  await expect(opened.getByTestId(`video-player-${tapped}`)).toBeAttached();
  await expect.poll(() => isPaused(videoOf(opened))).toBe(false);
  expect(outsideRequests).toEqual([]);
});
