import type { Router } from '../router';
import type { FixtureContext } from '../context';
import type { VideoRecord } from '../../app/services/records';
import { extraVideos } from '../seed';
import {
  bodyOf,
  fail,
  findUser,
  notFound,
  ok,
  PAGE_SIZE,
  onePageSlice,
  pageSlice,
  presentVideo,
  presentVideos,
  scripted,
  textField,
  requireViewer,
  viewerOf,
  zeroPageOf,
} from './helpers';

/** The value slot that, holding a message, makes the next deletes fail with it. */
export const REFUSE_VIDEO_DELETE = 'refuseVideoDelete';

/**
 * The control route that gives the seed further published videos, until the next reset: POST
 * `{ count }`. The bench swipes through more videos than the seed holds; the tests never ask.
 */
export const EXTRA_VIDEOS_PATH = '/__fixture/extra-videos';
const MAX_EXTRA_VIDEOS = 1000;

export function extraVideosControl(
  ctx: FixtureContext,
  body: unknown,
): { status: number; body: unknown } {
  const count = (body as { count?: unknown } | undefined)?.count;
  if (
    typeof count !== 'number' ||
    !Number.isInteger(count) ||
    count < 1 ||
    count > MAX_EXTRA_VIDEOS
  ) {
    return {
      status: 400,
      body: { error: `count must be a whole number from 1 to ${MAX_EXTRA_VIDEOS}` },
    };
  }
  // Asked again, it does not add the same videos twice: the seed holds `count` extra ones.
  const known = new Set(ctx.state.videos.map((video) => video.id));
  const added = extraVideos(count).filter((video) => !known.has(video.id));
  ctx.state.videos.push(...added);
  return { status: 200, body: { added: added.length, videos: ctx.state.videos.length } };
}

const PUBLISHED = 1;
const PRIVATE = 4;
const LIKE_ACTION = '1';
const VIEW_TO_END_ACTION = '2048';

/** The fields a video's owner may change after posting. */
const EDITABLE_FIELDS = [
  'description',
  'status',
  'allowDuet',
  'allowComment',
  'allowDownload',
  'thumUrl',
  'mentions',
  'hashtags',
] as const;

