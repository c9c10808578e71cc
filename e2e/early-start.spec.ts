import type { Page } from '@playwright/test';
import { test, expect, fixtureServer } from './fixtures';

type Watched = {
  firstVideo?: HTMLVideoElement;
  firstPlayingAt?: number;
  /** When the first page's overlay was first drawn: the screens are up. */
  overlayAt?: number;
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
      if (w.watched.overlayAt === undefined) {
        if (document.querySelector('[data-testid="video-page-overlay-0"]')) {
          w.watched.overlayAt = performance.now();
        }
      }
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

test('with the early start off the app starts the clip itself as the page comes, before the screens', async ({
  page,
  outsideRequests,
}) => {
  await watchFirstVideo(page);
  await page.goto('/?earlyStart=off');
  const video = page.locator('video[data-active="true"]');
  await expect(page.getByTestId('video-page-overlay-0')).toBeVisible();
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0.5);
  const taken = await page.evaluate(() => {
    const w = window as unknown as { watched: Watched };
    return {
      same: document.querySelector('video[data-active="true"]') === w.watched.firstVideo,
      restarts: w.watched.restarts,
      playedBeforeScreens: (w.watched.firstPlayingAt ?? Infinity) < (w.watched.overlayAt ?? 0),
      hostStarted: '__tavoriHostStart' in window,
      // The feed drew the answer its clip came from: no second opening request before it.
      askedBeforeScreens: performance
        .getEntriesByType('resource')
        .filter((entry) => /\/popular\/video\?.*page=0/.test(entry.name))
        .filter((entry) => entry.startTime < (w.watched.overlayAt ?? 0)).length,
    };
  });
  expect(taken).toEqual({
    same: true,
    restarts: [],
    playedBeforeScreens: true,
    hostStarted: false,
    askedBeforeScreens: 1,
  });
  expect(outsideRequests).toEqual([]);
});
