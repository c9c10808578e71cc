import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import {
  FFMPEG_ASSET_DIR,
  FFMPEG_CORE_FILES,
  FFMPEG_WORKER_FILES,
} from '../platform/transcoder/ffmpegAssets';
import { pageEarlyStartScript } from './pageEarlyStartScript';
import { WEB_DIST_DIR, webBuildEnv } from './ports';

// The browser build talks to the local fixture back end; the bases are inlined at build time.
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIST_DIR, '--clear'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      ...webBuildEnv(),
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    },
  },
);
if (result.status !== 0) process.exit(result.status ?? 1);

// The animation player fetches its WebAssembly at run time; serve it ourselves instead of a CDN.
const wasm = path.join(
  __dirname,
  '..',
  'node_modules',
  '@lottiefiles',
  'dotlottie-web',
  'dist',
  'dotlottie-player.wasm',
);
copyFileSync(wasm, path.resolve(__dirname, '..', WEB_DIST_DIR, 'dotlottie-player.wasm'));

// FFmpeg's WebAssembly build, fetched by the app on its first transcode: its worker (with the
// modules it imports) and the core, from the app's own origin rather than a CDN.
const modules = path.join(__dirname, '..', 'node_modules', '@ffmpeg');
const ffmpegDir = path.resolve(__dirname, '..', WEB_DIST_DIR, '.' + FFMPEG_ASSET_DIR);
mkdirSync(ffmpegDir, { recursive: true });
for (const name of FFMPEG_WORKER_FILES) {
  copyFileSync(path.join(modules, 'ffmpeg', 'dist', 'esm', name), path.join(ffmpegDir, name));
}
for (const name of FFMPEG_CORE_FILES) {
  copyFileSync(path.join(modules, 'core', 'dist', 'esm', name), path.join(ffmpegDir, name));
}

// The page asks for the first feed page and starts its clip before the bundle runs, and runs
// the bundle itself (fetched alongside from the start).
const page = path.resolve(__dirname, '..', WEB_DIST_DIR, 'index.html');
const html = readFileSync(page, 'utf8');
// With chunks the export writes the module runtime and the modules the chunks share as scripts
// of their own before the entry's: those stay deferred (they run before the document is
// parsed, so before the page adds the entry), and the entry is the one the page runs.
const scriptTags = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
const bundleTag = scriptTags.find((tag) => /\/index-[^/]*\.js$/.test(tag[1])) ?? scriptTags.at(-1);
if (!bundleTag) throw new Error('index.html: the bundle script tag is not where it was');
void pageEarlyStartScript(bundleTag[1]).then((script) => {
  const preload = `<link rel="preload" href="${bundleTag[1]}" as="script" />`;
  writeFileSync(
    page,
    html
      .replace(bundleTag[0], '')
      .replace('</head>', `${preload}\n<script>${script}</script>\n</head>`),
  );
});
