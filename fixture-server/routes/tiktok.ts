import type { Router } from '../router';
import type { FixtureContext } from '../context';
import type { SeedState } from '../seed';
import { bodyOf, fail, mediaUrl, ok, requireViewer, scripted, textField } from './helpers';

/** The TikTok profiles the lookup knows, by user name, and how a claim of each one ends. */
interface SampleTkAccount {
  id: number;
  username: string;
  firstName: string;
  lastName: string;
  bio: string;
  profilePicUrl: string;
  followersCount: number;
  followingCount: number;
  /** The refusal a claim gets; none means the claim links the account. */
  refusal?: { errorCode: number; message: string };
  /** A private account links, but the user's profile changes instead of importing videos. */
  private?: boolean;
}

export const SAMPLE_TK_ACCOUNTS: readonly SampleTkAccount[] = [
  {
    id: 7001,
    username: 'asha.dances',
    firstName: 'Asha',
    lastName: 'Verma',
    bio: 'Dance covers every week\nJaipur',
    profilePicUrl: 'uploads/avatar.jpg',
    followersCount: 15400,
    followingCount: 210,
  },
  {
    id: 7002,
    username: 'ravi.private',
    firstName: 'Ravi',
    lastName: 'Kumar',
    bio: 'Only for friends',
    profilePicUrl: '',
    followersCount: 88,
    followingCount: 95,
    private: true,
    refusal: {
      errorCode: 1029,
      message: 'Your TikTok account is private. We have linked it and updated your profile.',
    },
  },
  {
    id: 7003,
    username: 'meena.claimed',
    firstName: 'Meena',
    lastName: 'Shah',
    bio: 'Cooking at home',
    profilePicUrl: 'uploads/avatar.jpg',
    followersCount: 2300,
    followingCount: 40,
    refusal: { errorCode: 1001, message: 'This TikTok account has already been claimed.' },
  },
  {
    id: 7004,
    username: 'arjun.other',
    firstName: 'Arjun',
    lastName: 'Mehta',
    bio: 'Travel',
    profilePicUrl: '',
    followersCount: 910,
    followingCount: 120,
    refusal: {
      errorCode: 1006,
      message: 'This TikTok account is claimed by another user.',
    },
  },
  {
    id: 7005,
    username: 'star.verify',
    firstName: 'Star',
    lastName: 'Singh',
    bio: 'Big creator',
    profilePicUrl: '',
    followersCount: 820000,
    followingCount: 12,
    refusal: {
      errorCode: 1008,
      message: 'Please verify this TikTok account before linking it.',
    },
  },
];

/** What the lookup answers for a name it does not know (the app's own English text). */
export const TK_NOT_FOUND_MESSAGE =
  "We can't find TikTok account that you requested, Are you sure you are using correct TikTok username?";

/** How many videos one user may claim before the back end refuses more. */
export const TK_VIDEO_CLAIM_LIMIT = 3;

const IMPORTED_THUMBS = ['uploads/thumb1.jpg', 'uploads/thumb2.jpg', 'uploads/thumb3.jpg'];

interface TkState {
  /** The linked TikTok account id by user id. */
  links: Map<string, number>;
  /** Imported videos still unclaimed, by user id. */
  unclaimed: Map<string, Array<{ tkVideoId: string; thumUrl: string }>>;
  /** Claimed video ids by user id. */
  claimed: Map<string, string[]>;
}

// Kept beside the seed state, so a reset (which makes a new seed state) starts over here too.
const states = new WeakMap<SeedState, TkState>();

function imported(prefix: string, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    tkVideoId: `${prefix}-${i + 1}`,
    thumUrl: IMPORTED_THUMBS[i % IMPORTED_THUMBS.length],
  }));
}

function tkState(state: SeedState): TkState {
  let found = states.get(state);
  if (!found) {
    found = { links: new Map(), unclaimed: new Map(), claimed: new Map() };
    // The seed's claimed users have a linked account whose import is done.
    for (const user of state.users.filter((u) => u.isClaimed)) {
      found.links.set(user.id, 7000);
      found.unclaimed.set(user.id, imported(`tkv-${user.id}`, 2));
    }
    states.set(state, found);
  }
  return found;
}

