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
 * Ports of its own (BENCH_FIXTURE_PORT, BENCH_APP_PORT and the one after it), never the browser
 * tests' FIXTURE_PORT and WEB_PORT, so it can run beside them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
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
const OPTIONS: BenchOptions = {
  appDir: path.join(__dirname, '.build', 'smoke-app'),
  fixturePort: Number(process.env.BENCH_FIXTURE_PORT ?? 4370),
  appPort: Number(process.env.BENCH_APP_PORT ?? 4380),
  host: '127.0.0.1',
};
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
  if (!process.argv.includes('--no-build')) {
    buildWebApp(OPTIONS);
    for (const [, entry] of benches) entry.build?.();
    console.log(`bench smoke: builds made in ${seconds(started)}`);
  }
  const failed: string[] = [];
  const servers = await startServers(OPTIONS);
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
