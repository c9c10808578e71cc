import type { Locator, Page } from '@playwright/test';
import { FIXTURE_URL, WEB_URL } from '../scripts/ports';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { openCreationHome } from './posting';
import { API, atRest, setRemoteConfig, signInAs } from './session';

/** White on the brand red (the LIVE badge), allowed across the app's own palette checks. */
const BRAND_RED = [{ foreground: '#ffffff', background: '#ff4d4d' }];
const OFFER_PICTURE = `${FIXTURE_URL}/media/s3/ads/thumb1.jpg`;

test.describe.configure({ timeout: 120_000 });

/** Aarav goes live from the creation home with the fake camera; answers his overlay. */
async function goLive(page: Page): Promise<Locator> {
  await page.context().grantPermissions(['camera', 'microphone'], { origin: WEB_URL });
  await openCreationHome(page);
  await page.getByRole('button', { name: 'Go Live' }).click();
  await page.getByTestId('go-live-screen').getByRole('button', { name: 'Go Live' }).click();
  const overlay = page.getByTestId('broadcaster-overlay');
  await expect(overlay).toBeVisible({ timeout: 20_000 });
  return overlay;
}

/** Whether the control is what a tap at its centre lands on. */
function onTop(control: Locator): Promise<boolean> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/** Every picture drawn inside the part has loaded. */
async function picturesLoaded(part: Locator): Promise<void> {
  await expect
    .poll(() =>
      part
        .locator('img')
        .evaluateAll((images) =>
          images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
}

test('the broadcaster’s overlay: the greeting, the chat hint, typing, the offer, and back over the viewers list', async ({
  page,
}) => {
  await setRemoteConfig({
    LIVE_BROADCASTER_FOLLOWER_LIMIT: 0,
    ENABLE_LIVE_STREAM: true,
    LIVE_OFFER_BANNER: JSON.stringify([
      {
        forBroadcaster: true,
        timeout: 1000,
        showOnce: true,
        imageUrl: OFFER_PICTURE,
        redirectUrl: 'none',
      },
    ]),
  });
  const overlay = await goLive(page);

  // The broadcaster's offer comes over the room a second in, and closes.
  const offer = page.getByTestId('live-offer-banner');
  await expect(offer).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, undefined, BRAND_RED);
  await offer.getByRole('button', { name: 'Close the offer' }).click();
  await expect(offer).toHaveCount(0);

  // A first broadcast is greeted; the room's controls stay in reach around the greeting.
  const welcome = page.getByRole('alertdialog', { name: /Welcome to Tavori Live Stream/ });
  await expect(welcome).toContainText('press and hold the comment');
  await expect(page.getByTestId('live-chat-room')).toBeVisible({ timeout: 15_000 });
  expect(await onTop(overlay.getByRole('button', { name: 'End live stream' }))).toBe(true);
  await expectAccessible(page, undefined, BRAND_RED);
  await welcome.getByRole('button', { name: 'OK' }).click();
  await expect(welcome).toHaveCount(0);
  // A second later the hint shows how to hide the chat, plays once and goes.
  const hint = page.getByTestId('live-chat-hint');
  await expect(hint).toContainText(/Touch to\s+hide the chat/);
  await expect(hint).toHaveCount(0, { timeout: 15_000 });

  // A tap on the free area hides the chat with its hint; a second shows it without one.
  await overlay.getByRole('button', { name: 'Hide the chat' }).click();
  await expect(hint).toContainText(/Touch again to\s+show the chat/);
  await expect(hint).toHaveCount(0, { timeout: 15_000 });
  await overlay.getByRole('button', { name: 'Show the chat' }).click();
  await page.waitForTimeout(300);
  await expect(hint).toHaveCount(0);

  // The footer steps aside while he types, and comes back when the line is sent.
  await overlay.getByRole('button', { name: 'Chat', exact: true }).click();
  await expect(overlay.getByRole('button', { name: 'Statistics' })).toHaveCount(0);
  await page.getByLabel('Comment message', { exact: true }).fill('Welcome, everyone');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByTestId('live-chat-room').getByText('Welcome, everyone')).toBeVisible();
  await expect(overlay.getByRole('button', { name: 'Statistics' })).toBeVisible();

  // Back with the viewers list open: the list goes, and End is what a tap reaches.
  for (const back of [
    () => overlay.getByRole('button', { name: 'End live stream' }).click(),
    () => page.keyboard.press('Escape'),
  ]) {
    await overlay.getByRole('button', { name: /viewers$/ }).click();
    await expect(page.getByTestId('viewers-modal')).toBeVisible();
    await back();
    await expect(page.getByTestId('viewers-modal')).toHaveCount(0);
    const confirm = page.getByTestId('end-confirm');
    const end = confirm.getByRole('button', { name: 'End' });
    await expect(end).toBeVisible();
    expect(await onTop(end)).toBe(true);
    await confirm.getByRole('button', { name: 'Close' }).click();
    await expect(confirm).toHaveCount(0);
  }

  // The summary falls back on the stock picture, blurred, and badges its viewers.
  await overlay.getByRole('button', { name: 'End live stream' }).click();
  await page.getByTestId('end-confirm').getByRole('button', { name: 'End' }).click();
  const summary = page.getByTestId('after-live-stream-end');
  await expect(summary).toBeVisible({ timeout: 15_000 });
  await picturesLoaded(summary);
  await expectAccessible(page, undefined, BRAND_RED);
});

