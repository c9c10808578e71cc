/**
 * The video grid's figures, measured in Chromium against a production web build and the fixture
 * back end. Not a test: it prints figures and the goals next to them.
 *
 *   npm run bench:grid              builds the page, then measures
 *   npm run bench:grid -- --no-build  measures the build made before
 *   npm run bench:grid -- --smoke     a short run: a grid of 100 videos
 *
 * A profile's first page is answered with 1,000 videos, the next with 30 more.
 * 1. Cells mounted once the 1,000-video grid has settled at the top.
 * 2. Appending the page of 30 at the bottom: draws of cells that were already shown, and new
 *    cells, counted at each React commit through the developer tools' hook (the app keeps no
 *    counters of its own).
 * 3. Scrolling from top to bottom a fixed distance per frame: the share of frames under
 *    16.7 ms. The browser runs without its frame-rate cap, so a frame's time is its real cost
 *    rather than the display's refresh interval.
 */
import path from 'node:path';
import type { Page, Route } from 'playwright-core';
import { timeScrollFrames } from './scrollFrames';
import { runAlone, UNCAPPED_FRAMES, type BenchEntry } from './startBench';

const APP_DIR = path.join(__dirname, '.build', 'grid-app');
const FIXTURE_PORT = Number(process.env.BENCH_FIXTURE_PORT ?? process.env.FIXTURE_PORT ?? 4330);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? process.env.WEB_PORT ?? 4340);
const HOST = '127.0.0.1';
/** Videos of the profile's first page: the full run's, and the smoke run's. */
const FIRST_PAGE = { full: 1000, smoke: 100 };
const NEXT_PAGE = 30;
const SCROLL_PX_PER_FRAME = 40;
const FRAME_BUDGET_MS = 16.7;
const GOALS = { mountedCells: 40, redrawnCells: 0, framesUnderBudget: 0.95 };

/** Put into the page before the app: counts video cards mounted and drawn again per commit. */
function installCellProbe(): void {
  type Fiber = {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
    memoizedProps: Record<string, unknown> | null;
  };
  const probe = { mounted: 0, redrawn: 0, live: 0 };
  (window as unknown as { __cellProbe: typeof probe }).__cellProbe = probe;
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const isCard = (f: Fiber) =>
    COMPONENT_TAGS.has(f.tag) &&
    f.memoizedProps !== null &&
    typeof f.memoizedProps === 'object' &&
    'video' in f.memoizedProps &&
    'onItemPress' in f.memoizedProps &&
    'nearbyCheck' in f.memoizedProps;
  // The card fibers of the last commit: a card left alone is the same object; a card worked on
  // in this commit is its other copy.
  let previous = new Set<Fiber>();
  function onCommit(root: { current: Fiber }): void {
    const next = new Set<Fiber>();
    const stack: Fiber[] = [root.current];
    while (stack.length) {
      const fiber = stack.pop() as Fiber;
      if (isCard(fiber)) {
        next.add(fiber);
        if (!previous.has(fiber)) {
          if (fiber.alternate && previous.has(fiber.alternate)) {
            if ((fiber.flags & PERFORMED_WORK) !== 0) probe.redrawn += 1;
          } else {
            probe.mounted += 1;
          }
        }
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    previous = next;
    probe.live = next.size;
  }
  let renderers = 0;
  (
    window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }
  ).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject() {
      renderers += 1;
      return renderers;
    },
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      try {
        onCommit(root);
      } catch {
        // A probe failure must not break the page.
      }
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    setStrictMode() {},
    checkDCE() {},
  };
}

interface CellProbe {
  mounted: number;
  redrawn: number;
  live: number;
}

const readProbe = (page: Page) =>
  page.evaluate(() => (window as unknown as { __cellProbe: CellProbe }).__cellProbe);

function grid(page: Page) {
  return page.getByTestId('video-grid');
}

function line(label: string, value: string, goal = ''): void {
  console.log(`${label.padEnd(58)} ${value.padStart(10)}   ${goal}`);
}

