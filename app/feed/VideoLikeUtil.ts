import { GenUtil } from '@app/core/GenUtil';
import type { VideoRecord } from '@app/services/records';
import { VideoService } from '@app/services/VideoService';
import { VideoCache } from '@app/state/videoCache';

/** Writes a changed record where every page and list of the video reads it. */
export type LikePublisher = (record: VideoRecord) => void;

interface LikeEntry {
  /** What the back end holds, as far as its answers tell. */
  serverLiked: boolean;
  /** The like count that goes with `serverLiked`. */
  serverCount: number;
  /** The state of the viewer's last tap. */
  wanted: boolean;
  /** A request of this video is under way. */
  sending: boolean;
  /** The publisher of the latest tap; an earlier page may be gone by the time an answer comes. */
  publish: LikePublisher;
}

function countOf(video: Pick<VideoRecord, 'likesCount'>): number {
  const count = Number(video.likesCount);
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

/**
 * The viewer's likes, one video at a time. A tap shows its result at once: the cached record
 * takes the new heart and count, so every page of the video agrees. Requests of one video go out
 * one after another, and only while the state asked for differs from what the back end holds;
 * so however fast the taps come, the back end ends in the state of the last one. A refused
 * request puts the record back to what the back end holds and shows the error.
 */
export class VideoLikeUtil {
  private constructor() {}

  private static readonly entries = new Map<string, LikeEntry>();

  /** Flips the viewer's like of the video; gives the heart state now shown. */
  static toggle(video: VideoRecord, publish: LikePublisher): boolean {
    const id = video.id;
    let entry = VideoLikeUtil.entries.get(id);
    if (!entry) {
      const liked = video.liked === true;
      entry = {
        serverLiked: liked,
        serverCount: countOf(video),
        wanted: liked,
        sending: false,
        publish,
      };
      VideoLikeUtil.entries.set(id, entry);
    }
    entry.wanted = !entry.wanted;
    entry.publish = publish;
    VideoLikeUtil.show(id, video, entry);
    if (!entry.sending) void VideoLikeUtil.send(id, video, entry);
    return entry.wanted;
  }

  /** Whether a like or unlike of the video still waits for the back end. */
  static isPending(videoId: string): boolean {
    return VideoLikeUtil.entries.get(videoId)?.sending === true;
  }

  private static async send(id: string, fallback: VideoRecord, entry: LikeEntry): Promise<void> {
    entry.sending = true;
    try {
      while (entry.wanted !== entry.serverLiked) {
        const like = entry.wanted;
        const [, error] = await VideoService.likeDislikeVideo(id, like);
        if (error) {
          entry.wanted = entry.serverLiked;
          VideoLikeUtil.show(id, fallback, entry);
          GenUtil.handleError(error);
          return;
        }
        entry.serverLiked = like;
        entry.serverCount = Math.max(0, entry.serverCount + (like ? 1 : -1));
      }
    } finally {
      entry.sending = false;
      VideoLikeUtil.entries.delete(id);
    }
  }

  /** Puts the wanted state, and the count that goes with it, into the cached record. */
  private static show(id: string, fallback: VideoRecord, entry: LikeEntry): void {
    const base = VideoCache.get(id) ?? fallback;
    const shift = entry.wanted === entry.serverLiked ? 0 : entry.wanted ? 1 : -1;
    const likesCount = Math.max(0, entry.serverCount + shift);
    if (base.liked === entry.wanted && base.likesCount === likesCount) return;
    try {
      entry.publish({ ...base, liked: entry.wanted, likesCount });
    } catch (error) {
      GenUtil.log('like state not shown: ', error);
    }
  }

  /** Test hook: forget every like under way. */
  static readonly __testing = {
    reset(): void {
      VideoLikeUtil.entries.clear();
    },
  };
}
