/*
 * Opens the app's screens one after another, has axe check each, and then walks the home screen by
 * keyboard alone. Two tables, one for a visitor and one for a signed-in person, pair a screen's
 * name with the steps that reach it, and a loop turns each row into a test of its own. A row's
 * steps end by waiting for something visible on the screen, since the check starts as soon as they
 * return. The tests end by requiring that the fixture's list of outside requests is empty.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible, type ColourPair } from './a11y';
import { closeInvitation, firstPage, signedIn } from './session';

/**
 * The palette's own pairs that stay under 4.5:1 for text of normal size, kept as they are:
 * the hashtag headings of Discover (`mainColor`), the profile's purple header, and the orange
 * chips of the own profile.
 */
const PALETTE_CONTRAST: readonly ColourPair[] = [
  { foreground: '#ffffff', background: '#e25e14' },
  { foreground: '#ccffff', background: '#e25e14' },
  { foreground: '#ffffff', background: '#7b5cff' },
  { foreground: '#f2f2f2', background: '#7b5cff' },
  { foreground: '#ffffff', background: '#ff4d4d' },
];

/**
 * One row of the tables. `open` has to wait for the screen's content itself: `expectAccessible`
 * waits only for the fonts, so a half-drawn screen would be checked as it stands.
 */
interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
}

async function home(page: Page): Promise<void> {
  await page.goto('/');
  await expect(firstPage(page).getByTestId('like-button')).toBeVisible();
}

/**
 * Goes in by the tab bar, so the invitation is dealt with between the press and the wait for the
 * details. The session must already be stored: the signed-in loop does that before it calls
 * `open`.
 */
async function ownProfile(page: Page): Promise<void> {
  await page.goto('/?id=web');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await closeInvitation(page);
  await expect(page.getByTestId('profile-details')).toBeVisible();
}

/**
 * The names end up in the test titles, which Playwright wants unique within a file. "Home" may
 * stand in both tables because the titles end differently.
 */
const SIGNED_OUT: Screen[] = [
  { name: 'Home', open: home },
  {
    name: 'Discover',
    open: async (page) => {
      await home(page);
      await page.getByRole('tab', { name: 'Search' }).click();
      // The rows come shuffled: the first may be a hashtag's or a creator's.
      await expect(
        page.getByRole('button', { name: /(View all >|Trending User)$/ }).first(),
      ).toBeVisible();
    },
  },
  {
    name: 'Search',
    open: async (page) => {
      await home(page);
      await page.getByRole('tab', { name: 'Search' }).click();
      await page.getByRole('search', { name: 'Search' }).click();
      await expect(page.getByRole('tab').first()).toBeVisible();
    },
  },
  {
    name: 'a profile',
    open: async (page) => {
      await page.goto('/?id=web&profile_id=user-3');
      await expect(page.getByTestId('profile-details')).toBeVisible();
    },
  },
  {
    name: 'a hashtag',
    open: async (page) => {
      await page.goto('/?id=web&hashtag_name=dance');
      await expect(page.getByText('Show us your best moves!', { exact: false })).toBeVisible();
    },
  },
  {
    name: 'a video',
    open: async (page) => {
      await page.goto('/?id=web&video_id=video-3');
      await expect(page.getByRole('button', { name: 'Like' }).first()).toBeVisible();
    },
  },
  {
    name: 'the sound picker',
    // `exact` matches the whole text, so a longer label that merely contains "Trending" does not
    // count as the picker being open.
    open: async (page) => {
      await page.goto('/?root=MusicScreen');
      await expect(page.getByText('Trending', { exact: true })).toBeVisible();
    },
  },
];