export const gridBench: BenchEntry = {
  name: 'video grid',
  chromiumArgs: UNCAPPED_FRAMES,
  async measure({ fixtureUrl, appUrl }, browser, smoke) {
    const firstPage = smoke ? FIRST_PAGE.smoke : FIRST_PAGE.full;
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript('globalThis.__name = (target) => target;');
    await context.addInitScript(installCellProbe);
    const page = await context.newPage();

    // The profile's pages: one of 1,000 videos, then one of 30 held until released.
    const template = (
      (await (await fetch(`${fixtureUrl}/api/v1/video/user/user-7?page=1`)).json()) as {
        data: Array<Record<string, unknown>>;
      }
    ).data[0];
    const videosFrom = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({ ...template, id: `bench-${from + i}` }));
    let releaseNext: () => void = () => undefined;
    const nextReleased = new Promise<void>((done) => (releaseNext = done));
    let nextAsked = false;
    await page.route('**/api/v1/video/user/user-7?*', async (route: Route) => {
      const pageNo = new URL(route.request().url()).searchParams.get('page');
      if (pageNo === '1') return route.fulfill({ json: { data: videosFrom(0, firstPage) } });
      if (pageNo === '2') {
        nextAsked = true;
        await nextReleased;
        return route.fulfill({ json: { data: videosFrom(firstPage, NEXT_PAGE) } });
      }
      return route.fulfill({ json: { data: [] } });
    });

    await page.goto(`${appUrl}/?id=web&profile_id=user-7`);
    await grid(page).getByTestId('video-card-0').waitFor();
    await page.waitForTimeout(1500);
    const atTop = await readProbe(page);

    // Scroll to the bottom a fixed distance per frame, timing each frame.
    const frames = await timeScrollFrames(grid(page), SCROLL_PX_PER_FRAME);
    const underBudget = frames.filter((ms) => ms < FRAME_BUDGET_MS).length / frames.length;
    const sorted = [...frames].sort((a, b) => a - b);
    const p95 = sorted[Math.floor(sorted.length * 0.95)];

    // At the bottom the grid asks for the next page (on a busy machine that can take a while);
    // count what its arrival draws.
    for (let waited = 0; !nextAsked && waited < 15_000; waited += 100) {
      await page.waitForTimeout(100);
    }
    if (!nextAsked) throw new Error('the grid did not ask for its next page at the bottom');
    const before = await readProbe(page);
    releaseNext();
    await grid(page).getByTestId(`video-card-${firstPage}`).waitFor({ state: 'attached' });
    await page.waitForTimeout(1000);
    const after = await readProbe(page);
    await context.close();

    console.log(`Video grid, ${firstPage} videos, 412 x 860 window`);
    line(
      'Cells mounted at the top after settling',
      String(atTop.live),
      `goal <= ~${GOALS.mountedCells}`,
    );
    line(
      `Appending ${NEXT_PAGE}: cells already shown drawn again`,
      String(after.redrawn - before.redrawn),
      `goal ${GOALS.redrawnCells}`,
    );
    line(`Appending ${NEXT_PAGE}: cells mounted`, String(after.mounted - before.mounted));
    line('Cells mounted at the bottom after the page', String(after.live));
    line(
      `Scroll top to bottom: frames under ${FRAME_BUDGET_MS} ms`,
      `${(underBudget * 100).toFixed(1)} %`,
      `goal >= ${GOALS.framesUnderBudget * 100} %; ${frames.length} frames, ${SCROLL_PX_PER_FRAME} px each`,
    );
    line(
      'Scroll: frame time p95 / max (ms)',
      `${p95.toFixed(1)} / ${sorted[sorted.length - 1].toFixed(1)}`,
    );
  },
};

if (require.main === module) {
  runAlone(gridBench, {
    appDir: APP_DIR,
    fixturePort: FIXTURE_PORT,
    appPort: APP_PORT,
    host: HOST,
  });
}
