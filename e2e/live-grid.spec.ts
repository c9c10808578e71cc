import type { Page } from '@playwright/test';
import { FIXTURE_URL, WEB_URL } from '../scripts/ports';
import { expect, leavesLoopback, test } from './fixtures';
import { expectAccessible } from './a11y';
import { setRemoteConfig, signInAs } from './session';

/** White on the brand red (the app's primary buttons), allowed across the palette checks. */
const BRAND_RED = [{ foreground: '#ffffff', background: '#ff4d4d' }];

/** The broadcast's title as the back end lists it. */
async function listedTitle(channel: string): Promise<string | undefined> {
  const answer = (await (await fetch(`${FIXTURE_URL}/cdn/api/v1/live-stream`)).json()) as {
    data: Array<{ userUuid: string; channelName: string }>;
  };
  return answer.data.find((c) => c.userUuid === channel)?.channelName;
}

/** The people watching, as the back end counts them in the stream's document. */
async function watching(channel: string): Promise<number> {
  const dump = (await (await fetch(`${FIXTURE_URL}/__fixture/documents`)).json()) as Record<
    string,
    Record<string, { viewers?: number }>
  >;
  return dump['0000000000live-stream']?.[channel]?.viewers ?? 0;
}

/** The tile names the stream by its title first and ends with how many watch, if anyone does. */
async function tileShows(page: Page, channel: string, title: string): Promise<boolean> {
  const name =
    (await page.getByTestId(`live-tile-${channel}`).first().getAttribute('aria-label')) ?? '';
  const count = await watching(channel);
  const counted = count > 0 ? name.endsWith(`, ${count} watching`) : !name.includes('watching');
  return name.startsWith(title) && counted;
}

test.describe.configure({ timeout: 150_000 });

test('a running broadcast is listed on the Live tab with its viewer count and joined by a tap; the leaderboards rank', async ({
  browser,
  context,
  page,
}) => {
  await setRemoteConfig({
    LIVE_BROADCASTER_FOLLOWER_LIMIT: 0,
    LIVE_VIEWER_FOLLOWER_LIMIT: 0,
    ENABLE_LIVE_STREAM: true,
  });
  await context.grantPermissions(['camera', 'microphone'], { origin: WEB_URL });
  await signInAs(context, 1);
  const aarav = page;
  const priyaContext = await browser.newContext();
  const outside: string[] = [];
  priyaContext.on('request', (request) => {
    if (leavesLoopback(request.url())) outside.push(request.url());
  });
  await signInAs(priyaContext, 2);
  const priya = await priyaContext.newPage();

  // Aarav goes live with the fake camera.
  await aarav.goto('/');
  await aarav.getByRole('tab', { name: 'Create' }).click();
  await aarav.getByRole('button', { name: 'Go Live' }).click();
  await aarav.getByTestId('go-live-screen').getByRole('button', { name: 'Go Live' }).click();
  await expect(aarav.getByTestId('broadcaster-overlay')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => listedTitle('user-1'), { timeout: 15_000 }).toBeTruthy();
  const title = (await listedTitle('user-1')) ?? '';

  // Priya's Live tab lists him with the count his stream's document holds.
  await priya.goto('/');
  await priya.getByRole('tab', { name: 'Live' }).click();
  const grid = priya.getByTestId('live-grid').first();
  await expect(grid.getByTestId('live-tile-user-1')).toBeVisible({ timeout: 30_000 });
  await expect
    .poll(async () => tileShows(priya, 'user-1', title), {
      timeout: 15_000,
    })
    .toBe(true);
  await expectAccessible(priya, undefined, BRAND_RED);

  // The search keeps his tile for his title and drops it for another.
  const search = grid.getByRole('textbox', { name: 'Search live streams' });
  await search.fill('no stream has this title');
  await expect(grid.getByText('No one is live at the moment')).toBeVisible();
  await search.fill(title.slice(0, 4).toUpperCase());
  await expect(grid.getByTestId('live-tile-user-1')).toBeVisible();
  await search.fill('');

  // A tap joins his room through the join's checks: the room opens with his picture playing.
  await grid.getByTestId('live-tile-user-1').click();
  const audience = priya.getByTestId('audience-overlay');
  await expect(audience).toBeVisible({ timeout: 20_000 });
  await expect(audience.locator('video').first()).toBeVisible({ timeout: 20_000 });
  // His document now counts her, and so does the list the back end gives.
  await expect.poll(() => watching('user-1'), { timeout: 20_000 }).toBeGreaterThanOrEqual(1);

  // She closes the first visit's welcome and sends him a heart: both gift rankings count it.
  await priya.getByTestId('audience-first-visit').getByRole('button', { name: 'OK' }).click();
  await priya.getByRole('button', { name: 'Send gift Heart, 10' }).click();
  await expect(priya.getByText('sent a Heart gift')).toBeVisible({ timeout: 10_000 });

  // Aarav's own tile, pressed in another of his pages, does not take him into his own room.
  const aaravAgain = await context.newPage();
  await aaravAgain.goto('/');
  await aaravAgain.getByRole('tab', { name: 'Live' }).click();
  const ownTile = aaravAgain.getByTestId('live-grid').first().getByTestId('live-tile-user-1');
  const popup = aaravAgain.getByRole('alertdialog');
  // A busy page may still be redrawing the grid when the first tap lands: tap until it answers.
  await expect(async () => {
    if ((await popup.count()) === 0) await ownTile.click();
    await expect(popup.getByText('You can not open your own liveStream')).toBeVisible({
      timeout: 3000,
    });
  }).toPass({ timeout: 20_000 });
  await expectAccessible(aaravAgain, '[data-testid="live-list-popup"]', BRAND_RED);
  await popup.getByRole('button', { name: 'OK' }).click();
  await expect(popup).toHaveCount(0);
  await expect(aaravAgain.getByTestId('broadcaster-overlay')).toHaveCount(0);
  await aaravAgain.close();

  // The Discover band lists him too, and "View All" opens the grid with its LIVE header.
  const discover = await priyaContext.newPage();
  await discover.goto('/');
  await discover.getByTestId('tab-Search').click();
  const strip = discover.getByTestId('discover-live-strip');
  await expect(strip.getByTestId('live-tile-user-1')).toBeVisible({ timeout: 30_000 });
  await expect
    .poll(async () => tileShows(discover, 'user-1', title), {
      timeout: 45_000,
    })
    .toBe(true);
  await strip.getByRole('button', { name: 'View All' }).click();
  await expect(discover.getByRole('heading', { name: 'LIVE' })).toBeVisible();
  await expectAccessible(discover, undefined, BRAND_RED);
  await discover.goBack();

  // The leaderboard shows the back end's ranking, period by period, her heart in today's sums.
  await discover.getByRole('button', { name: /Live Stream Leaderboard/ }).click();
  const board = discover.getByTestId('live-leaderboard');
  await expect(board).toBeVisible();
  const gifters = board.getByTestId('leaderboard-topGifters');
  await expect(gifters.getByRole('button', { name: '# 1 Priya Patel' })).toBeVisible();
  await expect(gifters.getByText('310', { exact: true })).toBeVisible();
  await expect(gifters.getByRole('button', { name: '# 2 Aarav Sharma' })).toBeVisible();
  await gifters.getByRole('tab', { name: 'All' }).click();
  await expect(gifters.getByRole('button', { name: '# 6 Kavya Joshi' })).toBeVisible();
  await expectAccessible(discover, undefined, BRAND_RED);
  await board.getByRole('tab', { name: 'Top Earners' }).click();
  const earners = board.getByTestId('leaderboard-topEarners');
  await expect(earners.getByRole('button', { name: '# 1 Rohan Iyer' })).toBeVisible();
  await expect(earners.getByRole('button', { name: '# 3 Aarav Sharma' })).toBeVisible();
  await expect(earners.getByText('10', { exact: true })).toBeVisible();

  await priyaContext.close();
  expect(outside, 'requests that left 127.0.0.1').toEqual([]);
});

