import type { FixtureReply, FixtureRequest, Handler, Method, Router } from '../router';
import { envelope, type FixtureContext } from '../context';
import type { SeedState } from '../seed';
import { sessionEnded } from '../sessions';
import type { UserRecord, VideoRecord } from '../../app/services/records';
import { mediaUrlOn } from '../media';

/** Page size of every paged list of the fixture back end. */
export const PAGE_SIZE = 10;

/**
 * The app counts pages from 0 ("?page=0" is the first page); absent or unreadable means 0.
 */
export function zeroPageOf(query: URLSearchParams): number {
  const page = Number.parseInt(query.get('page') ?? '0', 10);
  return Number.isFinite(page) && page > 0 ? page : 0;
}

export function pageSlice<T>(items: T[], query: URLSearchParams, size = PAGE_SIZE): T[] {
  const page = zeroPageOf(query);
  return items.slice(page * size, (page + 1) * size);
}

/**
 * A profile's lists count their pages from 1, the way the profile grids ask; page 0 or none
 * is the first page too.
 */
export function onePageSlice<T>(items: T[], query: URLSearchParams, size = PAGE_SIZE): T[] {
  const page = Number.parseInt(query.get('page') ?? '1', 10);
  const from = Number.isFinite(page) && page > 1 ? (page - 1) * size : 0;
  return items.slice(from, from + size);
}

/** The session token the "jwttoken" header carries, if any. */
export function sessionTokenOf(req: FixtureRequest): string | undefined {
  const header = req.headers.jwttoken;
  const token = Array.isArray(header) ? header[0] : header;
  return token || undefined;
}

/** The signed-in user the "jwttoken" header names, if any. */
export function viewerOf(ctx: FixtureContext, req: FixtureRequest): UserRecord | undefined {
  const token = sessionTokenOf(req);
  if (!token) return undefined;
  const userId = ctx.state.tokens[token];
  return userId ? ctx.state.users.find((u) => u.id === userId) : undefined;
}

export function ok(data: unknown, message = ''): FixtureReply {
  return { body: envelope(data, message) };
}

export function fail(
  status: number,
  message = '',
  errorMessage: string | null = null,
): FixtureReply {
  return { status, body: { data: null, message, errorMessage } };
}

export const unauthorized = (): FixtureReply => fail(401, '', 'Please sign in to continue');

/**
 * The signed-in user, or the answer for a request without one: 401 without a token or with the
 * token of a session its person ended by signing out, 403 for a token the back end does not
 * know (the app signs out on a 403, so it is kept for that case; a signed-in user acting on
 * what is not theirs gets a 400 instead).
 */
export function requireViewer(
  ctx: FixtureContext,
  req: FixtureRequest,
): { viewer: UserRecord; denied?: undefined } | { viewer?: undefined; denied: FixtureReply } {
  const viewer = viewerOf(ctx, req);
  if (viewer) return { viewer };
  const token = sessionTokenOf(req);
  if (!token || sessionEnded(ctx, token)) return { denied: unauthorized() };
  return { denied: fail(403, 'Session expired, please sign in again') };
}
export const notFound = (what: string): FixtureReply => fail(404, `${what} not found`);

/**
 * Registers a route that first looks for a scripted answer: a test that puts a reply under
 * "fail:METHOD /path" in `ctx.values` (the path without the base and query) gets that reply
 * instead of the route's own, so failure paths can be tried against the real routes. A reply
 * under "fail:METHOD /path?query" (the query as sent) answers that one request alone, so a test
 * can give one page of a list an odd answer and leave the others to the route.
 */
export function scripted(router: Router, ctx: FixtureContext) {
  return (method: Method, path: string, handler: Handler): void => {
    router.on(method, path, (req) => {
      const key = `fail:${req.method} ${req.path}`;
      const query = req.query.toString();
      const exact = query ? `${key}?${query}` : key;
      const found = [exact, key].find((candidate) => ctx.values.has(candidate));
      if (found !== undefined) {
        const reply = ctx.values.get(found) as FixtureReply | undefined;
        return { status: reply?.status ?? 500, body: reply?.body ?? { data: null, message: '' } };
      }
      return handler(req);
    });
  };
}

export function nextId(state: SeedState, prefix: string): string {
  state.nextId += 1;
  return `${prefix}-${state.nextId}`;
}

