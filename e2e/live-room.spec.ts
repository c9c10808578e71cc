import type { Locator } from '@playwright/test';
import { FIXTURE_URL, WEB_URL } from '../scripts/ports';
import { expect, leavesLoopback, test } from './fixtures';
import { expectAccessible } from './a11y';
import { setRemoteConfig, signInAs } from './session';

/**
 * Two samples of the playing remote video, a moment apart: the frames the element decoded and
 * a few pixels drawn from it. A moving picture changes both.
 */
async function remoteVideoSamples(video: Locator) {
  return video.evaluate(async (element: HTMLVideoElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    const sample = () => {
      context?.drawImage(element, 0, 0, 64, 64);
      return {
        frames: element.getVideoPlaybackQuality().totalVideoFrames,
        time: element.currentTime,
        pixels: Array.from(context?.getImageData(0, 0, 64, 64).data ?? []).join(','),
      };
    };
    const first = sample();
    await new Promise((resolve) => setTimeout(resolve, 700));
    const second = sample();
    return { first, second, width: element.videoWidth };
  });
}

/** White on the brand red (the LIVE badge), allowed across the app's own palette checks. */
const BRAND_RED = [{ foreground: '#ffffff', background: '#ff4d4d' }];

test.describe.configure({ timeout: 120_000 });

