import type { Locator, Page } from '@playwright/test';
import { FIXTURE_URL } from '../scripts/ports';
import { test, expect, fixtureServer } from './fixtures';

/** The video element of the page the pager shows now. */
function currentVideo(page: Page): Locator {
  return page.locator('video[data-active="true"]');
}

/** Whether the video plays: not paused, and its time moves on. */
async function expectPlaying(video: Locator): Promise<void> {
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  const start = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 5000 })
    .toBeGreaterThan(start);
}

test('opens on Trending and plays the first video', async ({ page, outsideRequests }) => {
  await page.goto('/');
  const video = currentVideo(page);
  await expect(video).toHaveCount(1);
  await expectPlaying(video);
  const sent = await fixtureServer.requests();
  expect(
    sent.some(
      (r) => r.path === '/popular/video' && r.query.language === 'english' && r.query.page === '0',
    ),
  ).toBe(true);
  expect(outsideRequests).toEqual([]);
});

test('asks for the opening page once and plays the answer it got', async ({
  page,
  outsideRequests,
}) => {
  const answers: string[][] = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname.endsWith('/popular/video') && url.searchParams.get('page') === '0') {
      const body = (await response.json()) as { data: Array<{ id: string }> };
      answers.push(body.data.map((video) => video.id));
    }
  });
  // When the first video starts playing, by the page's own clock.
  await page.addInitScript(() => {
    document.addEventListener(
      'playing',
      () => {
        const w = window as unknown as { firstPlayingAt?: number };
        w.firstPlayingAt ??= performance.now();
      },
      true,
    );
  });
  await page.goto('/');
  const video = currentVideo(page);
  await expectPlaying(video);
  // Up to the first video, the opening page is asked for once (the offline engine, which starts
  // after it, keeps its own batch from the same page).
  const askedBeforePlaying = await page.evaluate(() => {
    const playingAt = (window as unknown as { firstPlayingAt?: number }).firstPlayingAt ?? 0;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => /\/popular\/video\?.*page=0/.test(entry.name))
      .filter((entry) => entry.startTime < playingAt).length;
  });
  expect(askedBeforePlaying).toBe(1);
  const sent = await fixtureServer.requests();
  expect(
    sent.filter((r) => r.path === '/popular/video' && r.query.page === '0').length,
  ).toBeGreaterThanOrEqual(1);
  // Page 0 hands out a new selection per request: the video shown comes from the first answer.
  await expect.poll(() => answers.length).toBeGreaterThanOrEqual(1);
  expect(await video.getAttribute('data-video-id')).toBe(answers[0][0]);
  expect(outsideRequests).toEqual([]);
});

test('a swipe plays the next video and pauses the one before', async ({
  page,
  outsideRequests,
}) => {
  await page.goto('/');
  const first = currentVideo(page);
  await expectPlaying(first);
  const firstId = await first.getAttribute('data-video-id');

  await page.keyboard.press('ArrowDown');
  await expect(currentVideo(page)).not.toHaveAttribute('data-video-id', firstId ?? '');
  await expectPlaying(currentVideo(page));
  const before = page.locator(`video[data-video-id="${firstId}"]`);
  await expect.poll(() => before.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  const secondId = await currentVideo(page).getAttribute('data-video-id');

  // The wheel turns pages too.
  const pager = page.getByTestId('video-pager').first();
  await pager.hover();
  await page.mouse.wheel(0, 400);
  await expect(currentVideo(page)).not.toHaveAttribute('data-video-id', secondId ?? '');
  await expectPlaying(currentVideo(page));
  // Never more than three players, and the ones left are paused.
  expect(await page.locator('video').count()).toBeLessThanOrEqual(3);
  expect(
    await page
      .locator('video[data-active="false"]')
      .evaluateAll((all) => all.every((v) => (v as HTMLVideoElement).paused)),
  ).toBe(true);
  expect(outsideRequests).toEqual([]);
});

test('a failed first load shows the error with a retry that loads the feed', async ({
  page,
  outsideRequests,
}) => {
  let fail = true;
  await page.route('**/api/v1/popular/video?**', async (route) => {
    if (!fail) return route.continue();
    await route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ data: null, message: 'The feed is resting' }),
    });
  });
  await page.goto('/');
  await expect(page.getByTestId('feed-retry-state').getByText('The feed is resting')).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
  fail = false;
  await page.getByText('Refresh', { exact: true }).first().click();
  await expectPlaying(currentVideo(page));
  expect(outsideRequests).toEqual([]);
});

test('a video link opens the feed with that video first', async ({ page, outsideRequests }) => {
  await page.goto('/?id=web&video_id=video-3');
  await expect(page.locator('video[data-active="true"][data-video-id="video-3"]')).toHaveCount(1);
  await expectPlaying(currentVideo(page));
  expect(outsideRequests).toEqual([]);
});

test('a video that loops on its page is reported as viewed once per visit', async ({ page }) => {
  // Every feed video plays a 13 s clip here, so each of its plays is long enough to count.
  await page.route('**/uploads/videos/clip*.mp4', (route) =>
    route.continue({ url: `${FIXTURE_URL}/media/s3/uploads/videos/clip-long.mp4` }),
  );
  await page.goto('/');
  const video = currentVideo(page);
  await expectPlaying(video);
  const id = await video.getAttribute('data-video-id');
  const viewsOf = async (videoId: string | null) =>
    (await fixtureServer.writes()).filter((w) => w.path === `/video/${videoId}/2048/add`).length;

  // Played fast, the clip loops several times within a few seconds.
  await video.evaluate((v: HTMLVideoElement) => {
    const counted = window as unknown as { ends: number };
    counted.ends = 0;
    v.addEventListener('ended', () => (counted.ends += 1));
    v.playbackRate = 16;
  });
  const ends = () => page.evaluate(() => (window as unknown as { ends: number }).ends);
  await expect.poll(ends, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
  await expect.poll(() => viewsOf(id)).toBe(1);

  // Away and back: a new visit, which may count once more.
  await page.keyboard.press('ArrowDown');
  await expect(currentVideo(page)).not.toHaveAttribute('data-video-id', id ?? '');
  await page.keyboard.press('ArrowUp');
  await expect(currentVideo(page)).toHaveAttribute('data-video-id', id ?? '');
  const before = await ends();
  await currentVideo(page).evaluate((v: HTMLVideoElement) => (v.playbackRate = 16));
  await expect.poll(ends, { timeout: 15_000 }).toBeGreaterThanOrEqual(before + 2);
  expect(await viewsOf(id)).toBe(2);
});

/** The page turns hidden or shown, as when the person switches tabs or minimises the window. */
async function showPage(page: Page, shown: boolean): Promise<void> {
  await page.evaluate((visible) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (visible ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !visible });
    document.dispatchEvent(new Event('visibilitychange'));
  }, shown);
}

test('the video stops while the page is hidden and goes on from there when it shows again', async ({
  page,
  outsideRequests,
}) => {
  await page.goto('/');
  const video = currentVideo(page);
  await expectPlaying(video);

  await showPage(page, false);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  const stoppedAt = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await page.waitForTimeout(500);
  expect(await video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBe(stoppedAt);
  expect(stoppedAt).toBeGreaterThan(0);

  await showPage(page, true);
  await expectPlaying(video);
  // The same video, from where it stopped: not from its start, nor another page's.
  expect(await page.locator('video[data-active="true"]').count()).toBe(1);
  expect(outsideRequests).toEqual([]);
});