for (const listFirst of [true, false]) {
  test(`the sixth swipe of a signed-in run invites to the live grid (live list answered ${listFirst ? 'first' : 'after the swipes'})`, async ({
    page,
  }) => {
    await signInAs(page.context(), 1);
    // The TikTok prompt, which would take the sixth swipe, was seen in an earlier run.
    await page.addInitScript(() => localStorage.setItem('TK_SHOWN', 'true'));
    // The live list's first answer, let through before the first swipe or after the sixth.
    let answerList: () => void = () => undefined;
    const listAnswered = new Promise<void>((resolve) => {
      answerList = resolve;
    });
    const listAsked = page.waitForRequest('**/cdn/api/v1/live-stream');
    await page.route('**/cdn/api/v1/live-stream', async (route) => {
      await listAnswered;
      await route.continue();
    });
    await page.goto('/');
    const current = page.locator('video[data-active="true"]');
    await expect(current).toHaveCount(1);
    const swipe = async () => {
      const id = (await current.getAttribute('data-video-id')) ?? '';
      await page.keyboard.press('ArrowDown');
      await expect(current).not.toHaveAttribute('data-video-id', id);
    };
    const listResponse = page.waitForResponse('**/cdn/api/v1/live-stream');
    await listAsked;
    if (listFirst) {
      answerList();
      await listResponse;
    }
    for (let change = 0; change < 5; change += 1) await swipe();
    const prompt = page.getByTestId('who-is-live-prompt');
    await expect(prompt).toHaveCount(0);
    await swipe();
    if (!listFirst) {
      await expect(prompt).toHaveCount(0);
      answerList();
    }
    await expect(prompt).toBeVisible();
    await expectAccessible(page, '[data-testid="who-is-live-prompt"]', BRAND_RED);
    await prompt.getByRole('button', { name: "Checkout who's live!!!" }).click();
    await expect(page.getByRole('heading', { name: 'LIVE' })).toBeVisible();
    await expect(prompt).toHaveCount(0);
  });
}
