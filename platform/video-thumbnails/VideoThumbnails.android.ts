import { getThumbnailAsync } from 'expo-video-thumbnails';
import { normalizePath, toFileAddress } from '@platform/files/paths';
import { VideoProbe } from '@platform/video-probe/VideoProbe';
import { thumbnailsModule } from './thumbnailsModule';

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

export const { VideoThumbnails, __testing } = thumbnailsModule(deviceThumbnail, deviceDuration);
