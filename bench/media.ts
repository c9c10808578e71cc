/**
 * The media figures: the watermarked download of a 15 s sample made in Chromium by FFmpeg's
 * WebAssembly build, against the machine's own `ffmpeg` on the same input and the same argument
 * lists, both in one run. Not a test: it prints figures and the goals next to them.
 *
 *   npm run bench:media                builds the web app, then measures
 *   npm run bench:media -- --no-build  measures the build made before
 *   npm run bench:media -- --smoke     a short run: a 3 s sample
 *
 * 1. The core's first load from the app's origin, in a fresh browser profile: fetching the
 *    wrapper's worker and the core, and compiling it, until FFmpeg answers.
 * 2. The four runs of a watermarked download (the names clip, the round avatar, the overlay and
 *    the merge after the video), timed in the browser and natively, and their ratio.
 * The lists are those the app builds (WatermarkUtil, FFmpegUtil.mergeVideos); the app's own
 * modules need React Native and cannot load here, so they are written out below.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { startStaticServer } from '../scripts/static-server';
import { FFMPEG_ASSET_DIR } from '../platform/transcoder/ffmpegAssets';
import { runAlone, type BenchEntry } from './startBench';

const ROOT = path.join(__dirname, '..');
const APP_DIR = path.join(__dirname, '.build', 'media-app');
const MEDIA = path.join(ROOT, 'fixture-server', 'media');
// The same absolute paths on both sides: the browser's FFmpeg gets a folder of that name too.
// One per run, so two runs on one machine keep to their own files.
const WORK = path.join(os.tmpdir(), `tavori-bench-media-${process.pid}`);
const GOALS = { ratio: 4, firstLoadMs: 2000 };
/** The sample's length in seconds: the full run's, and the smoke run's. */
const SAMPLE_S = { full: 15, smoke: 3 };
const FONTS = [
  '/usr/share/fonts/truetype/open-sans/OpenSans-Bold.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
];

