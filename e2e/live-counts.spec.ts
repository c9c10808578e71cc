import type { Locator } from '@playwright/test';
import { FIXTURE_URL, WEB_URL } from '../scripts/ports';
import { expect, test } from './fixtures';
import { API, atRest, setRemoteConfig, signInAs } from './session';

/** The people watching now, as the back end counts them in the stream's document. */
async function watching(channel: string): Promise<number> {
  const dump = (await (await fetch(`${FIXTURE_URL}/__fixture/documents`)).json()) as Record<
    string,
    Record<string, { viewers?: number }>
  >;
  return dump['0000000000live-stream']?.[channel]?.viewers ?? 0;
}

/** The broadcaster's newest ended stream as the back end's statistics record it. */
async function lastRecorded(session: string): Promise<{ viewers: number; followers: number }> {
  const response = await fetch(`${API}/live-stream/stats`, { headers: { jwttoken: session } });
  const answer = (await response.json()) as {
    data: { stats: Array<{ viewers: number; followers: number }> };
  };
  return answer.data.stats[0];
}

/** The count a tile's viewer chip shows; a tile without the chip shows nobody watching. */
async function tileCount(tile: Locator): Promise<number> {
  const chip = tile.getByTestId('live-tile-viewers');
  if ((await chip.count()) === 0) return 0;
  return Number((await chip.innerText()).trim());
}

test.describe.configure({ timeout: 150_000 });

test('the viewer counts on the Live tab, in the room and in the summary are the back end’s', async ({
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
  await signInAs(priyaContext, 2);
  const priya = await priyaContext.newPage();

  // Aarav goes live and is alone in his room: no one is watching, and his header says so.
  await aarav.goto('/');
  await aarav.getByRole('tab', { name: 'Create' }).click();
  await aarav.getByRole('button', { name: 'Go Live' }).click();
  await aarav.getByTestId('go-live-screen').getByRole('button', { name: 'Go Live' }).click();
  const overlay = aarav.getByTestId('broadcaster-overlay');
  await expect(overlay).toBeVisible({ timeout: 20_000 });
  const header = overlay.getByRole('button', { name: /viewers$/ });
  await expect(header).toHaveAccessibleName('0 viewers', { timeout: 15_000 });
  await expect(header).toHaveText('0');
  expect(await watching('user-1')).toBe(0);

  // Priya's Live tab shows his tile with the back end's count: nobody.
  await priya.goto('/');
  await priya.getByRole('tab', { name: 'Live' }).click();
  const tile = priya.getByTestId('live-grid').first().getByTestId('live-tile-user-1');
  await expect(tile).toBeVisible({ timeout: 30_000 });
  expect(await tileCount(tile)).toBe(await watching('user-1'));

  // She joins: the back end counts one, and both headers show that one. The Live page slides
  // in; a tap while it still moves only stops it.
  await atRest(tile);
  await tile.click();
  const audience = priya.getByTestId('audience-overlay');
  await expect(audience).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => watching('user-1'), { timeout: 20_000 }).toBe(1);
  await expect(header).toHaveAccessibleName('1 viewers', { timeout: 15_000 });
  await expect(header).toHaveText('1');
  await expect(audience.getByRole('button', { name: 'LIVE, 1 viewers' })).toBeVisible({
    timeout: 15_000,
  });

  // Another page of Aarav's lists his stream on its Live tab with her counted, as the back end does.
  const aaravAgain = await context.newPage();
  await aaravAgain.goto('/');
  await aaravAgain.getByRole('tab', { name: 'Live' }).click();
  const ownTile = aaravAgain.getByTestId('live-grid').first().getByTestId('live-tile-user-1');
  await expect(ownTile).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => tileCount(ownTile), { timeout: 45_000 }).toBe(await watching('user-1'));
  expect(await tileCount(ownTile)).toBe(1);
  await aaravAgain.close();

  // She leaves: the back end counts none, and so do his header and her tile (at its next poll).
  await priya.getByTestId('audience-first-visit').getByRole('button', { name: 'OK' }).click();
  await audience.getByRole('button', { name: 'Back' }).click();
  await expect(audience).toHaveCount(0);
  await expect.poll(() => watching('user-1'), { timeout: 20_000 }).toBe(0);
  await expect(header).toHaveAccessibleName('0 viewers', { timeout: 15_000 });
  await expect(tile).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => tileCount(tile), { timeout: 45_000 }).toBe(0);

  // He ends. The summary counts her once as a visitor and no new follower (she followed him
  // before the stream), as the back end's record of the stream does.
  await overlay.getByRole('button', { name: 'End live stream' }).click();
  await aarav.getByTestId('end-confirm').getByRole('button', { name: 'End' }).click();
  const summary = aarav.getByTestId('after-live-stream-end');
  await expect(summary).toBeVisible({ timeout: 15_000 });
  const recorded = await lastRecorded('token-user-1');
  expect(recorded).toEqual(expect.objectContaining({ viewers: 1, followers: 0 }));
  await expect(summary.getByText(`Visitors: ${recorded.viewers}`)).toBeVisible();
  await expect(summary.getByText(`Followers: ${recorded.followers}`)).toBeVisible();

  // From the summary to his own profile: no LIVE button for the stream that ended, at once.
  await summary.getByRole('button', { name: 'Close' }).click();
  await aarav.getByRole('tab', { name: /Profile/ }).click();
  const profile = aarav.getByTestId('profile-screen');
  await expect(profile.getByTestId('profile-details')).toBeVisible({ timeout: 20_000 });
  await expect(profile.getByRole('button', { name: 'LIVE' })).toHaveCount(0);

  await priyaContext.close();
});
