import type { Page } from '@playwright/test';
import { test, expect, fixtureServer } from './fixtures';
import { atRest, setRemoteConfig, signedIn } from './session';

const TABS = ['Home', 'Search', 'RecordContainer', 'Activity', 'Profile'] as const;

function tab(page: Page, name: string) {
  return page.getByTestId(`tab-${name}`);
}

test('shows the splash until the signed-in user is loaded, then the Home tab', async ({
  page,
  outsideRequests,
}) => {
  await signedIn(page);
  let releaseUser: () => void = () => undefined;
  const userHeld = new Promise<void>((resolve) => (releaseUser = resolve));
  await page.route('**/api/v1/user/details', async (route) => {
    await userHeld;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(tab(page, 'Home')).toHaveCount(0);
  releaseUser();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('splash')).toHaveCount(0);
  expect(outsideRequests).toEqual([]);
});

test('opens each of the five tabs for a signed-in person', async ({ page, outsideRequests }) => {
  await signedIn(page);
  await page.goto('/');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  for (const name of [...TABS.slice(1), 'Home']) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  }
  const sent = await fixtureServer.requests();
  expect(
    sent.some((r) => r.path === '/user/details' && r.headers.jwttoken === 'token-user-1'),
  ).toBe(true);
  expect(outsideRequests).toEqual([]);
});

test('keeps a signed-out person on Home when a tab needs a sign-in', async ({
  page,
  outsideRequests,
}) => {
  await page.goto('/');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  const sheet = page.getByTestId('login-sheet');
  for (const name of ['RecordContainer', 'Activity', 'Profile']) {
    await tab(page, name).click();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    // The press raises the sign-in sheet; closing it leaves the person where they were.
    await expect(sheet.getByRole('button', { name: 'Sign In With Google' })).toBeVisible();
    // The sheet slides up: a press while it moves is no press.
    await atRest(sheet.getByRole('button', { name: 'Close' }));
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
  }
  await tab(page, 'Search').click();
  await expect(tab(page, 'Search')).toHaveAttribute('aria-selected', 'true');
  expect(outsideRequests).toEqual([]);
});

test('a link address opens its route', async ({ page, outsideRequests }) => {
  await page.goto('/?id=web&video_id=video-3');
  await expect(page.locator('video[data-active="true"][data-video-id="video-3"]')).toHaveCount(1);
  expect(outsideRequests).toEqual([]);
});

test('a link with a hostile value opens nothing', async ({ page, outsideRequests }) => {
  await page.goto(`/?id=web&video_id=${encodeURIComponent('../../x"><script>')}`);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('video[data-active="true"]')).toHaveCount(1);
  const sent = await fixtureServer.requests();
  expect(sent.some((r) => r.path === '/video/popular-videos')).toBe(false);
  expect(outsideRequests).toEqual([]);
});

test('a reload keeps the stored session and the persisted state', async ({
  page,
  outsideRequests,
}) => {
  await signedIn(page);
  await page.goto('/');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  // The follow map of the signed-in user is persisted once the follow list arrives.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('root') ?? ''))
    .toContain('user-2');
  const launches = await page.evaluate(() => localStorage.getItem('APP_LAUNCH_COUNT'));

  await page.route('**/api/v1/user/followings/**', (route) => route.abort());
  await page.reload();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'Profile').click();
  await expect(tab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
  expect(await page.evaluate(() => localStorage.getItem('root'))).toContain('user-2');
  expect(Number(await page.evaluate(() => localStorage.getItem('APP_LAUNCH_COUNT')))).toBe(
    Number(launches) + 1,
  );
  expect(outsideRequests).toEqual([]);
});

test('a reload reads back what the last page stored, and finds nothing unreadable', async ({
  page,
  outsideRequests,
}) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await signedIn(page);
  await page.goto('/');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('remote-config.state') ?? ''))
    .toContain('"active":{');
  // Plans an earlier page left: a reminder for next week, one due just after the reload, and
  // an entry that is no plan.
  const reminder = {
    id: 4242,
    dueAt: Date.now() + 7 * 24 * 3600_000,
    title: 'Your payout is on its way',
    body: 'It reaches your bank within a day',
    channelId: '4321',
    data: { screen: 'wallet' },
  };
  const due = { ...reminder, id: 4343, dueAt: Date.now() + 3000 };
  await page.evaluate(
    (plans) => {
      const planned = JSON.parse(localStorage.getItem('tavori.plannedNotices') ?? '[]');
      localStorage.setItem('tavori.plannedNotices', JSON.stringify([...planned, null, ...plans]));
    },
    [reminder, due],
  );
  const config = await page.evaluate(() => localStorage.getItem('remote-config.state'));

  await page.reload();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  // The new page armed what it read: the due notice shows and goes, the rest is written back.
  const planned = async () =>
    JSON.parse(
      (await page.evaluate(() => localStorage.getItem('tavori.plannedNotices'))) ?? '[]',
    ) as Array<{ id: number } | null>;
  await expect.poll(async () => (await planned()).map((plan) => plan?.id)).not.toContain(due.id);
  expect(await planned()).not.toContain(null);
  expect((await planned()).find((plan) => plan?.id === reminder.id)).toEqual(reminder);
  const kept = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('remote-config.state')))!,
  );
  expect(kept.active).toEqual(JSON.parse(config!).active);
  expect(warnings.filter((text) => text.includes('unreadable'))).toEqual([]);
  expect(outsideRequests).toEqual([]);
});

