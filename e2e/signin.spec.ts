import type { Page } from '@playwright/test';
import { test, expect, fixtureServer } from './fixtures';
import { FIXTURE_URL } from '../scripts/ports';
import { atRest, firstPage, openHome } from './session';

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

  // The sign-in sheet slides up: a press while it moves is no press.
  await atRest(google);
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

  // A person whose TikTok account is not linked is offered the link; they close the offer.
  const tiktokOffer = page.getByTestId('tk-link-popup');
  await expect(tiktokOffer).toBeVisible();
  await tiktokOffer.getByRole('button', { name: 'Close' }).click();
  await expect(tiktokOffer).toBeHidden();

  // A returning user with interests stays where they were, and the like now goes through.
  await likeButton.click();
  await expect.poll(async () => (await writesTo('PUT', `/video/${videoId}/1/add`)).length).toBe(1);
  const [like] = await writesTo('PUT', `/video/${videoId}/1/add`);
  expect(like.headers.jwttoken).toBe(token);

  // The Profile tab opens for the signed-in person instead of raising the sheet.
  await page.getByRole('tab', { name: /Profile/ }).click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expect(page.getByTestId('profile-screen').getByText(/Aarav/).first()).toBeVisible();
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
  // The sign-in sheet slides up: a press while it moves is no press.
  await atRest(page.getByRole('button', { name: 'Sign In With Google' }));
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

/** The fixture's sign-up checks what it is sent, then answers 200 without this part. */
async function signUpOmits(part: 'token' | 'id' | 'data'): Promise<void> {
  await fetch(`${FIXTURE_URL}/__fixture/values/signUpOmits`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(part),
  });
}

async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('jwttoken'));
}

test('a sign-up answer without a token shows the generic error and leaves the person signed out', async ({
  page,
  outsideRequests,
}) => {
  await signUpOmits('token');
  const videoId = await openHome(page);
  await firstPage(page).getByTestId('like-button').click();
  const google = page.getByRole('button', { name: 'Sign In With Google' });
  // The sign-in sheet slides up: a press while it moves is no press.
  await atRest(google);
  await google.click();
  await chooser(page, 'Google')
    .getByRole('button', { name: 'Aarav Sharma (aaravsharma@example.in)' })
    .click();

  await expect(page.getByText('Something went wrong')).toBeVisible();
  expect(await writesTo('POST', '/user/signup')).toHaveLength(1);
  // The sheet stays open: no half sign-in, no TikTok offer, no token stored.
  await expect(google).toBeVisible();
  await expect(page.getByTestId('tk-link-popup')).toHaveCount(0);
  const token = await storedToken(page);
  expect(token === null || token === '""').toBe(true);
  // Nothing was kept for the next start either: after a reload the like still asks to sign in.
  // Only the requests of the reloaded page count: an earlier test's page may still have had a
  // request on its way when the back end was reset.
  const before = (await fixtureServer.requests()).length;
  await page.reload();
  await firstPage(page).getByTestId('like-button').click();
  await expect(google).toBeVisible();
  expect(await writesTo('PUT', `/video/${videoId}/1/add`)).toEqual([]);
  const sessions = (await fixtureServer.requests())
    .slice(before)
    .filter((r) => (r.headers.jwttoken ?? '').includes('token-'));
  expect(sessions).toEqual([]);
  expect(outsideRequests).toEqual([]);
});

/** The code the fixture back end texted to the number. */
async function sentCode(phoneNumber: string): Promise<string> {
  const slot = encodeURIComponent(`otp:${phoneNumber}`);
  const answer = await fetch(`${FIXTURE_URL}/__fixture/values/${slot}`);
  return ((await answer.json()) as { data: { code: string } }).data.code;
}

async function openPhoneSignIn(page: Page, digits: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: /Activity/ }).click();
  await page.getByRole('button', { name: 'Sign In With Phone' }).click();
  await page.getByLabel('Mobile number').fill(digits);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByText(`sent on +91${digits}`)).toBeVisible();
}