/** FFmpeg's filter escaping, as FFmpegUtil.escapeFilterValue does it. */
function escapeFilterValue(value: string): string {
  const once = value.replace(/[\\':\s]/g, (c) => `\\${c}`);
  return once.replace(/[\\'[\],;\s]/g, (c) => `\\${c}`);
}

function drawtext(font: string, text: string, size: number, y: string): string {
  return (
    `drawtext=fontfile=${escapeFilterValue(font)}:text=${escapeFilterValue(text)}` +
    `:fontsize=${size}:fontcolor=lightblue:x=(w-text_w)/2:y=${y}`
  );
}

/** The four argument lists of one watermarked download, and the files they read. */
function downloadRuns(font: string): { inputs: string[]; runs: string[][]; output: string } {
  const f = (name: string) => `${WORK}/${name}`;
  const list = `file '${f('video.mp4')}'\nfile '${f('clip.mp4')}'`;
  writeFileSync(f('file.txt'), list);
  return {
    inputs: [
      'video.mp4',
      'watermarktemp.mp4',
      'mask.png',
      'watermarkpp.png',
      'font.ttf',
      'file.txt',
    ].map(f),
    output: f('out.mp4'),
    runs: [
      [
        '-i',
        f('watermarktemp.mp4'),
        '-vf',
        `${drawtext(font, '@Aarav', 70, '(h-text_h)/2-250')},${drawtext(font, '@aarav.sharma', 45, '(h-text_h)/2-160')}`,
        '-codec:a',
        'copy',
        f('names.mp4'),
      ],
      [
        '-hide_banner',
        '-i',
        f('watermarkpp.png'),
        '-i',
        f('mask.png'),
        '-filter_complex',
        '[0]scale=300:300[ava];[1]alphaextract[alfa];[ava][alfa]alphamerge',
        f('circle.png'),
      ],
      [
        '-i',
        f('names.mp4'),
        '-i',
        f('circle.png'),
        '-filter_complex',
        "[0:v][1:v] overlay=390:250:enable='between(t,0,20)'",
        '-pix_fmt',
        'yuv420p',
        '-c:a',
        'copy',
        f('clip.mp4'),
      ],
      ['-f', 'concat', '-safe', '0', '-i', f('file.txt'), '-c', 'copy', f('out.mp4'), '-y'],
    ],
  };
}

function prepareInputs(sampleS: number): string {
  rmSync(WORK, { recursive: true, force: true });
  mkdirSync(WORK, { recursive: true });
  const font = FONTS.find((file) => existsSync(file));
  if (!font) throw new Error('no bold font installed for the names clip');
  copyFileSync(font, `${WORK}/font.ttf`);
  copyFileSync(path.join(MEDIA, 'wmcompressed.mp4'), `${WORK}/watermarktemp.mp4`);
  copyFileSync(path.join(MEDIA, 'maskresize.png'), `${WORK}/mask.png`);
  copyFileSync(path.join(MEDIA, 'watermarkpp.png'), `${WORK}/watermarkpp.png`);
  // The sample, in the template's size so that the merge joins like with like.
  execFileSync('ffmpeg', [
    '-v',
    'error',
    '-f',
    'lavfi',
    '-i',
    'testsrc=size=720x1280:rate=25',
    '-f',
    'lavfi',
    '-i',
    'sine=frequency=440',
    '-t',
    String(sampleS),
    '-c:v',
    'libx264',
    '-pix_fmt',
    'yuv420p',
    '-c:a',
    'aac',
    '-shortest',
    `${WORK}/video.mp4`,
  ]);
  return `${WORK}/font.ttf`;
}

function clearOutputs(): void {
  for (const name of ['names.mp4', 'circle.png', 'clip.mp4', 'out.mp4']) {
    rmSync(`${WORK}/${name}`, { force: true });
  }
}

function duration(file: string): number {
  return Number(
    execFileSync(
      'ffprobe',
      ['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', file],
      {
        encoding: 'utf8',
      },
    ),
  );
}

function nativeRun(runs: string[][]): number[] {
  clearOutputs();
  return runs.map((args) => {
    const start = process.hrtime.bigint();
    execFileSync('ffmpeg', ['-nostdin', '-v', 'error', ...args]);
    return Number(process.hrtime.bigint() - start) / 1e6;
  });
}

export const mediaBench: BenchEntry = {
  name: 'media',
  async measure({ appDir }, browser, smoke) {
    const sampleS = smoke ? SAMPLE_S.smoke : SAMPLE_S.full;
    // The page loads the wrapper the app bundles, as a plain script of the app's origin.
    copyFileSync(
      path.join(ROOT, 'node_modules', '@ffmpeg', 'ffmpeg', 'dist', 'umd', 'ffmpeg.js'),
      path.join(appDir, 'bench-ffmpeg.js'),
    );
    writeFileSync(
      path.join(appDir, 'bench-media.html'),
      '<!doctype html><html><head><script src="/bench-ffmpeg.js"></script></head><body></body></html>',
    );
    const font = prepareInputs(sampleS);
    const { inputs, runs, output } = downloadRuns(font);
    const files = inputs.map((file) => ({ path: file, bytes: [...readFileSync(file)] }));

    // A server of its own, on a free port: the core's first load is not held by the app's.
    const server = await startStaticServer(appDir, 0);
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      const page = await (await browser.newContext()).newPage();
      await page.goto(`${origin}/bench-media.html`);
      const browserFigures = await page.evaluate(
        async ({ dir, work, files, runs, output }) => {
          const { FFmpeg } = (window as unknown as { FFmpegWASM: { FFmpeg: new () => never } })
            .FFmpegWASM as unknown as {
            FFmpeg: new () => {
              load(config: Record<string, string>): Promise<unknown>;
              exec(args: string[]): Promise<number>;
              writeFile(path: string, data: Uint8Array): Promise<unknown>;
              readFile(path: string): Promise<Uint8Array>;
              createDir(path: string): Promise<unknown>;
            };
          };
          const base = `${location.origin}${dir}`;
          const ffmpeg = new FFmpeg();
          const loadStart = performance.now();
          await ffmpeg.load({
            classWorkerURL: `${base}/worker.js`,
            coreURL: `${base}/ffmpeg-core.js`,
            wasmURL: `${base}/ffmpeg-core.wasm`,
          });
          const firstLoadMs = performance.now() - loadStart;
          let dirPath = '';
          for (const part of work.split('/').filter(Boolean)) {
            dirPath += `/${part}`;
            await ffmpeg.createDir(dirPath).catch(() => undefined);
          }
          for (const file of files) await ffmpeg.writeFile(file.path, new Uint8Array(file.bytes));
          const times: number[] = [];
          const codes: number[] = [];
          for (const args of runs) {
            const start = performance.now();
            codes.push(await ffmpeg.exec(args));
            times.push(performance.now() - start);
          }
          const out = await ffmpeg.readFile(output);
          return { firstLoadMs, times, codes, out: [...out] };
        },
        { dir: FFMPEG_ASSET_DIR, work: WORK, files, runs, output },
      );
      if (browserFigures.codes.some((code) => code !== 0)) {
        throw new Error(
          `a run failed in the browser: exit codes ${browserFigures.codes.join(', ')}`,
        );
      }
      writeFileSync(`${WORK}/out-wasm.mp4`, Buffer.from(browserFigures.out));
      const nativeTimes = nativeRun(runs);
      const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
      const wasmMs = sum(browserFigures.times);
      const nativeMs = sum(nativeTimes);
      const ratio = wasmMs / nativeMs;
      const names = ['names clip', 'round avatar', 'overlay', 'merge'];
      const ms = (value: number) => `${value.toFixed(0)} ms`;
      console.log(`\nWatermarked download of a ${sampleS} s sample (720x1280, H.264/AAC)`);
      console.log(
        `  output: ${duration(`${WORK}/out-wasm.mp4`).toFixed(2)} s in the browser, ${duration(output).toFixed(2)} s natively`,
      );
      names.forEach((name, i) =>
        console.log(
          `  ${name.padEnd(13)} wasm ${ms(browserFigures.times[i]).padStart(9)}   native ${ms(nativeTimes[i]).padStart(9)}`,
        ),
      );
      console.log(
        `  total         wasm ${ms(wasmMs).padStart(9)}   native ${ms(nativeMs).padStart(9)}`,
      );
      console.log(
        `  ratio         ${ratio.toFixed(2)}x   (goal: within ${GOALS.ratio}x)  ${ratio <= GOALS.ratio ? 'met' : 'NOT met'}`,
      );
      console.log(
        `Core's first load from the app's origin: ${ms(browserFigures.firstLoadMs)}   (goal: under ${GOALS.firstLoadMs} ms)  ${browserFigures.firstLoadMs < GOALS.firstLoadMs ? 'met' : 'NOT met'}`,
      );
    } finally {
      await new Promise((done) => server.close(() => done(undefined)));
      rmSync(WORK, { recursive: true, force: true });
    }
  },
};

if (require.main === module) {
  // The page needs the FFmpeg files of a web build; the back end is started but not asked.
  runAlone(mediaBench, {
    appDir: APP_DIR,
    fixturePort: Number(process.env.BENCH_FIXTURE_PORT ?? process.env.FIXTURE_PORT ?? 4370),
    appPort: Number(process.env.BENCH_APP_PORT ?? process.env.WEB_PORT ?? 4380),
    host: '127.0.0.1',
  });
}
