import type { Locator, Page } from '@playwright/test';
import { WEB_URL } from '../scripts/ports';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { openCreationHome } from './posting';
import { API, setRemoteConfig, signInAs } from './session';

/** White on the brand red (the LIVE badge), allowed across the app's own palette checks. */
const BRAND_RED = [{ foreground: '#ffffff', background: '#ff4d4d' }];
const TABS = ['Home', 'Search', 'Create', 'Activity', 'Profile'];

test.describe.configure({ timeout: 120_000 });

/** What a tap lands on along the window's lowest strip, where the tab bar would be. */
function bottomStripInside(page: Page, part: Locator): Promise<boolean> {
  return part.evaluate((room) => {
    const y = window.innerHeight - 10;
    return [0.1, 0.3, 0.5, 0.7, 0.9].every((share) => {
      const hit = document.elementFromPoint(window.innerWidth * share, y);
      return hit !== null && room.contains(hit);
    });
  });
}

async function expectTabBarGone(page: Page, room: Locator): Promise<void> {
  for (const name of TABS) await expect(page.getByRole('tab', { name })).toBeHidden();
  expect(await bottomStripInside(page, room)).toBe(true);
  const box = await room.boundingBox();
  expect(box?.height).toBe(page.viewportSize()?.height);
}

test('the live room has the whole window for the broadcaster and the viewer; the tab bar comes back after', async ({
  browser,
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await setRemoteConfig({ LIVE_BROADCASTER_FOLLOWER_LIMIT: 0, ENABLE_LIVE_STREAM: true });

  // Aarav goes live from the creation tab, where the tab bar shows.
  await page.context().grantPermissions(['camera', 'microphone'], { origin: WEB_URL });
  await openCreationHome(page);
  await expect(page.getByRole('tab', { name: 'Create' })).toBeVisible();
  await page.getByRole('button', { name: 'Go Live' }).click();
  await page.getByTestId('go-live-screen').getByRole('button', { name: 'Go Live' }).click();
  const broadcasterRoom = page.getByTestId('live-stream-screen');
  await expect(page.getByTestId('broadcaster-overlay')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('live-chat-room')).toBeVisible({ timeout: 15_000 });
  const welcome = page.getByTestId('broadcaster-first-visit');
  if (await welcome.isVisible()) await welcome.getByRole('button', { name: 'OK' }).click();
  await expectTabBarGone(page, broadcasterRoom);
  // The footer's last row sits where the tab bar was, and a tap reaches it.
  const share = page.getByRole('button', { name: 'Share live stream' });
  await expect(share).toBeVisible();
  expect(
    await share.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && element.contains(hit);
    }),
  ).toBe(true);
  await expectAccessible(page, undefined, BRAND_RED);

  // Priya opens his link on Home, where the tab bar shows until the room is in front.
  const token = await fetch(`${API}/live-stream/token?channelName=user-1`, {
    headers: { jwttoken: 'token-user-2' },
  }).then(async (r) => ((await r.json()) as { data: { token: string } }).data.token);
  const priyaContext = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await signInAs(priyaContext, 2);
  await priyaContext.addInitScript(() =>
    localStorage.setItem('FIRST_TIME_AUDIENCE', JSON.stringify(true)),
  );
  const priya = await priyaContext.newPage();
  await priya.goto('/');
  await expect(priya.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 20_000 });
  await priya.goto(
    `/?id=web&LIVESTREAM_CHANNEL_NAME=user-1&LIVESTREAM_TOKEN=${encodeURIComponent(encodeURIComponent(token))}`,
  );
  const audience = priya.getByTestId('audience-overlay');
  await expect(audience).toBeVisible({ timeout: 20_000 });
  await expectTabBarGone(priya, priya.getByTestId('live-stream-screen'));
  await expectAccessible(priya, undefined, BRAND_RED);

  // Leaving the room gives the tab bar back, pressable again.
  await audience.getByRole('button', { name: 'Back' }).click();
  await expect(audience).toHaveCount(0, { timeout: 10_000 });
  for (const name of TABS) await expect(priya.getByRole('tab', { name })).toBeVisible();
  await priya.getByRole('tab', { name: 'Search' }).click();
  await expect(priya.getByRole('tab', { name: 'Search' })).toHaveAttribute('aria-selected', 'true');
  await priyaContext.close();
});
