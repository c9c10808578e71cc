import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { FIXTURE_URL, WEB_URL } from '../scripts/ports';
import { test, expect, fixtureServer } from './fixtures';
import { accessibilityViolations } from './a11y';
import { firstPage, hostCalls, openHome, signedIn } from './session';

const TEXT_BEFORE_LINK = ' on Tavori app - The Short Video App Click here to download now 👉';

/** The short link the back end made for the long link ending so. */
async function shortLinkFor(end: string): Promise<string | undefined> {
  const links = (await (await fetch(`${FIXTURE_URL}/__fixture/short-links`)).json()) as Array<{
    longLink: string;
    shortLink: string;
  }>;
  return links.find((link) => link.longLink.endsWith(end))?.shortLink;
}

/** Opens the profile of the first video's owner and answers who it is, as the app loaded it. */
async function openOwnerProfile(page: Page) {
  await signedIn(page);
  await openHome(page);
  await firstPage(page).getByTestId('owner-name').click();
  const screen = page.getByTestId('profile-screen');
  await expect(screen.getByTestId('profile-details')).toBeVisible();
  const shown = (await fixtureServer.requests()).filter(
    (r) => r.method === 'GET' && /^\/user\/user-\d+$/.test(r.path),
  );
  const userId = String(shown[shown.length - 1].path.split('/').pop());
  const user = (await (
    await fetch(`${FIXTURE_URL}/api/v1/user/${userId}`, { headers: { jwttoken: 'token-user-1' } })
  ).json()) as { data: { username: string; firstName: string; lastName: string } };
  await screen.getByRole('button', { name: 'Share profile' }).click();
  const sheet = page.getByTestId('profile-share-sheet');
  await expect(sheet.getByText('Share Profile')).toBeVisible();
  return { sheet, userId, ...user.data };
}

test('a profile card goes to an installed app as a JPEG file with the profile link', async ({
  page,
  outsideRequests,
}) => {
  const { sheet, userId, username, firstName, lastName } = await openOwnerProfile(page);
  // The tiles are named by their labels; the app marks in them are pictures.
  expect(await accessibilityViolations(page, '[data-testid="profile-share-sheet"]')).toEqual([]);
  await sheet.getByRole('button', { name: 'Whatsapp' }).click();
  const card = page.getByTestId('profile-share-card');
  await expect(card.getByText('@' + username)).toBeVisible();
  await expect(card.getByText(`Follow ${username} on Tavori`)).toBeVisible();

  const offered = page.waitForEvent('download');
  await card.getByRole('button', { name: 'Share', exact: true }).click();
  const file = await offered;
  expect(file.suggestedFilename()).toMatch(/\.jpg$/);
  const bytes = await readFile(await file.path());
  // A JPEG starts with its start-of-image marker; the card is more than a blank.
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  expect(bytes.byteLength).toBeGreaterThan(5_000);

  const [[path, text]] = await hostCalls(page, 'shareFileToWhatsapp');
  expect(String(path)).toMatch(/^\/cache\/[^/]+\.jpg$/);
  expect(String(path).endsWith(file.suggestedFilename())).toBe(true);
  const link = await shortLinkFor(`&profile_id=${userId}`);
  expect(link).toBeTruthy();
  expect(text).toBe(`Watch ${firstName} ${lastName}${TEXT_BEFORE_LINK}${link}`);
  await expect(page.getByTestId('profile-share-card')).toHaveCount(0);
  expect(outsideRequests).toEqual([]);
});

test('Link copies the username and the profile link; a missing app gets nothing', async ({
  page,
  context,
  outsideRequests,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: WEB_URL });
  const { sheet, userId, username, firstName, lastName } = await openOwnerProfile(page);
  await sheet.getByRole('button', { name: 'Link', exact: true }).click();
  await expect(page.getByText('Profile Url Copied to Clipboard')).toBeVisible();
  const link = await shortLinkFor(`&profile_id=${userId}`);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${username} Watch ${firstName} ${lastName}${TEXT_BEFORE_LINK}${link}`,
  );

  // The browser build counts Facebook as not installed.
  await page.getByTestId('profile-screen').getByRole('button', { name: 'Share profile' }).click();
  await sheet.getByRole('button', { name: 'Facebook', exact: true }).click();
  await page
    .getByTestId('profile-share-card')
    .getByRole('button', { name: 'Share', exact: true })
    .click();
  await expect(page.getByText('This app is not installed on your device')).toBeVisible();
  expect(await hostCalls(page, 'shareFileToFacebook')).toEqual([]);
  expect(outsideRequests).toEqual([]);
});
