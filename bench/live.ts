/**
 * Live video between two Chromium pages on this machine, with Chromium's fake camera.
 * - Baseline: two blank pages, bare WebRTC through the back end's signalling socket and its
 *   tokens: from the viewer's start (token request) to the first moving remote frame.
 * - Engine: two pages of the app's web build joining through the app's own engine, the same
 *   span: the viewer asks for a token, makes and sets up the engine, joins, and the remote
 *   picture moves (a second distinct frame is presented).
 * - Screens: two pages of the app's web build signed in as two people. The viewer's tap on the
 *   LIVE button of a running stream (on the broadcaster's profile) to the room's first moving
 *   remote frame; and the broadcaster's press of Go Live to the viewer's page, already open on
 *   that profile, showing the stream (the live list it polls) with its LIVE button.
 * Medians of 5 joins each, in one run. Goal: the engine's join to first frame at most 1.5 s and
 * at most twice the baseline.
 *   npm run bench:live                builds the web app, then measures
 *   npm run bench:live -- --no-build  measures the build made before
 *   npm run bench:live -- --smoke     a short run: one join of each
 */
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { storeSignedInSession } from '../scripts/signedInSession';
import { runAlone, type BenchEntry, type BenchServers } from './startBench';

const ROOT = path.join(__dirname, '..');
const APP_DIR = process.env.WEB_DIST_DIR
  ? path.resolve(ROOT, process.env.WEB_DIST_DIR)
  : path.join(__dirname, '.build', 'live-app');
const FIXTURE_PORT = Number(process.env.BENCH_FIXTURE_PORT ?? process.env.FIXTURE_PORT ?? 4350);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? process.env.WEB_PORT ?? 4360);
const HOST = '127.0.0.1';
/** Joins of each kind: the full run's, and the smoke run's. */
const JOINS = { full: 5, smoke: 1 };
const GOALS = { joinToFrameMs: 1500, baselineRatio: 2 };
/** How often the app polls the live list, in seconds (LIVE_POLL_MS of the live-stream service). */
const LIST_POLL_S = 30;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Where the pages find the back end, the app and the signalling socket. */
interface Urls {
  fixture: string;
  app: string;
  signalling: string;
}

function urlsOf({ fixtureUrl, appUrl, host, fixturePort }: BenchServers): Urls {
  return { fixture: fixtureUrl, app: appUrl, signalling: `ws://${host}:${fixturePort}/live-video` };
}

async function api(urls: Urls, route: string, session: string, method = 'GET', body?: unknown) {
  const response = await fetch(`${urls.fixture}/api/v1${route}`, {
    method,
    headers: { 'content-type': 'application/json', jwttoken: session },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await response.json()) as { data: { token: string } }).data;
}

async function blankPage(browser: Browser, urls: Urls): Promise<Page> {
  const page = await browser.newPage();
  // A page the back end serves on loopback (its health answer), so camera and sockets are
  // allowed and nothing of the app is loaded.
  await page.goto(`${urls.fixture}/health`);
  await page.addScriptTag({ content: 'globalThis.__name = (target) => target;' });
  return page;
}

async function appPage(browser: Browser, urls: Urls): Promise<Page> {
  const context = await browser.newContext();
  await context.addInitScript('globalThis.__name = (target) => target;');
  const page = await context.newPage();
  await page.goto(urls.app);
  // The engine's module is loaded on demand, as a room would load it.
  await page.waitForFunction(() => '__tavoriLoadLiveVideo' in globalThis);
  await page.evaluate(async () => {
    await (
      globalThis as unknown as { __tavoriLoadLiveVideo: () => Promise<unknown> }
    ).__tavoriLoadLiveVideo();
  });
  await page.waitForFunction(() => '__tavoriLiveVideo' in globalThis);
  return page;
}

/** In the page: resolves with the time at which a stream's second distinct frame is presented. */
const WAIT_FOR_MOVING_FRAME = `
globalThis.__movingFrame = (stream) => new Promise((resolve) => {
  const video = document.createElement('video');
  globalThis.__watched = video;
  video.muted = true;
  video.autoplay = true;
  video.playsInline = true;
  video.srcObject = stream;
  document.body.appendChild(video);
  const onFrame = (now, meta) => {
    if (meta.presentedFrames >= 2) resolve({ at: performance.now(), video });
    else video.requestVideoFrameCallback(onFrame);
  };
  video.requestVideoFrameCallback(onFrame);
  video.play().catch(() => undefined);
});`;

