import { spawnSync } from 'node:child_process';
import path from 'node:path';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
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
}

/** What a bench measures against: the fixture back end and the web build's static server. */
export interface BenchServers extends BenchOptions {
  fixture: FixtureServer;
  fixtureUrl: string;
  appUrl: string;
  close(): Promise<void>;
}

/** One benchmark: the Chromium switches it needs, the builds of its own, and its measures. */
export interface BenchEntry {
  name: string;
  /** Chromium's switches beyond those every bench runs with. */
  chromiumArgs?: string[];
  /** Builds beyond the web app's (the empty page of the feed bench). */
  build?(): void;
  /**
   * Measures and prints its figures; throws when it cannot complete. The smoke run makes a few
   * iterations of each measure and prints the same figures: it shows the bench still runs.
   */
  measure(servers: BenchServers, browser: Browser, smoke: boolean): Promise<void>;
}

/** The production web build, made to talk to this bench's fixture back end and port. */
export function buildWebApp({ appDir, fixturePort, appPort }: BenchOptions): void {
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
 * The fixture back end (or the one given, already running) and a static server of the build,
 * on the options' ports (0: a free one). The server answers once the page's compressed copies
 * are made, so no load measures the stand-ins served while they are made.
 */
export async function startServers(
  options: BenchOptions,
  running?: FixtureServer,
): Promise<BenchServers> {
  const { appDir, host } = options;
  const fixture = running ?? (await startFixtureServer(options.fixturePort, host));
  let appServer: Server;
  try {
    appServer = await startStaticServer(appDir, options.appPort, host, {
      readyWhenFirstLoadCompressed: true,
    });
  } catch (error) {
    await fixture.close();
    throw error;
  }
  const appPort = (appServer.address() as AddressInfo).port;
  return {
    ...options,
    fixturePort: fixture.port,
    appPort,
    fixture,
    fixtureUrl: fixture.url,
    appUrl: `http://${host}:${appPort}`,
    async close() {
      await new Promise((done) => appServer.close(() => done(undefined)));
      await fixture.close();
    },
  };
}

export function launchBrowser(chromiumArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run', ...chromiumArgs],
  });
}

/**
 * Runs one bench's measures in a browser of its own, closed whatever the outcome. Past
 * `limitMs` the run is given up: its browser is closed, which ends whatever it waited for.
 */
export async function measureIn(
  entry: BenchEntry,
  servers: BenchServers,
  smoke: boolean,
  limitMs?: number,
): Promise<void> {
  const browser = await launchBrowser(entry.chromiumArgs);
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    if (limitMs === undefined) return;
    timer = setTimeout(
      () => reject(new Error(`${entry.name}: not done after ${limitMs / 1000} s`)),
      limitMs,
    );
  });
  try {
    await Promise.race([entry.measure(servers, browser, smoke), limit]);
  } finally {
    clearTimeout(timer);
    await browser.close();
  }
}

/**
 * A bench run on its own: its builds (skipped with `--no-build`, to measure the builds made
 * before), the fixture back end, a static server of the build, Chromium, then its measures
 * (`--smoke`: a few iterations of each).
 */
export function runAlone(entry: BenchEntry, options: BenchOptions): void {
  const run = async () => {
    if (!process.argv.includes('--no-build')) {
      buildWebApp(options);
      entry.build?.();
    }
    const servers = await startServers(options);
    try {
      await measureIn(entry, servers, process.argv.includes('--smoke'));
    } finally {
      await servers.close();
    }
  };
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
