import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { FFMPEG_ASSET_DIR } from '../platform/transcoder/ffmpegAssets';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.lottie': 'application/zip',
};

/** Serves the exported web app; unknown paths fall back to index.html so deep links load the app. */
export function startStaticServer(root: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const base = path.resolve(root);
  const server = createServer((req, res) => {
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
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Content-Length': stat.size,
      'Cache-Control': cacheControl(url.pathname),
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

/**
 * FFmpeg's files lie in a folder named after their versions, so they never change under one
 * address and the browser keeps them; everything else is checked again on each load.
 */
function cacheControl(pathname: string): string {
  return pathname.startsWith(`${FFMPEG_ASSET_DIR}/`)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

function statSafe(file: string) {
  try {
    return statSync(file);
  } catch {
    return null;
  }
}
