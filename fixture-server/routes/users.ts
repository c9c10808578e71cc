import { isOnline } from '../documents';
import type { Router } from '../router';
import type { FixtureContext } from '../context';
import type { NotificationSwitches, UserRecord } from '../../app/services/records';
import { stampPresenceOf } from '../livePresence';
import { registerPushToken } from '../push';
import {
  bodyOf,
  fail,
  findUser,
  isFollowing,
  mediaUrl,
  notFound,
  ok,
  onePageSlice,
  pageSlice,
  presentUser,
  presentUsers,
  presentVideos,
  requireViewer,
  scripted,
  textField,
  viewerOf,
} from './helpers';

/** Profile fields a user may change with the profile edit. */
const EDITABLE_FIELDS = [
  'firstName',
  'lastName',
  'bio',
  'profilePicUrl',
  'gender',
  'age',
  'email',
  'businessEmail',
  'youtubeUrl',
  'instaUrl',
  'facebookUrl',
  'twitterUrl',
  'state',
  'city',
  'videosLanguages',
  'hashtagAttrs',
] as const;

const NOTIFICATION_SWITCHES: Array<keyof NotificationSwitches> = [
  'newFollowersNotification',
  'likesNotification',
  'followingsVideoNotification',
  'videoSuggestionNotification',
  'userSuggestionNotification',
  'updatesNotification',
  'commentsNotification',
];

const USERNAME_PATTERN = /^[a-z0-9._]{3,30}$/;
const PHONE_PATTERN = /^[6-9]\d{9}$/;
/** The membership the offer grants runs for a week ("a golden badge for seven days"). */
const EXCLUSIVE_DAYS = 7;

