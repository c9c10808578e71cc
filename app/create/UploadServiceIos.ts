import { GenUtil } from '@app/core/GenUtil';
import { BackgroundUploader, type UploadRequest } from '@platform/uploads/BackgroundUploader';

/** Ends a running upload; `startUpload` rejects with it for a cancel, after no message. */
export class UploadCancelled extends Error {
  constructor() {
    super('The upload was cancelled');
    this.name = 'UploadCancelled';
  }
}

/**
 * One PUT of one file to a pre-signed address through the device's uploader. The file is the
 * whole body with its own content type: the storage keeps the body as the file, so a multipart
 * envelope would end up inside the stored video.
 */
export class UploadServiceIos {
  videoPath = '';
  fileType = '';

  constructor(videoPath: string, fileType: string) {
    this.videoPath = videoPath;
    this.fileType = fileType;
  }

  _getOptions(url: string): UploadRequest {
    return {
      url,
      path: this.videoPath,
      method: 'PUT',
      headers: { 'Content-Type': this.fileType },
    };
  }

  _handleError(): void {
    GenUtil.showErrorToast('An error occurred');
  }

  /** Resolves when the storage took the whole file; rejects when it did not. */
  async startUpload(url: string): Promise<void> {
    let id: string;
    try {
      id = await BackgroundUploader.startUpload(this._getOptions(url));
    } catch (error) {
      this._handleError();
      throw error;
    }
    await new Promise<void>((resolve, reject) => {
      const subscription = BackgroundUploader.addListener(id, (event) => {
        switch (event.type) {
          case 'progress':
            GenUtil.log(`Upload progress: ${event.percent}%`);
            return;
          case 'completed':
            subscription.remove();
            resolve();
            return;
          case 'error':
            subscription.remove();
            this._handleError();
            reject(event.error);
            return;
          case 'cancelled':
            subscription.remove();
            reject(new UploadCancelled());
            return;
        }
      });
    });
  }
}
