import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, fixtureServer } from './fixtures';
import { tab } from './posting';
import { atRest, closeInvitation, hostCalls } from './session';

// The sample clip of the fixture back end's media, as a person would pick it from their files.
const CLIP = path.join(__dirname, '..', 'fixture-server', 'media', 'clip-long.mp4');

/** The stand-in provider's account chooser, drawn over the page. */
function chooser(page: Page) {
  return page.getByRole('dialog', { name: 'Choose a Google account' });
}

async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('jwttoken') ?? '""') as string);
}

/**
 * The post asked for its video's address and registered it, and each of its requests (a cover's
 * address too, once the cover is ready in time) carried exactly this session.
 */
async function expectPostedAs(token: string): Promise<void> {
  const sent = (await fixtureServer.requests()).filter(
    (r) => r.path === '/video/upload' || r.path.startsWith('/user/presigned-url/'),
  );
  expect(sent.map((r) => r.path)).toEqual(
    expect.arrayContaining(['/user/presigned-url/video', '/video/upload']),
  );
  expect(sent.map((r) => r.headers.jwttoken)).toEqual(sent.map(() => token));
}

/** Raises the sign-in sheet from the Profile tab and picks the account in Google's chooser. */
async function signInWithGoogle(page: Page, account: string, alsoOffered: string[] = []) {
  const google = page.getByRole('button', { name: 'Sign In With Google' });
  // After a sign-out the app may have raised the sign-in sheet itself; else the Profile tab does.
  if (!(await google.isVisible())) await tab(page, 'Profile').click();
  // The sign-in sheet slides up: a press while it moves is no press.
  await atRest(google);
  await google.click();
  const accounts = chooser(page);
  for (const other of alsoOffered) {
    await expect(accounts.getByRole('button', { name: other })).toBeVisible();
  }
  await accounts.getByRole('button', { name: account }).click();
  await expect(google).toBeHidden();
  // The Instagram invitation the Profile tab raised may hold the queue of prompts: close it first.
  await closeInvitation(page);
  // A person whose TikTok account is not linked is offered the link; they close the offer.
  const offer = page.getByTestId('tk-link-popup');
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'Close' }).click();
  await expect(offer).toBeHidden();
}

/** Picks the sample clip on the record screen, describes it and posts it. */
async function postClip(page: Page, description: string): Promise<void> {
  await tab(page, 'RecordContainer').click();
  await expect(page.getByTestId('record-screen')).toBeVisible();
  const files = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select from Gallery' }).click();
  await (await files).setFiles(CLIP);
  const screen = page.getByTestId('post-video-screen');
  await screen.getByLabel('Write about your video..').fill(description);
  await screen.getByRole('button', { name: 'Post' }).click();
}

/**
 * The post ends on the share-to-boost screen, which says the upload is complete; the person's
 * own profile then leads its grid with the new video.
 */
async function seePostOnOwnProfile(page: Page, username: string, description: string) {
  await expect(page.getByText('Video uploaded successfully')).toBeVisible();
  await expect(
    page.getByTestId('share-video-screen').getByText('Video Upload Complete'),
  ).toBeVisible();
  await tab(page, 'Profile').click();
  const profile = page.getByTestId('profile-screen');
  await expect(profile.getByTestId('profile-header-full').getByText(`@${username}`)).toBeVisible();
  await expect(profile.getByTestId('video-card-views-0')).toHaveText('0');
  await profile.getByTestId('video-card-0').click();
  await expect(page.getByText(description).first()).toBeVisible();
}

test.describe('a first post in the browser', () => {
  test('signed out, a person signs in with Google as Aarav, posts the sample clip and sees it on their profile', async ({
    page,
    outsideRequests,
  }) => {
    await page.goto('/');
    await signInWithGoogle(page, 'Aarav Sharma (aaravsharma@example.in)', [
      'Priya Patel (priyapatel@example.in)',
    ]);
    const token = await storedToken(page);
    expect(token).toMatch(/^token-user-1-/);

    await postClip(page, 'my first post');
    await seePostOnOwnProfile(page, 'aarav.sharma', 'my first post');
    // Every request of the post carried the session the sign-in gave.
    await expectPostedAs(token);
    expect(outsideRequests).toEqual([]);
  });

  test('a token put in storage by hand, as the README says, posts as its user', async ({
    page,
    outsideRequests,
  }) => {
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('jwttoken', JSON.stringify('token-user-2')));
    await page.reload();

    await postClip(page, 'from the token road');
    await seePostOnOwnProfile(page, 'priya_patel', 'from the token road');
    await expectPostedAs('token-user-2');
    expect(outsideRequests).toEqual([]);
  });

  test('after the back end refuses a session, the next person to sign in posts as themselves', async ({
    page,
    outsideRequests,
  }) => {
    await page.goto('/');
    await signInWithGoogle(page, 'Aarav Sharma (aaravsharma@example.in)');
    const aarav = await storedToken(page);

    // The back end refuses Aarav's session on the next request: the app signs him out.
    await page.route('**/api/v1/**', (route) =>
      route.fulfill({ status: 403, json: { data: null, message: 'Forbidden' } }),
    );
    await tab(page, 'Home').click();
    await tab(page, 'Profile').click();
    await expect.poll(() => storedToken(page)).toBe('');
    await page.unrouteAll({ behavior: 'wait' });
    // The host let go of the session with the app.
    expect((await hostCalls(page, 'saveAuthTokenToLocalStorage')).at(-1)).toEqual(['']);
    expect(await hostCalls(page, 'logOut')).toHaveLength(1);

    await signInWithGoogle(page, 'Priya Patel (priyapatel@example.in)');
    const priya = await storedToken(page);
    expect(priya).toMatch(/^token-user-2-/);
    await postClip(page, 'posted by priya');
    await seePostOnOwnProfile(page, 'priya_patel', 'posted by priya');
    expect(priya).not.toBe(aarav);
    await expectPostedAs(priya);
    expect(outsideRequests).toEqual([]);
  });
});
