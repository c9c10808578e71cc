import type { Page } from '@playwright/test';
import { FIXTURE_URL, WEB_URL } from '../scripts/ports';
import { test, expect, fixtureServer } from './fixtures';
import { firstPage, hostCalls, openHomeOn, openShareSheet, signedIn } from './session';

/** Opens Home with the first video owned by `owner` (or by anyone else) at the top. */
/** Opens Home on a video of the signed-in fixture person (`own`) or of someone else. */
function openHomeWith(page: Page, own: boolean): Promise<string> {
  return openHomeOn(page, (video) => (video.userId === 'user-1') === own);
}

/** The size of the kept file whose path ends so, or -1 when the browser's file store lacks it. */
async function storedFileSize(page: Page, pathEnd: string): Promise<number> {
  return page.evaluate(
    (end) =>
      new Promise<number>((resolve) => {
        const opening = indexedDB.open('tavori-files', 1);
        opening.onsuccess = () => {
          const store = opening.result.transaction('entries').objectStore('entries');
          const keys = store.getAllKeys();
          keys.onsuccess = () => {
            const key = (keys.result as string[]).find((k) => k.endsWith(end));
            if (!key) return resolve(-1);
            const get = store.get(key);
            get.onsuccess = () => {
              const entry = get.result as { kind: string; bytes?: Uint8Array } | undefined;
              resolve(entry?.kind === 'file' && entry.bytes ? entry.bytes.byteLength : -1);
            };
          };
          keys.onerror = () => resolve(-1);
        };
        opening.onerror = () => resolve(-1);
      }),
    pathEnd,
  );
}

test('copy link puts the short link on the clipboard', async ({
  page,
  context,
  outsideRequests,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: WEB_URL });
  await signedIn(page);
  const id = await openHomeWith(page, false);
  const sheet = await openShareSheet(page);
  await page.waitForTimeout(400);
  await sheet.getByRole('button', { name: 'Link', exact: true }).click();
  await expect(page.getByText('Video Url Copied to Clipboard')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The short link the back end handed out for this video.
  const links = (await (await fetch(`${FIXTURE_URL}/__fixture/short-links`)).json()) as Array<{
    longLink: string;
    shortLink: string;
  }>;
  const mine = links.find((link) => link.longLink.endsWith(`&video_id=${id}`));
  expect(copied).toBe(mine?.shortLink);
  expect(outsideRequests).toEqual([]);
});

test('download keeps the file, and sharing to an installed app hands it on with the text', async ({
  page,
  outsideRequests,
}) => {
  // Each download builds the owner's watermark clip in the browser's FFmpeg first.
  test.setTimeout(120_000);
  await signedIn(page);
  const id = await openHomeWith(page, false);
  const pathEnd = `/downloads/videos/${id}.mp4`;

  let sheet = await openShareSheet(page);
  const kept = page.waitForEvent('download');
  await sheet.getByRole('button', { name: 'Download' }).click();
  await expect(page.getByTestId('share-sheet')).toHaveCount(0, { timeout: 60_000 });
  // The person gets the file from the browser, and the app keeps its own copy.
  expect((await kept).suggestedFilename()).toBe(`${id}.mp4`);
  await expect.poll(() => storedFileSize(page, pathEnd)).toBeGreaterThan(10_000);

  sheet = await openShareSheet(page);
  const offered = page.waitForEvent('download');
  const whatsApp = page.context().waitForEvent('page');
  await sheet.getByRole('button', { name: 'Whatsapp' }).click();
  const file = await offered;
  // WhatsApp's share address (the fixture's stand-in) opens with the message and its link.
  const sharePage = await whatsApp;
  await sharePage.waitForLoadState();
  const address = new URL(sharePage.url());
  expect(`${address.origin}${address.pathname}`).toBe(`${FIXTURE_URL}/site/whatsapp/send`);
  expect(address.searchParams.get('text')).toMatch(new RegExp(`now 👉${FIXTURE_URL}/l/s\\d+$`));
  await expect(sharePage.locator('#message')).toHaveText(address.searchParams.get('text')!);
  expect(file.suggestedFilename()).toBe(`${id}.mp4`);
  await expect.poll(async () => (await hostCalls(page, 'shareFileToWhatsapp')).length).toBe(1);
  const [[sharedPath, text]] = await hostCalls(page, 'shareFileToWhatsapp');
  expect(String(sharedPath).endsWith(pathEnd)).toBe(true);
  // The back end's own short link, on the fixture.
  expect(text).toMatch(new RegExp(`now 👉${FIXTURE_URL}/l/s\\d+$`));
  expect(outsideRequests).toEqual([]);
});

