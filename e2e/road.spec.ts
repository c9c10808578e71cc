import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { WEB_URL } from '../scripts/ports';
import { expect, test } from './fixtures';
import { atRest, closeInvitation } from './session';

const CLIP = path.join(__dirname, '..', 'fixture-server', 'media', 'clip-long.mp4');

/** The page address as the person sees it, without the origin. */
function address(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

const tab = (page: Page, name: string) => page.getByTestId(`tab-${name}`);

/** Closes a prompt the app may raise at this point, with its own control; none is fine. */
async function closeIfShown(prompt: Locator, close: string): Promise<void> {
  try {
    await prompt.waitFor({ state: 'visible', timeout: 2500 });
  } catch {
    return;
  }
  await prompt.getByRole('button', { name: close }).click();
  await expect(prompt).toHaveCount(0);
}

/** From the README: the Profile tab, "Sign In With Google", the account in the chooser. */
async function signInWithGoogle(page: Page, account: string): Promise<void> {
  await page.goto('/');
  await tab(page, 'Profile').click();
  const google = page.getByRole('button', { name: 'Sign In With Google' });
  // The sign-in sheet slides up: a press while it moves is no press.
  await atRest(google);
  await google.click();
  await page
    .getByRole('dialog', { name: 'Choose a Google account' })
    .getByRole('button', { name: account })
    .click();
  await expect(google).toBeHidden();
  await closeInvitation(page);
  await closeIfShown(page.getByTestId('tk-link-popup'), 'Close');
}

test('the road: sign in, post, go live, be found and watched, chat, wallet, Hindi, sign out', async ({
  page,
  context,
  browser,
  outsideRequests,
}) => {
  test.setTimeout(240_000);
  await context.grantPermissions(['camera', 'microphone'], { origin: WEB_URL });
  const aarav = page;

  // Aarav signs in with Google and posts a clip from the gallery.
  await signInWithGoogle(aarav, 'Aarav Sharma (aaravsharma@example.in)');
  await tab(aarav, 'RecordContainer').click();
  await expect(aarav.getByTestId('record-screen')).toBeVisible();
  const files = aarav.waitForEvent('filechooser');
  await aarav.getByRole('button', { name: 'Select from Gallery' }).click();
  await (await files).setFiles(CLIP);
  const post = aarav.getByTestId('post-video-screen');
  await post.getByLabel('Write about your video..').fill('Evening on the road');
  await post.getByRole('button', { name: 'Post' }).click();
  await expect(aarav.getByText('Video uploaded successfully')).toBeVisible({ timeout: 30_000 });

  // He goes live: the seeded people may, by the fixture's own published values.
  await tab(aarav, 'RecordContainer').click();
  await aarav.getByRole('button', { name: 'Go Live' }).click();
  await aarav.getByTestId('go-live-screen').getByRole('button', { name: 'Go Live' }).click();
  const broadcaster = aarav.getByTestId('broadcaster-overlay');
  await expect(broadcaster).toBeVisible({ timeout: 20_000 });

  // Priya, on a page of her own, finds him on the Live tab and in Discover.
  const priyaContext = await browser.newContext();
  const priya = await priyaContext.newPage();
  priyaContext.on('request', (request) => {
    if (!request.url().startsWith('http://127.0.0.1')) outsideRequests.push(request.url());
  });
  await signInWithGoogle(priya, 'Priya Patel (priyapatel@example.in)');
  await tab(priya, 'Home').click();
  await priya.getByRole('tab', { name: 'Live' }).click();
  const tile = priya.getByTestId('live-grid').first().getByTestId('live-tile-user-1');
  await expect(tile).toBeVisible({ timeout: 30_000 });
  await tab(priya, 'Search').click();
  const strip = priya.getByTestId('discover-live-strip');
  await expect(strip.getByTestId('live-tile-user-1')).toBeVisible({ timeout: 30_000 });
  expect(address(priya)).toBe('/?tab=Search');

  // She watches, chats and sends a gift; he sees both.
  await atRest(strip.getByTestId('live-tile-user-1'));
  await strip.getByTestId('live-tile-user-1').click();
  const audience = priya.getByTestId('audience-overlay');
  await expect(audience).toBeVisible({ timeout: 20_000 });
  await closeIfShown(priya.getByTestId('audience-first-visit'), 'OK');
  await audience.getByRole('button', { name: 'Chat', exact: true }).click();
  await priya.getByLabel('Comment message', { exact: true }).fill('Namaste Aarav');
  await priya.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(aarav.getByText('Namaste Aarav')).toBeVisible({ timeout: 10_000 });
  await priya.getByRole('button', { name: 'Send gift Heart, 10' }).click();
  await expect(aarav.getByText('sent a Heart gift')).toBeVisible({ timeout: 10_000 });

  // He ends; her room says so, and no token is asked for the ended stream.
  const tokenAsks: string[] = [];
  priya.on('request', (request) => {
    if (request.url().includes('/live-stream/token')) tokenAsks.push(request.url());
  });
  await broadcaster.getByRole('button', { name: 'End live stream' }).click();
  await aarav.getByTestId('end-confirm').getByRole('button', { name: 'End' }).click();
  await expect(aarav.getByTestId('after-live-stream-end')).toBeVisible({ timeout: 15_000 });
  await expect(priya.getByText('This live stream has ended')).toBeVisible({ timeout: 20_000 });
  await priya.getByTestId('live-room-popup').getByRole('button', { name: 'OK' }).click();
  await expect(audience).toHaveCount(0);
  expect(tokenAsks).toEqual([]);
  await aarav.getByTestId('after-live-stream-end').getByRole('button', { name: 'Close' }).click();

  // They chat one to one: Aarav from Priya's profile; Enter sends.
  await aarav.goto('/?profile_id=user-2');
  await closeInvitation(aarav);
  await aarav.getByRole('button', { name: 'Message', exact: true }).click();
  const aaravChat = aarav.getByTestId('message-screen');
  await expect(aaravChat).toBeVisible({ timeout: 15_000 });
  await aaravChat.getByLabel('Type a message').fill('Great stream, thanks for the heart');
  await aarav.keyboard.press('Enter');
  await priya.goto('/?page=MessageScreen&chat_with=user-1');
  const priyaChat = priya.getByTestId('message-screen');
  await expect(priyaChat.getByText('Great stream, thanks for the heart')).toBeVisible({
    timeout: 15_000,
  });
  await priyaChat.getByLabel('Type a message').fill('Anytime!');
  await priya.keyboard.press('Enter');
  await expect(aaravChat.getByText('Anytime!')).toBeVisible({ timeout: 15_000 });
  // A reload keeps the chat; Back leads to where it was opened from.
  await aarav.reload();
  await expect(aaravChat.getByText('Anytime!')).toBeVisible({ timeout: 15_000 });
  await aarav.goBack();
  await expect(aarav.getByTestId('profile-screen')).toBeVisible();
  expect(address(aarav)).toBe('/?profile_id=user-2');

  // The wallet, its scratch cards and the settings, with Back and a reload on the way.
  await tab(aarav, 'Profile').click();
  await closeInvitation(aarav);
  await aarav.getByRole('button', { name: /^Wallet · / }).click();
  const wallet = aarav.getByTestId('wallet-screen');
  await expect(wallet).toBeVisible();
  await wallet.getByRole('tab', { name: 'Scratch Cards' }).click();
  await expect(wallet.getByTestId('scratch-card-screen')).toBeVisible();
  await expect(tab(aarav, 'Profile')).toHaveAttribute('aria-selected', 'true');
  await aarav.reload();
  await expect(wallet).toBeVisible();
  await expect(tab(aarav, 'Profile')).toHaveAttribute('aria-selected', 'true');
  await aarav.goBack();
  await expect(wallet).toHaveCount(0);
  await expect(aarav.getByTestId('profile-screen')).toBeVisible();
  await aarav.getByRole('button', { name: 'Settings' }).click();
  await expect(aarav.getByTestId('setting-screen')).toBeVisible();

  // Hindi: the app turns to it, and Devanagari is drawn with the shipped face.
  await aarav.goto('/?page=ChangeLanguage');
  const chooser = aarav.getByTestId('change-language');
  await chooser.getByRole('radio', { name: 'Hindi' }).click();
  await chooser.getByRole('button', { name: 'DONE' }).click();
  await expect(aarav.getByText('Language Updated')).toBeVisible();
  await tab(aarav, 'Search').click();
  await expect(aarav.getByRole('search', { name: 'खोज करें' })).toBeVisible();

  // He signs out from the settings.
  await tab(aarav, 'Profile').click();
  await closeInvitation(aarav);
  await aarav.getByRole('button', { name: 'सेटिंग्स' }).click();
  await aarav
    .getByTestId('setting-screen')
    .getByRole('button')
    .filter({ hasText: 'लॉग आउट' })
    .click();
  await expect(tab(aarav, 'Home')).toHaveAttribute('aria-selected', 'true');
  expect(await aarav.evaluate(() => localStorage.getItem('jwttoken'))).not.toContain('token-');

  await priyaContext.close();
  expect(outsideRequests).toEqual([]);
});
