import type { Locator, Page } from '@playwright/test';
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
