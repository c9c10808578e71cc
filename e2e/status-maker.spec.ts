import { execFileSync } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { FIXTURE_URL } from '../scripts/ports';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { FAKE_CAMERA, registrations } from './posting';
import { signedIn } from './session';

// The status maker asks for camera, microphone and location, as on the device.
test.use({
  ...FAKE_CAMERA,
  permissions: ['camera', 'microphone', 'geolocation'],
  geolocation: { latitude: 28.61, longitude: 77.21 },
});

/** What ffprobe reads from a file: its length and its streams. */
function probe(file: string) {
  const out = execFileSync(
    'ffprobe',
    [
      '-v',
      'error',
      '-show_entries',
      'format=duration:stream=codec_name,width,height',
      '-of',
      'json',
      file,
    ],
    { encoding: 'utf8' },
  );
  const parsed = JSON.parse(out) as {
    format: { duration: string };
    streams: Array<{ codec_name: string; width?: number; height?: number }>;
  };
  return { duration: Number(parsed.format.duration), streams: parsed.streams };
}

test('a status clip made from a template is posted', async ({ page, outsideRequests }) => {
  test.setTimeout(150_000);
  await signedIn(page);
  await page.goto('/?page=StatusMakerHomeScreen');
  await expect(page.getByText('Tavori Status Maker')).toBeVisible();
  const cover = page.getByRole('button', { name: 'Status template Happy Birthday' });
  await expect(cover).toBeVisible();
  await expectAccessible(page);
  await cover.click();

  await expect(page.getByText('Status Preview')).toBeVisible();
  await expect(page.getByText('Happy Birthday', { exact: true })).toBeVisible();
  await expectAccessible(page);
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/fonts/OpenSans-Bold.ttf')) fonts.push(request.url());
  });
  await page.getByRole('button', { name: 'Create Video' }).click();
  // The clip is made in the page; the transcoder says how far it is.
  await expect(page.getByRole('progressbar', { name: 'Preparing media' })).toBeVisible({
    timeout: 20_000,
  });

  const screen = page.getByTestId('post-video-screen');
  await expect(screen).toBeVisible({ timeout: 120_000 });
  // The post screen shows the made clip: a frame of it as the cover, or the clip itself.
  await expect(
    screen.getByTestId('post-video-preview').locator('img, video').first(),
  ).toHaveAttribute('src', /^blob:/, { timeout: 15_000 });

  await screen.getByLabel('Write about your video..').fill('my status');
  await screen.getByRole('button', { name: 'Post' }).click();
  await expect(page.getByText('Video uploaded successfully')).toBeVisible({ timeout: 30_000 });
  const [registration] = await registrations();
  expect(registration).toMatchObject({ description: 'my status', status: 1 });
  const stored = await fetch(`${FIXTURE_URL}${String(registration.videoUrl)}`);
  await mkdir(test.info().outputDir, { recursive: true });
  const target = path.join(test.info().outputDir, 'status.mp4');
  await writeFile(target, Buffer.from(await stored.arrayBuffer()));
  const clip = probe(target);
  // The template's 3 s preview, fitted into the upload size.
  expect(clip.duration).toBeGreaterThan(2.5);
  expect(clip.duration).toBeLessThanOrEqual(15.1);
  expect(clip.streams).toEqual([
    expect.objectContaining({ codec_name: 'h264', width: 720, height: 1280 }),
    expect.objectContaining({ codec_name: 'aac' }),
  ]);
  // The title is drawn in the watermark font, fetched from the media host for it.
  expect(fonts).toHaveLength(1);
  expect(outsideRequests).toEqual([]);
});
