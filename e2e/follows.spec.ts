import { test, expect, fixtureServer } from './fixtures';
import { closeInvitation, firstPage, openHome, signedIn } from './session';

const followerPages = async (): Promise<string[]> =>
  (await fixtureServer.requests())
    .filter((r) => r.path === '/user/followers/user-1')
    .map((r) => r.query.page);

test('the own followers come in slices until they fill the list, and scrolling brings the rest', async ({
  page,
  outsideRequests,
}) => {
  // The followers tab waits five seconds on each side of its first request.
  test.setTimeout(60_000);
  await signedIn(page);
  await page.goto('/?id=web');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await closeInvitation(page);
  await page.getByTestId('profile-details').getByTestId('followers-count').click();

  const list = page.getByTestId('follow-list');
  await expect(list.getByRole('tab', { name: 'Followers', selected: true })).toBeVisible();
  const rows = list.getByTestId(/^follow-row-/);
  // Ten rows end above the bottom of this screen, so the second slice comes unasked; it needs
  // page 2, which comes without a wait.
  await expect(rows).toHaveCount(20, { timeout: 15_000 });
  expect(await followerPages()).toEqual(['1', '2']);
  await expect(list.getByText('Loading more Followers...')).toBeVisible();

  // Twenty reach past the bottom: nothing more comes until the list is scrolled to its end.
  await page.waitForTimeout(1000);
  expect(await followerPages()).toEqual(['1', '2']);

  const scrollToEnd = async (): Promise<void> => {
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 4000);
  };
  // The third slice waits twice; the last holds the one follower left.
  await scrollToEnd();
  await expect(rows).toHaveCount(30, { timeout: 15_000 });
  expect(await followerPages()).toEqual(['1', '2', '3']);
  await scrollToEnd();
  await expect(rows).toHaveCount(31, { timeout: 15_000 });
  expect(await followerPages()).toEqual(['1', '2', '3', '4']);
  await expect(list.getByText('Loading more Followers...')).toHaveCount(0);
  // Each person comes once.
  const ids = await rows.evaluateAll((found) => found.map((row) => row.dataset.testid));
  expect(new Set(ids).size).toBe(31);

  await rows.first().click();
  await expect(page.getByTestId('profile-screen').last()).toBeVisible();
  expect(outsideRequests).toEqual([]);
});

test('a suggestion under another profile is followed from its card', async ({
  page,
  outsideRequests,
}) => {
  await signedIn(page);
  await openHome(page);
  await firstPage(page).getByTestId('owner-name').click();
  const details = page.getByTestId('profile-screen').getByTestId('profile-details');
  await expect(details).toBeVisible();
  await details.getByRole('button', { name: 'Suggested people' }).click();

  const strip = page.getByTestId('people-you-may-like');
  await expect(strip.getByText('People you may like')).toBeVisible();
  const card = strip
    .getByTestId(/^suggestion-card-/)
    .filter({ has: page.getByRole('button', { name: 'Follow', exact: true }) })
    .first();
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Follow', exact: true }).click();
  await expect(strip.getByRole('button', { name: 'Following', exact: true })).toHaveCount(1);
  await expect
    .poll(async () =>
      (await fixtureServer.writes()).some(
        (w) => w.method === 'PUT' && /^\/user\/follow\/[\w-]+\/add$/.test(w.path),
      ),
    )
    .toBe(true);
  expect(outsideRequests).toEqual([]);
});
