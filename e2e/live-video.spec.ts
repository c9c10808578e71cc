import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { FIXTURE_URL } from '../scripts/ports';

async function api(
  path: string,
  session: string,
  method = 'GET',
  body?: unknown,
): Promise<{ status: number; data: { token?: string } }> {
  const response = await fetch(`${FIXTURE_URL}/api/v1${path}`, {
    method,
    headers: { 'content-type': 'application/json', jwttoken: session },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await response.json()) as { data: { token?: string } };
  return { status: response.status, data: json.data };
}

interface PageEngine {
  [call: string]: (...args: unknown[]) => Promise<unknown>;
}

/** What the test reaches in the page: the app's engine module, and what this test keeps there. */
interface PageGlobals {
  __tavoriLiveVideo: {
    LiveVideo: { create(appId: string): Promise<PageEngine> };
    media: { get(): { local: MediaStream | null; remote: Map<number, MediaStream> } };
    ChannelProfile: Record<string, number>;
    ClientRole: Record<string, number>;
    AudienceLatencyLevel: Record<string, number>;
  };
  __heard: string[];
  __engine: PageEngine;
}

async function openEngine(page: Page): Promise<void> {
  await page.goto('/');
  // The engine's module is loaded on demand, as a room would load it.
  await page.waitForFunction(() => '__tavoriLoadLiveVideo' in globalThis);
  await page.evaluate(async () => {
    await (
      globalThis as unknown as { __tavoriLoadLiveVideo: () => Promise<unknown> }
    ).__tavoriLoadLiveVideo();
  });
  await page.waitForFunction(() => '__tavoriLiveVideo' in globalThis);
}

/** Joins through the app's engine in the page; resolves with the events it heard. */
function join(page: Page, role: 'broadcaster' | 'audience', token: string) {
  return page.evaluate(
    async ({ role, token }) => {
      type Engine = PageEngine & {
        addListener: (event: string, handler: (...args: unknown[]) => void) => void;
      };
      const live = (globalThis as unknown as PageGlobals).__tavoriLiveVideo;
      const engine = (await live.LiveVideo.create('browser')) as unknown as Engine;
      const heard: string[] = [];
      (globalThis as unknown as PageGlobals).__heard = heard;
      (globalThis as unknown as PageGlobals).__engine = engine;
      for (const name of [
        'JoinChannelSuccess',
        'UserJoined',
        'UserOffline',
        'Error',
        'RemoteVideoStateChanged',
      ]) {
        engine.addListener(name, (...args: unknown[]) =>
          heard.push(`${name} ${args.slice(0, 3).join(' ')}`),
        );
      }
      await engine.enableVideo();
      await engine.enableAudio();
      await engine.setChannelProfile(live.ChannelProfile.LiveBroadcasting);
      await engine.setClientRole(
        role === 'broadcaster' ? live.ClientRole.Broadcaster : live.ClientRole.Audience,
        {
          audienceLatencyLevel: live.AudienceLatencyLevel.LowLatency,
        },
      );
      if (role === 'broadcaster') await engine.startPreview();
      await engine.joinChannel(token, 'user-1', null, 0);
    },
    { role, token },
  );
}

/** Draws the first remote stream into a video element of the page and samples two frames apart. */
function framesChange(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const live = (globalThis as unknown as PageGlobals).__tavoriLiveVideo;
    const stream = [...live.media.get().remote.values()][0] as MediaStream;
    const video = document.createElement('video');
    video.muted = true;
    video.srcObject = stream;
    document.body.appendChild(video);
    await video.play();
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    const sample = () => {
      context.drawImage(video, 0, 0, 64, 48);
      return Array.from(context.getImageData(0, 0, 64, 48).data);
    };
    const first = sample();
    await new Promise((resolve) => setTimeout(resolve, 500));
    const second = sample();
    return first.some((value, i) => value !== second[i]) && first.some((value) => value > 0);
  });
}

test('a viewer’s page sees the broadcaster’s moving camera through the engine, and hears the broadcaster quit', async ({
  browser,
}) => {
  const own = await api('/live-stream', 'token-user-1', 'POST', {
    channelName: 'Morning ragas',
    description: '',
    channelImageUrl: '',
  });
  const watching = await api('/live-stream/token?channelName=user-1', 'token-user-2');
  expect(watching.status).toBe(200);

  const broadcaster = await browser.newPage();
  const viewer = await browser.newPage();
  await openEngine(broadcaster);
  await openEngine(viewer);
  await join(broadcaster, 'broadcaster', own.data.token!);
  await expect
    .poll(() =>
      broadcaster.evaluate(() => (globalThis as unknown as PageGlobals).__heard.join('|')),
    )
    .toContain('JoinChannelSuccess user-1');
  await join(viewer, 'audience', watching.data.token!);

  await expect
    .poll(() => viewer.evaluate(() => (globalThis as unknown as PageGlobals).__heard.join('|')))
    .toContain('UserJoined');
  await expect
    .poll(() =>
      viewer.evaluate(
        () => (globalThis as unknown as PageGlobals).__tavoriLiveVideo.media.get().remote.size,
      ),
    )
    .toBe(1);
  await expect.poll(() => framesChange(viewer), { timeout: 10_000 }).toBe(true);
  // The viewer's own camera and microphone were never opened.
  expect(
    await viewer.evaluate(
      () => (globalThis as unknown as PageGlobals).__tavoriLiveVideo.media.get().local,
    ),
  ).toBeNull();

  // The broadcaster turns the camera off: the viewer is told the video stopped, muted by them.
  await broadcaster.evaluate(() => (globalThis as unknown as PageGlobals).__engine.disableVideo());
  await expect
    .poll(() => viewer.evaluate(() => (globalThis as unknown as PageGlobals).__heard.join('|')))
    .toMatch(/RemoteVideoStateChanged \d+ 0/);

  await broadcaster.evaluate(() => (globalThis as unknown as PageGlobals).__engine.leaveChannel());
  await expect
    .poll(() => viewer.evaluate(() => (globalThis as unknown as PageGlobals).__heard.join('|')))
    .toMatch(/UserOffline \d+ 0/);
  expect(
    await viewer.evaluate(
      () => (globalThis as unknown as PageGlobals).__tavoriLiveVideo.media.get().remote.size,
    ),
  ).toBe(0);
  await broadcaster.close();
  await viewer.close();
});