/** The broadcaster of the blank pages: camera on, calls each receiver the socket names. */
async function bareBroadcaster(page: Page, urls: Urls, token: string): Promise<void> {
  await page.evaluate(
    async ({ token, url }) => {
      const camera = await navigator.mediaDevices.getUserMedia({ video: true, audio: true });
      const socket = new WebSocket(url);
      const peers = new Map<number, RTCPeerConnection>();
      // Held by the page, so the socket and calls outlive this script.
      (globalThis as unknown as { __broadcast: unknown }).__broadcast = { camera, socket, peers };
      const send = (m: unknown) => socket.send(JSON.stringify(m));
      socket.onmessage = async (event) => {
        const m = JSON.parse(String(event.data));
        if (m.op === 'subscriber') {
          const pc = new RTCPeerConnection({ iceServers: [] });
          peers.set(m.uid, pc);
          pc.onicecandidate = (e) =>
            e.candidate && send({ op: 'signal', to: m.uid, data: { candidate: e.candidate } });
          for (const track of camera.getTracks()) {
            pc.addTransceiver(track, { direction: 'sendonly', streams: [camera] });
          }
          const offer = await pc.createOffer();
          await pc.setLocalDescription(offer);
          send({ op: 'signal', to: m.uid, data: { type: 'offer', sdp: offer.sdp } });
        } else if (m.op === 'signal') {
          const pc = peers.get(m.from);
          if (m.data.type === 'answer') await pc?.setRemoteDescription(m.data);
          else if (m.data.candidate) await pc?.addIceCandidate(m.data.candidate);
        } else if (m.op === 'subscriber-left') {
          peers.get(m.uid)?.close();
          peers.delete(m.uid);
        }
      };
      await new Promise((resolve) => {
        socket.onopen = () => {
          send({ op: 'join', token, channel: 'user-1' });
          resolve(undefined);
        };
      });
    },
    { token, url: urls.signalling },
  );
}

/** One bare join of the viewer's blank page: token, socket, answer, first moving frame. */
async function bareJoin(page: Page, urls: Urls): Promise<number> {
  return page.evaluate(
    async ({ fixture, url }) => {
      const start = performance.now();
      const answer = await fetch(`${fixture}/api/v1/live-stream/token?channelName=user-1`, {
        headers: { jwttoken: 'token-user-2' },
      });
      const { token } = (await answer.json()).data;
      const socket = new WebSocket(url);
      const pc = new RTCPeerConnection({ iceServers: [] });
      const send = (m: unknown) => socket.send(JSON.stringify(m));
      let publisher = 0;
      (globalThis as unknown as { __watch: unknown }).__watch = { socket, pc };
      const frame = new Promise<{ at: number; video: HTMLVideoElement }>((resolve) => {
        pc.ontrack = (e) => {
          if (e.track.kind === 'video') {
            (globalThis as unknown as { __movingFrame: (s: MediaStream) => Promise<never> })
              .__movingFrame(e.streams[0])
              .then(resolve);
          }
        };
      });
      pc.onicecandidate = (e) =>
        e.candidate && send({ op: 'signal', to: publisher, data: { candidate: e.candidate } });
      socket.onmessage = async (event) => {
        const m = JSON.parse(String(event.data));
        if (m.op !== 'signal') return;
        publisher = m.from;
        if (m.data.type === 'offer') {
          await pc.setRemoteDescription(m.data);
          for (const t of pc.getTransceivers()) t.direction = 'recvonly';
          const local = await pc.createAnswer();
          await pc.setLocalDescription(local);
          send({ op: 'signal', to: m.from, data: { type: 'answer', sdp: local.sdp } });
        } else if (m.data.candidate) await pc.addIceCandidate(m.data.candidate);
      };
      socket.onopen = () => send({ op: 'join', token, channel: 'user-1' });
      const { at, video } = await frame;
      send({ op: 'leave' });
      socket.close();
      pc.close();
      video.remove();
      return at - start;
    },
    { fixture: urls.fixture, url: urls.signalling },
  );
}

