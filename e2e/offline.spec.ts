import type { BrowserContext, Page } from '@playwright/test';
import { FIXTURE_URL } from '../scripts/ports';
import { test, expect, fixtureServer } from './fixtures';

const OFFLINE_FOLDER = '/.downloads/offline/';

/** The files the browser host keeps in IndexedDB, by path. */
async function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () =>
    // Opening a store the app has not made yet would make an empty one in its place.
    !(await indexedDB.databases()).some((db) => db.name === 'tavori-files')
      ? []
      : new Promise<string[]>((resolve, reject) => {
          const opening = indexedDB.open('tavori-files', 1);
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const db = opening.result;
            if (!db.objectStoreNames.contains('entries')) return resolve([]);
            const keys = db.transaction('entries').objectStore('entries').getAllKeys();
            keys.onsuccess = () => resolve(keys.result.map(String));
            keys.onerror = () => reject(keys.error);
          };
        }),
  );
}

async function offlineBatch(page: Page): Promise<string[]> {
  return (await storedFiles(page)).filter(
    (path) => path.includes(OFFLINE_FOLDER) && path.endsWith('.mp4'),
  );
}

/** The `<video>` of an offline-feed page, as the page plays it. */
async function videoState(page: Page, index: number) {
  return page
    .getByTestId(`offline-feed-page-${index}`)
    .locator('video')
    .evaluate((video: HTMLVideoElement) => ({
      paused: video.paused,
      time: video.currentTime,
      src: video.src,
    }));
}

/** The connection drops: the browser reports it is offline and the back end cannot be reached. */
async function loseConnection(context: BrowserContext, page: Page): Promise<void> {
  await page.route(`${FIXTURE_URL}/**`, (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);
}

async function regainConnection(context: BrowserContext, page: Page): Promise<void> {
  await page.unroute(`${FIXTURE_URL}/**`);
  await context.setOffline(false);
}

test('keeps popular videos for a time without a connection, and plays them offline', async ({
  page,
  context,
  outsideRequests,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');

  // The engine fills its own folder from the first popular page.
  await expect.poll(() => offlineBatch(page), { timeout: 20_000 }).toHaveLength(5);
  const sent = await fixtureServer.requests();
  expect(sent.some((r) => r.path === '/popular/video' && r.query.page === '0')).toBe(true);

  // The files outlive a reload, and a batch nobody has watched yet is not replaced.
  const batch = await offlineBatch(page);
  await page.reload();
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(1000);
  expect(await offlineBatch(page)).toEqual(batch);

  await loseConnection(context, page);
  await expect(page.getByText('Seems like you are not connected to internet!')).toBeVisible();
  await page.getByRole('button', { name: 'Explore offline' }).click();

  await expect(page.getByTestId('offline-feed-page-0')).toBeVisible();
  await expect(page.getByText('Seems like you are not connected to internet!')).toHaveCount(0);
  await expect
    .poll(async () => (await videoState(page, 0)).time, { timeout: 10_000 })
    .toBeGreaterThan(0);
  const first = await videoState(page, 0);
  expect(first.paused).toBe(false);
  expect(first.src.startsWith('blob:')).toBe(true);

  // A swipe up brings the next kept video, which plays while the first stops.
  const list = page.getByTestId('offline-feed-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, box.height);
  await expect(page.getByTestId('offline-feed-page-1')).toBeInViewport({ ratio: 0.9 });
  await expect
    .poll(async () => (await videoState(page, 1)).time, { timeout: 10_000 })
    .toBeGreaterThan(0);
  expect((await videoState(page, 1)).paused).toBe(false);
  expect((await videoState(page, 0)).paused).toBe(true);

  // "Go online" without a connection keeps the person here.
  await page.getByTestId('offline-feed-page-1').getByRole('button', { name: 'Go online' }).click();
  await expect(
    page.getByText('Seems like you are not connected to internet', { exact: true }),
  ).toBeVisible();
  await expect(page.getByTestId('offline-feed')).toBeVisible();

  // With the back end reachable again it goes back to the feed.
  await regainConnection(context, page);
  await page.getByTestId('offline-feed-page-1').getByRole('button', { name: 'Go online' }).click();
  await expect(page.getByTestId('offline-feed')).toHaveCount(0);
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  expect(outsideRequests).toEqual([]);
});
