import type { Page } from '@playwright/test';
import { FIXTURE_URL } from '../scripts/ports';
import { expect, test } from './fixtures';
import { expectAccessible, type ColourPair } from './a11y';
import { API, closeInvitation, signedIn } from './session';

interface PushNotification {
  title: string;
  body: string;
  data?: { url?: string; filePath?: string };
  android?: { color?: string; largeIcon?: string };
}

/**
 * Has the back end send Aarav a push, once his page has registered its push token with the
 * back end (until then there is nobody to send to, and nothing is sent).
 */
async function pushToAarav(notification: PushNotification): Promise<void> {
  const body = JSON.stringify({
    userId: 'user-1',
    data: { payload: JSON.stringify({ notification }) },
  });
  await expect
    .poll(
      async () => {
        const answer = await fetch(`${FIXTURE_URL}/__fixture/push`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body,
        });
        return answer.status === 200
          ? ((await answer.json()) as { delivered: number }).delivered
          : 0;
      },
      { timeout: 15_000 },
    )
    .toBe(1);
}

async function openHome(page: Page): Promise<void> {
  await signedIn(page);
  await page.goto('/');
  await closeInvitation(page);
}

/** The banner's button, named by the notification's title and text. */
const banner = (page: Page, title: string) =>
  page.getByRole('button', {
    name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
  });

/** The brand's orange button keeps its white title, as on every other screen. */
const BRAND_BUTTON: readonly ColourPair[] = [{ foreground: '#ffffff', background: '#ff4d4d' }];

test('a hashtag push shows as a banner where the browser may not notify, and its press opens the hashtag', async ({
  page,
}) => {
  await openHome(page);
  await pushToAarav({
    title: 'Trending today #dance',
    body: 'See who is trending on Tavori today',
  });
  await expect(banner(page, 'Trending today #dance')).toBeVisible();
  await expect(page.getByText('See who is trending on Tavori today')).toBeVisible();
  await expectAccessible(page);
  await banner(page, 'Trending today #dance').click();
  await expect(page).toHaveURL(/[?&]hashtag_name=dance\b/);
  await expect(banner(page, 'Trending today #dance')).toHaveCount(0);
});

test('a profile push opens the profile it names', async ({ page }) => {
  await openHome(page);
  await pushToAarav({
    title: 'Priya Patel posted a new video',
    body: 'Watch it on her profile',
    data: { url: '?profile_id=user-2' },
  });
  await banner(page, 'Priya Patel posted a new video').click();
  await expect(page).toHaveURL(/[?&]profile_id=user-2\b/);
  await expect(page.getByTestId('profile-screen').getByText('Priya Patel').first()).toBeVisible();
});

const HOSTILE: Array<[string, PushNotification['data']]> = [
  ['an outside address', { url: 'https://evil.example/steal?token=1' }],
  ['a file outside the media folder', { filePath: '/etc/passwd' }],
  ['a file climbing out of the media folder', { filePath: 'Tavori/../../etc/passwd' }],
];

for (const [kind, data] of HOSTILE) {
  test(`a push naming ${kind} opens nothing`, async ({ page }) => {
    await openHome(page);
    const address = page.url();
    await pushToAarav({ title: 'Look at this', body: 'Open it', data });
    await banner(page, 'Look at this').click();
    await expect(banner(page, 'Look at this')).toHaveCount(0);
    // Nothing opened: the page stays where it was and no other window appeared.
    expect(page.url()).toBe(address);
    expect(page.context().pages()).toHaveLength(1);
  });
}

const recordOf = async (session: string) =>
  (
    (await (await fetch(`${API}/user/details`, { headers: { jwttoken: session } })).json()) as {
      data: Record<string, unknown>;
    }
  ).data;

test('the notification preferences save the switches for their owner', async ({ page }) => {
  const priyaBefore = await recordOf('token-user-2');
  await signedIn(page);
  await page.goto('/?page=NotificationPreferences');
  await closeInvitation(page);
  const likes = page.getByRole('switch', { name: 'Likes' });
  await expect(likes).toBeVisible();
  const before = await likes.isChecked();
  await likes.click();
  await expect(likes).toBeChecked({ checked: !before });
  await expectAccessible(page, undefined, BRAND_BUTTON);
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Setting updated successfully')).toBeVisible();

  const sent = (await (await fetch(`${FIXTURE_URL}/__fixture/requests`)).json()) as Array<{
    method: string;
    path: string;
    body: Record<string, unknown>;
  }>;
  const save = sent.filter((r) => r.path === '/user-settings/notification');
  expect(save).toHaveLength(1);
  expect(save[0].method).toBe('PUT');
  expect(save[0].body.likesNotification).toBe(!before);
  expect(Object.keys(save[0].body).every((key) => key.endsWith('Notification'))).toBe(true);
  // Stored for Aarav, and for nobody else.
  expect((await recordOf('token-user-1')).likesNotification).toBe(!before);
  expect((await recordOf('token-user-2')).likesNotification).toBe(priyaBefore.likesNotification);
});

test('turning a notice kind on asks the browser for leave, and an allowed push shows as the browser’s own notice with its pictures', async ({
  page,
}) => {
  // The browser's notices, as the page sees them: not answered yet, allowed when asked.
  await page.addInitScript(() => {
    const seen = window as unknown as { __asks: number; __notices: unknown[] };
    seen.__asks = 0;
    seen.__notices = [];
    let permission = 'default';
    class PageNotification {
      onclick: unknown = null;
      static get permission() {
        return permission;
      }
      static async requestPermission() {
        seen.__asks += 1;
        permission = 'granted';
        return permission;
      }
      constructor(title: string, options: unknown) {
        seen.__notices.push({ title, options });
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: PageNotification, configurable: true });
  });
  const asks = () => page.evaluate(() => (window as unknown as { __asks: number }).__asks);
  await signedIn(page);
  await page.goto('/?page=NotificationPreferences');
  await closeInvitation(page);
  const followers = page.getByRole('switch', { name: 'New Followers' });
  await expect(followers).toBeVisible();
  // Starting the app asked nothing.
  expect(await asks()).toBe(0);
  if (await followers.isChecked()) {
    await followers.click();
    await expect(followers).not.toBeChecked();
    expect(await asks()).toBe(0);
  }
  await followers.click();
  await expect(followers).toBeChecked();
  await expect.poll(asks).toBe(1);

  const icon = `${FIXTURE_URL}/media/vadir/icon.png`;
  await pushToAarav({
    title: 'Weekend contest',
    body: 'Post your dance',
    android: { color: '#112233', largeIcon: icon },
  });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __notices: unknown[] }).__notices))
    .toEqual([
      { title: 'Weekend contest', options: { body: 'Post your dance', icon, image: icon } },
    ]);
  // Shown by the browser, so the page shows no banner of its own.
  await expect(banner(page, 'Weekend contest')).toHaveCount(0);
});
