import { FileSystem } from '@platform/files/FileSystem';
import type { UploadListener, UploadRequest, UploadSubscription } from './types';
import { UploadRegistry } from './uploadRegistry';

export type { UploadEvent, UploadListener, UploadRequest, UploadSubscription } from './types';

const registry = new UploadRegistry();
const running = new Map<string, () => void>();

function finished(id: string): void {
  running.delete(id);
}

/** The browser's own request, which reports the bytes sent as they go. */
function sendWithXhr(id: string, request: UploadRequest, body: Blob): void {
  const xhr = new XMLHttpRequest();
  running.set(id, () => xhr.abort());
  xhr.open(request.method, request.url);
  for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
  xhr.upload.onprogress = (event) => {
    if (event.lengthComputable && event.total > 0) {
      registry.emit(id, {
        type: 'progress',
        percent: Math.round((event.loaded / event.total) * 100),
      });
    }
  };
  xhr.onload = () => {
    finished(id);
    if (xhr.status >= 200 && xhr.status < 300) {
      registry.emit(id, { type: 'completed', status: xhr.status });
    } else {
      registry.emit(id, {
        type: 'error',
        error: new Error(`Upload failed with status ${xhr.status}`),
      });
    }
  };
  xhr.onerror = () => {
    finished(id);
    registry.emit(id, { type: 'error', error: new Error('The upload could not reach the server') });
  };
  xhr.onabort = () => {
    finished(id);
    registry.emit(id, { type: 'cancelled' });
  };
  xhr.send(body);
}

/** Sends a whole body at once, where no page exists; tests put Node's client here. */
export type BodySender = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: Uint8Array },
) => Promise<{ status: number }>;

let sender: BodySender | null = null;

async function sendAtOnce(id: string, request: UploadRequest, body: Blob): Promise<void> {
  let cancelled = false;
  running.set(id, () => {
    cancelled = true;
  });
  try {
    if (!sender) throw new Error('No uploader is available here');
    const response = await sender(request.url, {
      method: request.method,
      headers: request.headers,
      body: new Uint8Array(await body.arrayBuffer()),
    });
    if (cancelled) throw new Error('cancelled');
    if (response.status < 200 || response.status >= 300) {
      throw new Error(`Upload failed with status ${response.status}`);
    }
    registry.emit(id, { type: 'progress', percent: 100 });
    registry.emit(id, { type: 'completed', status: response.status });
  } catch (error) {
    if (cancelled) registry.emit(id, { type: 'cancelled' });
    else
      registry.emit(id, {
        type: 'error',
        error: error instanceof Error ? error : new Error(String(error)),
      });
  } finally {
    finished(id);
  }
}

/**
 * Sends one local file as the raw body of a request and reports its progress and end by upload
 * id. The file is handed to the request as a blob, which the browser streams from its own
 * store instead of copying it into the page's memory.
 */
export class BackgroundUploader {
  private constructor() {}

  /** Resolves to the upload's id once it has started; rejects when the file cannot be read. */
  static async startUpload(request: UploadRequest): Promise<string> {
    const body = await FileSystem.readBlob(request.path, request.headers['Content-Type']);
    const id = registry.newId();
    if (typeof XMLHttpRequest !== 'undefined' && typeof document !== 'undefined') {
      sendWithXhr(id, request, body);
    } else {
      void sendAtOnce(id, request, body);
    }
    return id;
  }

  static addListener(id: string, listener: UploadListener): UploadSubscription {
    return registry.listen(id, listener);
  }

  static cancel(id: string): void {
    running.get(id)?.();
  }
}

export const __testing = {
  /** Sends the bodies where no page exists; `null` leaves uploads there failing. */
  setSender(next: BodySender | null): void {
    sender = next;
  },
};
