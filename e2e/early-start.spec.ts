import type { Page } from '@playwright/test';
import { test, expect, fixtureServer } from './fixtures';

type Watched = {
  firstVideo?: HTMLVideoElement;
  firstPlayingAt?: number;
  /** When the first page's overlay was first drawn: the screens are up. */
  overlayAt?: number;
  /** When the app's root first drew anything, its splash included. */
  rootAt?: number;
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
      if (w.watched.rootAt === undefined && document.getElementById('root')?.firstChild) {
        w.watched.rootAt = performance.now();
      }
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

/**
 * Opens `address` and waits for the first page's overlay and its clip to have played a while;
 * then tells what happened to the first video element and the opening request.
 */
async function openAndPlay(page: Page, address: string) {
  await watchFirstVideo(page);
  await page.goto(address);
  const video = page.locator('video[data-active="true"]');
  await expect(video).toHaveCount(1);
  await expect(page.getByTestId('video-page-overlay-0')).toBeVisible();
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0.5);
  return page.evaluate(() => {
    const w = window as unknown as { watched: Watched };
    const askedBefore = (time: number) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /\/popular\/video\?.*page=0/.test(entry.name))
        .filter((entry) => entry.startTime < time).length;
    return {
      same: document.querySelector('video[data-active="true"]') === w.watched.firstVideo,
      restarts: w.watched.restarts,
      playedBeforeScreens: (w.watched.firstPlayingAt ?? Infinity) < (w.watched.overlayAt ?? 0),
      playedBeforeRoot: (w.watched.firstPlayingAt ?? Infinity) < (w.watched.rootAt ?? 0),
      hostStarted: '__tavoriHostStart' in window,
      askedBeforePlaying: askedBefore(w.watched.firstPlayingAt ?? 0),
      askedBeforeScreens: askedBefore(w.watched.overlayAt ?? 0),
    };
  });
}

test("the page's own start: one request, and the app takes over the clip it plays", async ({
  page,
  outsideRequests,
}) => {
  // The overlay of the first page draws over the clip the page started.
  const taken = await openAndPlay(page, '/');
  expect(taken).toMatchObject({ same: true, restarts: [], askedBeforePlaying: 1 });
  // The page's request carried what the feed's would: the app sent no second one for it.
  const [first] = await openingPageRequests();
  expect(first.query).toEqual({ language: 'english', page: '0' });
  expect(outsideRequests).toEqual([]);
});

test('with the early start off the app starts the clip itself as the page comes, before the screens', async ({
  page,
  outsideRequests,
}) => {
  const taken = await openAndPlay(page, '/?earlyStart=off');
  // The feed drew the answer its clip came from: no second opening request before it. The
  // rest of the app is set up once the clip plays, so even the splash draws after it.
  expect(taken).toMatchObject({
    same: true,
    restarts: [],
    playedBeforeScreens: true,
    playedBeforeRoot: true,
    hostStarted: false,
    askedBeforeScreens: 1,
  });
  expect(outsideRequests).toEqual([]);
});
