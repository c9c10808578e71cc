import { readFileSync } from 'node:fs';
import path from 'node:path';
import { FIXTURE_URL } from '../scripts/ports';
import { test, expect, fixtureServer } from './fixtures';
import { expectAccessible } from './a11y';
import { API, signedIn } from './session';
import { holdRegistration, openCreationHome, registrations, tab } from './posting';

const CLIP = path.join(__dirname, '..', 'fixture-server', 'media', 'clip-long.mp4');

test('a clip picked in the browser is posted with its hashtag, cover and category, and lands on the profile', async ({
  page,
}) => {
  await openCreationHome(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select from Gallery' }).click();
  await (await chooser).setFiles(CLIP);

  const screen = page.getByTestId('post-video-screen');
  await expect(screen).toBeVisible();
  await screen.getByLabel('Write about your video..').fill('my first #da');
  await screen.getByRole('button', { name: '#dance' }).click();
  await expect(screen.getByLabel('Write about your video..')).toHaveValue('my first #dance ');

  await screen.getByRole('button', { name: 'Cover' }).click();
  const cover = page.getByTestId('choose-cover');
  await cover.getByRole('radio', { name: 'Frame 3' }).click();
  await cover.getByRole('button', { name: 'Done' }).click();
  await expect(cover).toHaveCount(0);

  await screen.getByRole('button', { name: /Video Category/ }).click();
  await page.getByTestId('video-category-grid').getByRole('radio', { name: 'comedy' }).click();
  await page.getByRole('button', { name: 'DONE' }).click();
  await expect(screen.getByRole('button', { name: 'Video Category: comedy' })).toBeVisible();

  const release = await holdRegistration(page);
  await screen.getByRole('button', { name: 'Post' }).click();

  // The road ends on the share-to-boost screen, which says the video is on its way.
  const share = page.getByTestId('share-video-screen');
  await expect(share).toBeVisible();
  await expect(share.getByRole('progressbar', { name: 'Your Video is Uploading' })).toBeVisible();
  await expect(share.getByText('Your Video is Uploading')).toBeVisible();
  await expect(page.getByText('Video uploaded successfully')).toHaveCount(0);
  await expectAccessible(page);
  release();
  await expect(page.getByText('Video uploaded successfully')).toBeVisible();
  await expect(share.getByText('Video Upload Complete')).toBeVisible();
  await expect(page.getByText('Your Video is Uploading')).toHaveCount(0);

  // No share app runs in the browser: the boost asks for two shares first.
  await share.getByRole('button', { name: 'Boost' }).click();
  await expect(page.getByText(/minimum 2 platforms/)).toBeVisible();
  await page.getByRole('button', { name: 'Ok! Understood' }).click();

  await tab(page, 'Profile').click();
  const profile = page.getByTestId('profile-screen');
  await expect(profile.getByTestId('profile-header-full').getByText('@aarav.sharma')).toBeVisible();

  const [registration] = await registrations();
  expect(registration).toMatchObject({
    description: 'my first #dance ',
    status: 1,
    allowComment: true,
    allowDuet: true,
    language: ['english'],
    category: ['comedy'],
  });
  expect(String(registration.thumUrl)).toMatch(/^\/uploads\/posted\/\w+\.jpeg$/);
  // What the storage holds at the registered address is the picked file, byte for byte.
  const stored = await fetch(`${FIXTURE_URL}${String(registration.videoUrl)}`);
  expect(Buffer.from(await stored.arrayBuffer()).equals(readFileSync(CLIP))).toBe(true);

  // The new video leads the profile's grid, with the chosen cover, marked new, and
  // opens with its description.
  const first = profile.getByTestId('video-card-0');
  await expect(first.locator('img')).toHaveAttribute(
    'src',
    new RegExp(String(registration.thumUrl)),
  );
  await expect(profile.getByTestId('video-card-views-0')).toHaveText('0');
  await first.click();
  await expect(page.getByText('my first #dance').first()).toBeVisible();
});

test('the hashtag and friend buttons offer the popular ones and put the picked one in', async ({
  page,
}) => {
  await openCreationHome(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select from Gallery' }).click();
  await (await chooser).setFiles(CLIP);
  const screen = page.getByTestId('post-video-screen');
  const field = screen.getByLabel('Write about your video..');
  await expect(field).toBeVisible();

  await screen.getByRole('button', { name: '# Hashtags' }).click();
  const hashtags = screen.getByTestId('hashtag-suggestions');
  await expect(hashtags.getByRole('button').first()).toBeVisible();
  const tag = (await hashtags.getByRole('button').first().getAttribute('aria-label')) ?? '';
  expect(tag).toMatch(/^#\S+$/);
  await hashtags.getByRole('button', { name: tag, exact: true }).click();
  await expect(field).toHaveValue(` ${tag} `);

  await screen.getByRole('button', { name: '@ Friends' }).click();
  await screen
    .getByTestId('user-suggestions')
    .getByRole('button', { name: '@priya_patel', exact: true })
    .click();
  await expect(field).toHaveValue(new RegExp(`${tag} .*@priya_patel $`));
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
});

test('a file that is not a video is refused at the picker: a clear error, no post, nothing on the profile', async ({
  page,
}) => {
  await openCreationHome(page);
  const before = (await (await fetch(`${API}/video/user/user-1`)).json()) as { data: unknown[] };
  const files = [
    {
      name: 'holiday.mp4',
      mimeType: 'video/mp4',
      buffer: Buffer.from('these are words, not a film'),
    },
    { name: 'tiny.mp4', mimeType: 'video/mp4', buffer: Buffer.from([0]) },
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('shopping list') },
  ];
  for (const file of files) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Select from Gallery' }).click();
    await (await chooser).setFiles(file);
    await expect(
      page.getByText('This file is not a video. Please choose a video file.'),
    ).toBeVisible();
    await expect(page.getByTestId('post-video-screen')).toHaveCount(0);
    await expect(page.getByTestId('record-screen')).toBeVisible();
  }

  const sent = (await fixtureServer.requests()).filter(
    (r) => r.path === '/video/upload' || r.path.startsWith('/user/presigned-url'),
  );
  expect(sent).toEqual([]);
  await expect(page.getByText('Video uploaded successfully')).toHaveCount(0);
  const after = (await (await fetch(`${API}/video/user/user-1`)).json()) as { data: unknown[] };
  expect(after.data).toEqual(before.data);
  await tab(page, 'Profile').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expect(page.getByText('Your Video is Uploading')).toHaveCount(0);
});

test('a failed upload clears the uploading state and says so', async ({ page }) => {
  await openCreationHome(page);
  await page.route('**/api/v1/video/upload', (route) =>
    route.fulfill({ status: 500, json: { data: null, message: 'Could not save the video' } }),
  );
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select from Gallery' }).click();
  await (await chooser).setFiles(CLIP);
  await page.getByTestId('post-video-screen').getByRole('button', { name: 'Post' }).click();
  await expect(page.getByText('Could not save the video')).toBeVisible();
  await expect(page.getByText('Video uploaded successfully')).toHaveCount(0);
  const share = page.getByTestId('share-video-screen');
  await expect(share.getByText('Your video could not be uploaded')).toBeVisible();
  await expect(share.getByText('Video Upload Complete')).toHaveCount(0);
  await tab(page, 'Home').click();
  await expect(page.getByTestId('video-uploading-status')).toHaveCount(0);
});

test('editing the description of a private video keeps it private', async ({ page }) => {
  await signedIn(page);
  // One of the person's videos is made private, without comments and duets, on the back end.
  const headers = { 'content-type': 'application/json', jwttoken: 'token-user-1' };
  const own = (await (await fetch(`${API}/video/user/user-1`)).json()) as {
    data: Array<Record<string, unknown>>;
  };
  const videoId = String(own.data[0].id);
  const made = await fetch(`${API}/video/${videoId}`, {
    method: 'PUT',
    headers,
    body: JSON.stringify({ status: 4, allowComment: false, allowDuet: false }),
  });
  expect(made.ok).toBe(true);
  const [privateVideo] = (
    (await (await fetch(`${API}/video/user/status/4`, { headers })).json()) as {
      data: Array<Record<string, unknown>>;
    }
  ).data.filter((video) => video.id === videoId);
  // The feed opens on it, as it does when the person opens it from their private videos.
  // The offline engine asks for the same page as the feed: every answer gets it first.
  await page.route('**/popular/video**', async (route) => {
    try {
      const response = await route.fetch();
      const body = (await response.json()) as { data: Array<Record<string, unknown>> };
      body.data = [privateVideo, ...body.data.filter((video) => video.id !== videoId)];
      await route.fulfill({ response, json: body });
    } catch {
      // The page went on (the save resets to Home) while an answer was on its way.
    }
  });
  await page.goto('/');
  await page.getByTestId('home-pager-page-0').getByTestId('edit-video').click();
  const screen = page.getByTestId('post-video-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByRole('button', { name: /Private\/Draft/ })).toBeVisible();
  await screen.getByLabel('Write about your video..').fill('a better description');
  await screen.getByRole('button', { name: 'Post' }).click();
  await expect(page.getByText('Video saved successfully')).toBeVisible();

  const edits = (await fixtureServer.requests()).filter(
    (r) =>
      r.method === 'PUT' &&
      r.path === `/video/${videoId}` &&
      r.headers.jwttoken === 'token-user-1' &&
      (r.body as { description?: string }).description !== undefined,
  );
  expect(edits).toHaveLength(1);
  expect(edits[0].body).toMatchObject({
    description: 'a better description',
    status: 4,
    allowComment: false,
    allowDuet: false,
  });
  const after = (await (await fetch(`${API}/video/user/status/4`, { headers })).json()) as {
    data: Array<Record<string, unknown>>;
  };
  expect(after.data.find((video) => video.id === videoId)).toMatchObject({
    description: 'a better description',
    status: 4,
  });
});
