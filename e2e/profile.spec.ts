import path from 'node:path';
import type { Page } from '@playwright/test';
import { FIXTURE_URL } from '../scripts/ports';
import { test, expect, fixtureServer } from './fixtures';
import { API, closeInvitation, firstPage, openHome, signedIn } from './session';

const VIEWER_TOKEN = 'token-user-1';
const PICTURE = path.join(__dirname, '..', 'fixture-server', 'media', 'avatar.jpg');

/** The viewer starts following nobody, so every profile offers Follow. */
async function followNobody(): Promise<void> {
  for (let n = 2; n <= 12; n += 1) {
    await fetch(`${API}/user/follow/user-${n}/remove`, {
      method: 'PUT',
      headers: { jwttoken: VIEWER_TOKEN },
    });
  }
}

function details(page: Page) {
  return page.getByTestId('profile-screen').getByTestId('profile-details');
}

async function followers(page: Page): Promise<number> {
  const text = (await details(page).getByTestId('followers-count').innerText()).trim();
  const count = text.split(/\s+/)[0];
  return count === '' || count === 'Followers' ? 0 : Number(count);
}

async function openOwnerProfile(page: Page): Promise<void> {
  await signedIn(page);
  await openHome(page);
  await firstPage(page).getByTestId('owner-name').click();
  await expect(details(page)).toBeVisible();
}

test('another person’s profile opens from a video, and a follow shows in their count', async ({
  page,
  outsideRequests,
}) => {
  await followNobody();
  await openOwnerProfile(page);
  const before = await followers(page);
  await details(page).getByRole('button', { name: 'Follow', exact: true }).click();
  await expect(details(page).getByRole('button', { name: 'Following', exact: true })).toBeVisible();
  await expect.poll(() => followers(page)).toBe(before + 1);
  const writes = await fixtureServer.writes();
  expect(
    writes.some((w) => w.method === 'PUT' && /^\/user\/follow\/user-\d+\/add$/.test(w.path)),
  ).toBe(true);
  expect(outsideRequests).toEqual([]);
});

test('a report needs a reason, reaches the back end, and only then leaves the profile', async ({
  page,
  outsideRequests,
}) => {
  await openOwnerProfile(page);
  const shown = (await fixtureServer.requests()).filter(
    (r) => r.method === 'GET' && /^\/user\/user-\d+$/.test(r.path),
  );
  const userId = shown[shown.length - 1].path.split('/').pop();

  await page.getByTestId('profile-screen').getByRole('button', { name: 'Share profile' }).click();
  await page.getByRole('button', { name: 'Report', exact: true }).click();
  const sheet = page.getByTestId('report-sheet');
  await expect(sheet).toBeVisible();
  // Without a reason there is nothing to send.
  await expect(sheet.getByTestId('report-submit')).toBeDisabled();
  const reason = sheet.getByRole('radio').first();
  const value = ((await reason.getAttribute('data-testid')) ?? '').replace('report-reason-', '');
  await reason.click();
  await sheet.getByTestId('report-submit').click();

  await expect(page.getByText('User reported')).toBeVisible();
  await expect(page.getByTestId('profile-screen')).toHaveCount(0);
  const reports = (await fixtureServer.writes()).filter((w) => w.path === '/report/user');
  expect(reports.map((r) => r.body)).toEqual([{ reason: value, contentUuid: userId }]);
  expect(outsideRequests).toEqual([]);
});

