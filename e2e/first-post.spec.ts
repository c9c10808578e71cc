import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, fixtureServer } from './fixtures';
import { tab } from './posting';

// The sample clip of the fixture back end's media, as a person would pick it from their files.
const CLIP = path.join(__dirname, '..', 'fixture-server', 'media', 'clip-long.mp4');

/** The stand-in provider's account chooser, drawn over the page. */
function chooser(page: Page) {
  return page.getByRole('dialog', { name: 'Choose a Google account' });
}

async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('jwttoken') ?? '""') as string);
}

/** The requests of a post, each with the session it carried. */
async function postRequests(): Promise<Array<{ path: string; token: string }>> {
  return (await fixtureServer.requests())
    .filter((r) => r.path === '/video/upload' || r.path.startsWith('/user/presigned-url/'))
    .map((r) => ({ path: r.path, token: r.headers.jwttoken ?? '' }));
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

/** The post ends on the person's own profile, whose grid leads with the new video. */
async function seePostOnOwnProfile(page: Page, username: string, description: string) {
  await expect(page.getByText('Video uploaded successfully')).toBeVisible();
  const profile = page.getByTestId('profile-screen');
  await expect(profile.getByTestId('profile-header-full').getByText(`@${username}`)).toBeVisible();
  await expect(profile.getByTestId('video-card-views-0')).toHaveText('new');
  await profile.getByTestId('video-card-0').click();
  await expect(page.getByText(description).first()).toBeVisible();
}

test.describe('a first post in the browser', () => {
  test('signed out, a person signs in with Google as Aarav, posts the sample clip and sees it on their profile', async ({
    page,
    outsideRequests,
  }) => {
    await page.goto('/');
    await tab(page, 'Profile').click();
    const google = page.getByRole('button', { name: 'Sign In With Google' });
    await google.click();
    const accounts = chooser(page);
    await expect(
      accounts.getByRole('button', { name: 'Priya Patel (priyapatel@example.in)' }),
    ).toBeVisible();
    await accounts.getByRole('button', { name: 'Aarav Sharma (aaravsharma@example.in)' }).click();
    await expect(google).toBeHidden();
    const offer = page.getByTestId('tk-link-popup');
    await expect(offer).toBeVisible();
    await offer.getByRole('button', { name: 'Close' }).click();
    const token = await storedToken(page);
    expect(token).toMatch(/^token-user-1-/);

    await postClip(page, 'my first post');
    await seePostOnOwnProfile(page, 'aarav.sharma', 'my first post');
    // Every request of the post carried the session the sign-in gave.
    expect(await postRequests()).toEqual([
      { path: '/user/presigned-url/video', token },
      { path: '/video/upload', token },
    ]);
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
    const sent = await postRequests();
    expect(sent.map((r) => r.path)).toContain('/video/upload');
    expect(sent.every((r) => r.token === 'token-user-2')).toBe(true);
    expect(outsideRequests).toEqual([]);
  });
});