export function registerUserRoutes(api: Router, cdn: Router, ctx: FixtureContext): void {
  const onApi = scripted(api, ctx);
  const onCdn = scripted(cdn, ctx);

  // Fixed paths first: "/user/:userId" would otherwise take them as user ids.
  onApi('GET', '/user/details', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    return ok(presentUser(ctx, req, viewer, viewer));
  });

  onApi('GET', '/user/ip/state', () => ok({ ...ctx.state.ipState }));

  onApi('GET', '/user/fetch-active-online-users', (req) => {
    const viewer = viewerOf(ctx, req);
    // Online is what each person's presence document says: their page keeps it fresh.
    const now = ctx.clock();
    const online = ctx.state.users.filter(
      (u) => u.id !== viewer?.id && isOnline(ctx.documents, u.id, now),
    );
    return ok(presentUsers(ctx, req, online));
  });

  onApi('GET', '/user/activities', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const items = ctx.state.activities
      .filter((a) => a.ownerId === viewer.id)
      .map(({ ownerId: _ownerId, ...item }) => ({
        ...item,
        ...(item.thumUrl ? { thumUrl: mediaUrl(req, item.thumUrl) } : {}),
      }));
    return ok(pageSlice(items, req.query));
  });

  onApi('GET', '/user/username/:username', (req) => {
    const wanted = req.params.username.toLowerCase();
    const user = ctx.state.users.find((u) => u.username.toLowerCase() === wanted);
    return user ? ok(presentUser(ctx, req, user)) : notFound('User');
  });

  // The follow lists count their pages from 1 ("?page=0", the follow map's call, is page 1 too).
  onApi('GET', '/user/followings/:userId', (req) => {
    if (!findUser(ctx.state, req.params.userId)) return notFound('User');
    const users = ctx.state.follows
      .filter((f) => f.followerId === req.params.userId)
      .map((f) => findUser(ctx.state, f.followingId))
      .filter((u): u is UserRecord => !!u);
    return ok(presentUsers(ctx, req, onePageSlice(users, req.query)));
  });

  onApi('GET', '/user/followers/:userId', (req) => {
    if (!findUser(ctx.state, req.params.userId)) return notFound('User');
    const users = ctx.state.follows
      .filter((f) => f.followingId === req.params.userId)
      .map((f) => findUser(ctx.state, f.followerId))
      .filter((u): u is UserRecord => !!u);
    return ok(presentUsers(ctx, req, onePageSlice(users, req.query)));
  });

  onApi('GET', '/user/:userId', (req) => {
    const user = findUser(ctx.state, req.params.userId);
    return user ? ok(presentUser(ctx, req, user)) : notFound('User');
  });

  onApi('PUT', '/user/edit', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const body = { ...bodyOf(req) };
    // A new picture must be one this user uploaded; it is kept as its stored path.
    if ('profilePicUrl' in body) {
      const picture = textField(body, 'profilePicUrl');
      if (picture === mediaUrl(req, viewer.profilePicUrl)) {
        delete body.profilePicUrl;
      } else if (picture) {
        const at = picture.indexOf('/uploads/');
        const stored = at >= 0 ? picture.slice(at + 1) : '';
        if (ctx.uploads.get(`/${stored}`)?.userId !== viewer.id) {
          return fail(400, 'Please upload the picture first');
        }
        body.profilePicUrl = stored;
      }
    }
    if ('username' in body) {
      const username = textField(body, 'username').trim().toLowerCase();
      if (username !== viewer.username) {
        if (viewer.isUsernameUpdated) return fail(400, 'Username can be changed only once');
        if (!USERNAME_PATTERN.test(username)) return fail(400, 'Please choose a valid username');
        if (ctx.state.users.some((u) => u.id !== viewer.id && u.username === username)) {
          return fail(400, 'Username already taken');
        }
        viewer.username = username;
        viewer.isUsernameUpdated = true;
      }
    }
    if ('firstName' in body && !textField(body, 'firstName').trim()) {
      return fail(400, 'First name cannot be empty');
    }
    for (const field of EDITABLE_FIELDS) {
      if (field in body) (viewer as unknown as Record<string, unknown>)[field] = body[field];
    }
    // The rooms the person is in show their new name and picture.
    if (['firstName', 'lastName', 'profilePicUrl'].some((f) => f in body)) {
      stampPresenceOf(ctx, viewer.id);
    }
    // The app language is the person's interface choice; the videos they want stay as they are.
    const language = textField(body, 'language');
    if (language) ctx.state.appLanguages[viewer.id] = language.toLowerCase();
    const pushToken = textField(body, 'pushToken');
    if (pushToken) registerPushToken(ctx, viewer.id, pushToken);
    return ok(presentUser(ctx, req, viewer, viewer));
  });

  onApi('PUT', '/user/activate-exclusive-membership', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    if (viewer.exclusiveMembershipStatus === 'active') {
      return ok(presentUser(ctx, req, viewer, viewer), 'Exclusive membership is already active');
    }
    if (viewer.exclusiveMembershipStatus !== 'eligible') {
      return fail(400, 'You are not eligible for exclusive membership yet');
    }
    viewer.exclusiveMembershipStatus = 'active';
    viewer.exclusiveMembershipExpireAt = new Date(
      Date.now() + EXCLUSIVE_DAYS * 24 * 60 * 60 * 1000,
    ).toISOString();
    return ok(presentUser(ctx, req, viewer, viewer));
  });

  onApi('PUT', '/user-settings/notification', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const body = bodyOf(req);
    const saved: NotificationSwitches = {};
    for (const key of NOTIFICATION_SWITCHES) {
      if (typeof body[key] === 'boolean') viewer[key] = body[key] as boolean;
      saved[key] = viewer[key] ?? false;
    }
    return ok(saved);
  });

  // One id or a comma-separated list of ids, then "add" or "remove".
  onApi('PUT', '/user/follow/:ids/:change', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const { change } = req.params;
    if (change !== 'add' && change !== 'remove') return fail(400, 'Unknown change');
    const ids = req.params.ids.split(',').filter((id) => id.length > 0);
    if (ids.length === 0) return fail(400, 'No user to follow');
    if (ids.includes(viewer.id)) return fail(400, 'You cannot follow yourself');
    const missing = ids.find((id) => !findUser(ctx.state, id));
    if (missing) return notFound('User');
    for (const id of ids) {
      const followed = isFollowing(ctx.state, viewer.id, id);
      if (change === 'add' && !followed) {
        ctx.state.follows.push({ followerId: viewer.id, followingId: id });
      } else if (change === 'remove' && followed) {
        ctx.state.follows = ctx.state.follows.filter(
          (f) => !(f.followerId === viewer.id && f.followingId === id),
        );
      }
    }
    // The rooms the follower is in show whether they follow each broadcaster.
    stampPresenceOf(ctx, viewer.id);
    return ok({ ids, isFollowing: change === 'add' });
  });

  onApi('POST', '/report/user', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const body = bodyOf(req);
    const contentUuid = textField(body, 'contentUuid');
    if (!findUser(ctx.state, contentUuid)) return notFound('User');
    const reason = textField(body, 'reason');
    if (!reason) return fail(400, 'Please choose a reason');
    ctx.state.reports.push({ kind: 'user', contentUuid, reason, reporterId: viewer.id });
    return ok({ contentUuid, reason });
  });

  // The answer's message is what the callback screen shows; the app reads the whole body.
  onApi('POST', '/callback', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const body = bodyOf(req);
    const phoneNumber = textField(body, 'phoneNumber').replace(/^\+91/, '').trim();
    if (!PHONE_PATTERN.test(phoneNumber)) return fail(400, 'Please enter a valid mobile number');
    const message = textField(body, 'message');
    ctx.state.callbacks.push({ userId: viewer.id, phoneNumber, message });
    return ok({ phoneNumber, message }, 'We will call you back soon');
  });

  // Suggestions: users the given user does not follow yet, verified creators first.
  onCdn('GET', '/user/related-profiles/:userId', (req) => {
    const { userId } = req.params;
    if (!findUser(ctx.state, userId)) return notFound('User');
    const users = ctx.state.users
      .filter((u) => u.id !== userId && !isFollowing(ctx.state, userId, u.id))
      .sort(
        (a, b) =>
          Number(b.verificationStatus === 'verified') - Number(a.verificationStatus === 'verified'),
      );
    return ok(presentUsers(ctx, req, users));
  });

  // The stories row of the Following feed: the accounts the user follows.
  onCdn('GET', '/related-user/related-followers/:userId', (req) => {
    const { userId } = req.params;
    if (!findUser(ctx.state, userId)) return notFound('User');
    const users = ctx.state.follows
      .filter((f) => f.followerId === userId)
      .map((f) => findUser(ctx.state, f.followingId))
      .filter((u): u is UserRecord => !!u);
    return ok(presentUsers(ctx, req, users));
  });

  // Creators to discover: verified only when asked, those of the asked region first, and
  // their latest videos when asked.
  onCdn('GET', '/related-user/additional-users', (req) => {
    const limit = Number.parseInt(req.query.get('limit') ?? '50', 10);
    const verifiedOnly = req.query.get('verifiedUsers') === 'true';
    const withVideos = req.query.get('includeVideo') === 'true';
    const region = (req.query.get('state') ?? '').toLowerCase();
    const users = ctx.state.users
      .filter((u) => !verifiedOnly || u.verificationStatus === 'verified')
      .sort(
        (a, b) =>
          Number(b.state.toLowerCase() === region) - Number(a.state.toLowerCase() === region),
      )
      .slice(0, Number.isFinite(limit) && limit > 0 ? limit : 50);
    const viewer = viewerOf(ctx, req);
    return ok(
      users.map((u) => ({
        ...presentUser(ctx, req, u, viewer),
        ...(withVideos
          ? {
              videos: presentVideos(
                ctx,
                req,
                ctx.state.videos.filter((v) => v.userId === u.id && v.status === 1).slice(0, 3),
              ),
            }
          : {}),
      })),
    );
  });

  // Newest accounts first.
  onCdn('GET', '/related-user/latest-users', (req) =>
    ok(presentUsers(ctx, req, [...ctx.state.users].reverse())),
  );
}
