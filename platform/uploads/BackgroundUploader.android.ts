import * as LegacyFileSystem from 'expo-file-system/legacy';
import type { UploadListener, UploadRequest, UploadSubscription } from './types';
import { UploadRegistry } from './uploadRegistry';

export type { UploadEvent, UploadListener, UploadRequest, UploadSubscription } from './types';

const registry = new UploadRegistry();
const running = new Map<string, LegacyFileSystem.UploadTask>();

function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

/** The device's uploader: the file goes as the raw body, read from disk as it is sent. */
export class BackgroundUploader {
  private constructor() {}

  static async startUpload(request: UploadRequest): Promise<string> {
    const id = registry.newId();
    const task = LegacyFileSystem.createUploadTask(
      request.url,
      fileUri(request.path),
      {
        httpMethod: request.method,
        headers: request.headers,
        uploadType: LegacyFileSystem.FileSystemUploadType.BINARY_CONTENT,
        sessionType: LegacyFileSystem.FileSystemSessionType.BACKGROUND,
      },
      ({ totalBytesSent, totalBytesExpectedToSend }) => {
        if (totalBytesExpectedToSend > 0) {
          const percent = Math.round((totalBytesSent / totalBytesExpectedToSend) * 100);
          registry.emit(id, { type: 'progress', percent });
        }
      },
    );
    running.set(id, task);
    task.uploadAsync().then(
      (result) => {
        running.delete(id);
        if (!result) registry.emit(id, { type: 'cancelled' });
        else if (result.status >= 200 && result.status < 300)
          registry.emit(id, { type: 'completed', status: result.status });
        else
          registry.emit(id, {
            type: 'error',
            error: new Error(`Upload failed with status ${result.status}`),
          });
      },
      (error: unknown) => {
        running.delete(id);
        registry.emit(id, {
          type: 'error',
          error: error instanceof Error ? error : new Error(String(error)),
        });
      },
    );
    return id;
  }

  static addListener(id: string, listener: UploadListener): UploadSubscription {
    return registry.listen(id, listener);
  }

  static cancel(id: string): void {
    void running.get(id)?.cancelAsync();
  }
}
