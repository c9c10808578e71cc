import { spawnSync } from 'node:child_process';
import { copyFileSync } from 'node:fs';
import path from 'node:path';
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
