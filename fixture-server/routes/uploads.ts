import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FixtureContext } from '../context';
import type { Router } from '../router';
import type { VideoRecord } from '../../app/services/records';
import { fail, nextId, ok, presentVideo, publicProfile, requireViewer, scripted } from './helpers';

/** Uploaded media lives under this folder of the media base, beside the seeded files. */
const UPLOAD_FOLDER = 'uploads/posted';
/** The storage's own address of the folder, which takes the PUTs. */
export const UPLOAD_PREFIX = `/${UPLOAD_FOLDER}/`;
const MAX_UPLOAD = 200 * 1024 * 1024;
const PUBLISHED = 1;
const PRIVATE = 4;

function presign(
  ctx: FixtureContext,
  host: string,
  userId: string,
  kind: 'video' | 'image',
): string {
  const name = `${UPLOAD_FOLDER}/${randomBytes(8).toString('hex')}.${kind === 'video' ? 'mp4' : 'jpeg'}`;
  const signature = randomBytes(12).toString('hex');
  ctx.presigned.set(`/${name}`, { signature, userId, kind });
  // Like a storage bucket's own address: its path is the stored path, with nothing before it.
  return `http://${host}/${name}?X-Amz-Expires=600&X-Amz-Signature=${signature}`;
}

/**
 * Whether the bytes begin as a video container does: the ISO family (MP4, MOV, 3GP) with its
 * "ftyp" box first, or Matroska and WebM with their EBML header. A storage that takes videos
 * only checks this much before it keeps a file.
 */
export function looksLikeVideo(bytes: Buffer): boolean {
  const isoFamily = bytes.length >= 12 && bytes.toString('latin1', 4, 8) === 'ftyp';
  const matroska = bytes.length >= 4 && bytes.readUInt32BE(0) === 0x1a45dfa3;
  return isoFamily || matroska;
}

/** The media path an upload address names, the way the app reports it back ("/uploads/..."). */
function mediaPathOf(requestPath: string): string {
  return requestPath.replace(/^\/media\/(s3|vadir)/, '');
}

/**
 * A PUT to a pre-signed address: the signature must be the one handed out, the body is stored
 * as the file. A multipart body would be stored as a broken file, so it is refused, as a
 * storage that checks the content type would; so is a video address's body that is no video.
 */
export function receiveUpload(
  ctx: FixtureContext,
  req: IncomingMessage,
  res: ServerResponse,
  requestPath: string,
  query: URLSearchParams,
): void {
  const mediaPath = mediaPathOf(requestPath);
  const slot = ctx.presigned.get(mediaPath);
  const refuse = (status: number, message: string) => {
    res.writeHead(status, { 'Content-Type': 'text/plain' });
    res.end(message);
  };
  if (!slot || query.get('X-Amz-Signature') !== slot.signature) {
    req.resume();
    return refuse(403, 'SignatureDoesNotMatch');
  }
  const contentType = String(req.headers['content-type'] ?? '');
  if (/^multipart\//i.test(contentType)) {
    req.resume();
    return refuse(400, 'The body must be the file itself');
  }
  const chunks: Buffer[] = [];
  let size = 0;
  req.on('data', (chunk: Buffer) => {
    size += chunk.length;
    if (size > MAX_UPLOAD) {
      refuse(413, 'EntityTooLarge');
      req.destroy();
      return;
    }
    chunks.push(chunk);
  });
  req.on('end', () => {
    if (size > MAX_UPLOAD) return;
    const bytes = Buffer.concat(chunks);
    if (slot.kind === 'video' && !looksLikeVideo(bytes)) {
      return refuse(415, 'The file is not a video');
    }
    // A pre-signed address takes one PUT.
    ctx.presigned.delete(mediaPath);
    ctx.uploads.set(mediaPath, { bytes, contentType, userId: slot.userId });
    res.writeHead(200);
    res.end();
  });
}

