import path from 'node:path';
import { FIXTURE_URL } from '../scripts/ports';
import { test, expect } from './fixtures';
import { FAKE_CAMERA, registrations } from './posting';
import { closeInvitation, setRemoteConfig, signedIn } from './session';

const CLIP = path.join(__dirname, '..', 'fixture-server', 'media', 'clip-long.mp4');

// The step asks for the camera and microphone first; Chromium's test devices answer for them.
test.use(FAKE_CAMERA);

/** The seeded viewer has no followers, so the row shows from the first follower on. */
async function offerVerificationToEveryone(): Promise<void> {
  await setRemoteConfig({ MIN_FOLLOWER_FOR_VERIFIED: 0 });
}

test('applying for the verified tick posts a picked video with #tavorirocks', async ({ page }) => {
  await offerVerificationToEveryone();
  await signedIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await closeInvitation(page);
  const details = page.getByTestId('profile-screen').getByTestId('profile-details');
  await details.getByRole('button', { name: 'Get verified badge' }).click();

  const panel = page.getByTestId('get-verified-modal');
  await expect(panel.getByText('Get Tavori verified tick')).toBeVisible();
  await expect(panel.getByText('Upload this video with #tavorirocks on Tavori app')).toBeVisible();
  // The explainer plays from the local stand-in of its embed page, never the outside network.
  await expect(panel.getByTestId('explainer-video').locator('iframe')).toHaveAttribute(
    'src',
    `${FIXTURE_URL}/site/verified/explainer`,
  );

  const chooser = page.waitForEvent('filechooser');
  await panel.getByRole('button', { name: 'Get verified' }).click();
  await (await chooser).setFiles(CLIP);
  await expect(page.getByTestId('get-verified-modal')).toHaveCount(0);

  const screen = page.getByTestId('post-video-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByLabel('Write about your video..')).toHaveValue('#tavorirocks');
  await screen.getByRole('button', { name: 'Post' }).click();
  await expect(page.getByText('Video uploaded successfully')).toBeVisible({ timeout: 15_000 });
  const [posted] = await registrations();
  expect(String(posted.description).trim()).toBe('#tavorirocks');
});
