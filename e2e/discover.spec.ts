import type { Page } from '@playwright/test';
import { test, expect, fixtureServer } from './fixtures';
import { scrollUntilDrawn, signedIn } from './session';
import { FIXTURE_URL } from '../scripts/ports';

async function openDiscover(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('tab-Search').click();
  await expect(page.getByTestId('discover-screen')).toBeVisible();
}

/** The search screen's field; the home pager's live grid keeps a field with the same hint. */
function searchBar(page: Page) {
  return page.getByRole('search', { name: 'Search' }).and(page.getByPlaceholder('Type here....'));
}

async function openSearch(page: Page): Promise<void> {
  await openDiscover(page);
  await page.getByRole('search', { name: 'Search' }).click();
  await expect(searchBar(page)).toBeVisible();
}

async function prefixQueries(): Promise<string[]> {
  return (await fixtureServer.requests())
    .filter((r) => r.path === '/search/prefix')
    .map((r) => r.query.query);
}

test("Discover shows the back end's trending hashtags and creators", async ({
  page,
  outsideRequests,
}) => {
  await signedIn(page);
  await openDiscover(page);
  const discover = page.getByTestId('discover-screen');
  await scrollUntilDrawn(page, discover.getByText('Trending Hashtag').first());
  await scrollUntilDrawn(page, discover.getByText('Trending User').first());
  const sent = await fixtureServer.requests();
  expect(sent.some((r) => r.path === '/search/trending' && r.query.includeVideo === 'true')).toBe(
    true,
  );
  expect(
    sent.some((r) => r.path === '/related-user/additional-users' && r.query.limit === '100'),
  ).toBe(true);
  expect(outsideRequests).toEqual([]);
});

/**
 * The rows Discover makes of the back end's lists, asked again as the app asked them: its
 * trending hashtags and every creator.
 */
async function discoverRowCount(): Promise<number> {
  const sent = await fixtureServer.requests();
  const read = async (path: string): Promise<Array<{ type?: string; id?: string }>> => {
    const asked = sent.find((r) => r.path === path);
    if (!asked) throw new Error(`Discover never asked for ${path}`);
    const query = new URLSearchParams(asked.query).toString();
    const reply = await fetch(`${FIXTURE_URL}/cdn/api/v1${path}?${query}`);
    return ((await reply.json()) as { data: Array<{ type?: string; id?: string }> }).data;
  };
  const trending = await read('/search/trending');
  const creators = await read('/related-user/additional-users');
  return trending.filter((t) => t.type === 'hashtag').length + creators.filter((c) => c.id).length;
}

test('Discover draws every row as it is scrolled while its banners are still loading', async ({
  page,
  outsideRequests,
}) => {
  await signedIn(page);
  await openDiscover(page);
  // The banners are stored a few seconds after start: the header's shimmer plays until then.
  const shimmer = page.getByRole('progressbar', { name: 'Loading banners' });
  await expect(shimmer).toBeVisible();
  const list = page.getByTestId('discover-list');
  const rows = list.locator('[data-testid^="discover-entry-"]');
  await expect(rows.first()).toBeVisible();
  const expected = await discoverRowCount();
  expect(expected).toBeGreaterThan(2);
  await expect
    .poll(
      async () => {
        await list.evaluate((element) => element.scrollBy(0, 400));
        return rows.count();
      },
      { timeout: 10_000 },
    )
    .toBe(expected);
  // The last creator is drawn in place of the loading row once the pages have ended.
  await expect(list.getByText('Loading more ...')).toHaveCount(0);
  await expect(shimmer).toBeVisible();
  expect(outsideRequests).toEqual([]);
});

test('typing a search shows the users and hashtags of that text', async ({
  page,
  outsideRequests,
}) => {
  await openSearch(page);
  // The popular suggestions come first; the searched names are not among them.
  await expect(page.getByRole('button', { name: 'aarav.sharma' })).toBeVisible();
  const bar = searchBar(page);
  await bar.fill('mee');
  await expect(page.getByRole('button', { name: 'meera_nair' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'aarav.sharma' })).toHaveCount(0);
  await bar.fill('bir');
  await page.getByRole('tab', { name: 'HASHTAGS' }).click();
  await expect(page.getByRole('button', { name: '#biryani' })).toBeVisible();
  await expect(page.getByRole('button', { name: '#dance' })).toHaveCount(0);
  expect(await prefixQueries()).toEqual(['mee', 'bir']);
  expect(outsideRequests).toEqual([]);
});

test('a quickly retyped text never shows the older results', async ({ page, outsideRequests }) => {
  // The search for "f" answers late, after the one for "fo".
  await fetch(`${FIXTURE_URL}/__fixture/values/searchDelayMs`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ f: 2500 }),
  });
  await openSearch(page);
  await page.getByRole('tab', { name: 'HASHTAGS' }).click();
  const bar = searchBar(page);
  await bar.fill('f');
  await expect.poll(prefixQueries).toEqual(['f']);
  await bar.fill('fo');
  await expect(page.getByRole('button', { name: '#food' })).toBeVisible();
  await expect.poll(prefixQueries).toEqual(['f', 'fo']);
  // Long after the late answer has come, only the results for "fo" are there.
  await page.waitForTimeout(3000);
  await expect(page.getByRole('button', { name: '#fitness' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '#food' })).toBeVisible();
  expect(outsideRequests).toEqual([]);
});

test('a hashtag page shows its challenge and plays its videos', async ({
  page,
  outsideRequests,
}) => {
  await page.goto('/?id=web&hashtag_name=dance');
  await expect(page.getByText('Show us your best moves!', { exact: false })).toBeVisible();
  // The description runs to four lines: it is cut at three, with a link to the whole text.
  await expect(page.getByRole('link', { name: 'Show More' })).toBeVisible();
  const description = page.getByText('Show us your best moves!', { exact: false });
  await expect.poll(async () => (await description.boundingBox())?.height).toBeLessThan(56);
  const card = page.getByTestId('video-grid').getByTestId('video-card-0');
  await expect(card).toBeVisible();
  await card.click();
  await expect(page.locator('video[data-active="true"]')).toHaveCount(1);
  const sent = await fixtureServer.requests();
  expect(sent.some((r) => r.path === '/search/trending/videos/dance')).toBe(true);
  expect(outsideRequests).toEqual([]);
});

test('a sound page plays its preview and saves the sound for a signed-in person', async ({
  page,
  outsideRequests,
}) => {
  await signedIn(page);
  await openSearch(page);
  await searchBar(page).fill('Dil');
  await page.getByRole('tab', { name: 'Music' }).click();
  await page.getByRole('button', { name: 'Dil Se Dance' }).click();
  const preview = page.getByTestId('sound-preview-player').locator('video');
  // The preview plays the sound itself.
  await expect(preview).toHaveAttribute('src', /\/sounds\/sound\d\.mp3$/);
  await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  // A tap on the picture silences it.
  await page.getByRole('button', { name: 'Play or pause the sound' }).click();
  await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  await page.getByRole('button', { name: 'Save this sound' }).click();
  await expect(page.getByText(/Audio Saved to /)).toBeVisible();
  expect(outsideRequests).toEqual([]);
});
