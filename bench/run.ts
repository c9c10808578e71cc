/**
 * The feed's speed and memory figures, measured in Chromium against a production web build
 * and the fixture back end. Not a test: it prints figures and the goals next to them.
 *
 *   npm run bench              builds both pages, then measures
 *   npm run bench -- --no-build  measures the builds made before
 *   npm run bench -- --start-only  only the start-up figures
 *   npm run bench -- --wire-only   only Home's bytes on the wire
 *   npm run bench -- --smoke       a short run: one load of each page, 12 page turns, 3 opens
 *
 * 1. Start-up: time from the start of the page load to the first video playing (its `playing`
 *    event; also the first frame with its time moved, and the old figure, the first
 *    `timeupdate` with time moved, which Chromium sends on a 250 ms timer), for the app and for the toolchain's empty page (bench/empty-app: one Expo page
 *    that plays the same clip and nothing else). Medians of several cold loads, and their ratio.
 * 2. Overlay draws per swipe: commits that drew something in a page's overlay, for the page
 *    that became current, the page left, and the other pages that stayed mounted.
 * 3. After 150 page turns: video elements still holding a source (in the page or not), pages
 *    mounted, records in the video cache and the script heap after a full collection.
 * 4. Weight and memory: Home's bytes on the wire in its first 5 s (beside the empty page's),
 *    and the heap after a profile is opened from Home and closed 60 times: the whole script
 *    heap, and the page's objects alone. The whole heap keeps growing by the machine code the
 *    engine compiles for the functions each open runs again (with the engine's optimising tiers
 *    turned off it stays level); the goal is on what the opens keep.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startStaticServer } from '../scripts/static-server';
import { HOST_START_OFF } from '../platform/native-host/pageEarlyStart';
import { mainScriptUse, type MainScriptUse } from './mainScriptUse';
import { installPageProbe } from './pageProbe';
import { collectedHeapMb, profileCycles, wireBytes } from './profileCycles';
import { runAlone, type BenchEntry } from './startBench';

const ROOT = path.join(__dirname, '..');
const BUILD_DIR = path.join(__dirname, '.build');
// A work tree's own web build folder (WEB_DIST_DIR) is honoured, like its ports.
const APP_DIR = process.env.WEB_DIST_DIR
  ? path.resolve(ROOT, process.env.WEB_DIST_DIR)
  : path.join(BUILD_DIR, 'app');
const EMPTY_DIR = path.join(BUILD_DIR, 'empty');
// Ports of their own, so the bench runs beside a development server and the browser tests.
// FIXTURE_PORT and WEB_PORT, given to a work tree, are honoured; the empty page takes the next.
const FIXTURE_PORT = Number(process.env.BENCH_FIXTURE_PORT ?? process.env.FIXTURE_PORT ?? 4310);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? process.env.WEB_PORT ?? 4320);
const HOST = '127.0.0.1';
/**
 * Cold loads of each page (after a warm-up each), page turns and profile opens: the full run's,
 * and the smoke run's, which still turns past the pages where the app raises its prompts.
 */
const COUNTS = {
  full: { warmUps: 1, loads: 5, swipes: 150, profileOpens: 60 },
  smoke: { warmUps: 0, loads: 1, swipes: 12, profileOpens: 3 },
};
type Counts = (typeof COUNTS)['full'];
const SWIPE_SETTLE_MS = 450;
/** Presses in a row that turn no page: the feed has stopped, and the run ends there. */
const MAX_MISSED_TURNS = 5;
const IDLE_MS = 2000;
const CLIP_PATH = '/media/s3/uploads/videos/clip1.mp4';