type Live = {
  LiveVideo: {
    create(appId: string): Promise<Record<string, (...a: unknown[]) => Promise<unknown>>>;
  };
  media: {
    get(): { remote: Map<number, MediaStream> };
    subscribe(listener: () => void): () => void;
  };
  ChannelProfile: Record<string, number>;
  ClientRole: Record<string, number>;
  AudienceLatencyLevel: Record<string, number>;
};

async function engineBroadcaster(page: Page, token: string): Promise<void> {
  await page.evaluate(async (token) => {
    const live = (globalThis as unknown as { __tavoriLiveVideo: Live }).__tavoriLiveVideo;
    const engine = await live.LiveVideo.create('bench');
    (globalThis as unknown as { __engine: unknown }).__engine = engine;
    await engine.enableVideo();
    await engine.enableAudio();
    await engine.setChannelProfile(live.ChannelProfile.LiveBroadcasting);
    await engine.setClientRole(live.ClientRole.Broadcaster);
    await engine.startPreview();
    await engine.joinChannel(token, 'user-1', null, 0);
  }, token);
}

/** One join of the viewer's app page through the app's engine. */
async function engineJoin(page: Page, urls: Urls): Promise<number> {
  return page.evaluate(async (fixture) => {
    const live = (globalThis as unknown as { __tavoriLiveVideo: Live }).__tavoriLiveVideo;
    const start = performance.now();
    const answer = await fetch(`${fixture}/api/v1/live-stream/token?channelName=user-1`, {
      headers: { jwttoken: 'token-user-2' },
    });
    const { token } = (await answer.json()).data;
    const remote = new Promise<MediaStream>((resolve) => {
      const look = () => {
        const stream = [...live.media.get().remote.values()][0];
        if (stream && stream.getVideoTracks().length > 0) {
          stop();
          resolve(stream);
        }
      };
      const stop = live.media.subscribe(look);
      look();
    });
    const engine = await live.LiveVideo.create('bench');
    (globalThis as unknown as { __engine: unknown }).__engine = engine;
    await engine.enableVideo();
    await engine.enableAudio();
    await engine.setChannelProfile(live.ChannelProfile.LiveBroadcasting);
    await engine.setClientRole(live.ClientRole.Audience, {
      audienceLatencyLevel: live.AudienceLatencyLevel.LowLatency,
    });
    await engine.joinChannel(token, 'user-1', null, 0);
    const { at, video } = await (
      globalThis as unknown as {
        __movingFrame: (s: MediaStream) => Promise<{ at: number; video: HTMLVideoElement }>;
      }
    ).__movingFrame(await remote);
    await engine.destroy();
    video.remove();
    return at - start;
  }, urls.fixture);
}

/** An app page signed in as one of the seed's people, with the camera and microphone allowed. */
async function signedInAppPage(
  browser: Browser,
  urls: Urls,
  user: 1 | 2,
  address: string,
): Promise<Page> {
  const context = await browser.newContext({ permissions: ['camera', 'microphone'] });
  await context.addInitScript('globalThis.__name = (target) => target;');
  await context.addInitScript(storeSignedInSession, user);
  const page = await context.newPage();
  await page.goto(`${urls.app}${address}`);
  return page;
}

/** The broadcaster's page on GoLive, reached as a person does: the creation tab, then Go Live. */
async function openGoLive(page: Page, urls: Urls): Promise<void> {
  await page.goto(urls.app);
  await page.getByRole('tab', { name: 'Create' }).click();
  await page.getByRole('button', { name: 'Go Live' }).click();
  await page.getByTestId('go-live-screen').waitFor();
}

/** Ends the broadcast from the overlay and closes the summary. */
async function endBroadcast(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'End live stream' }).click();
  await page.getByTestId('end-confirm').getByRole('button', { name: 'End' }).click();
  await page.getByTestId('after-live-stream-end').waitFor({ timeout: 20_000 });
}

/** In the page: the time (Date.now) at which a profile on screen first shows its LIVE button. */
function liveButtonShown(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // A screen further down the stack may hold a LIVE button too; only one drawn counts.
        const shown = () =>
          Array.from(
            document.querySelectorAll('[data-testid="profile-screen"] [aria-label="LIVE"]'),
          ).some((button) => button.getClientRects().length > 0);
        const look = () => (shown() ? resolve(Date.now()) : requestAnimationFrame(look));
        look();
      }),
  );
}

