import type { Page } from '@playwright/test';
import { FIXTURE_URL } from '../scripts/ports';
import { expectAccessible } from './a11y';
import { test, expect } from './fixtures';
import { setRemoteConfig } from './session';
import { openCreationHome } from './posting';

const API = `${FIXTURE_URL}/api/v1`;

async function coinsOf(session: string): Promise<number> {
  const response = await fetch(`${API}/user/details`, { headers: { jwttoken: session } });
  return ((await response.json()) as { data: { coins: number } }).data.coins;
}

/** A viewer who signed in earlier and was welcomed to a live stream before. */
async function signInAsViewer(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('jwttoken', JSON.stringify('token-user-2'));
    localStorage.setItem('FIRST_TIME_AUDIENCE', JSON.stringify(true));
    localStorage.setItem(
      'root',
      JSON.stringify({
        main: JSON.stringify({ loggedInUserId: 'user-2' }),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    );
  });
}

type Db = {
  db(): {
    collection(name: string): {
      doc(id: string): { set(data: object): Promise<void>; update(data: object): Promise<void> };
    };
    serverTimestamp(): object;
  };
};

/** The viewer's page raises its own presence entry's back-end fields, bypassing the room. */
function forgeEntry(page: Page, fields: Record<string, unknown>): Promise<string> {
  return page.evaluate(async (fields) => {
    const db = (globalThis as unknown as { __tavoriDocuments: Db }).__tavoriDocuments.db();
    try {
      await db.collection('user-1').doc('Users').update(fields);
      return 'written';
    } catch (error) {
      return (error as { code?: string }).code ?? 'failed';
    }
  }, fields);
}

/** A line the viewer's page writes straight to the database, bypassing the chat room. */
function forge(page: Page, line: Record<string, unknown>): Promise<string> {
  return page.evaluate(async (line) => {
    const db = (globalThis as unknown as { __tavoriDocuments: Db }).__tavoriDocuments.db();
    try {
      await db
        .collection('user-1')
        .doc(String(line.id))
        .set({ ...line, createdAt: db.serverTimestamp() });
      return 'written';
    } catch (error) {
      return (error as { code?: string }).code ?? 'failed';
    }
  }, line);
}

