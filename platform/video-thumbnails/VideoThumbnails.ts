type ThumbnailMaker = (source: string, timeMs: number) => Promise<string>;

/**
 * The browser takes the frame from a video element onto a canvas and hands back the picture as
 * a data address, which every image view accepts.
 */
function browserThumbnail(source: string, timeMs: number): Promise<string> {
  if (typeof document === 'undefined') {
    return Promise.reject(new Error('video thumbnails are not available on this device'));
  }
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.crossOrigin = 'anonymous';
    video.muted = true;
    video.preload = 'auto';
    const fail = () => reject(new Error('the video frame could not be read'));
    video.addEventListener('error', fail, { once: true });
    video.addEventListener(
      'loadedmetadata',
      () => {
        const duration = Number.isFinite(video.duration) ? video.duration : 0;
        video.currentTime = Math.min(Math.max(timeMs, 0) / 1000, duration);
      },
      { once: true },
    );
    video.addEventListener(
      'seeked',
      () => {
        try {
          const canvas = document.createElement('canvas');
          canvas.width = video.videoWidth;
          canvas.height = video.videoHeight;
          const context = canvas.getContext('2d');
          if (!context || canvas.width === 0 || canvas.height === 0) {
            fail();
            return;
          }
          context.drawImage(video, 0, 0, canvas.width, canvas.height);
          resolve(canvas.toDataURL('image/jpeg', 0.85));
        } catch {
          // A video from a host without CORS taints the canvas.
          fail();
        }
      },
      { once: true },
    );
    video.src = source;
  });
}

let maker: ThumbnailMaker = browserThumbnail;

/**
 * The device's video-thumbnail facility: a still picture of a video at a given time. The native
 * host has no thumbnail maker wired to the script side yet, so there every request fails.
 */
export class VideoThumbnails {
  private constructor() {}

  /** The address of a picture of `source` (a path, file URL or remote URL) at `timeMs`. */
  static createThumbnail(source: string, timeMs: number): Promise<string> {
    return maker(source, timeMs);
  }
}

export const __testing = {
  /** Replaces the thumbnail maker; `null` restores the device's own. */
  setMaker(next: ThumbnailMaker | null): void {
    maker = next ?? browserThumbnail;
  },
};
