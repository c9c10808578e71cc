import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import {
  FFMPEG_ASSET_DIR,
  FFMPEG_CORE_FILES,
  FFMPEG_WORKER_FILES,
} from '../platform/transcoder/ffmpegAssets';
import { pageEarlyStartScript } from './pageEarlyStartScript';
import { modulesOf, routeSharedImports, sharedLoaderScript, usesShared } from './sharedChunk';
import { WEB_DIST_DIR, webBuildEnv } from './ports';

// The browser build talks to the local fixture back end; the bases are inlined at build time.
const result = spawnSync(
  'npx',
  [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    WEB_DIST_DIR,
    '--clear',
    // Source maps, for reading what the scripts hold (`WEB_SOURCE_MAPS=1 npm run build:web`).
    ...(process.env.WEB_SOURCE_MAPS === '1' ? ['--source-maps'] : []),
  ],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      ...webBuildEnv(),
      CI: '1',
      // Exports a module does not use are left out of the browser's scripts.
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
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
const sharedTag = scriptTags.find((tag) => /\/__common-[^/]*\.js$/.test(tag[1]));
const shared = sharedTag ? sharedLoading(sharedTag[1], bundleTag[1]) : undefined;
void pageEarlyStartScript(bundleTag[1]).then((script) => {
  const preload = `<link rel="preload" href="${bundleTag[1]}" as="script" />`;
  let written = html.replace(bundleTag[0], '');
  if (sharedTag && shared) written = written.replace(sharedTag[0], '');
  const loader = shared ? `<script>${shared}</script>\n` : '';
  writeFileSync(
    page,
    written.replace('</head>', `${loader}${preload}\n<script>${script}</script>\n</head>`),
  );
});

/**
 * The modules the chunks share go out with the first chunk that uses them rather than at
 * start, when the entry itself uses none of them: the inline loader that fetches them then, or
 * undefined (and a note) where the script stays a start script.
 */
function sharedLoading(sharedUrl: string, bundleUrl: string): string | undefined {
  const scriptsDir = path.resolve(__dirname, '..', WEB_DIST_DIR, '.' + path.dirname(sharedUrl));
  const read = (name: string) => readFileSync(path.join(scriptsDir, name), 'utf8');
  const sharedName = path.basename(sharedUrl);
  const runtime = readdirSync(scriptsDir).find((name) => name.startsWith('__expo-metro-runtime'));
  try {
    // The runtime names its chunk loader with this prefix; the loader below assumes none.
    if (!runtime || !read(runtime).includes("__METRO_GLOBAL_PREFIX__=''")) {
      throw new Error('the module runtime names its globals with a prefix');
    }
    const ids = new Set(modulesOf(read(sharedName)).map((module) => module.id));
    const scripts = readdirSync(scriptsDir).filter(
      (name) => name.endsWith('.js') && name !== sharedName && !name.startsWith('__'),
    );
    const routed = new Map(
      scripts.map((name) => [name, routeSharedImports(read(name), ids, sharedUrl)]),
    );
    if (routed.get(path.basename(bundleUrl))?.requiresShared !== false) {
      throw new Error('the entry requires modules of the shared script');
    }
    // Every script read again before any is written: one that does not read as expected stops
    // here, with the export as it was.
    for (const { script } of routed.values()) modulesOf(script);
    for (const [name, { script }] of routed) writeFileSync(path.join(scriptsDir, name), script);
    const needShared = scripts.filter(
      (name) => !name.startsWith('index-') && usesShared(read(name), ids),
    );
    return sharedLoaderScript({ sharedUrl, needShared, loaderName: '__loadBundleAsync' });
  } catch (error) {
    console.warn(`${sharedName} stays a start script: ${(error as Error).message}`);
    return undefined;
  }
}
