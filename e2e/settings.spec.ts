import path from 'node:path';
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { test, expect, fixtureServer } from './fixtures';
import { closeInvitation, setRemoteConfig, signedIn } from './session';

const CLIP = path.join(__dirname, '..', 'fixture-server', 'media', 'clip-long.mp4');
const MEDIA = '/storage/emulated/0/Android/media/com.quvra.vantrelope';

/** The paths the browser host keeps in its file store. */
async function storedPaths(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('tavori-files', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('entries');
        opening.onsuccess = () => {
          const keys = opening.result.transaction('entries').objectStore('entries').getAllKeys();
          keys.onsuccess = () => resolve((keys.result as string[]).map(String));
          keys.onerror = () => reject(keys.error);
        };
        opening.onerror = () => reject(opening.error);
      }),
  );
}

/** Puts files, with their folders, into the browser host's file store, as earlier runs left them. */
async function storeFiles(page: Page, files: string[]): Promise<void> {
  await page.evaluate(
    (paths) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('tavori-files', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('entries');
        opening.onsuccess = () => {
          const tx = opening.result.transaction('entries', 'readwrite');
          const store = tx.objectStore('entries');
          for (const file of paths) {
            const parts = file.split('/').filter(Boolean);
            for (let i = 1; i < parts.length; i += 1) {
              store.put({ kind: 'dir' }, '/' + parts.slice(0, i).join('/'));
            }
            store.put({ kind: 'file', bytes: new TextEncoder().encode('cached') }, file);
          }
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
        opening.onerror = () => reject(opening.error);
      }),
    files,
  );
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await closeInvitation(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
}

async function openAdvanceSettings(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByRole('button', { name: 'Advance Settings' }).click();
  await expect(page.getByTestId('advance-settings')).toBeVisible();
}

async function startSignedIn(page: Page): Promise<void> {
  await signedIn(page);
  await page.goto('/?id=web');
}

test('Clear Cache removes the cached files from the browser host’s store and keeps the person’s downloads', async ({
  page,
}) => {
  await startSignedIn(page);
  const cached = [
    '/cache/thumbnails/1-1.jpeg',
    `${MEDIA}/.downloads/watermarktemp.mp4`,
    `${MEDIA}/downloads/videos/half.mp4.part`,
  ];
  const kept = `${MEDIA}/downloads/videos/mine.mp4`;
  await storeFiles(page, [...cached, kept]);
  // The host reads its store once, as it starts.
  await page.reload();
  await openAdvanceSettings(page);
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Clear Cache' }).click();
  const dialog = page.getByRole('dialog', { name: 'Cache Cleared' });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, '[role="dialog"][aria-label="Cache Cleared"]');
  await expect(dialog).toHaveCount(0, { timeout: 5000 });

  const after = await storedPaths(page);
  for (const file of cached) expect(after).not.toContain(file);
  expect(after).toContain(kept);
});

test('a bug report with a picked video reaches the back end with the uploaded video', async ({
  page,
}) => {
  await startSignedIn(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'Report Bug' }).click();
  await expect(page.getByTestId('report-bugs')).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please select a file')).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select Video' }).click();
  await (await chooser).setFiles(CLIP);
  await expect(page.getByText(/^File selected: [0-9a-f-]+\.mp4$/)).toBeVisible();
  await page.getByLabel('Description of Bug').fill('The feed freezes after a swipe');
  await page.getByLabel('Please fill your Phone Number').fill('9876543210');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByText('Bug report sent')).toBeVisible();
  await expect(page.getByTestId('report-bugs')).toHaveCount(0);
  const sent = (await fixtureServer.requests()).filter(
    (request) => request.method === 'POST' && request.path.endsWith('/feedback'),
  );
  expect(sent).toHaveLength(1);
  const body = sent[0].body as { type: string; data: { message: Record<string, string> } };
  expect(body.type).toBe('TavoriBug');
  expect(body.data.message).toMatchObject({
    type: 'TavoriBug',
    phone: '9876543210',
    screenshotUrl: expect.stringMatching(/^\/uploads\/posted\/[0-9a-f]+\.mp4$/),
  });
  expect(body.data.message.message).toMatch(/^The feed freezes after a swipe\nAPP Version :/);
  // The copy made for the report is gone once it was sent.
  expect((await storedPaths(page)).filter((p) => p.startsWith('/cache/bug-report/'))).toEqual([]);
});

test('a refused callback request keeps the screen open with what was typed', async ({ page }) => {
  // Every follower count reaches the offer.
  await setRemoteConfig({ MIN_FOLLOWER_FOR_INFLUENCER: 0 });
  await startSignedIn(page);
  await openAdvanceSettings(page);
  await page.getByRole('button', { name: 'Request Callback' }).click();
  await expect(page.getByTestId('callback-screen')).toBeVisible();
  await expectAccessible(page);

  // The back end takes Indian mobile numbers only.
  await page.getByLabel('Phone Number').fill('1234567890');
  await page.getByLabel('Query').fill('Please call me about my videos');
  await page.getByRole('button', { name: 'Request a Callback' }).click();

  await expect(page.getByText('Please enter a valid mobile number')).toBeVisible();
  await expect(page.getByTestId('callback-screen')).toBeVisible();
  await expect(page.getByLabel('Phone Number')).toHaveValue('1234567890');
  await expect(page.getByLabel('Query')).toHaveValue('Please call me about my videos');

  await page.getByLabel('Phone Number').fill('9876543210');
  await page.getByRole('button', { name: 'Request a Callback' }).click();
  await expect(page.getByText('Request sent successfully')).toBeVisible();
  await expect(page.getByTestId('callback-screen')).toHaveCount(0);
});
