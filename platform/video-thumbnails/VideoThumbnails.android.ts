import { getThumbnailAsync } from 'expo-video-thumbnails';
import { normalizePath, toFileAddress } from '@platform/files/paths';
import { VideoProbe } from '@platform/video-probe/VideoProbe';

type ThumbnailMaker = (source: string, timeMs: number) => Promise<string>;
type DurationReader = (source: string) => Promise<number>;

/** The device's retriever reads local files by their file address, remote ones by their URL. */
function sourceAddress(source: string): string {
  return toFileAddress(source) ?? source;
}

/**
 * The system's frame retriever keeps the picture as a JPEG in the cache folder; its path is
 * handed back in the plain form the browser's side gives too.
 */
async function deviceThumbnail(source: string, timeMs: number): Promise<string> {
  const { uri } = await getThumbnailAsync(sourceAddress(source), {
    time: Math.max(0, Math.round(timeMs)),
    quality: 0.85,
  });
  return normalizePath(decodeURI(uri));
}

/** The device's player reads the length from the file's header. */
async function deviceDuration(source: string): Promise<number> {
  return (await VideoProbe.probe(sourceAddress(source))).durationMs;
}

let maker: ThumbnailMaker = deviceThumbnail;
let durationReader: DurationReader = deviceDuration;

/** Still pictures of a video at a given time, kept as files in the cache folder. */
export class VideoThumbnails {
  private constructor() {}

  /** The path of a picture of `source` (a path, file URL or remote URL) at `timeMs`. */
  static createThumbnail(source: string, timeMs: number): Promise<string> {
    return maker(source, timeMs);
  }

  /** The video's length in milliseconds. */
  static getDurationMs(source: string): Promise<number> {
    return durationReader(source);
  }
}

export const __testing = {
  /** Replaces the thumbnail maker; `null` restores the device's own. */
  setMaker(next: ThumbnailMaker | null): void {
    maker = next ?? deviceThumbnail;
  },
  /** Replaces the length reader; `null` restores the device's own. */
  setDurationReader(next: DurationReader | null): void {
    durationReader = next ?? deviceDuration;
  },
};