test('an app that is not installed is said to be missing', async ({ page, outsideRequests }) => {
  await signedIn(page);
  await openHomeWith(page, false);
  const sheet = await openShareSheet(page);
  await sheet.getByRole('button', { name: 'Instagram', exact: true }).click();
  await expect(page.getByText('This app is not installed on your device')).toBeVisible();
  expect(await hostCalls(page, 'shareFileToInstagram')).toEqual([]);
  expect(outsideRequests).toEqual([]);
});

test('reporting a video with a reason reaches the back end and is confirmed', async ({
  page,
  outsideRequests,
}) => {
  await signedIn(page);
  const id = await openHomeWith(page, false);
  const sheet = await openShareSheet(page);
  await sheet.getByRole('button', { name: 'Report' }).click();
  await page.getByRole('radio', { name: 'Misleading Information' }).click();
  await page.getByTestId('report-submit').click();
  await expect(page.getByText('Video reported successfully')).toBeVisible();
  const writes = await fixtureServer.writes();
  expect(writes.filter((w) => w.path === '/report/video').map((w) => w.body)).toEqual([
    { contentUuid: id, reason: 'misleading_info' },
  ]);
  expect(outsideRequests).toEqual([]);
});

test('deleting an own video shows the queued-for-deletion page', async ({
  page,
  outsideRequests,
}) => {
  await signedIn(page);
  const id = await openHomeWith(page, true);
  const sheet = await openShareSheet(page);
  await sheet.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Are you sure, you want to delete this video?')).toBeVisible();
  await page.getByRole('button', { name: 'DELETE', exact: true }).click();
  await expect(page.getByTestId('video-deleted-placeholder').first()).toBeVisible();
  const writes = await fixtureServer.writes();
  expect(writes.filter((w) => w.method === 'DELETE').map((w) => w.path)).toEqual([`/video/${id}`]);
  expect(outsideRequests).toEqual([]);
});

test('a refused delete leaves the video playing and shows why', async ({
  page,
  outsideRequests,
}) => {
  await fetch(`${FIXTURE_URL}/__fixture/values/refuseVideoDelete`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify('This video is under review and cannot be deleted yet'),
  });
  await signedIn(page);
  await openHomeWith(page, true);
  const sheet = await openShareSheet(page);
  await sheet.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'DELETE', exact: true }).click();
  await expect(
    page.getByText('This video is under review and cannot be deleted yet'),
  ).toBeVisible();
  await expect(page.getByTestId('video-deleted-placeholder')).toHaveCount(0);
  await expect(firstPage(page).getByTestId('like-button')).toBeVisible();
  expect(outsideRequests).toEqual([]);
});

test('a copied short link opens the video in the app, not a store page', async ({
  page,
  outsideRequests,
}) => {
  const answer = await fetch(`${FIXTURE_URL}/api/v1/link/short`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      longLink: `${FIXTURE_URL}/store/apps/details?id=com.quvra.vantrelope&video_id=video-3`,
    }),
  });
  const shortLink = JSON.stringify(await answer.json()).match(/"shortLink":"([^"]+)"/)?.[1];
  expect(shortLink).toMatch(new RegExp(`^${FIXTURE_URL}/l/s\\d+$`));
  await page.goto(shortLink!);
  expect(page.url()).toBe(`${WEB_URL}/?video_id=video-3`);
  await expect(page.locator('video[data-active="true"][data-video-id="video-3"]')).toHaveCount(1);
  await expect(page.getByText(/store/i)).toHaveCount(0);
  expect(outsideRequests).toEqual([]);
});
