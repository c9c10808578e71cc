import { readdir, readFile } from 'node:fs/promises';
import { statSync, type Stats } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';
import { FFMPEG_ASSET_DIR } from '../platform/transcoder/ffmpegAssets';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.lottie': 'application/zip',
};

/** Kinds that shrink when compressed; pictures, clips and zip files are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.wasm',
  '.svg',
  '.ico',
  '.ttf',
]);

/**
 * The bundler puts a content hash in the names of the files it emits (`index-<hash>.js`,
 * `font.<hash>.ttf`, `icon.<hash>@2x.png`): such a file never changes under its name, so a
 * browser may keep it for a year without asking again. Everything else is checked on each use.
 */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export type Encoding = 'br' | 'gzip';

export interface StaticServerOptions {
  /**
   * Answer the start only once the compressed copies a first load asks for are made (seconds
   * for the entry script), so that the first load already gets them; for tests and the bench.
   */
  readyWhenFirstLoadCompressed?: boolean;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Compressed copies, made once per file version (path, size and time of change) and kept:
 * brotli at its highest quality takes seconds for the bundle, far too slow for each request.
 */
class CompressedCache {
  private readonly copies = new Map<string, Promise<Buffer>>();
  private readonly made = new Set<string>();

  /** Whether the copy is made already, so a request for it waits for nothing. */
  has(file: string, stat: Stats, encoding: Encoding): boolean {
    return this.made.has(cacheKey(file, stat, encoding));
  }

  get(file: string, stat: Stats, encoding: Encoding): Promise<Buffer> {
    const key = cacheKey(file, stat, encoding);
    let copy = this.copies.get(key);
    if (!copy) {
      copy = readFile(file).then((body) =>
        encoding === 'br'
          ? brotli(body, {
              params: {
                [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
                [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
              },
            })
          : gzipAsync(body, { level: zlib.Z_BEST_COMPRESSION }),
      );
      // A file that could not be read or compressed is tried again on the next request.
      copy.then(
        () => this.made.add(key),
        () => this.copies.delete(key),
      );
      this.copies.set(key, copy);
    }
    return copy;
  }
}

function cacheKey(file: string, stat: Stats, encoding: Encoding): string {
  return `${encoding}:${file}:${stat.size}:${stat.mtimeMs}`;
}

/** The weight the request's Accept-Encoding gives an encoding; 0 for one it refuses. */
function acceptWeights(acceptEncoding: string | string[] | undefined): (name: Encoding) => number {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  return (name) => accepted.get(name) ?? accepted.get('*') ?? 0;
}

/** The best encoding the request accepts: brotli, then gzip; null for the file as it is. */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const weight = acceptWeights(acceptEncoding);
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

/** FFmpeg's files lie in a folder named after their versions, so they never change either. */
function isFfmpegAsset(pathname: string): boolean {
  return pathname.startsWith(`${FFMPEG_ASSET_DIR}/`);
}

/** How long a browser may keep a file without asking: a year for hashed names, else not at all. */
export function cacheControlFor(file: string, pathname = ''): string {
  return HASHED_NAME.test(path.basename(file)) || isFfmpegAsset(pathname) ? IMMUTABLE : REVALIDATE;
}

/**
 * Serves the exported web app; unknown paths fall back to index.html so deep links load the app.
 * Text, fonts and WebAssembly go out compressed when the browser accepts it.
 */
export function startStaticServer(
  root: string,
  port: number,
  host = '127.0.0.1',
  options: StaticServerOptions = {},
): Promise<Server> {
  const base = path.resolve(root);
  const cache = new CompressedCache();
  const server = createServer((req, res) => {
    serve(base, cache, req, res).catch((error: unknown) => {
      console.error('static server:', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // The first page load should not wait for the bundle's compression.
      const firstLoad = warm(base, cache);
      if (options.readyWhenFirstLoadCompressed) void firstLoad.then(() => resolve(server));
      else resolve(server);
    });
  });
}

async function serve(
  base: string,
  cache: CompressedCache,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://static.local');
  let file = path.resolve(base, '.' + decodeURIComponent(url.pathname));
  if (!file.startsWith(base + path.sep) && file !== base) {
    res.writeHead(403);
    res.end();
    return;
  }
  let stat = statSafe(file);
  if (!stat || stat.isDirectory()) {
    file = path.join(base, 'index.html');
    stat = statSafe(file);
  }
  if (!stat) {
    res.writeHead(404);
    res.end('The web app is not built: run npm run build:web');
    return;
  }
  const ext = path.extname(file);
  // FFmpeg's core is tens of megabytes: compressing it would hold its first use for many seconds,
  // and the app keeps it in the browser's cache after that first use anyway.
  const compressible = COMPRESSIBLE.has(ext) && !isFfmpegAsset(url.pathname);
  const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  const headers: Record<string, string | number> = {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': cacheControlFor(file, url.pathname),
    ETag: etag,
  };
  if (compressible) headers.Vary = 'Accept-Encoding';
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  let encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
  // Until its brotli copy is made (seconds for the bundle, just after a start), a file goes out
  // gzipped, which takes a few milliseconds, rather than keep the page waiting.
  if (
    encoding === 'br' &&
    !cache.has(file, stat, 'br') &&
    acceptWeights(req.headers['accept-encoding'])('gzip') > 0
  ) {
    encoding = 'gzip';
  }
  if (encoding) {
    const body = await cache.get(file, stat, encoding);
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': stat.size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const body = await readFile(file);
  res.end(body);
}

/**
 * Makes the compressed copies of every compressible file ahead of the first request; settles
 * once the copies a first load asks for (page, entry script, styles, fonts) are made.
 */
function warm(base: string, cache: CompressedCache): Promise<void> {
  let firstLoadDone: () => void = () => undefined;
  const firstLoad = new Promise<void>((resolve) => (firstLoadDone = resolve));
  void warmAll(base, cache, firstLoadDone).finally(firstLoadDone);
  return firstLoad;
}

async function warmAll(
  base: string,
  cache: CompressedCache,
  firstLoadDone: () => void,
): Promise<void> {
  try {
    const entries = await readdir(base, { recursive: true, withFileTypes: true });
    const files = entries
      .filter((entry) => entry.isFile() && COMPRESSIBLE.has(path.extname(entry.name)))
      .map((entry) => path.join(entry.parentPath, entry.name))
      .filter((file) => !isFfmpegAsset(`/${path.relative(base, file).split(path.sep).join('/')}`))
      .sort((a, b) => warmOrder(a) - warmOrder(b));
    for (const file of files) {
      if (warmOrder(file) >= FIRST_LOAD_LAST) firstLoadDone();
      const stat = statSafe(file);
      if (!stat) continue;
      // One at a time: the copies are wanted soon, not all at once on every core.
      await cache.get(file, stat, 'br').catch(() => undefined);
    }
  } catch {
    // No build yet: requests say so, and compress on demand once there is one.
  }
}

/**
 * The page, its entry script, styles and fonts first: they are what a load asks for before
 * anything else. Chunks that screens or flows fetch later (some of them large) come after.
 */
/** Files of this warm order and later are not asked by a first load. */
const FIRST_LOAD_LAST = 4;

export function warmOrder(file: string): number {
  const ext = path.extname(file);
  if (ext === '.js' && !path.basename(file).startsWith('index-')) return 4;
  const order = ['.html', '.js', '.css', '.ttf'].indexOf(ext);
  return order === -1 ? 5 : order;
}

function statSafe(file: string) {
  try {
    return statSync(file);
  } catch {
    return null;
  }
}