test('signed in as the README says, a newcomer meets the switched-off features turned on', async ({
  page,
}) => {
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('jwttoken', JSON.stringify('token-user-2')));
  await page.reload();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  // Comments and live streams are off until the back end turns them on; the fixture does.
  const trending = page.getByTestId('home-pager-page-0');
  await expect(trending.getByTestId('like-button').first()).toBeVisible();
  await expect.poll(() => trending.getByTestId('comments-button').count()).toBeGreaterThan(0);
  await expect(page.getByTestId('home-tab-Live')).toBeVisible();
  // Signed in as Priya Patel: the Following feed of the accounts she follows.
  await page.getByTestId('home-tab-Following').click();
  await expect(
    page.getByTestId('home-pager-page-2').locator('video[data-active="true"]'),
  ).toHaveCount(1);
  const sent = await fixtureServer.requests();
  expect(sent.some((r) => r.path === '/video/follower-videos/user-2')).toBe(true);
});

test('a persisted person whose stored session is damaged starts signed out', async ({
  page,
  outsideRequests,
}) => {
  await page.addInitScript(() => {
    // The persisted store names the person; the stored token is not a text.
    localStorage.setItem('jwttoken', '42');
    localStorage.setItem(
      'root',
      JSON.stringify({
        main: JSON.stringify({ loggedInUserId: 'user-1' }),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    );
  });
  await page.goto('/');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'Profile').click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('root') ?? ''))
    .toContain('\\"loggedInUserId\\":\\"\\"');
  expect(await page.evaluate(() => localStorage.getItem('jwttoken'))).toBe('""');
  const sent = await fixtureServer.requests();
  expect(sent.some((r) => r.path === '/user/details')).toBe(false);
  expect(outsideRequests).toEqual([]);
});

test('every tab is named by its words, the + tab too', async ({ page }) => {
  await signedIn(page);
  await page.goto('/');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  const words = {
    Home: 'Home',
    Search: 'Search',
    RecordContainer: 'Create',
    Activity: 'Activity',
    Profile: 'Profile',
  };
  for (const name of TABS) {
    await expect(tab(page, name)).toHaveAttribute('role', 'tab');
    await expect(tab(page, name)).toHaveAccessibleName(words[name]);
  }
  await page.getByRole('tab', { name: 'Create', exact: true }).click();
  await expect(tab(page, 'RecordContainer')).toHaveAttribute('aria-selected', 'true');
});

test('a published value takes effect at the first start ten minutes after the last fetch, and not before', async ({
  page,
}) => {
  const state = async () =>
    JSON.parse(
      (await page.evaluate(() => localStorage.getItem('remote-config.state'))) ?? '{}',
    ) as {
      fetched?: { fetchedAt: number; values: Record<string, string> };
      active?: { fetchedAt: number; values: Record<string, string> };
    };
  await page.goto('/');
  await expect.poll(async () => (await state()).active?.values.ENABLE_COINS).toBe('true');
  expect((await state()).active?.values.MIN_FOLLOWER_FOR_VERIFIED).toBeUndefined();
  await setRemoteConfig({ MIN_FOLLOWER_FOR_VERIFIED: 7 });

  // Within the 10 minutes: the start keeps what it has, without asking.
  let fetches = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/__fixture/remote-config')) fetches += 1;
  });
  await page.reload();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(500);
  expect(fetches).toBe(0);
  expect((await state()).active?.values.MIN_FOLLOWER_FOR_VERIFIED).toBeUndefined();

  // Eleven minutes on (the stored fetch made older), the next start fetches and activates it;
  // nobody clears the stored copy.
  await page.evaluate(() => {
    const saved = JSON.parse(localStorage.getItem('remote-config.state')!);
    saved.fetched.fetchedAt -= 11 * 60_000;
    saved.active.fetchedAt -= 11 * 60_000;
    localStorage.setItem('remote-config.state', JSON.stringify(saved));
  });
  await page.reload();
  await expect.poll(async () => (await state()).active?.values.MIN_FOLLOWER_FOR_VERIFIED).toBe('7');
  expect(fetches).toBe(1);
});

test('the modules the screens share come with the first screen that needs them, and a failed fetch offers a retry', async ({
  page,
  outsideRequests,
}) => {
  const SHARED = /\/__common-[0-9a-f]+\.js$/;
  const shared: string[] = [];
  page.on('request', (request) => {
    if (SHARED.test(request.url())) shared.push(request.url());
  });
  await page.route(SHARED, (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('video[data-active="true"]')).toHaveCount(1);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  expect(shared).toEqual([]);

  // The Search screen needs them: with no connection for them it says so and offers a retry.
  await tab(page, 'Search').click();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  expect(shared).toHaveLength(1);
  await page.unroute(SHARED);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('search', { name: 'Search' }).first()).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  expect(shared).toHaveLength(2);
  expect(outsideRequests).toEqual([]);
});
