/**
 * Every benchmark's short run, one after the other, against one web build, one fixture back end
 * and one static server: a few iterations of each measure, its figures printed beside their
 * goals as in the full run. It fails only when a benchmark cannot run to its end; no figure is
 * judged (the figures of a few iterations on a busy machine say little). `npm test` runs it, so
 * a bench that the app has outgrown is seen at once.
 *
 *   npm run bench:smoke                builds, then runs them
 *   npm run bench:smoke -- --no-build  runs them on the builds made before
 *
 * Its servers listen on free ports the system gives (or BENCH_FIXTURE_PORT, BENCH_APP_PORT),
 * never the browser tests' FIXTURE_PORT and WEB_PORT, so it runs beside them and beside another
 * work tree's run. The back end is listening before the build that is made to talk to it.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { startFixtureServer } from '../fixture-server/server';
import { chatBench } from './chat';
import { gridBench } from './grid';
import { liveBench } from './live';
import { mediaBench } from './media';
import { feedBench } from './run';
import {
  buildWebApp,
  measureIn,
  startServers,
  type BenchEntry,
  type BenchOptions,
} from './startBench';
import { uploadBench } from './upload';

const ROOT = path.join(__dirname, '..');
/** Each bench by the file its npm script runs. */
const BENCHES: Record<string, BenchEntry> = {
  'bench/run.ts': feedBench,
  'bench/grid.ts': gridBench,
  'bench/chat.ts': chatBench,
  'bench/live.ts': liveBench,
  'bench/media.ts': mediaBench,
  'bench/upload.ts': uploadBench,
};
const APP_DIR = path.join(__dirname, '.build', 'smoke-app');
const HOST = '127.0.0.1';
/** The back end's port the build was made for, kept beside it for a run with `--no-build`. */
const BUILT_FOR = path.join(__dirname, '.build', 'smoke-app.json');
/** A bench that hangs is stopped here (its browser closed) and counts as failed. */
const LIMIT_S = 240;

/** The benches of package.json's bench scripts, in their order; one without a smoke run throws. */
function benchesOfScripts(): Array<[script: string, entry: BenchEntry]> {
  const { scripts } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  return Object.entries(scripts)
    .filter(([name]) => /^bench(:|$)/.test(name) && name !== 'bench:smoke')
    .map(([name, command]) => {
      const file = /\bbench\/[\w-]+\.ts\b/.exec(command)?.[0];
      const entry = file ? BENCHES[file] : undefined;
      if (!entry)
        throw new Error(`npm run ${name} (${command}) has no smoke run in bench/smoke.ts`);
      return [name, entry];
    });
}

const seconds = (since: number) => `${((Date.now() - since) / 1000).toFixed(0)} s`;

async function main(): Promise<void> {
  const started = Date.now();
  const benches = benchesOfScripts();
  const build = !process.argv.includes('--no-build');
  if (!build && !existsSync(BUILT_FOR))
    throw new Error('no smoke build yet: run without --no-build');
  const fixture = await startFixtureServer(
    build
      ? Number(process.env.BENCH_FIXTURE_PORT ?? 0)
      : (JSON.parse(readFileSync(BUILT_FOR, 'utf8')) as { fixturePort: number }).fixturePort,
    HOST,
  );
  const options: BenchOptions = {
    appDir: APP_DIR,
    fixturePort: fixture.port,
    appPort: Number(process.env.BENCH_APP_PORT ?? 0),
    host: HOST,
  };
  if (build) {
    try {
      buildWebApp(options);
      for (const [, entry] of benches) entry.build?.();
    } catch (error) {
      await fixture.close();
      throw error;
    }
    writeFileSync(BUILT_FOR, JSON.stringify({ fixturePort: fixture.port }));
    console.log(`bench smoke: builds made in ${seconds(started)}`);
  }
  const failed: string[] = [];
  const servers = await startServers(options, fixture);
  try {
    for (const [script, entry] of benches) {
      const start = Date.now();
      console.log(`\n=== npm run ${script} -- --smoke (${entry.name})`);
      // Each bench starts from the seed, whatever the one before it left.
      servers.fixture.context.reset();
      try {
        await measureIn(entry, servers, true, LIMIT_S * 1000);
        console.log(`=== ${entry.name}: ran to its end in ${seconds(start)}`);
      } catch (error) {
        console.error(error);
        console.log(`=== ${entry.name}: could not complete (${seconds(start)})`);
        failed.push(script);
      }
    }
  } finally {
    await servers.close();
  }
  console.log(`\nbench smoke: ${benches.length} benches in ${seconds(started)}`);
  if (failed.length > 0) {
    console.error(`bench smoke: could not complete: ${failed.join(', ')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
