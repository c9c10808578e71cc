import type { Page } from '@playwright/test';
import { FIXTURE_URL } from '../scripts/ports';
import { test, expect, fixtureServer } from './fixtures';
import { API, closeInvitation, firstPage, openHome, signedIn } from './session';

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
  await openOwnFollowers(page);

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

test.describe('on a 412 x 915 screen', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  /** Ways a person scrolls the list down to its end, each once. */
  const WAYS: Array<[string, (page: Page) => Promise<void>]> = [
    [
      'the mouse wheel',
      async (page) => {
        await page.mouse.move(200, 500);
        await page.mouse.wheel(0, 3000);
      },
    ],
    [
      'the End key',
      async (page) => {
        await page
          .getByTestId(/^follow-row-/)
          .last()
          .focus();
        await page.keyboard.press('End');
      },
    ],
  ];

  for (const [way, scrollDown] of WAYS) {
    test(`the own followers, scrolled to the end with ${way} from the first moment, all show`, async ({
      page,
      outsideRequests,
    }) => {
      // The followers tab waits five seconds before each slice after the second.
      test.setTimeout(90_000);
      // While it takes a wheel gesture to be running, the browser gives the page no idle period;
      // here it gives none at all, so that no list can depend on one.
      await page.addInitScript(() => {
        window.requestIdleCallback = () => 0;
      });
      await openOwnFollowers(page);
      const list = page.getByTestId('follow-list');
      const rows = list.getByTestId(/^follow-row-/);
      // Turned for six seconds from the moment the list opens: through the first rows' wait of
      // five seconds and the moment they come.
      await page.mouse.move(200, 500);
      for (let turn = 0; turn < 30; turn += 1) {
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(200);
      }
      await expect(rows.first()).toBeVisible();
      // Each time at the end, and nothing else: no turn back up, no second try.
      await expect(async () => {
        await scrollDown(page);
        await expect(rows).toHaveCount(31, { timeout: 1000 });
      }).toPass({ timeout: 60_000 });
      await expect(list.getByText('Loading more Followers...')).toHaveCount(0);
      await scrollDown(page);
      await expect(rows.last()).toBeInViewport();
      expect(await followerPages()).toEqual(['1', '2', '3', '4']);
      expect(outsideRequests).toEqual([]);
    });
  }
});

type Row = Record<string, unknown> | number | string | null;

/** One page of Aarav's followers as the fixture's own route gives it. */
async function realFollowers(pageNumber: number): Promise<Array<{ id: string }>> {
  const answer = await fetch(`${API}/user/followers/user-1?page=${pageNumber}`);
  return ((await answer.json()) as { data: Array<{ id: string }> }).data;
}

/** The back end answers that page of Aarav's followers with these rows. */
async function answerFollowersPage(pageNumber: number, rows: Row[]): Promise<void> {
  const key = encodeURIComponent(`fail:GET /user/followers/user-1?page=${pageNumber}`);
  await fetch(`${FIXTURE_URL}/__fixture/values/${key}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status: 200, body: { data: rows, message: '' } }),
  });
}

async function openOwnFollowers(page: Page): Promise<void> {
  await signedIn(page);
  await page.goto('/?id=web');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await closeInvitation(page);
  await page.getByTestId('profile-details').getByTestId('followers-count').click();
}

test('followers pages with repeats and rows that are nobody still list every follower once', async ({
  page,
  outsideRequests,
}) => {
  // Five slices, most of them with a wait of five seconds on each side of a request.
  test.setTimeout(120_000);
  const real = await Promise.all([1, 2, 3, 4].map(realFollowers));
  const everyone = real.flat().map((user) => user.id);
  expect(new Set(everyone).size).toBe(31);
  // Rows that are no person, and a person twice on the first page.
  await answerFollowersPage(1, [
    null,
    ...real[0],
    42,
    'user-2',
    { username: 'nobody' },
    real[0][0],
  ]);
  // A page made only of people already listed: the list goes on to the next page.
  await answerFollowersPage(2, real[0]);
  // The list grew while it was paged: three people of the first page come again.
  await answerFollowersPage(3, [...real[0].slice(0, 3), ...real[1]]);
  await answerFollowersPage(4, real[2]);
  await answerFollowersPage(5, real[3]);
  await answerFollowersPage(6, []);

  await openOwnFollowers(page);
  const list = page.getByTestId('follow-list');
  const rows = list.getByTestId(/^follow-row-/);
  const scrollToEnd = async (): Promise<void> => {
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, -300);
    await page.mouse.wheel(0, 4000);
  };
  await expect(rows).toHaveCount(10, { timeout: 20_000 });
  for (const shown of [20, 30, 31]) {
    // A turn that reaches the end before the list has laid out its rows asks nothing, and
    // another turn down from the end moves nothing: go up a little, then down again.
    await expect(async () => {
      await scrollToEnd();
      await expect(rows).toHaveCount(shown, { timeout: 12_000 });
    }).toPass({ timeout: 40_000 });
  }
  const shownIds = await rows.evaluateAll((found) =>
    found.map((row) => (row.dataset.testid ?? '').replace('follow-row-', '')),
  );
  expect(shownIds).toEqual(everyone);
  await expect(list.getByText('@nobody')).toHaveCount(0);
  // The end of the list: the next page is empty, and nobody is added.
  await scrollToEnd();
  await expect
    .poll(
      async () =>
        (await fixtureServer.requests())
          .filter((r) => r.path === '/user/followers/user-1' && r.headers.jwttoken)
          .map((r) => r.query.page),
      { timeout: 20_000 },
    )
    .toEqual(['1', '2', '3', '4', '5', '6']);
  await expect(rows).toHaveCount(31);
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