test('a viewer who joins a paused broadcast can leave by the back arrow and by Escape', async ({
  browser,
  page,
}) => {
  await setRemoteConfig({ LIVE_BROADCASTER_FOLLOWER_LIMIT: 0, ENABLE_LIVE_STREAM: true });
  await goLive(page);
  await expect(page.getByTestId('live-chat-room')).toBeVisible({ timeout: 15_000 });
  // His stream is paused: the live document says so.
  await page.evaluate(async () => {
    type Db = {
      db(): {
        collection(name: string): { doc(id: string): { update(data: object): Promise<void> } };
      };
    };
    const store = (globalThis as unknown as { __tavoriDocuments: Db }).__tavoriDocuments;
    await store.db().collection('0000000000live-stream').doc('user-1').update({ status: 'PAUSED' });
  });

  const token = await fetch(`${API}/live-stream/token?channelName=user-1`, {
    headers: { jwttoken: 'token-user-2' },
  }).then(async (r) => ((await r.json()) as { data: { token: string } }).data.token);
  const priyaContext = await browser.newContext();
  await signInAs(priyaContext, 2);
  await priyaContext.addInitScript(() =>
    localStorage.setItem('FIRST_TIME_AUDIENCE', JSON.stringify(true)),
  );
  const priya = await priyaContext.newPage();
  const link = `/?id=web&LIVESTREAM_CHANNEL_NAME=user-1&LIVESTREAM_TOKEN=${encodeURIComponent(encodeURIComponent(token))}`;

  const leaveByArrow = (room: Locator) => room.getByRole('button', { name: 'Back' }).click();
  for (const leave of [leaveByArrow, () => priya.keyboard.press('Escape')]) {
    await priya.goto(link);
    const room = priya.getByTestId('audience-overlay');
    await expect(room).toBeVisible({ timeout: 20_000 });
    const paused = priya.getByRole('alertdialog', { name: 'This broadcast was paused' });
    await expect(paused).toContainText('Hold on, your star will be back soon');
    // The message leaves the room's own controls in reach, the back arrow above all.
    expect(await onTop(room.getByRole('button', { name: 'Back' }))).toBe(true);
    // The room draws pictures, not glyphs a device may lack.
    await picturesLoaded(room);
    await expectAccessible(priya, undefined, BRAND_RED);
    if (leave === leaveByArrow) {
      // She follows him: the control shows its mark; unfollowed, it loops its animation.
      const follow = room.getByRole('button', { name: 'Follow' });
      await expect(follow).toHaveAttribute('aria-pressed', 'true');
      await expect(follow.locator('img')).toHaveCount(1);
      await follow.click();
      await expect(follow).toHaveAttribute('aria-pressed', 'false');
      await expect(follow.locator('canvas')).toHaveCount(1);
    }
    await expectAccessible(priya, undefined, BRAND_RED);
    await leave(room);
    await expect(room).toHaveCount(0, { timeout: 10_000 });
  }
  await priyaContext.close();
});

test('the feed’s live page lies on the screen, its heading below Home’s tab row', async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  // An ad page with no ad to show: a signed-in person gets the page of who is live.
  await setRemoteConfig({
    IS_GG_NATIVE_ADMOB_ENABLED_V2: true,
    AD_STARTING_POINT: 2,
    SHOW_AD_AFTER_N_VIDEOS: 4,
    IS_GG_AD_ENABLED: false,
    ENABLE_LIVE_STREAM: true,
  });
  await page.route('**/ads/creative/**', (route) => route.fulfill({ status: 404, body: '{}' }));
  await signInAs(page, 1);
  await page.goto('/');
  await expect(page.locator('video[data-active="true"]')).toHaveCount(1);
  for (let turn = 0; turn < 2; turn++) await page.keyboard.press('ArrowDown');
  const adPage = page.getByTestId('home-pager-page-0').getByTestId('ad-page-2');
  await expect(adPage).toBeInViewport();
  // The pager glides to the page: its place is read once it has come to rest.
  await atRest(adPage);
  const live = adPage.getByTestId('feed-live-tile');
  await expect(live.getByRole('heading', { name: "See who's live right now!" })).toBeVisible();
  await expect(live.getByRole('button', { name: 'View all' })).toBeVisible();
  const box = async (part: Locator) => {
    const found = await part.boundingBox();
    if (!found) throw new Error('not drawn');
    return found;
  };
  const strip = await box(page.getByRole('tablist').first());
  const tabRow = await box(page.getByTestId('tab-RecordContainer'));
  expect((await box(live)).y).toBeGreaterThanOrEqual(0);
  expect((await box(live.getByRole('heading'))).y).toBeGreaterThanOrEqual(strip.y + strip.height);
  const viewAll = await box(live.getByRole('button', { name: 'View all' }));
  expect(viewAll.y + viewAll.height).toBeLessThanOrEqual(tabRow.y);
  await expectAccessible(page, '[data-testid="ad-page-2"]', BRAND_RED);
});
