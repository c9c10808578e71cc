import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { startFixtureServer, type FixtureServer } from '../fixture-server/server';
import { findChromium } from '../scripts/chromium';
import { startStaticServer } from '../scripts/static-server';

const ROOT = path.join(__dirname, '..');

/** For benches that time frames: without the frame-rate cap a frame's time is its real cost. */
export const UNCAPPED_FRAMES = ['--disable-frame-rate-limit', '--disable-gpu-vsync'];

export interface BenchOptions {
  /** Where the bench's own web build goes, so it never overwrites another one. */
  appDir: string;
  fixturePort: number;
  appPort: number;
  host: string;
  /** Chromium's switches beyond those every bench runs with. */
  chromiumArgs?: string[];
}

export interface Bench {
  fixture: FixtureServer;
  browser: Browser;
  /** Closes the browser, then the build's server, then the fixture back end. */
  close(): Promise<void>;
}

/** The production web build, made to talk to this bench's fixture back end and port. */
function buildWebApp({ appDir, fixturePort, appPort }: BenchOptions): void {
  const result = spawnSync('npx', ['tsx', 'scripts/build-web.ts'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      FIXTURE_PORT: String(fixturePort),
      WEB_PORT: String(appPort),
      WEB_DIST_DIR: path.relative(ROOT, appDir),
    },
  });
  if (result.status !== 0) throw new Error('web build failed');
}

/**
 * What every browser bench starts with: its web build (skipped with `--no-build`, to measure
 * the build made before), the fixture back end, a static server of the build, and Chromium.
 */
export async function startBench(options: BenchOptions): Promise<Bench> {
  if (!process.argv.includes('--no-build')) buildWebApp(options);
  const { appDir, fixturePort, appPort, host, chromiumArgs = [] } = options;
  const fixture = await startFixtureServer(fixturePort, host);
  const appServer = await startStaticServer(appDir, appPort, host);
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run', ...chromiumArgs],
  });
  return {
    fixture,
    browser,
    async close() {
      await browser.close();
      await new Promise((done) => appServer.close(() => done(undefined)));
      await fixture.close();
    },
  };
}