/** Go Live pressed on the broadcaster's page to the LIVE button on the viewer's open page. */
async function goLiveToListed(
  urls: Urls,
  broadcaster: Page,
  viewer: Page,
  phaseMs: number,
): Promise<number> {
  await openGoLive(broadcaster, urls);
  // The viewer's page is open and has its own list (not the one it kept from before) when the
  // broadcaster goes live: it learns of the stream as a person's open app does.
  const fetched = viewer.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith('/live-stream'),
  );
  await viewer.goto(`${urls.app}/?id=web&profile_id=user-1`);
  await viewer.getByTestId('profile-screen').waitFor();
  await fetched;
  await viewer
    .getByTestId('profile-screen')
    .getByRole('button', { name: 'LIVE' })
    .waitFor({ state: 'hidden' });
  // Where in the viewer's poll period the press falls decides most of the figure; the joins
  // spread it over the period.
  await viewer.waitForTimeout(phaseMs);
  const shown = liveButtonShown(viewer);
  const goLive = broadcaster.getByTestId('go-live-screen').getByRole('button', { name: 'Go Live' });
  await goLive.evaluate((button) =>
    // The first event of the press: nothing it starts can come before it.
    button.addEventListener(
      'pointerdown',
      () => ((globalThis as unknown as { __pressedAt: number }).__pressedAt = Date.now()),
      { capture: true, once: true },
    ),
  );
  await goLive.click();
  const at = await shown;
  const pressed = await broadcaster.evaluate(
    () => (globalThis as unknown as { __pressedAt: number }).__pressedAt,
  );
  await broadcaster.getByTestId('broadcaster-overlay').waitFor({ timeout: 20_000 });
  return at - pressed;
}