test('the own profile is edited: a new bio and picture stay after a reload', async ({
  page,
  outsideRequests,
}) => {
  await signedIn(page);
  await page.goto('/?id=web');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await closeInvitation(page);
  await details(page).getByRole('button', { name: 'Edit Profile' }).click();
  const form = page.getByTestId('edit-profile-screen');
  await expect(form).toBeVisible();

  const bio = form.getByRole('textbox', { name: 'Bio' });
  await bio.fill('  Street dancer from Pune  ');
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Change picture' }).click();
  await page.getByRole('button', { name: 'Pick from Gallery' }).click();
  await (await chooser).setFiles(PICTURE);
  await expect
    .poll(async () =>
      (await fixtureServer.requests()).some((r) => r.path === '/user/presigned-url/profile-pic'),
    )
    .toBe(true);
  const save = form.getByRole('button', { name: 'Save' });
  await expect(save).toBeEnabled();
  await save.click();
  await expect(form).toHaveCount(0);

  // The start-up may already have sent the page's push token the same way: the form's save is last.
  const edit = (await fixtureServer.writes()).filter((w) => w.path === '/user/edit').at(-1);
  const sent = edit?.body as Record<string, string>;
  expect(sent.bio).toBe('Street dancer from Pune');
  expect(sent.profilePicUrl).toMatch(/\/media\/s3\/uploads\/posted\/\w+\.jpeg$/);

  await page.reload();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await closeInvitation(page);
  await expect(details(page).getByText('Street dancer from Pune')).toBeVisible();
  const picture = details(page).getByTestId('profile-avatar');
  await expect
    .poll(() => picture.evaluate((element) => element.outerHTML))
    .toMatch(/\/media\/s3\/uploads\/posted\/\w+\.jpeg/);
  const address = /https?:\/\/[^"')]*\/uploads\/posted\/\w+\.jpeg/.exec(
    await picture.evaluate((element) => element.outerHTML),
  )?.[0];
  const image = await page.request.get(address ?? '');
  expect(image.headers()['content-type']).toBe('image/jpeg');
  expect(outsideRequests).toEqual([]);
});

test('a hostile link in another person’s profile is not opened', async ({
  page,
  outsideRequests,
}) => {
  await signedIn(page);
  await page.route(/\/api\/v1\/user\/user-3$/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    body.data = {
      ...body.data,
      instaUrl: 'javascript:alert(document.cookie)',
      youtubeUrl: 'https://evil.example/channel/x',
      orbiscaUsername: '../../admin',
    };
    await route.fulfill({ response, json: body });
  });
  const opened: string[] = [];
  page.context().on('page', (popup) => opened.push(popup.url()));
  await page.exposeFunction('__recordOpen', (url: string) => opened.push(url));
  await page.addInitScript(() => {
    const record = (window as unknown as { __recordOpen: (url: string) => void }).__recordOpen;
    window.open = ((url?: string | URL) => {
      record(String(url));
      return null;
    }) as typeof window.open;
  });
  await page.goto('/?id=web&profile_id=user-3');
  await expect(details(page)).toBeVisible();
  for (const name of ['Instagram', 'YouTube', 'Orbisca']) {
    await expect(details(page).getByRole('link', { name })).toHaveCount(0);
  }
  expect(opened).toEqual([]);
  expect(outsideRequests).toEqual([]);
});

test('a safe Instagram name opens as that person’s page, played here by the stand-in site', async ({
  page,
  outsideRequests,
}) => {
  await signedIn(page);
  await page.route(/\/api\/v1\/user\/user-3$/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    body.data = { ...body.data, instaUrl: 'https://instagram.com/rohan.iyer' };
    await route.fulfill({ response, json: body });
  });
  const opened: string[] = [];
  await page.exposeFunction('__recordOpen', (url: string) => opened.push(url));
  await page.addInitScript(() => {
    const record = (window as unknown as { __recordOpen: (url: string) => void }).__recordOpen;
    window.open = ((url?: string | URL) => {
      record(String(url));
      return null;
    }) as typeof window.open;
  });
  await page.goto('/?id=web&profile_id=user-3');
  await details(page).getByRole('link', { name: 'Instagram' }).click();
  await expect.poll(() => opened).toEqual([`${FIXTURE_URL}/site/instagram/rohan.iyer/`]);
  expect(outsideRequests).toEqual([]);
});
