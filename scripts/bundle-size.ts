import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

// Prints the size of each script bundle an export wrote, so a change that grows the app shows
// in the build's own output.
const outputDir = process.argv[2] ?? 'dist-android';
const bundleDir = path.join(outputDir, '_expo', 'static', 'js');

function bundles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return bundles(file);
    return /\.(hbc|js)$/.test(entry.name) ? [file] : [];
  });
}

const found = bundles(bundleDir);
if (found.length === 0) {
  console.error(`bundle-size: no .hbc or .js bundle under ${bundleDir}`);
  process.exit(1);
}
for (const file of found) {
  const bytes = statSync(file).size;
  const mib = (bytes / (1024 * 1024)).toFixed(2);
  console.log(`bundle size: ${path.relative(outputDir, file)} ${bytes} bytes (${mib} MiB)`);
}
