/**
 * The memory a posted video's upload takes in the page, measured once in Chromium against a
 * production web build and the fixture back end. Not a test: it prints the figure and the goal.
 *
 *   npm run bench:upload               builds the page, then measures
 *   npm run bench:upload -- --no-build   measures the build made before
 *   npm run bench:upload -- --smoke      a short run: a 5 MB clip
 *
 * A 50 MB clip is picked in the browser (the app keeps it in its own file store), the post
 * screen is filled and Post pressed. The renderer processes' resident memory is sampled from
 * the moment of the press until the upload's success toast; the figure is the peak above the
 * level just before the press, so it counts what the upload itself needs beyond the file.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { storeSignedInSession } from '../scripts/signedInSession';
import { runAlone, type BenchEntry } from './startBench';

const ROOT = path.join(__dirname, '..');
const APP_DIR = path.join(__dirname, '.build', 'upload-app');
const FIXTURE_PORT = Number(process.env.BENCH_FIXTURE_PORT ?? process.env.FIXTURE_PORT ?? 4350);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? process.env.WEB_PORT ?? 4360);
const HOST = '127.0.0.1';
/** The clip's size: the full run's, and the smoke run's. */
const CLIP_MB = { full: 50, smoke: 5 };
const GOAL_EXTRA_MB = 5;

/** A clip-sized file: a real short clip at its start, then filler up to the size. */
function makeClip(clipMb: number): string {
  // A folder of this run's own: two checkouts benching at once on one machine each write and
  // delete their clip.
  const dir = mkdtempSync(path.join(process.env.TMPDIR ?? os.tmpdir(), 'bench-upload-'));
  const file = path.join(dir, `clip-${clipMb}mb.mp4`);
  const head = readFileSync(path.join(ROOT, 'fixture-server', 'media', 'clip1.mp4'));
  const body = Buffer.alloc(clipMb * 1024 * 1024);
  head.copy(body);
  for (let i = head.length; i < body.length; i += 4096) body[i] = i & 0xff;
  writeFileSync(file, body);
  return file;
}

/** Resident memory, in bytes, of every renderer process of the browser `browserPid`. */
function rendererMemory(browserPid: number): number {
  let total = 0;
  const listing = execFileSync('ps', ['-e', '-o', 'pid=,ppid=,rss=,args='], { encoding: 'utf8' });
  const children = new Map<number, number[]>();
  const rows = listing
    .split('\n')
    .map((line) => line.trim().match(/^(\d+)\s+(\d+)\s+(\d+)\s+(.*)$/))
    .filter((m): m is RegExpMatchArray => m !== null)
    .map((m) => ({ pid: Number(m[1]), ppid: Number(m[2]), rss: Number(m[3]) * 1024, args: m[4] }));
  for (const row of rows) children.set(row.ppid, [...(children.get(row.ppid) ?? []), row.pid]);
  const family = new Set<number>([browserPid]);
  const queue = [browserPid];
  while (queue.length) {
    for (const child of children.get(queue.pop() as number) ?? []) {
      family.add(child);
      queue.push(child);
    }
  }
  for (const row of rows) {
    if (family.has(row.pid) && row.args.includes('--type=renderer')) total += row.rss;
  }
  return total;
}

/** The browser this process launched: its child with the automation pipe, not a helper of it. */
function browserPidOf(): number {
  const listing = execFileSync('ps', ['-e', '-o', 'pid=,ppid=,args='], { encoding: 'utf8' });
  const row = listing
    .split('\n')
    .map((l) => l.trim().match(/^(\d+)\s+(\d+)\s+(.*)$/))
    .filter((m): m is RegExpMatchArray => m !== null)
    .filter(
      (m) =>
        Number(m[2]) === process.pid &&
        m[3].includes('--remote-debugging-pipe') &&
        !m[3].includes('--type='),
    )
    .pop();
  if (!row) throw new Error('the browser process was not found');
  return Number(row[1]);
}

const MB = 1024 * 1024;

export const uploadBench: BenchEntry = {
  name: 'upload',
  async measure({ fixture, appUrl }, browser, smoke) {
    const clipMb = smoke ? CLIP_MB.smoke : CLIP_MB.full;
    const clip = makeClip(clipMb);
    try {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      await context.addInitScript(storeSignedInSession, 1);
      const page = await context.newPage();
      const browserPid = browserPidOf();
      await page.goto(`${appUrl}/`);
      await page.getByTestId('tab-RecordContainer').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Select from Gallery' }).click();
      await (await chooser).setFiles(clip);
      const screen = page.getByTestId('post-video-screen');
      await screen.waitFor();
      await screen.getByLabel('Write about your video..').fill('bench clip');
      await page.waitForTimeout(3000);

      const before = rendererMemory(browserPid);
      let peak = before;
      let sampling = true;
      const sampler = (async () => {
        while (sampling) {
          peak = Math.max(peak, rendererMemory(browserPid));
          await new Promise((done) => setTimeout(done, 20));
        }
      })();
      const started = Date.now();
      let seconds: number;
      try {
        await screen.getByRole('button', { name: 'Post' }).click();
        await page.getByText('Video uploaded successfully').waitFor({ timeout: 120_000 });
        seconds = (Date.now() - started) / 1000;
      } finally {
        // The sampler ends with the upload, whatever its outcome.
        sampling = false;
        await sampler;
      }
      await context.close();

      const stored = [...fixture.context.uploads.values()].find((u) => u.bytes.length > MB);
      if (!stored || !stored.bytes.equals(readFileSync(clip))) {
        throw new Error('the fixture back end does not hold the uploaded clip');
      }
      const extra = (peak - before) / MB;
      console.log(`Upload of a ${clipMb} MB clip from the browser's file store`);
      console.log(
        `${'Renderer memory above the level before Post (peak)'.padEnd(58)} ${`${extra.toFixed(1)} MB`.padStart(10)}   goal <= ~${GOAL_EXTRA_MB} MB`,
      );
      console.log(
        `${'Time from Post to the success toast'.padEnd(58)} ${`${seconds.toFixed(1)} s`.padStart(10)}`,
      );
    } finally {
      rmSync(path.dirname(clip), { recursive: true, force: true });
    }
  },
};

if (require.main === module) {
  runAlone(uploadBench, {
    appDir: APP_DIR,
    fixturePort: FIXTURE_PORT,
    appPort: APP_PORT,
    host: HOST,
  });
}
