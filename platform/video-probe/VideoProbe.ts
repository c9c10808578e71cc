import { FileSystem } from '@platform/files/FileSystem';
import { checkedFacts, NotAVideoError, withinLimit, type VideoFacts } from './VideoProbe.types';

export { NotAVideoError } from './VideoProbe.types';
export type { VideoFacts } from './VideoProbe.types';

export type Prober = (path: string) => Promise<VideoFacts>;

function isLocal(source: string): boolean {
  return source.startsWith('/') || source.startsWith('file://');
}

function once(video: HTMLVideoElement, done: (video: HTMLVideoElement) => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    const check = () => {
      if (!done(video)) return;
      video.removeEventListener('loadedmetadata', check);
      video.removeEventListener('durationchange', check);
      resolve();
    };
    video.addEventListener('loadedmetadata', check);
    video.addEventListener('durationchange', check);
    video.addEventListener('error', () => reject(new NotAVideoError('The file is not a video')), {
      once: true,
    });
  });
}

/**
 * The browser reads the file's header into a video element: a file it cannot decode fails
 * there, one with sound only has no picture size.
 */
const browserProbe: Prober = async (path) => {
  if (typeof document === 'undefined') throw new Error('Videos cannot be read here');
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'metadata';
  const release = () => {
    video.removeAttribute('src');
    video.load();
  };
  try {
    const loaded = once(video, (v) => v.readyState >= HTMLMediaElement.HAVE_METADATA);
    video.src = isLocal(path) ? await FileSystem.getUri(path) : path;
    await withinLimit(loaded, release);
    if (video.duration === Number.POSITIVE_INFINITY) {
      // A recording made in a browser states no length; seeking past its end makes the
      // element read it from the file.
      const known = once(video, (v) => Number.isFinite(v.duration));
      video.currentTime = Number.MAX_SAFE_INTEGER;
      await withinLimit(known, release);
    }
    return checkedFacts({
      durationMs: Math.round(video.duration * 1000),
      width: video.videoWidth,
      height: video.videoHeight,
    });
  } finally {
    release();
  }
};

let prober: Prober = browserProbe;

/** Reads whether a file decodes as a video, and its length and picture size. */
export class VideoProbe {
  private constructor() {}

  /** Rejects with `NotAVideoError` for a file that is not a playable video. */
  static probe(path: string): Promise<VideoFacts> {
    return prober(path);
  }
}

export const __testing = {
  /** Answers the probes; `null` restores the browser's own. */
  setProber(next: Prober | null): void {
    prober = next ?? browserProbe;
  },
};
