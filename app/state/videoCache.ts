import type { VideoRecord } from '@app/services/records';

/** The video cache as the slices expose it: video id to record. */
export type VideoCacheMap = Record<string, VideoRecord>;

/**
 * The app-wide cache of video records by id. Every store the factory builds holds this one map
 * as `mainUnPersisted.videosData`, so the overlay roots find the records the main feed loaded.
 * The map is changed in place and never replaced; a store that did not dispatch the change sees
 * it the next time it reads.
 *
 * The cache is capped: beyond `MAX_RECORDS` the least recently used records are dropped, so a
 * long session of swiping cannot grow it without bound. A record counts as used when it is
 * written and when it is read through `get`.
 */
export class VideoCache {
  static readonly MAX_RECORDS = 3000;

  /**
   * The shared map. It has no prototype, so an id such as "__proto__" from the back end is an
   * ordinary key and cannot reach Object.prototype.
   */
  static readonly records: VideoCacheMap = Object.create(null) as VideoCacheMap;

  // A Map keeps insertion order for every key; a plain object puts numeric ids first, which
  // would make the oldest entry impossible to find.
  private static readonly recency = new Map<string, true>();
  private static maxRecords = VideoCache.MAX_RECORDS;

  /** Puts each record under its id, in list order, replacing a record of the same id. */
  static put(videos: readonly VideoRecord[]): void {
    for (const video of videos) {
      const id = VideoCache.keyOf(video);
      if (id === undefined) continue;
      VideoCache.records[id] = video;
      VideoCache.touch(id);
    }
    VideoCache.evict();
  }

  /** The cached record of a video, marked as recently used. */
  static get(id: string): VideoRecord | undefined {
    const video = VideoCache.records[id];
    if (video !== undefined) VideoCache.touch(id);
    return video;
  }

  static size(): number {
    return VideoCache.recency.size;
  }

  /**
   * Forgets what belonged to the signed-out viewer: a cached record's `liked` flag is the
   * viewer's own like, and the next person on the device must not see it. Liked records are
   * replaced by copies so that screens holding the old object redraw.
   */
  static clearViewerState(): void {
    for (const id of VideoCache.recency.keys()) {
      const video = VideoCache.records[id];
      if (video?.liked) VideoCache.records[id] = { ...video, liked: false };
    }
  }

  private static keyOf(video: VideoRecord | null | undefined): string | undefined {
    const id: unknown = video?.id;
    if (typeof id === 'string' && id.length > 0) return id;
    if (typeof id === 'number' && Number.isFinite(id)) return String(id);
    return undefined;
  }

  private static touch(id: string): void {
    VideoCache.recency.delete(id);
    VideoCache.recency.set(id, true);
  }

  private static evict(): void {
    while (VideoCache.recency.size > VideoCache.maxRecords) {
      const oldest = VideoCache.recency.keys().next().value as string;
      VideoCache.recency.delete(oldest);
      delete VideoCache.records[oldest];
    }
  }

  /** Test hooks: empty the cache in place and change the cap. */
  static readonly __testing = {
    reset(): void {
      for (const id of Object.keys(VideoCache.records)) delete VideoCache.records[id];
      VideoCache.recency.clear();
      VideoCache.maxRecords = VideoCache.MAX_RECORDS;
    },
    setMaxRecords(max: number): void {
      VideoCache.maxRecords = max;
      VideoCache.evict();
    },
  };
}
