/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { FFMPEG_ASSET_DIR } from '../platform/transcoder/ffmpegAssets';
import {
  chooseEncoding,
  IMMUTABLE,
  REVALIDATE,
  startStaticServer,
  warmOrder,
} from './static-server';

const BUNDLE = '_expo/static/js/web/index-51aa02d2e7042923750dba0c5d2ba475.js';
const FONT = 'assets/fonts/OpenSans_700Bold.6bbd5cf43b71e9b0189b2de47ac42950.ttf';
const ICON = 'assets/icons/close.808e1b1b9b53114ec2838071a7e6daa7@2x.png';
const FFMPEG_CORE = `${FFMPEG_ASSET_DIR.slice(1)}/ffmpeg-core.wasm`;
const script = 'console.log("a feed of short videos");\n'.repeat(2000);

let root: string;
let server: Server;
let port: number;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'static-'));
  for (const [name, body] of [
    ['index.html', '<!doctype html><title>app</title>' + ' '.repeat(4000)],
    [BUNDLE, script],
    [FONT, Buffer.alloc(20000, 7)],
    [ICON, Buffer.alloc(3000, 1)],
    ['dotlottie-player.wasm', Buffer.alloc(50000, 3)],
    [FFMPEG_CORE, Buffer.alloc(60000, 5)],
  ] as const) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), body);
  }
  server = await startStaticServer(root, 0);
  port = (server.address() as AddressInfo).port;
  // The brotli copies are made in the background after the start; until then files go gzipped.
  for (let tries = 0; tries < 100; tries++) {
    const res = await get('/' + BUNDLE, { 'accept-encoding': 'br, gzip' });
    if (res.headers['content-encoding'] === 'br') break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
  rmSync(root, { recursive: true, force: true });
});

function get(
  file: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: file, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the static server', () => {
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
  ])(
    'with Accept-Encoding %p sends the bundle as %p, smaller, and whole',
    async (accept, encoding, inflate) => {
      const res = await get('/' + BUNDLE, { 'accept-encoding': accept });
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      expect(res.body.length).toBeLessThan(script.length / 10);
      expect(inflate(res.body).toString()).toBe(script);
    },
  );

  it('sends the file as it is to a client that accepts no encoding', async () => {
    const res = await get('/' + BUNDLE);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe(script);
  });

  it.each([
    ['/' + BUNDLE, IMMUTABLE, 'br'],
    ['/' + FONT, IMMUTABLE, 'br'],
    ['/' + ICON, IMMUTABLE, undefined],
    ['/index.html', REVALIDATE, 'br'],
    ['/profile/user-2', REVALIDATE, 'br'],
    ['/dotlottie-player.wasm', REVALIDATE, 'br'],
  ])('%s: Cache-Control %p, encoding %p', async (file, cacheControl, encoding) => {
    const res = await get(file, { 'accept-encoding': 'gzip, br' });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
    expect(res.headers['content-encoding']).toBe(encoding);
  });

  it('answers a repeated check of the page with 304 and no body', async () => {
    const first = await get('/');
    const again = await get('/', { 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('keeps requests inside the build folder', async () => {
    const res = await get('/..%2f..%2fetc%2fpasswd');
    expect(res.status).toBe(403);
  });

  it('answers HEAD with the headers and no body', async () => {
    const res = await get('/' + BUNDLE, { 'accept-encoding': 'br' }, 'HEAD');
    expect(res.status).toBe(200);
    expect(Number(res.headers['content-length'])).toBeGreaterThan(0);
    expect(res.body.length).toBe(0);
  });
});

describe('chooseEncoding', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['deflate, gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0', null],
  ])('%p gives %p', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});

it("sends FFmpeg's versioned core as it is, to be kept for a year", async () => {
  const res = await get('/' + FFMPEG_CORE, { 'accept-encoding': 'br, gzip' });
  expect(res.status).toBe(200);
  expect(res.headers['content-encoding']).toBeUndefined();
  expect(res.headers['cache-control']).toBe(IMMUTABLE);
  expect(res.body.length).toBe(60000);
});

describe('the order compressed copies are made in', () => {
  it('makes what a first load asks before the chunks screens fetch later', () => {
    const files = [
      '_expo/static/js/web/ScratchCardScreen-0a1b.js',
      'assets/fonts/OpenSans_700Bold.0a1b.ttf',
      'dotlottie-player.wasm',
      '_expo/static/js/web/index-0a1b.js',
      'index.html',
    ];
    expect([...files].sort((a, b) => warmOrder(a) - warmOrder(b))).toEqual([
      'index.html',
      '_expo/static/js/web/index-0a1b.js',
      'assets/fonts/OpenSans_700Bold.0a1b.ttf',
      '_expo/static/js/web/ScratchCardScreen-0a1b.js',
      'dotlottie-player.wasm',
    ]);
  });
});

describe('a server ready only once the first load is compressed', () => {
  it('answers its first request for the entry script in brotli', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'static-first-'));
    const script = path.join(dir, '_expo', 'static', 'js', 'web');
    mkdirSync(script, { recursive: true });
    const bundle = 'globalThis.x = 1;\n'.repeat(200_000);
    writeFileSync(path.join(dir, 'index.html'), '<html></html>');
    writeFileSync(path.join(script, `index-${'a'.repeat(32)}.js`), bundle);
    const ready = await startStaticServer(dir, 0, '127.0.0.1', {
      readyWhenFirstLoadCompressed: true,
    });
    try {
      const { port } = ready.address() as AddressInfo;
      const encoding = await new Promise<string | undefined>((resolve, reject) => {
        request(
          {
            port,
            host: '127.0.0.1',
            path: `/_expo/static/js/web/index-${'a'.repeat(32)}.js`,
            headers: { 'accept-encoding': 'gzip, br' },
          },
          (res) => {
            res.resume();
            resolve(res.headers['content-encoding'] as string | undefined);
          },
        )
          .on('error', reject)
          .end();
      });
      expect(encoding).toBe('br');
    } finally {
      await new Promise((done) => ready.close(done));
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
