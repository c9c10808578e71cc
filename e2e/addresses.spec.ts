/*
 * Checks that the address bar and the screen shown stay in step through taps, reloads and the
 * browser's Back and Forward. The helpers read the address without its origin, find a tab of the
 * tab bar, and bring a signed-in person to the Profile tab with Home beneath it in the history.
 * Single tests then follow particular paths back, while a table-driven loop puts several screens
 * through the same reload check. Addresses are compared as whole strings, so the order of the
 * query's parameters counts too.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { closeInvitation, signedIn } from './session';

/** The page address as the person sees it, without the origin. */
function address(page: Page): string {
  // For example, an address ending in `/?page=Search` gives "/?page=Search", and the bare origin
  // gives "/". A fragment after # would be dropped.
  const url = new URL(page.url());
  return url.pathname + url.search;
}

const tab = (page: Page, name: string) => page.getByTestId(`tab-${name}`);

/**
 * Starts at "/" and presses the tab instead of loading a profile address, so Home stays one step
 * back in the history; the wallet test's last Back relies on it.
 */
async function openProfileTab(page: Page): Promise<void> {
  await signedIn(page);
  await page.goto('/');
  await tab(page, 'Profile').click();
  await closeInvitation(page);
  await expect(tab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
}

test('Profile → Wallet → Scratch Cards: the Profile tab stays lit, and Back walks back the same way', async ({
  page,
  outsideRequests,
}) => {
  await openProfileTab(page);
  await page.getByRole('button', { name: /^Wallet · / }).click();
  const wallet = page.getByTestId('wallet-screen');
  await expect(wallet).toBeVisible();
  expect(address(page)).toBe('/?page=LiveStreamWallet');
  // Choosing this inner tab must not add a step to the history: the single Back below is expected
  // to leave the wallet altogether.
  await wallet.getByRole('tab', { name: 'Scratch Cards' }).click();
  // The wallet's tab holds the cards themselves, under the wallet's one back control.
  await expect(wallet.getByTestId('scratch-card-screen')).toBeVisible();
  await expect(wallet.getByRole('button', { name: 'Back' })).toHaveCount(1);
  await expect(tab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'false');

  // The back control leads to the profile; the browser's Forward and Back walk the same.
  await wallet.getByRole('button', { name: 'Back' }).click();
  await expect(wallet).toHaveCount(0);
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  // Works only if the wallet's back control stepped back in the history. Had it opened the profile
  // as a new entry, there would be nothing ahead to go forward to.
  await page.goForward();
  await expect(wallet).toBeVisible();
  await page.goBack();
  await expect(wallet).toHaveCount(0);
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expect(tab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
  // Still in the app.
  await page.goBack();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  expect(outsideRequests).toEqual([]);
});

test("the Home feed's top tabs: a reload reopens the one chosen, and Back walks them back", async ({
  page,
}) => {
  await signedIn(page);
  await page.goto('/');
  const topTab = (name: string) => page.getByTestId('home-tab-bar').getByRole('tab', { name });
  // The address is polled because it may change a moment after the tab is marked selected; a
  // single read could catch the old one.
  const shows = async (name: string, at: string) => {
    await expect(topTab(name)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => address(page)).toBe(at);
  };
  await shows('Trending', '/');
  await topTab('Live').click();
  await shows('Live', '/?feed=Live');
  await topTab('Nearby').click();
  await shows('Nearby', '/?feed=Nearby');
  // Pages count from 0 in the order Trending, Live, Following, Nearby, so Nearby is page 3.
  await expect(page.getByTestId('home-pager-page-3')).toBeVisible();

  // A reload keeps the tab's history but drops the page's memory. The two Backs that follow must
  // therefore rebuild Live and then Trending from their addresses.
  await page.reload();
  await shows('Nearby', '/?feed=Nearby');
  await page.goBack();
  await shows('Live', '/?feed=Live');
  await page.goBack();
  await shows('Trending', '/');
  await expect(
    page.getByTestId('home-pager-page-0').locator('video[data-active="true"]'),
  ).toHaveCount(1);
  // Forward walks them again.
  await page.goForward();
  await shows('Live', '/?feed=Live');
});

// No session is stored here, which is what puts Nearby out of reach. The address has to be
// corrected as well, from "/?feed=Nearby" to "/".
test('a top tab the person may not see opens Trending at the Home address', async ({ page }) => {
  await page.goto('/?feed=Nearby');
  const topTab = (name: string) => page.getByTestId('home-tab-bar').getByRole('tab', { name });
  await expect(topTab('Trending')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => address(page)).toBe('/');
});

test('the scratch cards opened by their address have a back control of their own, to Home', async ({
  page,
}) => {
  await signedIn(page);
  await page.goto('/?page=ScratchCardScreen');
  const cards = page.getByTestId('scratch-card-screen');
  await expect(cards).toBeVisible();
  // Opened this way the cards belong to Home, whereas inside the wallet the Profile tab is the one
  // lit.
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await cards.getByRole('button', { name: 'Back' }).click();
  await expect(cards).toHaveCount(0);
  await expect(page.locator('video[data-active="true"]')).toHaveCount(1);
  expect(address(page)).toBe('/');
});

test('after a reload on Advance Settings, Back walks to Settings and then the profile', async ({
  page,
}) => {
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Advance Settings' }).click();
  await expect(page.getByTestId('advance-settings')).toBeVisible();
  expect(address(page)).toBe('/?page=AdvanceSettings');

  await page.reload();
  await expect(page.getByTestId('advance-settings')).toBeVisible();
  // The address names only the page, with no `tab` in it, yet the Profile tab must be lit again
  // after the reload.
  await expect(tab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
  // Count 0 asks that the screen be gone from the page, not merely covered by the one now shown.
  await expect(page.getByTestId('advance-settings')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('setting-screen')).toHaveCount(0);
  await expect(page.getByTestId('profile-screen')).toBeVisible();
});

// Each row holds the title, the steps, the test id of the screen reached and its exact address.
// `as const` keeps the rows as tuples, so each destructured part has its own type. The steps
// needn't wait for the screen at their end; the loop does.
for (const [name, open, screen, expected] of [
  [
    'the wallet',
    async (page: Page) => {
      await openProfileTab(page);
      await page.getByRole('button', { name: /^Wallet · / }).click();
    },
    'wallet-screen',
    '/?page=LiveStreamWallet',
  ],
  [
    'the activity feed, as its tab',
    async (page: Page) => {
      await signedIn(page);
      await page.goto('/');
      await tab(page, 'Activity').click();
    },
    'activity-feed',
    '/?tab=Activity',
  ],
  [
    'the inbox',
    async (page: Page) => {
      await signedIn(page);
      await page.goto('/?tab=Activity');
      await page.getByRole('button', { name: 'Messages', exact: true }).click();
    },
    'inbox-screen',
    '/?page=InboxScreen',
  ],
  [
    'a chat',
    async (page: Page) => {
      await signedIn(page);
      // The chat is started from a profile opened by address, and the expected address records the
      // tab it was opened under, `tab=Home`.
      await page.goto('/?profile_id=user-2');
      await closeInvitation(page);
      await page.getByRole('button', { name: 'Message', exact: true }).click();
    },
    'message-screen',
    '/?page=MessageScreen&chat_with=user-2&tab=Home',
  ],
  [
    'Search',
    async (page: Page) => {
      // The one row that runs without a session.
      await page.goto('/');
      await tab(page, 'Search').click();
      await page.getByRole('search', { name: 'Search' }).click();
    },
    'search-screen',
    '/?page=Search',
  ],
  [
    'the live grid',
    async (page: Page) => {
      await signedIn(page);
      await page.goto('/?tab=Search');
      await page
        .getByTestId('discover-live-strip')
        .getByRole('button', { name: 'View All' })
        .click();
    },
    'live-grid',
    '/?page=LiveGrid',
  ],
] as const) {
  test(`${name} keeps its place in the address, and a reload reopens it`, async ({ page }) => {
    await open(page);
    await expect(page.getByTestId(screen)).toBeVisible({ timeout: 15_000 });
    expect(address(page)).toBe(expected);
    await page.reload();
    await expect(page.getByTestId(screen)).toBeVisible({ timeout: 15_000 });
    // Read again after the reload, so a screen that reopens but rewrites its address fails too.
    expect(address(page)).toBe(expected);
  });
}

test('a chat reopened by its address is the same chat, with its messages and its person', async ({
  page,
}) => {
  await signedIn(page);
  // Only the person's id is given, so the name and the messages have to be loaded anew. With no
  // `tab` in the address, unlike the chat row above, the chat falls under Activity, and Back leads
  // to that feed.
  await page.goto('/?page=MessageScreen&chat_with=user-2');
  const chat = page.getByTestId('message-screen');
  await expect(chat.getByRole('button', { name: 'Priya Patel' })).toBeVisible({ timeout: 15_000 });
  await expect(chat.getByText('Kal garba chalein?')).toBeVisible({ timeout: 10_000 });
  await expect(tab(page, 'Activity')).toHaveAttribute('aria-selected', 'true');
  await chat.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('activity-feed')).toBeVisible();
});