/** The six TikTok routes of the API server, for the signed-in user only. */
export function registerTiktokRoutes(api: Router, ctx: FixtureContext): void {
  const on = scripted(api, ctx);

  on('POST', '/user/fetch-tkusername', (req) => {
    const { denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const name = textField(bodyOf(req), 'tkUsername');
    const account = SAMPLE_TK_ACCOUNTS.find((a) => a.username === name);
    if (!account) {
      return {
        status: 404,
        body: { data: null, message: TK_NOT_FOUND_MESSAGE, code: 'TK_USER_NOT_FOUND' },
      };
    }
    const { refusal: _refusal, private: _private, ...profile } = account;
    return ok({ ...profile, profilePicUrl: mediaUrl(req, profile.profilePicUrl) });
  });

  on('POST', '/user/claim-tkusername', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const tk = tkState(ctx.state);
    const id = bodyOf(req).tkUserId;
    const account = SAMPLE_TK_ACCOUNTS.find((a) => a.id === id);
    if (!account) return { status: 404, body: { data: null, message: 'TikTok account not found' } };
    if (tk.links.has(viewer.id)) {
      return {
        status: 400,
        body: { data: null, errorCode: 1001, message: 'You have already linked a TikTok account.' },
      };
    }
    if (account.refusal && !account.private) {
      return { status: 400, body: { data: null, ...account.refusal } };
    }
    tk.links.set(viewer.id, account.id);
    viewer.isClaimed = true;
    if (account.private) {
      viewer.bio = account.bio;
      return { status: 400, body: { data: null, ...account.refusal } };
    }
    tk.unclaimed.set(viewer.id, imported(`tkv-${account.id}`, 2));
    return ok({ tkUserId: account.id, username: account.username }, 'TikTok account linked');
  });

  on('POST', '/user/fetch-additional-tkvideos', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    if (!tkState(ctx.state).links.has(viewer.id)) return fail(400, 'No TikTok account is linked');
    return ok({ requested: true }, 'More videos fetched successfully');
  });

  on('GET', '/video/unclaimed-tiktok-videos', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const list = tkState(ctx.state).unclaimed.get(viewer.id) ?? [];
    return ok(list.map((v) => ({ ...v, thumUrl: mediaUrl(req, v.thumUrl) })));
  });

  on('POST', '/video/claim-tiktok-video', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const tk = tkState(ctx.state);
    const id = bodyOf(req).tkVideoId;
    const list = tk.unclaimed.get(viewer.id) ?? [];
    const claimed = tk.claimed.get(viewer.id) ?? [];
    if (claimed.includes(String(id))) return fail(400, 'This video has already been claimed');
    const index = list.findIndex((v) => v.tkVideoId === id);
    if (index < 0) return fail(404, 'Video not found');
    if (claimed.length >= TK_VIDEO_CLAIM_LIMIT) {
      return {
        status: 429,
        body: {
          data: null,
          message: 'Your video claims are exhausted for today',
          code: 'TK_CLAIMS_EXHAUSTED',
        },
      };
    }
    list.splice(index, 1);
    tk.claimed.set(viewer.id, [...claimed, String(id)]);
    return ok(null, 'Your TikTok video is on its way to your profile.');
  });

  on('GET', '/video/tiktok-link-status', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const tk = tkState(ctx.state);
    // A user who never linked an account has no status at all.
    if (!tk.links.has(viewer.id)) return ok(null);
    return ok({ videos_loaded: true, total_videos: tk.unclaimed.get(viewer.id)?.length ?? 0 });
  });
}

/** The video claims the user made, in order; for tests. */
export function claimedTkVideos(ctx: FixtureContext, userId: string): readonly string[] {
  return tkState(ctx.state).claimed.get(userId) ?? [];
}
