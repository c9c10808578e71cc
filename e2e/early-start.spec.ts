import type { Page } from '@playwright/test';
import { test, expect, fixtureServer } from './fixtures';

type Watched = {
  firstVideo?: HTMLVideoElement;
  firstPlayingAt?: number;
  /** Events that would mean the clip was started again. */
  restarts: string[];
};

/** Notes the first video element the page makes and anything that starts its clip again. */
async function watchFirstVideo(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { watched: Watched };
    w.watched = { restarts: [] };
    document.addEventListener(
      'playing',
      () => {
        w.watched.firstPlayingAt ??= performance.now();
      },
      true,
    );
    new MutationObserver(() => {
      const video = document.querySelector('video');
      if (!video || w.watched.firstVideo) return;
      w.watched.firstVideo = video;
      video.addEventListener('emptied', () => w.watched.restarts.push('emptied'));
      video.addEventListener('seeking', () => {
        if (video.currentTime < 0.05) w.watched.restarts.push('rewound');
      });
    }).observe(document, { childList: true, subtree: true });
  });
}

function openingPageRequests() {
  return fixtureServer
    .requests()
    .then((sent) => sent.filter((r) => r.path === '/popular/video' && r.query.page === '0'));
}

test("the page's own start: one request, and the app takes over the clip it plays", async ({
  page,
  outsideRequests,
}) => {
  await watchFirstVideo(page);
  await page.goto('/');
  const video = page.locator('video[data-active="true"]');
  await expect(video).toHaveCount(1);
  // The overlay of the first page draws over the clip the page started.
  await expect(page.getByTestId('video-page-overlay-0')).toBeVisible();
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0.5);

  const taken = await page.evaluate(() => {
    const w = window as unknown as { watched: Watched };
    const active = document.querySelector('video[data-active="true"]');
    return {
      same: active === w.watched.firstVideo,
      restarts: w.watched.restarts,
      askedBeforePlaying: performance
        .getEntriesByType('resource')
        .filter((entry) => /\/popular\/video\?.*page=0/.test(entry.name))
        .filter((entry) => entry.startTime < (w.watched.firstPlayingAt ?? 0)).length,
    };
  });
  expect(taken).toEqual({ same: true, restarts: [], askedBeforePlaying: 1 });
  // The page's request carried what the feed's would: the app sent no second one for it.
  const [first] = await openingPageRequests();
  expect(first.query).toEqual({ language: 'english', page: '0' });
  expect(outsideRequests).toEqual([]);
});

test('with the early start off the app plays the first video by itself', async ({
  page,
  outsideRequests,
}) => {
  await watchFirstVideo(page);
  await page.goto('/?earlyStart=off');
  const video = page.locator('video[data-active="true"]');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0.2);
  expect(await page.evaluate(() => '__tavoriHostStart' in window)).toBe(false);
  expect(outsideRequests).toEqual([]);
});
