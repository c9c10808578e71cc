import path from 'node:path';
import { test, expect } from './fixtures';
import { firstPage, openHome, signedIn } from './session';
import { openCreationHome, tab } from './posting';

const CLIP = path.join(__dirname, '..', 'fixture-server', 'media', 'clip-long.mp4');

/** A refusal as the back end sends one that has no words of its own. */
const bare = (status: number) => ({
  status,
  json: { data: null, message: '', errorMessage: null },
});

test("a post the back end refuses tells the person in the app's own words", async ({
  page,
  outsideRequests,
}) => {
  await openCreationHome(page);
  await page.route('**/api/v1/user/presigned-url/video', (route) => route.fulfill(bare(401)));
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select from Gallery' }).click();
  await (await chooser).setFiles(CLIP);
  await page.getByTestId('post-video-screen').getByRole('button', { name: 'Post' }).click();

  await expect(page.getByText('Unauthorized Access')).toBeVisible();
  await expect(page.getByText(/answered|status|401/)).toHaveCount(0);
  await tab(page, 'Home').click();
  await expect(page.getByTestId('video-uploading-status')).toHaveCount(0);
  expect(outsideRequests).toEqual([]);
});

test("a like the back end refuses shows the app's text for the refusal", async ({
  page,
  outsideRequests,
}) => {
  await signedIn(page);
  await page.route('**/api/v1/video/*/1/add', (route) => route.fulfill(bare(500)));
  await openHome(page);
  await firstPage(page).getByTestId('like-button').click();

  await expect(page.getByText('Internal Server Error')).toBeVisible();
  await expect(page.getByText(/answered|status code|500/)).toHaveCount(0);
  expect(outsideRequests).toEqual([]);
});
