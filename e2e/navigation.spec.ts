import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { firstPage, openHome } from './session';
import { WEB_URL } from '../scripts/ports';

/** The page address as the person sees it, without the origin. */
function address(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

function profileScreen(page: Page) {
  return page.getByTestId('profile-screen');
}

async function openOwnerProfile(page: Page): Promise<void> {
  await openHome(page);
  await firstPage(page).getByTestId('owner-name').click();
  await expect(profileScreen(page).getByText('Priya Patel').first()).toBeVisible();
}

test('a profile opened from the feed has its address: reload opens it again, Back returns to the feed', async ({
  page,
  outsideRequests,
}) => {
  await openOwnerProfile(page);
  expect(address(page)).toBe('/?profile_id=user-2');

  await page.reload();
  await expect(profileScreen(page).getByText('Priya Patel').first()).toBeVisible();
  expect(address(page)).toBe('/?profile_id=user-2');

  await page.goBack();
  // Still the app, on the feed it came from.
  expect(page.url().startsWith(WEB_URL)).toBe(true);
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  await expect(firstPage(page).getByTestId('owner-name')).toBeVisible();
  await expect(profileScreen(page)).toHaveCount(0);
  expect(address(page)).toBe('/');
  expect(outsideRequests).toEqual([]);
});

test("the browser's Back and Forward walk the app's own screens", async ({
  page,
  outsideRequests,
}) => {
  await openOwnerProfile(page);
  await page.goBack();
  await expect(firstPage(page).getByTestId('owner-name')).toBeVisible();
  await expect(profileScreen(page)).toHaveCount(0);
  expect(address(page)).toBe('/');

  await page.goForward();
  await expect(profileScreen(page).getByText('Priya Patel').first()).toBeVisible();
  expect(address(page)).toBe('/?profile_id=user-2');

  // The profile's own back arrow walks the same history.
  await profileScreen(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(profileScreen(page)).toHaveCount(0);
  expect(address(page)).toBe('/');
  expect(outsideRequests).toEqual([]);
});

test('a feed opened from a hashtag grid has a back arrow to the grid', async ({
  page,
  outsideRequests,
}) => {
  // The hashtag's page by its address (Discover's rows come shuffled; their "View all" is the
  // discover walk's to press).
  await page.goto('/?hashtag_name=dance');
  const grid = page.getByTestId('video-grid').last();
  await expect(grid.getByTestId('video-card-0')).toBeVisible();
  const hashtagAddress = address(page);
  expect(hashtagAddress).toMatch(/^\/\?hashtag_name=\w+$/);

  await grid.getByTestId('video-card-0').click();
  await expect(page.locator('video[data-active="true"]')).toHaveCount(1);
  const back = page.getByTestId('feed-screen').getByRole('button', { name: 'Back' });
  await expect(back).toBeVisible();
  // The arrow is what a tap at its place reaches, above the playing video.
  const box = await back.boundingBox();
  expect(box).not.toBeNull();
  const hit = await page.evaluate(
    ({ x, y }) =>
      document.elementFromPoint(x, y)?.closest('[role="button"]')?.getAttribute('aria-label'),
    { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 },
  );
  expect(hit).toBe('Back');

  await back.click();
  await expect(back).toHaveCount(0);
  await expect(grid.getByTestId('video-card-0')).toBeVisible();
  expect(address(page)).toBe(hashtagAddress);

  // Reloaded, the grid's address opens the hashtag's page again.
  const tag = hashtagAddress.slice('/?hashtag_name='.length);
  await page.reload();
  await expect(page.getByText(tag, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Make a video with this hashtag' })).toBeVisible();
  expect(address(page)).toBe(hashtagAddress);
  expect(outsideRequests).toEqual([]);
});