/** A stored media path as a full URL on this server's media bases; full URLs pass unchanged. */
export function mediaUrl(req: FixtureRequest, stored: string): string {
  return mediaUrlOn((req.headers.host as string | undefined) ?? '127.0.0.1', stored);
}

export function findUser(state: SeedState, id: string): UserRecord | undefined {
  return state.users.find((u) => u.id === id);
}

export function isFollowing(state: SeedState, followerId: string, followingId: string): boolean {
  return state.follows.some((f) => f.followerId === followerId && f.followingId === followingId);
}

/**
 * What anyone may read of a person: what other people's screens draw of them (names, picture,
 * bio, gender and age, counts, badges, the links and business e-mail they publish). The rest of
 * the record (phone number, e-mail, coins, referral, settings...) is for its owner alone.
 */
export const PUBLIC_PROFILE_FIELDS = [
  'id',
  'username',
  'firstName',
  'lastName',
  'bio',
  'profilePicUrl',
  'gender',
  'age',
  'followersCount',
  'followingCount',
  'totalVideos',
  'isFollowing',
  'verificationStatus',
  'exclusiveMembershipStatus',
  'vipStatus',
  'instaUrl',
  'youtubeUrl',
  'orbiscaUsername',
  'businessEmail',
] as const satisfies ReadonlyArray<keyof UserRecord>;

export type PublicProfile = Pick<UserRecord, (typeof PUBLIC_PROFILE_FIELDS)[number]>;

/** The public fields of a record, and nothing else; every answer about another person is made of these. */
export function publicProfile(user: UserRecord): PublicProfile {
  const view: Partial<Record<keyof UserRecord, unknown>> = {};
  for (const field of PUBLIC_PROFILE_FIELDS) {
    if (field in user) view[field] = user[field];
  }
  return view as PublicProfile;
}

/**
 * A user record as a viewer sees it: counts from the stored edges, and the viewer's follow. The
 * owner gets the whole record; anyone else, signed in or not, the public profile.
 */
export function presentUser(
  ctx: FixtureContext,
  req: FixtureRequest,
  user: UserRecord,
  viewer = viewerOf(ctx, req),
): PublicProfile & Partial<UserRecord> {
  const { state } = ctx;
  const presented: UserRecord = {
    ...user,
    profilePicUrl: mediaUrl(req, user.profilePicUrl),
    followersCount: state.follows.filter((f) => f.followingId === user.id).length,
    followingCount: state.follows.filter((f) => f.followerId === user.id).length,
    totalVideos: state.videos.filter((v) => v.userId === user.id && v.status === 1).length,
    isFollowing: viewer ? isFollowing(state, viewer.id, user.id) : false,
  };
  return viewer?.id === user.id ? presented : publicProfile(presented);
}

/** A video record as a viewer sees it: full media URLs, the real comment count, the viewer's like. */
export function presentVideo(
  ctx: FixtureContext,
  req: FixtureRequest,
  video: VideoRecord,
  viewer = viewerOf(ctx, req),
): VideoRecord {
  const { state } = ctx;
  return {
    ...video,
    videoUrl: mediaUrl(req, video.videoUrl),
    thumUrl: mediaUrl(req, video.thumUrl),
    user: { ...video.user, profilePicUrl: mediaUrl(req, video.user.profilePicUrl) },
    sound: {
      ...video.sound,
      thumUrl: mediaUrl(req, video.sound.thumUrl),
      url: mediaUrl(req, video.sound.url),
    },
    commentCount: state.comments.filter((c) => c.videoId === video.id).length,
    liked: viewer ? state.likes.includes(`${viewer.id}:${video.id}`) : false,
  };
}

export function presentVideos(
  ctx: FixtureContext,
  req: FixtureRequest,
  videos: VideoRecord[],
): VideoRecord[] {
  const viewer = viewerOf(ctx, req);
  return videos.map((v) => presentVideo(ctx, req, v, viewer));
}

export function presentUsers(
  ctx: FixtureContext,
  req: FixtureRequest,
  users: UserRecord[],
): Array<PublicProfile & Partial<UserRecord>> {
  const viewer = viewerOf(ctx, req);
  return users.map((u) => presentUser(ctx, req, u, viewer));
}

export function bodyOf(req: FixtureRequest): Record<string, unknown> {
  return req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};
}

export function textField(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}
