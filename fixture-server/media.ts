import { createReadStream, existsSync, statSync } from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';

const MEDIA_DIR = path.join(__dirname, 'media');
/** The asset host serves the app's own downloadable animation files. */
export const ASSET_PREFIX = '/assets/';
const ASSET_DIR = path.join(__dirname, '..', 'assets', 'lottieFiles');
const TYPES: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.aac': 'audio/aac',
  '.zip': 'application/zip',
};

/** Media paths under this folder name a font; they are served from the machine's own fonts. */
const FONT_FOLDER = '/fonts/';
/**
 * The watermark font: Open Sans Bold where Debian's package is installed, else DejaVu Sans
 * Bold, another free bold sans, so the clip can still be drawn.
 */
const FONT_FILES = [
  '/usr/share/fonts/truetype/open-sans/OpenSans-Bold.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
];

function fontFile(): string {
  return FONT_FILES.find((file) => existsSync(file)) ?? FONT_FILES[0];
}

/**
 * The file a media path names: its last part as written, so a name with a space ("Kids%20cheering.mp3")
 * is found. A part that is no file name once decoded (a slash, a dot folder, a bad escape) names
 * nothing.
 */
function fileNameOf(requestPath: string): string | undefined {
  let name: string;
  try {
    name = decodeURIComponent(path.posix.basename(requestPath));
  } catch {
    return undefined;
  }
  if (!name || name === '.' || name === '..' || /[/\\\0]/.test(name)) return undefined;
  return name;
}

/**
 * Serves the sample media under both media bases. Only the file's base name is used, so no
 * request path can reach outside the media folder. Byte ranges are honoured because video
 * elements ask for them.
 */
export function serveMedia(req: IncomingMessage, res: ServerResponse, requestPath: string): void {
  const name = fileNameOf(requestPath);
  if (name === undefined) {
    res.writeHead(404);
    res.end();
    return;
  }
  const file = requestPath.includes(FONT_FOLDER)
    ? fontFile()
    : path.join(requestPath.startsWith(ASSET_PREFIX) ? ASSET_DIR : MEDIA_DIR, name);
  let size: number;
  try {
    size = statSync(file).size;
  } catch {
    res.writeHead(404);
    res.end();
    return;
  }
  const type = TYPES[path.extname(name)] ?? 'application/octet-stream';
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range) {
    const start = range[1] ? Number(range[1]) : 0;
    const end = range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (start > end || start >= size) {
      res.writeHead(416, { 'Content-Range': `bytes */${size}` });
      res.end();
      return;
    }
    res.writeHead(206, {
      'Content-Type': type,
      'Content-Length': end - start + 1,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Accept-Ranges': 'bytes',
    });
    createReadStream(file, { start, end }).pipe(res);
    return;
  }
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': size, 'Accept-Ranges': 'bytes' });
  createReadStream(file).pipe(res);
}

/** A stored media path's address on this back end as reached at `host`; full URLs pass unchanged. */
export function mediaUrlOn(host: string, stored: string): string {
  if (!stored || /^[a-z][a-z0-9+.-]*:/i.test(stored)) return stored;
  const path = stored.replace(/^\/+/, '');
  const base = path.startsWith('bz_uploads') ? '/media/vadir/' : '/media/s3/';
  return `http://${host}${base}${path}`;
}
