import type { Router } from '../router';
import type { FixtureContext } from '../context';
import { bodyOf, fail, findUser, ok, requireViewer, scripted } from './helpers';

/** The gift catalogue; the pictures are stored media paths, as the back end keeps them. */
export const GIFTS = [
  { id: 'gift-rose', name: 'Rose', url: 'uploads/gifts/rose.png', cost: 0 },
  { id: 'gift-heart', name: 'Heart', url: 'uploads/gifts/heart.png', cost: 10 },
  { id: 'gift-crown', name: 'Crown', url: 'uploads/gifts/crown.png', cost: 100 },
];

const STATUSES = new Set(['paused', 'resumed', 'started', 'ended']);

interface Channel {
  userUuid: string;
  channelName: string;
  description: string;
  channelImageUrl: string;
  token: string;
  status: string;
  isGuest: boolean;
  profilePicUrl: string;
}

function channels(ctx: FixtureContext): Map<string, Channel> {
  let found = ctx.values.get('live:channels') as Map<string, Channel> | undefined;
  if (!found) {
    found = new Map(
      ['user-3', 'user-4'].map((id, i) => [
        id,
        {
          userUuid: id,
          channelName: i === 0 ? 'Evening songs' : 'Cooking with friends',
          description: '',
          channelImageUrl: '',
          token: `rtc-${id}`,
          status: i === 0 ? 'started' : 'paused',
          isGuest: false,
          profilePicUrl: '',
        },
      ]),
    );
    ctx.values.set('live:channels', found);
  }
  return found;
}

/** Live-stream channels, status reports and tokens; the gift catalogue and gift sending. */
export function registerLiveRoutes(api: Router, cdn: Router, ctx: FixtureContext): void {
  const on = scripted(api, ctx);
  scripted(cdn, ctx)('GET', '/live-stream', () =>
    ok([...channels(ctx).values()].filter((c) => c.status !== 'ended')),
  );
  on('POST', '/live-stream', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (!viewer) return denied;
    const body = bodyOf(req);
    if (typeof body.channelName !== 'string' || body.channelName.trim() === '') {
      return fail(400, 'Please give your live stream a title');
    }
    const channel: Channel = {
      userUuid: viewer.id,
      channelName: body.channelName,
      description: typeof body.description === 'string' ? body.description : '',
      channelImageUrl: typeof body.channelImageUrl === 'string' ? body.channelImageUrl : '',
      token: `rtc-${viewer.id}-${Date.now()}`,
      status: 'started',
      isGuest: false,
      profilePicUrl: viewer.profilePicUrl,
    };
    channels(ctx).set(viewer.id, channel);
    return ok(channel);
  });
  on('GET', '/live-stream/user', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (!viewer) return denied;
    return ok(channels(ctx).get(viewer.id) ?? { channelImageUrl: '' });
  });
  on('PUT', '/live-stream/status', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (!viewer) return denied;
    const body = bodyOf(req);
    const channel = channels(ctx).get(viewer.id);
    if (!channel) return fail(404, 'No live stream to update');
    if (typeof body.status !== 'string' || !STATUSES.has(body.status)) {
      return fail(400, 'Unknown live-stream status');
    }
    channel.status = body.status === 'resumed' ? 'started' : body.status;
    return ok({ status: channel.status });
  });
  on('GET', '/live-stream/stats', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (!viewer) return denied;
    return ok({ totalViewers: 0, totalEarnings: 0, totalFollowers: 0, streams: [] });
  });
  on('GET', '/live-stream/token', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (!viewer) return denied;
    const channel = channels(ctx).get(req.query.get('channelName') ?? '');
    if (!channel) return fail(404, 'Live stream not found');
    return ok({ token: `rtc-${channel.userUuid}-audience-${viewer.id}` });
  });
  on('GET', '/gifts/all', () => ok(GIFTS));
  on('POST', '/gifts/send', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (!viewer) return denied;
    const body = bodyOf(req);
    const gift = GIFTS.find((g) => g.id === body.giftUuid);
    const receiver =
      typeof body.userUuid === 'string' ? findUser(ctx.state, body.userUuid) : undefined;
    if (!gift || !receiver) return fail(404, 'Gift or live stream not found');
    if (receiver.id === viewer.id) return fail(400, 'You cannot send a gift to yourself');
    if ((viewer.coins ?? 0) < gift.cost) return fail(400, 'Not enough coins');
    // The ledger moves the coins; the app only reloads the balances.
    viewer.coins = (viewer.coins ?? 0) - gift.cost;
    receiver.coins = (receiver.coins ?? 0) + gift.cost;
    return ok({ giftAmount: gift.cost });
  });
}
