import type { Page } from '@playwright/test';
import { FIXTURE_URL } from '../scripts/ports';
import { test, expect, fixtureServer } from './fixtures';
import { API, signedIn } from './session';

// A creator with enough older videos for their profile grid to page through.
const CREATOR = 'user-7';

function grid(page: Page) {
  return page.getByTestId('profile-screen').getByTestId('video-grid');
}

async function pagesAsked(): Promise<string[]> {
  return (await fixtureServer.requests())
    .filter((r) => r.method === 'GET' && r.path === `/video/user/${CREATOR}`)
    .map((r) => r.query.page);
}

async function openProfile(page: Page): Promise<void> {
  await page.goto(`/?id=web&profile_id=${CREATOR}`);
  await expect(grid(page).getByTestId('video-card-0')).toBeVisible();
}

async function scrollGrid(page: Page, to: 'end' | number): Promise<void> {
  // The list's own scrollTo takes other arguments than the element's: set the offset instead.
  await grid(page).evaluate((element, target) => {
    element.scrollTop = target === 'end' ? element.scrollHeight : target;
  }, to);
}

test("a profile's grid scrolls and loads the next pages from the back end", async ({
  page,
  outsideRequests,
}) => {
  await signedIn(page);
  await openProfile(page);
  // Below the details block the first page fills the window: the second comes at its end.
  await scrollGrid(page, 'end');
  await expect(grid(page).getByTestId('video-card-12')).toBeAttached();
  expect((await pagesAsked()).slice(0, 2)).toEqual(['1', '2']);

  await scrollGrid(page, 'end');
  await expect(grid(page).getByTestId('video-card-25')).toBeAttached();
  await scrollGrid(page, 'end');
  await expect(grid(page).getByTestId('video-card-25')).toBeVisible();
  // Each page once, in order: none skipped, none asked twice.
  const asked = await pagesAsked();
  expect(asked.length).toBeGreaterThanOrEqual(3);
  expect(asked).toEqual(asked.map((_, i) => String(i + 1)));
  expect(outsideRequests).toEqual([]);
});

test('a tap on a card opens the feed at that video', async ({ page, outsideRequests }) => {
  await signedIn(page);
  await openProfile(page);
  const listed = (await (await fetch(`${API}/video/user/${CREATOR}?page=1`)).json()) as {
    data: Array<{ id: string }>;
  };
  const tapped = listed.data[4].id;
  await grid(page).getByTestId('video-card-4').click();
  await expect(page.locator(`video[data-active="true"][data-video-id="${tapped}"]`)).toHaveCount(1);
  expect(outsideRequests).toEqual([]);
});

test('a page of the grid holding entries that are no videos shows its videos', async ({
  page,
  outsideRequests,
}) => {
  const listed = (await (await fetch(`${API}/video/user/${CREATOR}?page=1`)).json()) as {
    data: Array<{ id: string }>;
  };
  const videos = listed.data.slice(0, 5);
  const odd = [null, ...videos.slice(0, 2), 7, 'video', { thumUrl: 'no id' }, ...videos.slice(2)];
  const key = encodeURIComponent(`fail:GET /video/user/${CREATOR}?page=1`);
  await fetch(`${FIXTURE_URL}/__fixture/values/${key}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status: 200, body: { data: odd, message: '' } }),
  });
  await fetch(`${FIXTURE_URL}/__fixture/values/${key.replace('page%3D1', 'page%3D2')}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status: 200, body: { data: [], message: '' } }),
  });
  await signedIn(page);
  await openProfile(page);
  await expect(grid(page).getByTestId(/^video-card-\d+$/)).toHaveCount(5);
  await grid(page).getByTestId('video-card-2').click();
  const tapped = videos[2].id;
  await expect(page.locator(`video[data-active="true"][data-video-id="${tapped}"]`)).toHaveCount(1);
  expect(outsideRequests).toEqual([]);
});

test("a follow from the profile header's user row goes through and survives a reload", async ({
  page,
  outsideRequests,
}) => {
  await signedIn(page);
  await openProfile(page);
  await scrollGrid(page, 'end');
  await expect(grid(page).getByTestId('video-card-12')).toBeAttached();
  // Scrolled past the details block, the header shows the compact row with its follow button.
  await scrollGrid(page, 400);
  const compact = page.getByTestId('profile-header-compact');
  await expect(compact).toHaveCSS('opacity', '1');
  await compact.getByRole('button', { name: 'Follow' }).click();
  await expect(compact.getByRole('button', { name: 'Following' })).toBeVisible();
  await expect
    .poll(
      async () =>
        (await fixtureServer.writes()).filter(
          (w) => w.method === 'PUT' && w.path === `/user/follow/${CREATOR}/add`,
        ).length,
    )
    .toBe(1);

  await page.reload();
  await expect(grid(page).getByTestId('video-card-0')).toBeVisible();
  await expect(
    page.getByTestId('profile-details').getByRole('button', { name: 'Following' }),
  ).toBeVisible();
  expect(outsideRequests).toEqual([]);
});