function newestFirst(videos: VideoRecord[]): VideoRecord[] {
  return [...videos].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

export function registerVideoRoutes(api: Router, cdn: Router, ctx: FixtureContext): void {
  const onApi = scripted(api, ctx);
  const onCdn = scripted(cdn, ctx);
  const published = (): VideoRecord[] => ctx.state.videos.filter((v) => v.status === PUBLISHED);

  // The Trending feed: popular videos in the asked content language first, the rest after.
  // The app asks page 0 every time and expects a fresh selection each time, so page 0 hands
  // each viewer the next videos they were not served yet, starting over once all were served.
  // A later page number is an ordinary page of the same order.
  onApi('GET', '/popular/video', (req) => {
    const language = (req.query.get('language') ?? '').toLowerCase();
    const videos = published().sort(
      (a, b) => Number(b.language === language) - Number(a.language === language),
    );
    if (zeroPageOf(req.query) > 0 || videos.length === 0) {
      return ok(presentVideos(ctx, req, pageSlice(videos, req.query)));
    }
    const key = `${viewerOf(ctx, req)?.id ?? 'guest'}:${language}`;
    const served = ctx.state.popularServed[key] ?? 0;
    const from = served % videos.length;
    ctx.state.popularServed[key] = served + PAGE_SIZE;
    return ok(presentVideos(ctx, req, videos.slice(from, from + PAGE_SIZE)));
  });

  // The feed a shared video link opens: that video first, then the popular ones.
  onApi('GET', '/video/popular-videos', (req) => {
    const language = (req.query.get('language') ?? '').toLowerCase();
    const videoId = req.query.get('videoId') ?? '';
    const videos = published().sort(
      (a, b) =>
        Number(b.id === videoId) - Number(a.id === videoId) ||
        Number(b.language === language) - Number(a.language === language),
    );
    return ok(presentVideos(ctx, req, pageSlice(videos, req.query)));
  });

  // The Nearby feed: videos of creators from the asked region first.
  onApi('GET', '/video/popular-videos/location', (req) => {
    const region = (req.query.get('state') ?? '').toLowerCase();
    const fromRegion = (v: VideoRecord): number =>
      Number((findUser(ctx.state, v.userId)?.state ?? '').toLowerCase() === region);
    const videos = published().sort((a, b) => fromRegion(b) - fromRegion(a));
    return ok(presentVideos(ctx, req, pageSlice(videos, req.query)));
  });

  // The Following feed: videos of the accounts the user follows, newest first.
  onCdn('GET', '/video/follower-videos/:userId', (req) => {
    const followed = new Set(
      ctx.state.follows.filter((f) => f.followerId === req.params.userId).map((f) => f.followingId),
    );
    const videos = newestFirst(published().filter((v) => followed.has(v.userId)));
    return ok(presentVideos(ctx, req, pageSlice(videos, req.query)));
  });

  // A profile's lists (private, posted, liked) count their pages from 1.

  // The signed-in user's private videos. Registered before the user routes, which would
  // otherwise read "status" as a user id.
  onApi('GET', '/video/user/status/:status', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const status = Number(req.params.status);
    const videos = newestFirst(
      ctx.state.videos.filter((v) => v.userId === viewer.id && v.status === status),
    );
    return ok(presentVideos(ctx, req, onePageSlice(videos, req.query)));
  });

  // A user's posted videos.
  onApi('GET', '/video/user/:userId', (req) => {
    if (!findUser(ctx.state, req.params.userId)) return notFound('User');
    const videos = newestFirst(published().filter((v) => v.userId === req.params.userId));
    return ok(presentVideos(ctx, req, onePageSlice(videos, req.query)));
  });

  // The videos a user liked.
  onApi('GET', `/video/user/:userId/${LIKE_ACTION}`, (req) => {
    if (!findUser(ctx.state, req.params.userId)) return notFound('User');
    const prefix = `${req.params.userId}:`;
    const likedIds = ctx.state.likes
      .filter((l) => l.startsWith(prefix))
      .map((l) => l.slice(prefix.length));
    const videos = likedIds
      .map((id) => ctx.state.videos.find((v) => v.id === id))
      .filter((v): v is VideoRecord => !!v && v.status === PUBLISHED)
      .reverse();
    return ok(presentVideos(ctx, req, onePageSlice(videos, req.query)));
  });

  onCdn('GET', '/hashtag/video/:hashtag', (req) => {
    const tag = req.params.hashtag.replace(/^#/, '').toLowerCase();
    const videos = published().filter((v) => v.hashtags.some((h) => h.toLowerCase() === tag));
    return ok(presentVideos(ctx, req, pageSlice(videos, req.query)));
  });

  onCdn('GET', '/sound/video/:soundId', (req) => {
    const videos = published().filter((v) => v.sound.id === req.params.soundId);
    return ok(presentVideos(ctx, req, pageSlice(videos, req.query)));
  });

  // A like ("/1/add", "/1/remove") or a view to the end ("/2048/add").
  onApi('PUT', '/video/:videoId/:action/:change', (req) => {
    const video = ctx.state.videos.find((v) => v.id === req.params.videoId);
    if (!video) return notFound('Video');
    const { action, change } = req.params;
    if (change !== 'add' && change !== 'remove') return fail(400, 'Unknown change');
    if (action === VIEW_TO_END_ACTION) {
      if (change === 'add') video.viewCount += 1;
      return ok({ id: video.id, viewCount: video.viewCount });
    }
    if (action !== LIKE_ACTION) return fail(400, 'Unknown action');
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const key = `${viewer.id}:${video.id}`;
    const index = ctx.state.likes.indexOf(key);
    if (change === 'add' && index < 0) {
      ctx.state.likes.push(key);
      video.likesCount += 1;
    } else if (change === 'remove' && index >= 0) {
      ctx.state.likes.splice(index, 1);
      video.likesCount = Math.max(0, video.likesCount - 1);
    }
    return ok({ id: video.id, liked: change === 'add', likesCount: video.likesCount });
  });

  onApi('PUT', '/video/:videoId', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const video = ctx.state.videos.find((v) => v.id === req.params.videoId);
    if (!video) return notFound('Video');
    if (video.userId !== viewer.id) return fail(400, 'You can only edit your own videos');
    const body = bodyOf(req);
    if ('status' in body && body.status !== PUBLISHED && body.status !== PRIVATE) {
      return fail(400, 'A video is either published or private');
    }
    const changes: Partial<VideoRecord> = {};
    for (const field of EDITABLE_FIELDS) {
      if (field in body) (changes as Record<string, unknown>)[field] = body[field];
    }
    Object.assign(video, changes);
    return ok(presentVideo(ctx, req, video, viewer));
  });

  onApi('DELETE', '/video/:videoId', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const index = ctx.state.videos.findIndex((v) => v.id === req.params.videoId);
    if (index < 0) return notFound('Video');
    if (ctx.state.videos[index].userId !== viewer.id) {
      return fail(400, 'You can only delete your own videos');
    }
    // Tests make the back end refuse a delete it would otherwise allow (a video under review).
    const refusal = ctx.values.get(REFUSE_VIDEO_DELETE);
    if (typeof refusal === 'string' && refusal) return fail(409, refusal);
    const [removed] = ctx.state.videos.splice(index, 1);
    ctx.state.comments = ctx.state.comments.filter((c) => c.videoId !== removed.id);
    ctx.state.likes = ctx.state.likes.filter((l) => !l.endsWith(`:${removed.id}`));
    return ok({ id: removed.id, deleted: true });
  });

  onApi('POST', '/report/video', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const body = bodyOf(req);
    const contentUuid = textField(body, 'contentUuid');
    const video = ctx.state.videos.find((v) => v.id === contentUuid);
    if (!video) return notFound('Video');
    const reason = textField(body, 'reason');
    if (!reason) return fail(400, 'Please choose a reason');
    ctx.state.reports.push({ kind: 'video', contentUuid, reason, reporterId: viewer.id });
    video.reportCount += 1;
    return ok({ contentUuid, reason });
  });
}
