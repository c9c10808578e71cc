import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Pre-signed uploads, as a storage bucket takes them: the back end hands out an address with a
 * one-time signature, the app PUTs the file's bytes there, and the stored file is then served
 * on the media base like every other picture.
 */
export const UPLOAD_PREFIX = '/uploads/';

const MAX_UPLOAD = 5 * 1024 * 1024;
const SIGNATURE_KEY = 'X-Amz-Signature';
const IMAGE_TYPES: Record<string, string> = {
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
};

export interface StoredUpload {
  bytes: Buffer;
  contentType: string;
  ownerId: string;
}

export class UploadStore {
  /** Signatures handed out and not used yet, by stored path ("uploads/..."). */
  private slots = new Map<string, { signature: string; ownerId: string; contentType: string }>();
  readonly files = new Map<string, StoredUpload>();
  private counter = 0;

  /** A one-time upload address for a picture of the user, on the host the app called. */
  presign(host: string, folder: string, ownerId: string, fileType: string): string | undefined {
    const contentType = IMAGE_TYPES[fileType];
    if (!contentType) return undefined;
    this.counter += 1;
    const path = `uploads/${folder}/${ownerId}-${Date.now()}-${this.counter}.${fileType}`;
    const signature = randomBytes(12).toString('hex');
    this.slots.set(path, { signature, ownerId, contentType });
    return `http://${host}/${path}?${SIGNATURE_KEY}=${signature}`;
  }

  clear(): void {
    this.slots.clear();
    this.files.clear();
  }

  /** Takes a PUT on an upload address: the signature must be the one handed out, once. */
  async receive(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const path = url.pathname.replace(/^\/+/, '');
    const slot = this.slots.get(path);
    if (req.method !== 'PUT' || !slot || url.searchParams.get(SIGNATURE_KEY) !== slot.signature) {
      res.writeHead(403, { 'content-type': 'text/plain' });
      res.end('SignatureDoesNotMatch');
      return;
    }
    const bytes = await readBytes(req);
    if (!bytes || bytes.length === 0) {
      res.writeHead(400, { 'content-type': 'text/plain' });
      res.end('EmptyBody');
      return;
    }
    this.slots.delete(path);
    this.files.set(path, { bytes, contentType: slot.contentType, ownerId: slot.ownerId });
    res.writeHead(200);
    res.end();
  }

  /** Serves a stored upload at its media address; false when there is none. */
  serve(res: ServerResponse, mediaPath: string): boolean {
    const at = mediaPath.indexOf(UPLOAD_PREFIX);
    if (at < 0) return false;
    const file = this.files.get(mediaPath.slice(at + 1));
    if (!file) return false;
    res.writeHead(200, { 'content-type': file.contentType, 'content-length': file.bytes.length });
    res.end(file.bytes);
    return true;
  }
}

function readBytes(req: IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_UPLOAD) {
        resolve(undefined);
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}
