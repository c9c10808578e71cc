import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openHomeOn, openShareSheet, signedIn } from './session';

/** A long press on the video, then Download in the share sheet. */
async function pressDownload(page: Page): Promise<void> {
  const sheet = await openShareSheet(page);
  await sheet.getByRole('button', { name: 'Download', exact: true }).click();
}

test('a download is saved by the browser and the app says it was downloaded', async ({ page }) => {
  await signedIn(page);
  const id = await openHomeOn(page, (video) => video.userId !== 'user-1');
  const saved = page.waitForEvent('download');
  await pressDownload(page);
  const file = await saved;
  expect(file.suggestedFilename()).toBe(`${id}.mp4`);
  const bytes = await readFile(await file.path());
  // An MP4 file names its type in the box at byte 4.
  expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
  expect(bytes.length).toBeGreaterThan(10_000);
  // The browser may not show notifications here, so the app says it itself.
  await expect(page.getByText('Video downloaded')).toBeVisible();
});

test("where the site may show notifications, the browser's notice comes and opens the file", async ({
  page,
  context,
}) => {
  // Stands in for the browser's notifications, which a headless browser does not draw.
  await page.addInitScript(() => {
    const shown: Array<{ title: string; body: string; press: () => void }> = [];
    class RecordedNotification {
      static permission = 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string, options: { body: string }) {
        shown.push({ title, body: options.body, press: () => this.onclick?.() });
      }
      close(): void {}
    }
    Object.assign(window, { Notification: RecordedNotification, shownNotices: shown });
  });
  await signedIn(page);
  await openHomeOn(page, (video) => video.userId !== 'user-1');
  const saved = page.waitForEvent('download');
  await pressDownload(page);
  await saved;
  const notices = () =>
    page.evaluate(() =>
      (
        window as unknown as { shownNotices: Array<{ title: string; body: string }> }
      ).shownNotices.map(({ title, body }) => ({ title, body })),
    );
  await expect.poll(notices).toEqual([{ title: 'Video downloaded', body: 'Tap to open!' }]);
  await expect(page.getByText('Video downloaded')).toHaveCount(0);

  // Pressing the notice opens the file.
  const opened = context.waitForEvent('page');
  await page.evaluate(() =>
    (window as unknown as { shownNotices: Array<{ press: () => void }> }).shownNotices[0].press(),
  );
  expect((await opened).url()).toMatch(/^blob:/);
});