/** Serves a file that was uploaded; false when the path names none. */
export function serveUpload(
  ctx: FixtureContext,
  req: IncomingMessage,
  res: ServerResponse,
  requestPath: string,
): boolean {
  const stored = ctx.uploads.get(mediaPathOf(requestPath));
  if (!stored) return false;
  const { bytes } = stored;
  const type = stored.contentType || 'application/octet-stream';
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && bytes.length > 0) {
    const start = range[1] ? Number(range[1]) : 0;
    const end = range[2] ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1;
    res.writeHead(206, {
      'Content-Type': type,
      'Content-Length': end - start + 1,
      'Content-Range': `bytes ${start}-${end}/${bytes.length}`,
      'Accept-Ranges': 'bytes',
    });
    res.end(bytes.subarray(start, end + 1));
    return true;
  }
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': bytes.length,
    'Accept-Ranges': 'bytes',
  });
  res.end(bytes);
  return true;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function firstOf(value: unknown): string | undefined {
  return Array.isArray(value) && typeof value[0] === 'string' ? value[0] : undefined;
}

export function registerUploadRoutes(api: Router, ctx: FixtureContext): void {
  const onApi = scripted(api, ctx);
  const hostOf = (headers: IncomingMessage['headers']) => String(headers.host ?? '127.0.0.1');

  onApi('GET', '/user/presigned-url/video', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    return ok({ videoUrl: presign(ctx, hostOf(req.headers), viewer.id, 'video') });
  });

  onApi('GET', '/user/presigned-url/profile-pic', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    if (req.query.get('fileType') !== 'jpeg') return fail(400, 'Only jpeg images are taken');
    return ok({ profilePicUrl: presign(ctx, hostOf(req.headers), viewer.id, 'image') });
  });

  // Registers a video whose file the signed-in user uploaded before.
  onApi('POST', '/video/upload', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const videoPath = text(body.videoUrl);
    const stored = ctx.uploads.get(videoPath);
    if (!stored || stored.userId !== viewer.id || stored.bytes.length === 0) {
      return fail(400, 'No uploaded file at that address');
    }
    if (!looksLikeVideo(stored.bytes)) return fail(400, 'The file at that address is not a video');
    const status = body.status === PRIVATE ? PRIVATE : body.status === PUBLISHED ? PUBLISHED : 0;
    if (!status) return fail(400, 'A video is either published or private');
    const thumb = text(body.thumUrl) || text(body.thumbUrl);
    const description = text(body.description) || text(body.desc);
    const owner = publicProfile(viewer);
    const video: VideoRecord = {
      id: nextId(ctx.state, 'video'),
      videoUrl: videoPath.replace(/^\/+/, ''),
      thumUrl: thumb && ctx.uploads.has(thumb) ? thumb.replace(/^\/+/, '') : '',
      description,
      userId: viewer.id,
      user: {
        id: owner.id,
        firstName: owner.firstName,
        lastName: owner.lastName,
        profilePicUrl: owner.profilePicUrl,
        username: owner.username,
        gender: owner.gender,
        verificationStatus: owner.verificationStatus,
      },
      sound: ctx.state.sounds[0],
      allowComment: body.allowComment !== false,
      allowDuet: body.allowDuet !== false,
      allowDownload: true,
      commentCount: 0,
      likesCount: 0,
      viewCount: 0,
      heartCount: 0,
      shareCount: 0,
      reportCount: 0,
      rating: 0,
      liked: false,
      isBoosted: false,
      createdAt: new Date().toISOString(),
      status,
      hashtags: (description.match(/(?:^|\s)#([\p{L}\p{N}_]+)/gu) ?? []).map((tag) =>
        tag.trim().slice(1),
      ),
      categories: firstOf(body.category) ? [firstOf(body.category)] : [],
      videoSource: '',
      language: firstOf(body.language),
    };
    ctx.state.videos.push(video);
    return ok(presentVideo(ctx, req, video, viewer));
  });
}
