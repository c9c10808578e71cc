import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { atRest, signedIn } from './session';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box, 'the element is laid out').not.toBeNull();
  return box as Box;
}

/** The home pager's tab strip: the box around its labels. */
async function tabStrip(page: Page): Promise<Box> {
  const labels = await page.getByTestId('home-tab-bar').getByRole('tab').all();
  const boxes = await Promise.all(labels.map(boxOf));
  const top = Math.min(...boxes.map((b) => b.y));
  const bottom = Math.max(...boxes.map((b) => b.y + b.height));
  const left = Math.min(...boxes.map((b) => b.x));
  const right = Math.max(...boxes.map((b) => b.x + b.width));
  return { x: left, y: top, width: right - left, height: bottom - top };
}

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Half a pixel of slack for the fractional sizes the grid computes. */
function expectInside(inner: Box, outer: Box, what: string): void {
  expect(inner.x, `${what}: left edge`).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.y, `${what}: top edge`).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(inner.x + inner.width, `${what}: right edge`).toBeLessThanOrEqual(
    outer.x + outer.width + 0.5,
  );
  expect(inner.y + inner.height, `${what}: bottom edge`).toBeLessThanOrEqual(
    outer.y + outer.height + 0.5,
  );
}

function screenOf(page: Page): Box {
  const size = page.viewportSize();
  expect(size).not.toBeNull();
  return { x: 0, y: 0, width: size?.width ?? 0, height: size?.height ?? 0 };
}

test.beforeEach(async ({ page }) => {
  await signedIn(page);
  await page.goto('/');
  await expect(page.locator('video[data-active="true"]')).toHaveCount(1);
});

test('the Following stories row and its pill stay on the screen, below the tab strip', async ({
  page,
}) => {
  await page.getByTestId('home-tab-Following').click();
  const following = page.getByTestId('home-pager-page-2');
  const stories = following.locator('[data-testid^="story-user-"]');
  await expect(stories.first()).toBeVisible();
  // The pager slides the page in; its row is measured once it stands still.
  await atRest(stories.first());
  const strip = await tabStrip(page);
  const screen = screenOf(page);

  for (const story of await stories.all()) {
    const box = await boxOf(story);
    // The row scrolls sideways; the stories it shows stand whole on the screen.
    if (box.x >= screen.width) continue;
    expectInside(
      { ...box, x: Math.max(box.x, 0), width: Math.min(box.width, screen.width) },
      screen,
      'a story',
    );
    expect(overlaps(box, strip), 'a story over the tab strip').toBe(false);
  }
  expect((await boxOf(stories.first())).x).toBeGreaterThanOrEqual(0);

  // A settled page folds the row away; the "Check Updates" pill comes in its place.
  await page.keyboard.press('ArrowDown');
  const pill = following.getByTestId('following-check-updates');
  await expect.poll(async () => (await boxOf(pill)).y).toBeGreaterThan(strip.y + strip.height);
  await expect
    .poll(async () => {
      const row = await boxOf(stories.first());
      return row.y + row.height;
    })
    .toBeLessThanOrEqual(0);
  await atRest(pill);
  const pillBox = await boxOf(pill);
  expectInside(pillBox, screen, 'the pill');
  expect(overlaps(pillBox, strip), 'the pill over the tab strip').toBe(false);
});

test('the Nearby cards fit their cells and show their view counts whole', async ({ page }) => {
  await page.getByTestId('home-tab-Nearby').click();
  const grid = page.getByTestId('nearby-grid');
  await expect(grid.getByTestId('video-card-3')).toBeVisible();
  await atRest(grid);
  const strip = await tabStrip(page);
  const screen = screenOf(page);

  for (let i = 0; i < 4; i++) {
    const cell = await boxOf(grid.getByTestId(`nearby-cell-${i}`));
    const card = await boxOf(grid.getByTestId(`video-card-${i}`));
    const views = await boxOf(grid.getByTestId(`video-card-views-${i}`));
    expectInside(card, cell, `card ${i} in its cell`);
    expectInside(views, card, `the view count of card ${i}`);
    expectInside(views, screen, `the view count of card ${i} on the screen`);
    expect(overlaps(views, strip), `the view count of card ${i} over the tab strip`).toBe(false);
    await expect(grid.getByTestId(`video-card-views-${i}`)).toHaveText(/^(new|[\d.]+[KM]?)$/);
  }
});