test('a viewer’s line and a paid gift reach the broadcaster, and forged lines are refused', async ({
  browser,
  page,
}) => {
  test.setTimeout(90_000);
  // Any signed-in person may go live here, whatever their follower count.
  await setRemoteConfig({ LIVE_BROADCASTER_FOLLOWER_LIMIT: 0 });
  const broadcaster = page;
  await openCreationHome(broadcaster);
  await broadcaster.getByRole('button', { name: 'Go Live' }).click();
  await broadcaster.getByRole('button', { name: 'Go Live' }).click();
  const ownRoom = broadcaster.getByTestId('broadcaster-overlay');
  await expect(ownRoom).toBeVisible({ timeout: 20_000 });
  await expect(broadcaster.getByTestId('live-chat-room')).toBeVisible({ timeout: 15_000 });
  await expect(broadcaster.getByText(/Please don’t spread obscenity/)).toBeVisible();

  const token = await fetch(`${API}/live-stream/token?channelName=user-1`, {
    headers: { jwttoken: 'token-user-2' },
  }).then(async (r) => ((await r.json()) as { data: { token: string } }).data.token);
  // The viewer signs in on a browser of their own; it reaches nothing but this machine either.
  const viewerContext = await browser.newContext();
  const outside: string[] = [];
  viewerContext.on('request', (request) => {
    const url = new URL(request.url());
    if (/^https?:$/.test(url.protocol) && url.hostname !== '127.0.0.1') outside.push(request.url());
  });
  const viewer = await viewerContext.newPage();
  await signInAsViewer(viewer);
  await viewer.goto(
    `/?id=web&LIVESTREAM_CHANNEL_NAME=user-1&LIVESTREAM_TOKEN=${encodeURIComponent(encodeURIComponent(token))}`,
  );
  const overlay = viewer.getByTestId('audience-overlay');
  await expect(overlay).toBeVisible({ timeout: 20_000 });
  await expect(viewer.getByTestId('live-chat-room')).toBeVisible({ timeout: 15_000 });
  await expect(viewer.getByText(/Please don’t spread obscenity/)).toBeVisible();

  // The viewer's line, sent from the chat's input, shows on the broadcaster's page.
  await overlay.getByRole('button', { name: 'Chat', exact: true }).click();
  await viewer.getByLabel('Comment message', { exact: true }).fill('Namaste from Gujarat');
  await viewer.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(broadcaster.getByText('Namaste from Gujarat')).toBeVisible({ timeout: 10_000 });
  await expect(broadcaster.getByRole('button', { name: 'Priya Patel' }).first()).toBeVisible();

  // A gift the viewer's coins cover: the back end moves the coins and writes the gift line.
  const [viewerCoins, broadcasterCoins] = [
    await coinsOf('token-user-2'),
    await coinsOf('token-user-1'),
  ];
  await viewer.getByRole('button', { name: 'Send gift Heart, 10' }).click();
  await expect(viewer.getByText('sent a Heart gift')).toBeVisible({ timeout: 10_000 });
  await expect(broadcaster.getByText('sent a Heart gift')).toBeVisible({ timeout: 10_000 });
  expect(await coinsOf('token-user-2')).toBe(viewerCoins - 10);
  expect(await coinsOf('token-user-1')).toBe(broadcasterCoins + 10);
  // The viewer's entry counts the gift. The back end writes the gift line during the gift call,
  // and the viewer's entry follows once the call has answered: wait for it.
  const entryOf = async () => {
    const stored = (await (await fetch(`${FIXTURE_URL}/__fixture/documents`)).json()) as Record<
      string,
      Record<string, Record<string, { giftedCoins?: number; status?: string; vipStatus?: string }>>
    >;
    return stored['user-1'].Users['user-2'];
  };
  await expect
    .poll(entryOf, { timeout: 10_000 })
    .toMatchObject({ status: 'JOINED', giftedCoins: 10 });

  // Lines in another's name, or gift lines the app writes itself, are refused by the database.
  expect(
    await forge(viewer, {
      id: 'forged-1',
      data: 'I am the broadcaster',
      user: 'user-1',
      image: null,
      vipStatus: 'none',
    }),
  ).toBe('permission-denied');
  expect(
    await forge(viewer, {
      id: 'forged-2',
      data: 'sent a Crown gift',
      user: 'user-2',
      image: 'uploads/gifts/crown.png',
      vipStatus: 'none',
    }),
  ).toBe('permission-denied');
  expect(
    await forge(viewer, {
      id: 'forged-3',
      data: 'A line dressed in gold',
      user: 'user-2',
      image: null,
      vipStatus: 'gold',
    }),
  ).toBe('permission-denied');
  // Gifted coins and the VIP tier are the back end's: the viewer cannot raise their own.
  for (const fields of [{ 'user-2.giftedCoins': 5000 }, { 'user-2.vipStatus': 'gold' }]) {
    expect(await forgeEntry(viewer, fields)).toBe('permission-denied');
  }
  expect(await entryOf()).toMatchObject({ giftedCoins: 10, vipStatus: 'silver' });
  await broadcaster.waitForTimeout(500);
  await expect(broadcaster.getByText('I am the broadcaster')).toHaveCount(0);
  await expect(broadcaster.getByText('sent a Crown gift')).toHaveCount(0);

  // The visitors list holds the people who entered: the viewer, not the broadcaster.
  await overlay.getByRole('button', { name: /^LIVE, \d+ viewers$/ }).click();
  const visitors = viewer.getByTestId('visitors-modal');
  await expect(visitors.getByRole('button', { name: '# 1 Priya Patel' })).toBeVisible();
  await expect(visitors.getByRole('button', { name: /Aarav Sharma/ })).toHaveCount(0);
  await expectAccessible(viewer, '[data-testid="audience-overlay"]');
  await visitors.getByRole('button', { name: 'Close visitors' }).click();

  // The viewer's share sheet offers a report of the broadcaster.
  await overlay.getByRole('button', { name: 'Share live stream' }).click();
  const share = viewer.getByTestId('live-share-sheet');
  await expect(share.getByRole('button', { name: 'Report' })).toBeVisible();
  await expectAccessible(viewer, '[data-testid="live-share-sheet"]');
  await viewer.keyboard.press('Escape');
  await expect(share).toBeHidden();

  await viewerContext.close();
  expect(outside, 'requests leaving this machine').toEqual([]);
});
