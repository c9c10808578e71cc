import { FIXTURE_URL, WEB_URL } from '../scripts/ports';
import { test, expect } from './fixtures';
import { openCreationHome } from './posting';
import { API, firstPage, openHomeOn, openShareSheet, signedIn, windowOpenedBy } from './session';

// Every outside address the browser build opens is a stand-in page of the fixture; the test
// fixture fails each test below on any request that leaves 127.0.0.1, frames and windows too.

test("a creator's Instagram, YouTube and sister-service links open their stand-in pages", async ({
  page,
  context,
}) => {
  // Priya names her YouTube channel; the sister service has linked her account there.
  const edit = await fetch(`${API}/user/edit`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', jwttoken: 'token-user-2' },
    body: JSON.stringify({ youtubeUrl: 'https://www.youtube.com/channel/priya' }),
  });
  expect(edit.status).toBe(200);
  await page.route('**/api/v1/user/user-2', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    await route.fulfill({
      response,
      json: { ...body, data: { ...body.data, orbiscaUsername: 'priya.p' } },
    });
  });
  await signedIn(page);
  await openHomeOn(page, (video) => video.userId === 'user-2');
  await firstPage(page).getByTestId('owner-name').click();
  const details = page.getByTestId('profile-screen').getByTestId('profile-details');
  await expect(details).toBeVisible();

  const cases: Array<[string, string, string]> = [
    ['Instagram', '/site/instagram/priya_patel/', 'priya_patel on Instagram'],
    ['YouTube', '/site/youtube/channel/priya', 'YouTube'],
    ['Orbisca', '/site/orbisca/priya.p', 'priya.p on Orbisca'],
  ];
  for (const [name, path, heading] of cases) {
    const popup = await windowOpenedBy(context, () =>
      details.getByRole('link', { name, exact: true }).click(),
    );
    expect(popup.url()).toBe(`${FIXTURE_URL}${path}`);
    await expect(popup.getByRole('heading', { name: heading })).toBeVisible();
    await popup.close();
  }
});

test('the creation home shows its pictures, its tutorial and the outside editor', async ({
  page,
  context,
}) => {
  const pictures = ['1608561510888_796723004.jpeg', '1614944211926_764634980.jpeg'].map((name) =>
    page.waitForResponse((response) => response.url().endsWith(name)),
  );
  await openCreationHome(page);
  for (const picture of await Promise.all(pictures)) {
    expect([picture.status(), picture.headers()['content-type']]).toEqual([200, 'image/jpeg']);
  }

  // The tutorial plays in a frame of the page.
  await page.getByRole('button', { name: 'Watch tutorial' }).click();
  const tutorial = page.frameLocator(`iframe[src^="${FIXTURE_URL}/site/create/tutorial"]`);
  await expect(tutorial.getByRole('heading', { name: 'Making your first video' })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).first().click();

  // No editor app runs beside the browser: its page opens in a window of its own.
  const editor = await windowOpenedBy(context, () =>
    page.getByRole('button', { name: 'Create with InShot' }).click(),
  );
  expect(editor.url()).toBe(`${FIXTURE_URL}/site/inshot/`);
  await expect(editor.getByRole('heading', { name: 'InShot video editor' })).toBeVisible();
  await expect(page.getByTestId('record-screen')).toBeVisible();
});

test("a copied video link is the back end's short link and opens the video in the app", async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: WEB_URL });
  await signedIn(page);
  const id = await openHomeOn(page, (video) => video.userId !== 'user-1');
  const sheet = await openShareSheet(page);
  await page.waitForTimeout(400);
  await sheet.getByRole('button', { name: 'Link', exact: true }).click();
  await expect(page.getByText('Video Url Copied to Clipboard')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(new RegExp(`^${FIXTURE_URL}/l/s\\d+$`));

  // As the link service hands an installed app the long link: the app opens on the video.
  const opened = await context.newPage();
  await opened.goto(copied);
  expect(opened.url()).toBe(`${WEB_URL}/?video_id=${id}`);
  await expect(opened.locator(`video[data-active="true"][data-video-id="${id}"]`)).toHaveCount(1);
  await expect(opened.getByRole('heading', { name: 'Tavori - Apps on the store' })).toHaveCount(0);
});
