import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { enableComments, firstPage, openHome, signedIn } from './session';

async function openComments(page: Page) {
  await firstPage(page).getByTestId('comments-button').click();
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet.getByTestId('comments-sheet')).toBeVisible();
  // Settled once it has slid all the way up to the bottom edge of the window.
  const bottom = page.viewportSize()?.height ?? 0;
  await expect
    .poll(async () => {
      const box = await sheet.boundingBox();
      return box ? Math.round(box.y + box.height) : 0;
    })
    .toBe(bottom);
  return sheet;
}

test('the comments sheet closes by the outside tap and by a drag, and opens again', async ({
  page,
  outsideRequests,
}) => {
  await enableComments();
  await signedIn(page);
  await openHome(page);

  await openComments(page);
  // The outside area above the sheet.
  await page.getByTestId('bottom-sheet-mask').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);

  await openComments(page);
  const handle = page.getByTestId('bottom-sheet-handle');
  const box = await handle.boundingBox();
  if (!box) throw new Error('the sheet handle has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(x, y + step * 30);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);

  // Each close handed the sheet back, so it opens once more.
  await openComments(page);
  expect(outsideRequests).toEqual([]);
});