test('a broadcast watched live between two pages: join, pause, viewers, share link, end and summary', async ({
  browser,
  context,
  page,
}) => {
  // Aarav may broadcast; no offer banner interrupts the walk.
  await setRemoteConfig({
    LIVE_BROADCASTER_FOLLOWER_LIMIT: 0,
    ENABLE_LIVE_STREAM: true,
    GO_LIVE_SCREEN_VIDEO_TUTORIAL: JSON.stringify({
      title: 'How to go live',
      url: `${FIXTURE_URL}/site/live/tutorial`,
    }),
  });
  // Aarav is the test's own page; Priya's page is a second browser, watched the same way.
  await context.grantPermissions(['camera', 'microphone', 'clipboard-read', 'clipboard-write'], {
    origin: WEB_URL,
  });
  await signInAs(context, 1);
  const aarav = { page };
  const priyaContext = await browser.newContext();
  const outside: string[] = [];
  priyaContext.on('request', (request) => {
    if (leavesLoopback(request.url())) outside.push(request.url());
  });
  priyaContext.on('page', (opened) =>
    opened.on('websocket', (socket) => {
      if (leavesLoopback(socket.url())) outside.push(socket.url());
    }),
  );
  await signInAs(priyaContext, 2);
  const priya = { page: await priyaContext.newPage() };

  // Aarav goes live from the creation home with the fake camera.
  await aarav.page.goto('/');
  await aarav.page.getByRole('tab', { name: 'Create' }).click();
  await aarav.page.getByRole('button', { name: 'Go Live' }).click();
  const goLive = aarav.page.getByTestId('go-live-screen');
  await expect(goLive).toBeVisible();
  // The set-up screen previews his own camera, moving, under the tutorial page.
  const preview = goLive.getByTestId('go-live-preview').locator('video');
  await expect
    .poll(async () => (await remoteVideoSamples(preview)).width, { timeout: 20_000 })
    .toBeGreaterThan(0);
  const previewSamples = await remoteVideoSamples(preview);
  expect(previewSamples.second.frames).toBeGreaterThan(previewSamples.first.frames);
  expect(previewSamples.second.pixels).not.toBe(previewSamples.first.pixels);
  const tutorial = goLive.getByTestId('go-live-tutorial');
  await expect(tutorial.getByText('How to go live')).toBeVisible();
  await expect(
    tutorial.frameLocator('iframe').getByRole('heading', { name: 'Going live' }),
  ).toBeVisible();
  await expectAccessible(aarav.page, undefined, BRAND_RED);
  await goLive.getByRole('button', { name: 'Go Live' }).click();
  const overlay = aarav.page.getByTestId('broadcaster-overlay');
  await expect(overlay).toBeVisible({ timeout: 20_000 });
  await expect(overlay.locator('video').first()).toBeVisible({ timeout: 20_000 });
  // The set-up screen's preview has gone with it; the room shows the camera it opened.
  await expect(aarav.page.getByTestId('go-live-preview')).toHaveCount(0);

  // Priya finds him live on his profile and joins through its LIVE button.
  await priya.page.goto('/?id=web&profile_id=user-1');
  const live = priya.page.getByTestId('profile-screen').getByRole('button', { name: 'LIVE' });
  await expect(live).toBeVisible({ timeout: 30_000 });
  await live.click();
  const audience = priya.page.getByTestId('audience-overlay');
  await expect(audience).toBeVisible();
  const remote = audience.locator('video').first();
  await expect(remote).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(async () => (await remoteVideoSamples(remote)).width, { timeout: 20_000 })
    .toBeGreaterThan(0);
  const samples = await remoteVideoSamples(remote);
  expect(samples.second.frames).toBeGreaterThan(samples.first.frames);
  expect(samples.second.time).toBeGreaterThan(samples.first.time);
  expect(samples.second.pixels).not.toBe(samples.first.pixels);
  await expectAccessible(priya.page, undefined, BRAND_RED);

  // Aarav turns his camera off; Priya sees the paused picture.
  await overlay.getByRole('button', { name: 'Live stream settings' }).click();
  await aarav.page.getByRole('button', { name: 'Turn Camera off' }).click();
  await expect(
    priya.page.getByTestId('live-video-paused').getByText(/Video Paused by the\s+Broadcaster/),
  ).toBeVisible({
    timeout: 15_000,
  });
  await expectAccessible(aarav.page, undefined, BRAND_RED);
  await aarav.page.keyboard.press('Escape');
  await expect(aarav.page.getByRole('button', { name: 'Turn Camera on' })).toBeHidden();

  // Aarav's viewers list holds Priya, the one viewer.
  await overlay.getByRole('button', { name: /viewers$/ }).click();
  const viewers = aarav.page.getByTestId('viewers-modal');
  await expect(viewers.getByRole('button', { name: /^# 1 Priya/ })).toBeVisible({
    timeout: 15_000,
  });
  await expect(viewers.getByRole('button', { name: /^# 2 / })).toHaveCount(0);
  await expectAccessible(aarav.page, undefined, BRAND_RED);
  await viewers.getByRole('button', { name: 'Close' }).click();
  await expect(viewers).toHaveCount(0);

  // The share sheet's Link copies a link that names the channel and carries no token.
  await overlay.getByRole('button', { name: 'Share live stream' }).click();
  const share = aarav.page.getByTestId('live-share-sheet');
  await expect(share).toBeVisible();
  await expectAccessible(aarav.page, undefined, BRAND_RED);
  await share.getByRole('button', { name: 'Link' }).click();
  await expect
    .poll(() => aarav.page.evaluate(() => navigator.clipboard.readText()), { timeout: 10_000 })
    .toContain(`${FIXTURE_URL}/l/`);
  const copied = await aarav.page.evaluate(() => navigator.clipboard.readText());
  const shortLink = /http\S+/.exec(copied)?.[0];
  const links = (await (await fetch(`${FIXTURE_URL}/__fixture/short-links`)).json()) as Array<{
    longLink: string;
    shortLink: string;
  }>;
  const longLink = links.find((link) => link.shortLink === shortLink)?.longLink ?? '';
  expect(longLink).toContain('LIVESTREAM_CHANNEL_NAME=user-1');
  expect(longLink).not.toMatch(/TOKEN/i);
  expect(copied).not.toMatch(/TOKEN/i);
  await aarav.page.keyboard.press('Escape');
  await expect(share).toBeHidden();

  // Aarav ends; Priya is told, and his summary counts her.
  await overlay.getByRole('button', { name: 'End live stream' }).click();
  const confirm = aarav.page.getByTestId('end-confirm');
  await expect(confirm).toBeVisible();
  await expectAccessible(aarav.page, undefined, BRAND_RED);
  await confirm.getByRole('button', { name: 'End' }).click();
  await expect(priya.page.getByText('This live stream has ended')).toBeVisible({
    timeout: 15_000,
  });
  await expectAccessible(priya.page, undefined, BRAND_RED);
  const summary = aarav.page.getByTestId('after-live-stream-end');
  await expect(summary).toBeVisible({ timeout: 15_000 });
  await expect(summary.getByText('Visitors: 1')).toBeVisible();
  await expect(summary.getByRole('button', { name: /Priya/ })).toBeVisible();
  await expectAccessible(aarav.page, undefined, BRAND_RED);

  await priyaContext.close();
  expect(outside, 'requests that left 127.0.0.1').toEqual([]);
});
