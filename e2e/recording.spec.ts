/*
 * Records a clip through the Recording dialog and posts it, then follows the saved registration to
 * the stored file, so the success message alone is not taken as proof.
 */
import { FIXTURE_URL } from '../scripts/ports';
import { test, expect } from './fixtures';
import { FAKE_CAMERA, openCreationHome, registrations } from './posting';

test.use(FAKE_CAMERA);

test('a clip recorded with the camera is posted', async ({ page }) => {
  await openCreationHome(page);
  await page.getByRole('button', { name: 'Create Video' }).click();
  const recording = page.getByRole('dialog', { name: 'Recording' });
  await expect(recording).toBeVisible();
  // The recorder needs time to collect frames; a stop pressed at once could leave too little for
  // the size check at the end.
  await page.waitForTimeout(1500);
  await recording.getByRole('button', { name: 'Stop recording' }).click();

  const screen = page.getByTestId('post-video-screen');
  await expect(screen).toBeVisible();
  await screen.getByLabel('Write about your video..').fill('recorded live');
  await screen.getByRole('button', { name: 'Post' }).click();
  await expect(page.getByText('Video uploaded successfully')).toBeVisible();
  const [registration] = await registrations();
  expect(registration).toMatchObject({ description: 'recorded live', status: 1 });
  // The registration's videoUrl is joined to the fixture origin, so it has to be a path.
  const stored = await fetch(`${FIXTURE_URL}${String(registration.videoUrl)}`);
  const bytes = Buffer.from(await stored.arrayBuffer());
  // A WebM file starts with the EBML header.
  expect(bytes.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
  expect(bytes.length).toBeGreaterThan(1000);
});