const GOALS = {
  hostStartRatio: 1.2,
  ownRoadRatio: 1.5,
  changedPageDraws: 2,
  otherPageDraws: 0,
  players: 3,
  homeWireMb: 1.2,
  mainScriptMb: 1.2,
  profileGrowthMb: 1,
};
/** Home's first seconds on the wire. */
const WIRE_MS = 5000;

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): void {
  const result = spawnSync(command, args, { cwd, env, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/** The toolchain's empty page; the app's own build is made as every bench's is. */
function buildEmptyPage(): void {
  const expoEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', EMPTY_DIR, '--clear'],
    path.join(__dirname, 'empty-app'),
    expoEnv,
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function newPage(browser: Browser, countDraws = false): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  // The script runner names functions with a helper of its own; the page needs it too.
  await context.addInitScript('globalThis.__name = (target) => target;');
  // A person who chose the app language at the first start, as the app stores it: the chooser
  // it raises on a first start's early turns (no cross, and its choice starts the app again)
  // is not raised for them.
  await context.addInitScript(() => {
    if (!localStorage.getItem('language')) localStorage.setItem('language', '"english"');
  });
  await context.addInitScript(installPageProbe, countDraws);
  return context.newPage();
}

interface StartFigures {
  /** The document is parsed: the empty page's bundle has run; the app's runs after it. */
  scriptsMs: number;
  /** The request for the first page of the feed went out; absent on the empty page. */
  feedAskedMs: number;
  /** The first page of the feed has arrived; absent on the empty page. */
  feedDataMs: number;
  /** The first video element starts loading. */
  videoLoadMs: number;
  /** The first video's `playing` event. */
  playingMs: number;
  /** The first animation frame with a video's time moved. */
  frameMs: number;
  /** The first `timeupdate` with the time moved (the old criterion: up to 250 ms late). */
  timeUpdateMs: number;
}

type ProbeWindow = {
  __benchProbe: {
    firstPlayingMs: number | null;
    firstFrameMs: number | null;
    firstTimeUpdateMs: number | null;
    firstLoadStartMs: number | null;
  };
};

async function startFigures(browser: Browser, url: string): Promise<StartFigures> {
  const page = await newPage(browser);
  await page.goto(url);
  await page.waitForFunction(
    () => {
      const probe = (window as unknown as ProbeWindow).__benchProbe;
      return (
        probe.firstPlayingMs !== null &&
        probe.firstFrameMs !== null &&
        probe.firstTimeUpdateMs !== null
      );
    },
    undefined,
    { timeout: 30_000 },
  );
  const result = await page.evaluate(() => {
    const probe = (window as unknown as ProbeWindow).__benchProbe;
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const feed = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/popular/video')) as
      PerformanceResourceTiming | undefined;
    return {
      scriptsMs: navigation.domContentLoadedEventEnd,
      feedAskedMs: feed ? feed.startTime : Number.NaN,
      feedDataMs: feed ? feed.responseEnd : Number.NaN,
      videoLoadMs: probe.firstLoadStartMs ?? Number.NaN,
      playingMs: probe.firstPlayingMs ?? Number.NaN,
      frameMs: probe.firstFrameMs ?? Number.NaN,
      timeUpdateMs: probe.firstTimeUpdateMs ?? Number.NaN,
    };
  });
  await page.context().close();
  return result;
}

function medians(runs: StartFigures[]): StartFigures {
  const of = (key: keyof StartFigures) => median(runs.map((r) => r[key]));
  return {
    scriptsMs: of('scriptsMs'),
    feedAskedMs: of('feedAskedMs'),
    feedDataMs: of('feedDataMs'),
    videoLoadMs: of('videoLoadMs'),
    playingMs: of('playingMs'),
    frameMs: of('frameMs'),
    timeUpdateMs: of('timeUpdateMs'),
  };
}

type PageFigures = {
  renders: Record<string, number>;
  bodyRenders: Record<string, number>;
  current: number;
  mounted: number[];
};

async function figures(page: Page): Promise<PageFigures> {
  return page.evaluate(() => {
    const probe = (
      window as unknown as {
        __benchProbe: {
          overlayRenders: Record<string, number>;
          overlayBodyRenders: Record<string, number>;
        };
      }
    ).__benchProbe;
    const active = document.querySelector('video[data-active="true"]');
    const pageOf = (node: Element | null): number => {
      for (let n = node; n; n = n.parentElement) {
        const id = n.getAttribute('data-testid') ?? '';
        const match = /^video-page-(\d+)$/.exec(id);
        if (match) return Number(match[1]);
      }
      return -1;
    };
    const mounted = [...document.querySelectorAll('[data-testid^="video-page-overlay-"]')].map(
      (n) => Number((n.getAttribute('data-testid') ?? '').replace('video-page-overlay-', '')),
    );
    return {
      renders: { ...probe.overlayRenders },
      bodyRenders: { ...probe.overlayBodyRenders },
      current: pageOf(active),
      mounted,
    };
  });
}

type Draws = { current: number[]; left: number[]; others: number[] };

/** Whether the feed's pager is what a person sees: the topmost element at its centre is in it. */
function pagerOnTop(): boolean {
  const pager = document.querySelector('[data-testid="video-pager"]');
  if (!pager) return false;
  const rect = pager.getBoundingClientRect();
  const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
  return hit !== null && pager.contains(hit);
}

/**
 * The app raises prompts over the feed on some swipes (the TikTok-link invitation on the sixth);
 * the pager turns no page under them, so the bench closes each with its cross, as a person
 * would. Gives the prompt closed, or null when the feed is free; throws on one it cannot close.
 */
async function closePromptOverFeed(page: Page): Promise<string | null> {
  if (await page.evaluate(pagerOnTop)) return null;
  const dialog = page.getByRole('dialog').last();
  const close = dialog.getByRole('button', { name: 'Close', exact: true }).first();
  if ((await close.count()) === 0) {
    const text = (await dialog.innerText().catch(() => '')).slice(0, 80);
    throw new Error(`something without a Close covers the feed: "${text}"`);
  }
  // The prompt is named by the card that holds the cross.
  const name = await close.evaluate(
    (node) =>
      node.parentElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? 'a prompt',
  );
  await close.click();
  await page.waitForFunction(pagerOnTop, undefined, { timeout: 5000 });
  return name;
}

async function swipeFigures(page: Page, swipes: number) {
  const all: Draws = { current: [], left: [], others: [] };
  const body: Draws = { current: [], left: [], others: [] };
  const prompts: string[] = [];
  let presses = 0;
  let missed = 0;
  // Presses go on until that many pages have turned; a feed that stops turning ends the run.
  while (all.current.length < swipes && missed < MAX_MISSED_TURNS) {
    const prompt = await closePromptOverFeed(page);
    if (prompt) prompts.push(`${prompt} after ${all.current.length} turns`);
    const before = await figures(page);
    await page.keyboard.press('ArrowDown');
    presses += 1;
    await page.waitForTimeout(SWIPE_SETTLE_MS);
    const after = await figures(page);
    if (after.current === before.current) {
      missed += 1;
      continue;
    }
    missed = 0;
    const stayed = after.mounted.filter(
      (i) => before.mounted.includes(i) && i !== after.current && i !== before.current,
    );
    for (const [into, key] of [
      [all, 'renders'],
      [body, 'bodyRenders'],
    ] as const) {
      const drawn = (i: number) => (after[key][i] ?? 0) - (before[key][i] ?? 0);
      into.current.push(drawn(after.current));
      into.left.push(drawn(before.current));
      into.others.push(Math.max(0, ...stayed.map(drawn)));
    }
  }
  const perSwipe = { all, body, presses, prompts };
  const heapMb = await collectedHeapMb(page);
  const state = await page.evaluate(() => {
    const probe = (
      window as unknown as {
        __benchProbe: {
          store: { getState(): { mainUnPersisted: { videosData: object } } } | null;
          videos: WeakRef<HTMLVideoElement>[];
        };
      }
    ).__benchProbe;
    // A video element still holding a source keeps its decoder and buffers, in the page or not.
    const holding = probe.videos
      .map((ref) => ref.deref())
      .filter(
        (video): video is HTMLVideoElement =>
          video !== undefined &&
          (video.hasAttribute('src') ||
            video.srcObject !== null ||
            video.networkState !== HTMLMediaElement.NETWORK_EMPTY),
      );
    return {
      created: probe.videos.length,
      holding: holding.length,
      holdingDetached: holding.filter((video) => !video.isConnected).length,
      players: document.querySelectorAll('video').length,
      pages: document.querySelectorAll('[data-testid^="video-page-overlay-"]').length,
      cached: probe.store
        ? Object.keys(probe.store.getState().mainUnPersisted.videosData).length
        : -1,
    };
  });
  return { perSwipe, state: { ...state, heapMb } };
}

function line(label: string, value: string, goal = ''): void {
  console.log(`${label.padEnd(54)} ${value.padStart(12)}   ${goal}`);
}

function printStart(host: StartFigures[], own: StartFigures[], empty: StartFigures[]): void {
  const emptyStart = medians(empty);
  const ms = (value: number) => (Number.isFinite(value) ? value.toFixed(0) : '-');
  console.log('');
  console.log('Feed bench (Chromium, production web build, fixture back end)');
  console.log('Start-up, medians of cold loads, ms from the start of the page load:');
  const loads = (runs: StartFigures[], key: keyof StartFigures) =>
    `loads: ${runs.map((r) => ms(r[key])).join(', ')}`;
  line(
    'First video playing (playing event), empty page',
    ms(emptyStart.playingMs),
    loads(empty, 'playingMs'),
  );
  for (const [title, runs, goal] of [
    ["with the host's early start", host, GOALS.hostStartRatio],
    ["the app's own road (early start off)", own, GOALS.ownRoadRatio],
  ] as const) {
    const appStart = medians(runs);
    console.log(`App, ${title}:`);
    line('  first video playing (playing event)', ms(appStart.playingMs), loads(runs, 'playingMs'));
    line(
      `  ratio app / empty page, ${title.replace(/ \(.*\)$/, '')}`,
      (appStart.playingMs / emptyStart.playingMs).toFixed(2),
      `goal <= ${goal}`,
    );
    line(
      '  by the first frame with time moved: app / empty',
      `${ms(appStart.frameMs)} / ${ms(emptyStart.frameMs)}`,
      `ratio ${(appStart.frameMs / emptyStart.frameMs).toFixed(2)}`,
    );
    line(
      '  old figure, first timeupdate moved: app / empty',
      `${ms(appStart.timeUpdateMs)} / ${ms(emptyStart.timeUpdateMs)}`,
      `ratio ${(appStart.timeUpdateMs / emptyStart.timeUpdateMs).toFixed(2)}; up to 250 ms late`,
    );
    line(
      '  document parsed (DOMContentLoaded)',
      ms(appStart.scriptsMs),
      `empty page, its bundle run: ${ms(emptyStart.scriptsMs)}`,
    );
    line('  first feed page asked', ms(appStart.feedAskedMs));
    line('  first feed page arrived', ms(appStart.feedDataMs));
    line(
      '  first video starts loading',
      ms(appStart.videoLoadMs),
      `empty page: ${ms(emptyStart.videoLoadMs)}`,
    );
  }
}

type WireFigures = Awaited<ReturnType<typeof wireBytes>>;

function printWire(home: WireFigures, empty: WireFigures): void {
  console.log('Weight and memory:');
  line(
    `Home's bytes on the wire in the first ${WIRE_MS / 1000} s (MB)`,
    mb(home.bytes),
    `goal <= ${GOALS.homeWireMb}; ${home.requests} requests; empty page ${mb(empty.bytes)} MB, ${empty.requests} requests`,
  );
}

const mb = (bytes: number) => (bytes / 1048576).toFixed(2);

/**
 * The build's scripts: those the page loads at start (the entry and the module runtime, and the
 * modules the chunks share where the page names them), and the chunks fetched on first use.
 */
function scriptSizes(appDir: string) {
  const dir = path.join(appDir, '_expo', 'static', 'js', 'web');
  // What the page loads at start: the scripts and preloads its page names.
  const page = readFileSync(path.join(appDir, 'index.html'), 'utf8');
  const named = new Set(
    [...page.matchAll(/(?:src|href)="[^"]*\/([^"/]+\.js)"/g)].map((match) => match[1]),
  );
  const scripts = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const file = path.join(dir, name);
      return {
        name: name.replace(/-[0-9a-f]{32}\.js$/, ''),
        file: name,
        path: file,
        bytes: statSync(file).size,
      };
    })
    .sort((a, b) => b.bytes - a.bytes);
  const atStart = (script: { file: string }) => named.has(script.file);
  return {
    start: scripts.filter(atStart),
    chunks: scripts.filter((script) => !atStart(script)),
  };
}

/** The entry's modules, by whether Home's first screen on the app's own road ran them. */
async function entryUse(browser: Browser, url: string, appDir: string): Promise<MainScriptUse> {
  const entry = scriptSizes(appDir).start.find((script) => script.name === 'index');
  if (!entry) throw new Error('the page loads no entry script');
  const source = readFileSync(entry.path, 'utf8');
  const page = await newPage(browser);
  try {
    return await mainScriptUse(page, url, { name: entry.file, source });
  } finally {
    await page.context().close();
  }
}

function printScripts(appDir: string, use: MainScriptUse): void {
  const { start, chunks } = scriptSizes(appDir);
  const sum = (list: { bytes: number }[]) =>
    list.reduce((total, script) => total + script.bytes, 0);
  const kib = (script: { name: string; bytes: number }) =>
    `${script.name} ${(script.bytes / 1024).toFixed(0)} KiB`;
  console.log('Scripts, uncompressed:');
  line(
    'Main script, all the page loads at start (MB)',
    mb(sum(start)),
    `goal <= ${GOALS.mainScriptMb}; ${start.map(kib).join(', ')}`,
  );
  // What of the entry Home's first screen never ran: the most that moving code into chunks
  // alone can take off it.
  line(
    "  entry's modules Home's first screen never ran (MB)",
    mb(use.unrunBytes),
    `${use.unrunModules} of ${use.modules} modules; the ones it ran: ${mb(use.moduleBytes - use.unrunBytes)} MB`,
  );
  line(`Chunks fetched on first use (${chunks.length}), together (MB)`, mb(sum(chunks)));
  // Several to a line, largest first: a chunk that grows shows beside the rest.
  for (let i = 0; i < chunks.length; i += 4) {
    console.log(
      `  ${chunks
        .slice(i, i + 4)
        .map(kib)
        .join(', ')}`,
    );
  }
}

export const feedBench: BenchEntry = {
  name: 'feed',
  chromiumArgs: ['--autoplay-policy=no-user-gesture-required'],
  build: buildEmptyPage,
  async measure(servers, browser, smoke) {
    const { fixture, fixtureUrl } = servers;
    const counts: Counts = smoke ? COUNTS.smoke : COUNTS.full;
    // The empty page's server takes the port after the app's, or a free one in the smoke run.
    const emptyPort = Number(process.env.BENCH_EMPTY_PORT ?? (smoke ? 0 : servers.appPort + 1));
    const emptyServer = await startStaticServer(EMPTY_DIR, emptyPort, servers.host);
    const emptyAt = (emptyServer.address() as AddressInfo).port;
    try {
      const appUrl = `${servers.appUrl}/`;
      const emptyUrl = `http://${servers.host}:${emptyAt}/?src=${encodeURIComponent(
        `${fixtureUrl}${CLIP_PATH}`,
      )}`;
      // The page's own early start turned off: the app's road alone.
      const ownRoadUrl = `${appUrl}?${HOST_START_OFF}`;
      const wire = async (url: string) => {
        const page = await newPage(browser);
        const figures = await wireBytes(page, url, WIRE_MS);
        await page.context().close();
        return figures;
      };
      if (process.argv.includes('--wire-only')) {
        fixture.context.reset();
        printWire(await wire(appUrl), await wire(emptyUrl));
        return;
      }
      // Warm-ups, so the first cold load does not also pay for starting the browser.
      for (let n = 0; n < counts.warmUps; n++) {
        await startFigures(browser, emptyUrl);
        await startFigures(browser, appUrl);
        await startFigures(browser, ownRoadUrl);
      }
      const host: StartFigures[] = [];
      const own: StartFigures[] = [];
      const empty: StartFigures[] = [];
      for (let n = 0; n < counts.loads; n++) {
        fixture.context.reset();
        empty.push(await startFigures(browser, emptyUrl));
        host.push(await startFigures(browser, appUrl));
        own.push(await startFigures(browser, ownRoadUrl));
      }

      fixture.context.reset();
      const use = await entryUse(browser, ownRoadUrl, servers.appDir);

      if (process.argv.includes('--start-only')) {
        printStart(host, own, empty);
        printScripts(servers.appDir, use);
        return;
      }

      // Home's bytes on the wire in its first seconds, a cold load with nothing cached, beside
      // the empty page's.
      fixture.context.reset();
      const homeWire = await wire(appUrl);
      const emptyWire = await wire(emptyUrl);

      // A profile opened from Home and closed again, many times: what each open keeps.
      fixture.context.reset();
      const profilePage = await newPage(browser);
      await profilePage.goto(appUrl);
      const profile = await profileCycles(profilePage, counts.profileOpens);
      await profilePage.context().close();

      fixture.context.reset();
      // The seed holds fewer videos than the swipes: the back end gets enough for all of them.
      const extra = await fetch(`${fixtureUrl}/__fixture/extra-videos`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ count: counts.swipes }),
      });
      if (!extra.ok) throw new Error(`extra videos refused: ${extra.status}`);
      const page = await newPage(browser, true);
      await page.goto(appUrl);
      await page.waitForSelector('video[data-active="true"]', { timeout: 30_000 });
      await page.waitForTimeout(1000);
      // Draws with nobody touching the page: what a page's overlay does on its own.
      const idleBefore = await figures(page);
      await page.waitForTimeout(IDLE_MS);
      const idleAfter = await figures(page);
      const idle = (key: 'renders' | 'bodyRenders') =>
        Math.max(
          0,
          ...idleAfter.mounted.map((i) => (idleAfter[key][i] ?? 0) - (idleBefore[key][i] ?? 0)),
        );
      const idleDraws = `${idle('bodyRenders')} / ${idle('renders')}`;
      const heapBefore = await collectedHeapMb(page);
      const { perSwipe, state } = await swipeFigures(page, counts.swipes);
      await page.context().close();

      printStart(host, own, empty);
      printScripts(servers.appDir, use);
      console.log('Swipes (ArrowDown), commits that drew in an overlay per swipe:');
      const turns = perSwipe.all.current.length;
      line(`Page turns made`, String(turns), `goal ${counts.swipes}; ${perSwipe.presses} presses`);
      line(
        'Prompts over the feed, closed with their cross',
        String(perSwipe.prompts.length),
        perSwipe.prompts.join('; '),
      );
      // The turn of the highest count too, to tell a one-off from a steady cost.
      const max = (values: number[]) => {
        const highest = Math.max(...values);
        return `${highest} (turn ${values.indexOf(highest) + 1})`;
      };
      for (const [title, draws] of [
        ['overlay body', perSwipe.body],
        ['anything in the overlay', perSwipe.all],
      ] as const) {
        line(
          `  ${title}: page made current (max)`,
          max(draws.current),
          `goal <= ${GOALS.changedPageDraws}; median ${median(draws.current)}`,
        );
        line(
          `  ${title}: page left (max)`,
          max(draws.left),
          `goal <= ${GOALS.changedPageDraws}; median ${median(draws.left)}`,
        );
        line(
          `  ${title}: other mounted pages (max)`,
          max(draws.others),
          `goal ${GOALS.otherPageDraws}; median ${median(draws.others)}`,
        );
      }
      line(
        `Overlay draws in ${IDLE_MS} ms untouched (max page)`,
        idleDraws,
        'body / anything: drawn by the page itself',
      );
      line(
        `Video elements holding a source after ${turns} turns`,
        String(state.holding),
        `goal <= ${GOALS.players}; ${state.holdingDetached} detached, ${state.created} made`,
      );
      line(`Video elements in the page after ${turns} turns`, String(state.players));
      line(`Pages mounted after ${turns} turns`, String(state.pages), 'bounded: 5');
      line(`Records in the video cache`, String(state.cached), 'bounded by the cache cap (3000)');
      line(
        'Script heap after a full collection, before -> after (MB)',
        `${heapBefore.toFixed(1)} -> ${state.heapMb.toFixed(1)}`,
      );
      printWire(homeWire, emptyWire);
      line(
        `Profile opened and closed x${profile.opens}: heap (MB)`,
        `${profile.beforeMb.toFixed(1)} -> ${profile.afterFirstMb.toFixed(1)} -> ${profile.afterLastMb.toFixed(1)}`,
        'before, after the first, after the last',
      );
      line(
        '  heap growth after the first open (MB)',
        (profile.afterLastMb - profile.afterFirstMb).toFixed(2),
        `every tenth: ${profile.stepsMb.map((v) => v.toFixed(1)).join(', ')}; compiled code included`,
      );
      line(
        `Profile opened and closed x${profile.opens}: the page's objects (MB)`,
        `${profile.beforeObjectsMb.toFixed(1)} -> ${profile.afterFirstObjectsMb.toFixed(1)} -> ${profile.afterLastObjectsMb.toFixed(1)}`,
        "heap snapshots without the engine's compiled code",
      );
      line(
        '  what the opens keep, after the first (MB)',
        (profile.afterLastObjectsMb - profile.afterFirstObjectsMb).toFixed(2),
        `goal <= ${GOALS.profileGrowthMb}`,
      );
    } finally {
      await new Promise((done) => emptyServer.close(() => done(undefined)));
    }
  },
};

if (require.main === module) {
  runAlone(feedBench, {
    appDir: APP_DIR,
    fixturePort: FIXTURE_PORT,
    appPort: APP_PORT,
    host: HOST,
  });
}