/** The viewer's tap on LIVE to the room's remote video presenting its second frame. */
async function tapToMovingFrame(viewer: Page): Promise<number> {
  const live = viewer.getByTestId('profile-screen').getByRole('button', { name: 'LIVE' });
  await live.waitFor({ timeout: 40_000 });
  const frame = viewer.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const button = document.querySelector('[data-testid="profile-screen"] [aria-label="LIVE"]');
        let tapped = 0;
        button?.addEventListener('click', () => (tapped = performance.now()), {
          capture: true,
          once: true,
        });
        const watch = (video: HTMLVideoElement) => {
          const onFrame = (_now: number, meta: { presentedFrames: number }) => {
            if (meta.presentedFrames >= 2) resolve(performance.now() - tapped);
            else video.requestVideoFrameCallback(onFrame);
          };
          video.requestVideoFrameCallback(onFrame);
        };
        const find = () =>
          document.querySelector<HTMLVideoElement>('[data-testid="audience-overlay"] video');
        const observer = new MutationObserver(() => {
          const video = find();
          if (!video) return;
          observer.disconnect();
          watch(video);
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await live.click();
  const ms = await frame;
  await leaveRoom(viewer);
  return ms;
}

/**
 * The viewer leaves the room by its back arrow, as a person does. A first visit to a room
 * raises its welcome over the room; it is answered with its OK first.
 */
async function leaveRoom(viewer: Page): Promise<void> {
  const room = viewer.getByTestId('audience-overlay');
  const welcome = viewer.getByRole('dialog', { name: 'Welcome' });
  if (await welcome.isVisible()) {
    await welcome.getByRole('button', { name: 'OK', exact: true }).click();
    await welcome.waitFor({ state: 'hidden' });
  }
  await room.getByRole('button', { name: 'Back', exact: true }).click();
  await room.waitFor({ state: 'detached', timeout: 15_000 });
  await viewer.getByTestId('profile-screen').waitFor();
}

export const liveBench: BenchEntry = {
  name: 'live video',
  chromiumArgs: [
    '--autoplay-policy=no-user-gesture-required',
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
  ],
  async measure(servers, browser, smoke) {
    const urls = urlsOf(servers);
    const joins = smoke ? JOINS.smoke : JOINS.full;
    const baseline: number[] = [];
    const engine: number[] = [];
    {
      const own = await api(urls, '/live-stream', 'token-user-1', 'POST', { channelName: 'Bench' });
      const broadcaster = await blankPage(browser, urls);
      const viewer = await blankPage(browser, urls);
      await viewer.addScriptTag({ content: WAIT_FOR_MOVING_FRAME });
      await bareBroadcaster(broadcaster, urls, own.token);
      for (let i = 0; i < joins; i += 1) baseline.push(await bareJoin(viewer, urls));
      await broadcaster.close();
      await viewer.close();
    }
    {
      const own = await api(urls, '/live-stream', 'token-user-1', 'POST', { channelName: 'Bench' });
      const broadcaster = await appPage(browser, urls);
      const viewer = await appPage(browser, urls);
      await viewer.addScriptTag({ content: WAIT_FOR_MOVING_FRAME });
      await engineBroadcaster(broadcaster, own.token);
      for (let i = 0; i < joins; i += 1) engine.push(await engineJoin(viewer, urls));
      await broadcaster.close();
      await viewer.close();
    }
    const listed: number[] = [];
    const tapped: number[] = [];
    {
      // The engine's broadcast above is over; Aarav may broadcast from the creation tab.
      await api(urls, '/live-stream/status', 'token-user-1', 'PUT', {
        status: 'ended',
        totalViews: 0,
        totalFollowers: 0,
        totalEarnings: 0,
      });
      await fetch(`${urls.fixture}/__fixture/remote-config`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ LIVE_BROADCASTER_FOLLOWER_LIMIT: 0, ENABLE_LIVE_STREAM: true }),
      });
      const broadcaster = await signedInAppPage(browser, urls, 1, '/');
      const viewer = await signedInAppPage(browser, urls, 2, '/?id=web&profile_id=user-1');
      for (let i = 0; i < joins; i += 1) {
        listed.push(
          await goLiveToListed(urls, broadcaster, viewer, ((i + 0.5) * LIST_POLL_S * 1000) / joins),
        );
        if (i < joins - 1) await endBroadcast(broadcaster);
      }
      for (let i = 0; i < joins; i += 1) tapped.push(await tapToMovingFrame(viewer));
      await endBroadcast(broadcaster);
      await broadcaster.context().close();
      await viewer.context().close();
    }
    const base = median(baseline);
    const ours = median(engine);
    const row = (name: string, value: string, goal = '') =>
      console.log(`${name.padEnd(58)} ${value.padStart(10)}  ${goal}`);
    console.log(`\nLive video, medians of ${joins} joins (ms)`);
    row('Join to first moving frame, bare WebRTC (baseline)', base.toFixed(0));
    row(
      'Join to first moving frame, the app’s engine',
      ours.toFixed(0),
      `goal <= ${GOALS.joinToFrameMs} ${ours <= GOALS.joinToFrameMs ? 'ok' : 'MISSED'}`,
    );
    row(
      'Engine against baseline',
      `${(ours / base).toFixed(2)}x`,
      `goal <= ${GOALS.baselineRatio}x ${ours <= GOALS.baselineRatio * base ? 'ok' : 'MISSED'}`,
    );
    console.log(`  each join, baseline: ${baseline.map((v) => v.toFixed(0)).join(', ')}`);
    console.log(`  each join, engine:   ${engine.map((v) => v.toFixed(0)).join(', ')}`);
    const tap = median(tapped);
    row(
      'Tap on a running stream to first moving frame, the screens',
      tap.toFixed(0),
      `goal <= ${GOALS.joinToFrameMs} ${tap <= GOALS.joinToFrameMs ? 'ok' : 'MISSED'}`,
    );
    row('Screens against baseline', `${(tap / base).toFixed(2)}x`);
    row('Go Live to the stream in the viewer’s live list', median(listed).toFixed(0));
    console.log(`  each join, screens:  ${tapped.map((v) => v.toFixed(0)).join(', ')}`);
    console.log(`  each Go Live:        ${listed.map((v) => v.toFixed(0)).join(', ')}`);
    console.log(
      `  (an open page learns of a new stream at its next poll of the live list, every ${LIST_POLL_S} s; the presses fall at ${joins} evenly spread points of that period)`,
    );
  },
};

if (require.main === module) {
  runAlone(liveBench, {
    appDir: APP_DIR,
    fixturePort: FIXTURE_PORT,
    appPort: APP_PORT,
    host: HOST,
  });
}
