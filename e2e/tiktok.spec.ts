import type { Page } from '@playwright/test';
import { test, expect, fixtureServer } from './fixtures';
import { API, openLinkingFromThePopup } from './session';

async function lookUp(page: Page, username: string): Promise<void> {
  await page.getByLabel('TikTok ID/ Username').fill(username);
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Confirm to Continue' }).click();
  await expect(page.getByTestId('tk-claim-screen')).toBeVisible();
}

async function consentAndClaim(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  const consent = page.getByTestId('tk-consent');
  const boxes = consent.getByRole('checkbox');
  await expect(boxes).toHaveCount(5);
  for (let i = 0; i < 5; i += 1) await boxes.nth(i).click();
  await consent.getByRole('button', { name: 'Submit' }).click();
}

/** Waits for the app's alert, presses its button by name, and gives the alert's text. */
async function answerAlert(page: Page, button: string): Promise<string> {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();
  const text = (await alert.textContent()) ?? '';
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toHaveCount(0);
  return text;
}

async function asUser1(path: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${API}${path}`, { headers: { jwttoken: 'token-user-1' } });
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

test('a person links their TikTok account: look up, confirm, accept, claim', async ({
  page,
  outsideRequests,
}) => {
  await openLinkingFromThePopup(page);
  await lookUp(page, 'asha.dances');
  const claim = page.getByTestId('tk-claim-screen');
  await expect(claim.getByText('Asha Verma')).toBeVisible();
  await expect(claim.getByText('@asha.dances')).toBeVisible();
  await expect(claim.getByText('15.4K')).toBeVisible();
  // The tutorial plays the fixture site's sample clip.
  await expect(page.frameLocator('iframe').first().locator('video#tutorial')).toHaveAttribute(
    'src',
    /clip1\.mp4$/,
  );

  await consentAndClaim(page);
  await expect(page.getByText('TikTok account linked successfully')).toBeVisible();
  await expect(page.getByTestId('profile-screen')).toBeVisible();

  const claims = (await fixtureServer.requests()).filter(
    (r) => r.path === '/user/claim-tkusername',
  );
  expect(claims.map((r) => r.body)).toEqual([{ tkUserId: 7001 }]);
  expect(await asUser1('/user/details')).toMatchObject({ isClaimed: true });
  expect(await asUser1('/video/tiktok-link-status')).toEqual({
    videos_loaded: true,
    total_videos: 2,
  });
  // The lock went with the screen: the tabs switch again.
  await page.getByRole('tab', { name: /Home/ }).click();
  await expect(page.getByTestId('tk-claim-screen')).toHaveCount(0);
  expect(outsideRequests).toEqual([]);
});

test('an account that is already claimed says so, and "OK" goes back to where linking began', async ({
  page,
  outsideRequests,
}) => {
  await openLinkingFromThePopup(page);
  await lookUp(page, 'meena.claimed');
  await consentAndClaim(page);
  expect(await answerAlert(page, 'OK')).toContain('This TikTok account has already been claimed.');
  await expect(page.getByTestId('tk-fetch-screen')).toHaveCount(0);
  await expect(page.getByTestId('tk-claim-screen')).toHaveCount(0);
  await expect(page.locator('video[data-active="true"]')).toBeVisible();
  expect(await asUser1('/user/details')).toMatchObject({ isClaimed: false });
  expect(outsideRequests).toEqual([]);
});

test('a name TikTok does not know offers the support page', async ({ page, outsideRequests }) => {
  await openLinkingFromThePopup(page);
  await page.getByLabel('TikTok ID/ Username').fill('nobody.here');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Confirm to Continue' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByRole('button')).toHaveText(['Ok', 'Know More']);
  expect(await answerAlert(page, 'Know More')).toContain(
    "We can't find TikTok account that you requested",
  );
  await expect
    .poll(async () =>
      (await fixtureServer.requests()).some((r) => r.path.endsWith('/issue-link/2')),
    )
    .toBe(true);
  expect(outsideRequests).toEqual([]);
});

test('a linked person claims one unclaimed video from the profile bar', async ({
  page,
  outsideRequests,
}) => {
  await openLinkingFromThePopup(page);
  await lookUp(page, 'asha.dances');
  await consentAndClaim(page);
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Claim Now' }).click();
  await expect(page.getByTestId('claim-videos-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Claim' }).first().click();
  expect(await answerAlert(page, 'OK')).toContain(
    'Your TikTok video is on its way to your profile.',
  );
  await expect(page.getByText('Video Updated.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Claim' })).toHaveCount(1);
  expect(outsideRequests).toEqual([]);
});
