import { test, expect, fixtureServer } from './fixtures';
import { API, closeInvitation, signedIn } from './session';

// A tall phone: the first page of a list leaves most of the screen empty.
test.use({ viewport: { width: 412, height: 2000 } });

async function pagesAsked(path: string): Promise<string[]> {
  return (await fixtureServer.requests())
    .filter((r) => r.method === 'GET' && r.path === path)
    .map((r) => r.query.page);
}

/** Every id the back end lists on `path`, page by page from `first`. */
async function allListed(path: string, first: number): Promise<string[]> {
  const ids: string[] = [];
  for (let page = first; ; page++) {
    const body = (await (await fetch(`${API}${path}?page=${page}`)).json()) as {
      data: Array<{ id: string }>;
    };
    if (body.data.length === 0) return ids;
    ids.push(...body.data.map((entry) => entry.id));
  }
}

test("all of Aarav's followers show on a tall screen without a scroll", async ({
  page,
  outsideRequests,
}) => {
  // The followers tab waits five seconds before each slice after the second.
  test.setTimeout(90_000);
  await signedIn(page);
  await page.goto('/?id=web');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await closeInvitation(page);
  await page.getByTestId('profile-details').getByTestId('followers-count').click();

  const list = page.getByTestId('follow-list');
  await expect(list.getByRole('tab', { name: 'Followers', selected: true })).toBeVisible();
  const rows = list.getByTestId(/^follow-row-/);
  await expect(rows).toHaveCount(31, { timeout: 60_000 });
  await expect(list.getByText('Loading more Followers...')).toHaveCount(0);
  const shown = await rows.evaluateAll((found) =>
    found.map((row) => row.dataset.testid?.replace('follow-row-', '')),
  );
  // All of them came with nothing scrolled; the end of the list shows the last of them.
  const scroller = list.getByTestId('follow-list-Followers');
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(0);
  await scroller.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect(rows.last()).toBeInViewport();
  // Each page once, and none past the end.
  const asked = await pagesAsked('/user/followers/user-1');
  expect(asked).toEqual(asked.map((_, i) => String(i + 1)));
  await page.waitForTimeout(1000);
  expect(await pagesAsked('/user/followers/user-1')).toEqual(asked);
  // The back end's own list, read last so that its requests stay out of the app's.
  expect(new Set(shown)).toEqual(new Set(await allListed('/user/followers/user-1', 1)));
  expect(outsideRequests).toEqual([]);
});

test("a creator's video grid fills a tall screen before it is scrolled", async ({
  page,
  outsideRequests,
}) => {
  const creator = 'user-7';
  const path = `/video/user/${creator}`;
  await signedIn(page);
  await page.goto(`/?id=web&profile_id=${creator}`);
  const grid = page.getByTestId('profile-screen').getByTestId('video-grid');
  await expect(grid.getByTestId('video-card-0')).toBeVisible();

  // The first page's lines end high on the screen: the next pages come until they reach past it.
  await expect(grid.getByTestId('video-card-10')).toBeAttached();
  await expect
    .poll(() => grid.evaluate((element) => element.scrollHeight > element.clientHeight))
    .toBe(true);
  expect(await grid.evaluate((element) => element.scrollTop)).toBe(0);
  const asked = await pagesAsked(path);
  expect(asked.length).toBeGreaterThanOrEqual(2);
  expect(asked).toEqual(asked.map((_, i) => String(i + 1)));
  // Once it reaches past the screen, the rest waits for a scroll.
  await page.waitForTimeout(1000);
  expect(await pagesAsked(path)).toEqual(asked);
  expect(asked.length * 10).toBeLessThan((await allListed(path, 1)).length);
  expect(outsideRequests).toEqual([]);
});