const SIGNED_IN: Screen[] = [
  { name: 'Home', open: home },
  { name: 'own profile', open: ownProfile },
  {
    name: 'edit profile',
    open: async (page) => {
      await ownProfile(page);
      await page
        .getByTestId('profile-details')
        .getByRole('button', { name: 'Edit Profile' })
        .click();
      await expect(page.getByTestId('edit-profile-screen')).toBeVisible();
    },
  },
  {
    name: 'followers',
    open: async (page) => {
      await ownProfile(page);
      await page.getByTestId('profile-details').getByTestId('followers-count').click();
      await expect(page.getByTestId('follow-list')).toBeVisible();
    },
  },
  {
    name: 'settings',
    open: async (page) => {
      await ownProfile(page);
      await page.getByRole('button', { name: 'Settings' }).click();
      // `exact` matters here: "Advance Settings" contains "Settings", so a loose match would find
      // that button on the opened screen and never count 0.
      await expect(page.getByRole('button', { name: 'Settings', exact: true })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Advance Settings' })).toBeVisible();
    },
  },
  {
    name: 'activity',
    open: async (page) => {
      await home(page);
      await page.getByRole('tab', { name: 'Activity' }).click();
      await expect(page.getByRole('tab', { name: 'Activity', selected: true })).toBeVisible();
      await expect(page.getByTestId('activity-feed')).toBeVisible();
    },
  },
  {
    name: 'inbox',
    open: async (page) => {
      await home(page);
      await page.getByRole('tab', { name: 'Activity' }).click();
      await page.getByRole('button', { name: 'Messages', exact: true }).click();
      // Waits for a conversation's text, not just the screen, so axe sees filled rows.
      await expect(page.getByTestId('inbox-screen').getByText('Kal garba chalein?')).toBeVisible();
    },
  },
];

for (const screen of SIGNED_OUT) {
  test(`axe finds nothing on ${screen.name}, signed out`, async ({ page, outsideRequests }) => {
    await screen.open(page);
    // No selector, so the whole page is checked. A palette pair excuses a contrast finding only in
    // its own direction: #ffffff on #e25e14 passes, #e25e14 on #ffffff is reported.
    await expectAccessible(page, undefined, PALETTE_CONTRAST);
    expect(outsideRequests).toEqual([]);
  });
}

for (const screen of SIGNED_IN) {
  test(`axe finds nothing on ${screen.name}, signed in`, async ({ page, outsideRequests }) => {
    // Comes before `open`, whose first step loads the page.
    await signedIn(page);
    await screen.open(page);
    await expectAccessible(page, undefined, PALETTE_CONTRAST);
    expect(outsideRequests).toEqual([]);
  });
}

/** What has the keyboard focus: its name, and whether it sits in a page out of sight. */
async function focused(page: Page): Promise<{ id: string; name: string; hidden: boolean }> {
  // `closest` starts at the element itself, so the id may be an ancestor's. It gives null without
  // a match and undefined without an element; the loose `!= null` reads both as not hidden.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      id: element?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
      hidden: element?.closest('[aria-hidden="true"], [inert]') != null,
    };
  });
}

test("the keyboard walks the home tabs, the current video's controls and then the tab bar", async ({
  page,
  outsideRequests,
}) => {
  await home(page);
  const walked: string[] = [];
  // The 30 presses only bound the walk. It normally breaks at the Home tab, whose name is pushed
  // first and so is the last entry; if Home is never reached, the check on `at(-1)` fails.
  for (let step = 0; step < 30; step += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    expect(now.hidden, `${now.name} is out of sight`).toBe(false);
    walked.push(now.name);
    if (now.id === 'tab-Home' || now.name.includes('Home')) break;
  }
  // The home tabs first, as they are at the top; then the current video; then the tab bar.
  expect(walked.slice(0, 4)).toEqual(['Trending', 'Live', 'Following', 'Nearby'].slice(0, 4));
  expect(walked).toContain('Like');
  expect(walked.indexOf('Like')).toBeGreaterThan(walked.indexOf('Trending'));
  expect(walked.at(-1)).toContain('Home');
  // Stricter than the loop: reaching Home at press 24 passes, at press 25 fails, so extra focus
  // stops on the way show up.
  expect(walked.length).toBeLessThan(25);
  // The pager stayed on the first video.
  await expect(
    page.getByTestId('home-pager-page-0').getByTestId('video-page-0'),
  ).not.toHaveAttribute('aria-hidden', 'true');
  await expect(page.getByTestId('home-pager-page-0').getByTestId('video-page-1')).toHaveAttribute(
    'inert',
    '',
  );
  expect(outsideRequests).toEqual([]);
});
