import type { Page } from '@playwright/test';
import { test, expect, fixtureServer } from './fixtures';
import { firstPage, openHome } from './session';

async function writesTo(method: string, path: string) {
  return (await fixtureServer.writes()).filter((w) => w.method === method && w.path === path);
}

/** The stand-in provider's account chooser, drawn over the page. */
function chooser(page: Page, provider: string) {
  return page.getByRole('dialog', { name: `Choose a ${provider} account` });
}

test('a signed-out like raises the sheet; Google sign-in lets the like through', async ({
  page,
  outsideRequests,
}) => {
  const videoId = await openHome(page);
  const likeButton = firstPage(page).getByTestId('like-button');

  await likeButton.click();
  const google = page.getByRole('button', { name: 'Sign In With Google' });
  await expect(google).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign In With Facebook' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign In With Phone' })).toBeVisible();
  expect(await writesTo('PUT', `/video/${videoId}/1/add`)).toEqual([]);

  await google.click();
  await chooser(page, 'Google')
    .getByRole('button', { name: 'Aarav Sharma (aaravsharma@example.in)' })
    .click();
  await expect(google).toBeHidden();

  // The sign-up carried the provider's token, and the session is the one it answered.
  const [signUp] = await writesTo('POST', '/user/signup');
  expect(signUp.body).toMatchObject({
    email: 'aaravsharma@example.in',
    firstName: 'Aarav',
    lastName: 'Sharma',
    signupType: 'gmail',
    extra: {},
  });
  expect(typeof (signUp.body as { idToken?: unknown }).idToken).toBe('string');
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('jwttoken') ?? '""'));
  expect(token).toMatch(/^token-user-1-/);

  // A returning user with interests stays where they were, and the like now goes through.
  await likeButton.click();
  await expect.poll(async () => (await writesTo('PUT', `/video/${videoId}/1/add`)).length).toBe(1);
  const [like] = await writesTo('PUT', `/video/${videoId}/1/add`);
  expect(like.headers.jwttoken).toBe(token);

  // The Profile tab opens for the signed-in person instead of raising the sheet.
  await page.getByRole('tab', { name: /Profile/ }).click();
  await expect(page.getByTestId('placeholder-ProfileScreen')).toBeVisible();
  await expect(google).toBeHidden();
  const details = (await fixtureServer.requests()).filter(
    (r) => r.path === '/user/details' && r.headers.jwttoken === token,
  );
  expect(details.length).toBeGreaterThan(0);
  expect(outsideRequests).toEqual([]);
});

test('cancelling the account chooser leaves the person signed out, with no error', async ({
  page,
  outsideRequests,
}) => {
  await openHome(page);
  await firstPage(page).getByTestId('like-button').click();
  await page.getByRole('button', { name: 'Sign In With Google' }).click();
  await chooser(page, 'Google').getByRole('button', { name: 'Cancel' }).click();
  await expect(chooser(page, 'Google')).toBeHidden();

  await expect(page.getByRole('button', { name: 'Sign In With Google' })).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  expect(await writesTo('POST', '/user/signup')).toEqual([]);
  const token = await page.evaluate(() => localStorage.getItem('jwttoken'));
  expect(token === null || token === '""').toBe(true);
  expect(outsideRequests).toEqual([]);
});
