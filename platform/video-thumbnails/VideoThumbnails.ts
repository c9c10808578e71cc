import { FileSystem } from '@platform/files/FileSystem';
import { thumbnailsModule } from './thumbnailsModule';

function isLocal(source: string): boolean {
  return source.startsWith('/') || source.startsWith('file://');
}

/** A video element over `source`; local files play from the app's own file store. */
async function videoElement(source: string): Promise<HTMLVideoElement> {
  if (typeof document === 'undefined') {
    throw new Error('video thumbnails are not available on this device');
  }
  const video = document.createElement('video');
  video.crossOrigin = 'anonymous';
  video.muted = true;
  video.preload = 'auto';
  video.src = isLocal(source) ? await FileSystem.getUri(source) : source;
  return video;
}

function whenLoaded(video: HTMLVideoElement): Promise<number> {
  return new Promise((resolve, reject) => {
    video.addEventListener('error', () => reject(new Error('the video could not be read')), {
      once: true,
    });
    video.addEventListener(
      'loadedmetadata',
      () => resolve(Number.isFinite(video.duration) ? video.duration : 0),
      { once: true },
    );
  });
}

let counter = 0;

/**
 * The browser takes the frame from a video element onto a canvas and keeps the picture as a
 * JPEG file in the cache folder, as the device's facility does.
 */
async function browserThumbnail(source: string, timeMs: number): Promise<string> {
  const video = await videoElement(source);
  const duration = await whenLoaded(video);
  const blob = await new Promise<Blob>((resolve, reject) => {
    const fail = () => reject(new Error('the video frame could not be read'));
    video.addEventListener(
      'seeked',
      () => {
        try {
          const canvas = document.createElement('canvas');
          canvas.width = video.videoWidth;
          canvas.height = video.videoHeight;
          const context = canvas.getContext('2d');
          if (!context || canvas.width === 0 || canvas.height === 0) return fail();
          context.drawImage(video, 0, 0, canvas.width, canvas.height);
          canvas.toBlob((made) => (made ? resolve(made) : fail()), 'image/jpeg', 0.85);
        } catch {
          // A video from a host without CORS taints the canvas.
          fail();
        }
      },
      { once: true },
    );
    video.currentTime = Math.min(Math.max(timeMs, 0) / 1000, duration);
  });
  counter += 1;
  const path = `${FileSystem.cacheDirectory}/thumbnails/${Date.now()}-${counter}.jpeg`;
  await FileSystem.writeBytes(path, new Uint8Array(await blob.arrayBuffer()));
  return path;
}

async function browserDuration(source: string): Promise<number> {
  const video = await videoElement(source);
  return Math.round((await whenLoaded(video)) * 1000);
}

export const { VideoThumbnails, __testing } = thumbnailsModule(browserThumbnail, browserDuration);
