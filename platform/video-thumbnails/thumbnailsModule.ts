export type ThumbnailMaker = (source: string, timeMs: number) => Promise<string>;
export type DurationReader = (source: string) => Promise<number>;

/**
 * The module's face over a side's own picture maker and length reader, each of which a test
 * may swap for its own; `null` puts the side's own back.
 */
export function thumbnailsModule(ownMaker: ThumbnailMaker, ownReader: DurationReader) {
  let maker = ownMaker;
  let durationReader = ownReader;

  /** Still pictures of a video at a given time, kept as files in the cache folder. */
  const VideoThumbnails = {
    /** The path of a picture of `source` (a path, file URL or remote URL) at `timeMs`. */
    createThumbnail(source: string, timeMs: number): Promise<string> {
      return maker(source, timeMs);
    },
    /** The video's length in milliseconds. */
    getDurationMs(source: string): Promise<number> {
      return durationReader(source);
    },
  };

  const __testing = {
    /** Replaces the thumbnail maker; `null` restores the side's own. */
    setMaker(next: ThumbnailMaker | null): void {
      maker = next ?? ownMaker;
    },
    /** Replaces the length reader; `null` restores the side's own. */
    setDurationReader(next: DurationReader | null): void {
      durationReader = next ?? ownReader;
    },
  };

  return { VideoThumbnails, __testing };
}
