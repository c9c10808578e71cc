import type { FFmpeg as FFmpegClass } from '@ffmpeg/ffmpeg';
import { FFMPEG_ASSET_DIR } from './ffmpegAssets';
import type { FFmpegEngine } from './wasmTranscoderHost';

const CACHE_PREFIX = 'ffmpeg-core ';
const CACHE_NAME = `${CACHE_PREFIX}${FFMPEG_ASSET_DIR}`;

async function openCache(): Promise<Cache | null> {
  if (typeof caches === 'undefined') return null;
  try {
    // The core of an earlier build is of no further use and is large.
    for (const name of await caches.keys()) {
      if (name.startsWith(CACHE_PREFIX) && name !== CACHE_NAME) await caches.delete(name);
    }
    return await caches.open(CACHE_NAME);
  } catch {
    return null;
  }
}

async function readAll(response: Response, onBytes: (read: number) => void): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let read = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    read += value.length;
    onBytes(read);
  }
  const bytes = new Uint8Array(read);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/**
 * A file of the core as a blob address, from the browser's Cache Storage when an earlier run
 * kept it there; otherwise fetched from the app's origin and kept. The core is about 32 MB, more
 * than the HTTP cache of a browser always keeps.
 */
async function coreFile(
  cache: Cache | null,
  name: string,
  type: string,
  onBytes: (read: number, total: number | null) => void,
): Promise<string> {
  const url = new URL(`${FFMPEG_ASSET_DIR}/${name}`, location.href).href;
  const kept = await cache?.match(url).catch(() => undefined);
  let bytes: Uint8Array;
  if (kept) {
    bytes = new Uint8Array(await kept.arrayBuffer());
  } else {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${name} answered with HTTP status ${response.status}`);
    const total = Number(response.headers.get('Content-Length')) || null;
    bytes = await readAll(response, (read) => onBytes(read, total));
    // Without room in the cache the next run fetches the core again; this one goes on.
    await cache
      ?.put(url, new Response(bytes as BlobPart, { headers: { 'Content-Type': type } }))
      .catch(() => undefined);
  }
  onBytes(bytes.length, bytes.length);
  return URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
}

/**
 * The wrapper's own bundle: its module build names its worker in a form the app's bundler takes
 * for a worker of the app and bundles; the served worker is meant instead.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { FFmpeg } = require('@ffmpeg/ffmpeg/dist/umd/ffmpeg.js') as { FFmpeg: typeof FFmpegClass };

/** FFmpeg's WebAssembly build, loaded in its worker from the app's own origin. */
export async function loadFFmpegEngine(
  onFraction: (fraction: number | null) => void,
): Promise<FFmpegEngine> {
  const cache = await openCache();
  // The WebAssembly file is nearly all of what is fetched; its share stands for the whole.
  const [coreURL, wasmURL] = await Promise.all([
    coreFile(cache, 'ffmpeg-core.js', 'text/javascript', () => undefined),
    coreFile(cache, 'ffmpeg-core.wasm', 'application/wasm', (read, total) =>
      onFraction(total ? read / total : null),
    ),
  ]);
  const ffmpeg = new FFmpeg();
  try {
    await ffmpeg.load({
      classWorkerURL: new URL(`${FFMPEG_ASSET_DIR}/worker.js`, location.href).href,
      coreURL,
      wasmURL,
    });
  } catch (error) {
    ffmpeg.terminate();
    throw error;
  } finally {
    URL.revokeObjectURL(coreURL);
    URL.revokeObjectURL(wasmURL);
  }
  return ffmpeg;
}
