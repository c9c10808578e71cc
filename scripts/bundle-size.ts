import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { decode } from '@jridgewell/sourcemap-codec';

// Prints the size of each script bundle an export wrote, so a change that grows the app shows
// in the build's own output; with the bundle's source map beside it, also the ten packages (or
// the app's own folders) that take most of it.
const outputDir = process.argv[2] ?? 'dist-android';
const bundleDir = path.join(outputDir, '_expo', 'static', 'js');
const LARGEST = 10;

function bundles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return bundles(file);
    return /\.(hbc|js)$/.test(entry.name) ? [file] : [];
  });
}

/** The package a source belongs to, or the app's top folder and the one below it. */
export function packageOf(source: string): string {
  const inModules = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inModules) return inModules[1];
  const own = /(?:^|\/)((?:app|platform)\/[^/]+)\//.exec(source);
  return own ? own[1] : '(other)';
}

/**
 * Bytes of the bundle each package takes, by the map's segments: a segment runs to the next on
 * its line (to the line's end for a script; a Hermes map has one line, whose columns are
 * bytecode offsets, and its last segment is left uncounted).
 */
export function bytesByPackage(
  map: { mappings: string; sources: string[] },
  lineLengths?: number[],
): Map<string, number> {
  const bytes = new Map<string, number>();
  decode(map.mappings).forEach((segments, line) => {
    segments.forEach((segment, i) => {
      const end = segments[i + 1]?.[0] ?? lineLengths?.[line] ?? segment[0];
      if (segment.length < 2) return;
      const key = packageOf(map.sources[segment[1] as number] ?? '');
      bytes.set(key, (bytes.get(key) ?? 0) + (end - segment[0]));
    });
  });
  return bytes;
}

function printLargest(file: string): void {
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string; sources: string[] };
  const lineLengths = file.endsWith('.js')
    ? readFileSync(file, 'utf8')
        .split('\n')
        .map((line) => line.length)
    : undefined;
  const bytes = bytesByPackage(map, lineLengths);
  const mapped = [...bytes.values()].reduce((sum, n) => sum + n, 0);
  console.log(`  largest packages (of ${(mapped / 1024).toFixed(0)} KiB the source map places):`);
  for (const [name, n] of [...bytes.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, Number(process.env.LARGEST ?? LARGEST))) {
    const share = ((100 * n) / mapped).toFixed(1);
    console.log(`  ${name.padEnd(44)} ${(n / 1024).toFixed(0).padStart(6)} KiB  ${share}%`);
  }
}

if (require.main === module) {
  const found = bundles(bundleDir);
  if (found.length === 0) {
    console.error(`bundle-size: no .hbc or .js bundle under ${bundleDir}`);
    process.exit(1);
  }
  for (const file of found) {
    const bytes = statSync(file).size;
    const mib = (bytes / (1024 * 1024)).toFixed(2);
    console.log(`bundle size: ${path.relative(outputDir, file)} ${bytes} bytes (${mib} MiB)`);
    printLargest(file);
  }
}