test('a new person signs in by phone and OTP, then onboarding leads to Home', async ({
  page,
  outsideRequests,
}) => {
  const digits = '9000012345';
  await openPhoneSignIn(page, digits);
  // The send-otp answer tells only whether the number is new.
  const [send] = (await fixtureServer.requests()).filter((r) => r.path === '/otp/send-otp');
  expect(send.body).toEqual({ phoneNumber: `+91${digits}` });

  await page.getByLabel('One-time password').fill(await sentCode(`+91${digits}`));
  await page.getByLabel('First name').fill('Neha');
  await page.getByLabel('Last name').fill('Rao');
  await page.getByRole('button', { name: 'Verify OTP' }).click();

  await expect(page.getByText('Please Enter your Info')).toBeVisible();
  const [signUp] = await writesTo('POST', '/user/signup');
  expect(signUp.body).toEqual({
    firstName: 'Neha',
    lastName: 'Rao',
    phone_number: `+91${digits}`,
    otp: expect.stringMatching(/^\d{6}$/),
    signupType: 'phone',
  });
  await expect(page.getByRole('textbox', { name: 'First name' })).toHaveValue('Neha');
  await page.getByRole('radio', { name: '65+' }).click();
  await page.getByRole('radio', { name: 'Neutral' }).click();
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByText('Select Your Favorite Hashtags')).toBeVisible();
  await page.getByRole('checkbox', { name: '#music' }).click();
  await page.getByRole('checkbox', { name: '#food' }).click();
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByText('Select Your Influencers')).toBeVisible();
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(firstPage(page).getByTestId('like-button')).toBeVisible();

  // The sign-in hands the page's push token over alone; the onboarding sends the profile.
  const edits = await writesTo('PUT', '/user/edit');
  const pushTokens = edits.filter((w) => 'pushToken' in (w.body as object));
  for (const { body } of pushTokens) expect(Object.keys(body as object)).toEqual(['pushToken']);
  const [edit] = edits.filter((w) => !pushTokens.includes(w));
  expect(edit.body).toEqual({ firstName: 'Neha', lastName: 'Rao', age: 66, gender: 'Neutral' });
  const [attributes] = await writesTo('PUT', '/user/attributes');
  expect(attributes.body).toEqual({ hashtagAttrs: ['music', 'food'] });
  const follows = (await fixtureServer.writes()).filter((w) => w.path.startsWith('/user/follow/'));
  expect(follows).toHaveLength(1);
  const ids = follows[0].path.split('/')[3].split(',');
  expect(new Set(ids).size).toBe(ids.length);
  expect(ids.length).toBeGreaterThan(0);
  expect(outsideRequests).toEqual([]);
});

test('a phone sign-up answered without the account shows the generic error and stays signed out', async ({
  page,
  outsideRequests,
}) => {
  await signUpOmits('data');
  const digits = '9811234567';
  await openPhoneSignIn(page, digits);
  await page.getByLabel('One-time password').fill(await sentCode(`+91${digits}`));
  await page.getByRole('button', { name: 'Verify OTP' }).click();

  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Verify OTP' })).toBeVisible();
  const token = await storedToken(page);
  expect(token === null || token === '""').toBe(true);
  expect((await fixtureServer.requests()).filter((r) => r.path === '/user/details')).toEqual([]);
  expect(outsideRequests).toEqual([]);
});

test('a wrong OTP shows its error and leaves the person signed out on the screen', async ({
  page,
  outsideRequests,
}) => {
  const digits = '9811234567';
  await openPhoneSignIn(page, digits);
  // An existing number asks for no names.
  await expect(page.getByLabel('First name')).toHaveCount(0);
  const code = await sentCode(`+91${digits}`);
  const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
  await page.getByLabel('One-time password').fill(wrong);
  await page.getByRole('button', { name: 'Verify OTP' }).click();

  await expect(page.getByText('Invalid OTP, please try again')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Verify OTP' })).toBeVisible();
  const token = await page.evaluate(() => localStorage.getItem('jwttoken'));
  expect(token === null || token === '""').toBe(true);
  expect(outsideRequests).toEqual([]);
});
