import { SERVER_TIMESTAMP } from '../../platform/document-store/types';
import type { Router } from '../router';
import type { FixtureContext } from '../context';
import { DATABASE_TOKEN_SECONDS, mintDatabaseToken } from '../documents';
import { channels, endSilentStreams, heardFrom, type Channel } from '../liveChannels';
import { streamEarned, streamEnded, streamStarted, statsOf, streamWatched } from '../liveStats';
import { stampPresence } from '../livePresence';
import { isBlockedIn, mintLiveVideoToken, roleFor } from '../liveVideo';
import { recordGift } from '../giftLedger';
import { leaderboardPage } from '../leaderboards';
import { recordDatabaseToken } from '../sessions';
import {
  bodyOf,
  fail,
  findUser,
  mediaUrl,
  ok,
  requireViewer,
  scripted,
  sessionTokenOf,
} from './helpers';

/** The gift catalogue; the pictures are stored media paths, as the back end keeps them. */
export const GIFTS = [
  { id: 'gift-rose', name: 'Rose', url: 'uploads/gifts/rose.png', cost: 0 },
  { id: 'gift-heart', name: 'Heart', url: 'uploads/gifts/heart.png', cost: 10 },
  { id: 'gift-crown', name: 'Crown', url: 'uploads/gifts/crown.png', cost: 100 },
];

/**
 * The chat line of a paid gift, written by the back end into the stream's chat at its own time:
 * no app writes a message with a picture, so a gift line always stands for a gift really sent.
 */
function writeGiftMessage(
  ctx: FixtureContext,
  channel: string,
  sender: { id: string; vipStatus?: string | null },
  gift: (typeof GIFTS)[number],
): string {
  let id = String(ctx.clock());
  while (ctx.documents.get({ collection: channel, id })) id = `${id}-1`;
  ctx.documents.seed(channel, id, {
    id,
    createdAt: SERVER_TIMESTAMP,
    data: `sent a ${gift.name} gift`,
    user: sender.id,
    image: gift.url,
    vipStatus: sender.vipStatus || 'none',
  });
  return id;
}

const STATUSES = new Set(['paused', 'resumed', 'started', 'ended']);

/**
 * Live-stream channels, status reports (the broadcaster's heartbeat) and tokens; the database
 * sign-in token; the gift catalogue and gift sending.
 */
export function registerLiveRoutes(api: Router, cdn: Router, ctx: FixtureContext): void {
  const on = scripted(api, ctx);
  scripted(cdn, ctx)('GET', '/live-stream', () => {
    endSilentStreams(ctx);
    // The list is public and cached: it names channels, and a joining person asks for a token
    // of their own, which is where blocks and roles are checked.
    return ok(
      [...channels(ctx).values()]
        .filter((c) => c.status !== 'ended')
        .map((c) => ({ ...c, token: '' })),
    );
  });
  // The gift rankings are public and cached, like the live list.
  for (const list of ['senders', 'earners'] as const) {
    scripted(cdn, ctx)('GET', `/gifts/${list}`, (req) => {
      const rows = leaderboardPage(ctx, list, req.query, (stored) => mediaUrl(req, stored));
      return rows ? ok(rows) : fail(400, 'Unknown page or period');
    });
  }
  // The database takes writes only under a token the back end minted for the signed-in user.
  on('GET', '/auth/database-token', async (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (!viewer) return denied;
    const token = await mintDatabaseToken(viewer.id, ctx.clock());
    // It lasts no longer than the session it was asked under.
    recordDatabaseToken(ctx, sessionTokenOf(req) ?? '', token);
    return ok({ token, expiresIn: DATABASE_TOKEN_SECONDS });
  });
  on('POST', '/live-stream', async (req) => {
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
      token: await mintLiveVideoToken(
        { channel: viewer.id, userId: viewer.id, role: 'publisher' },
        ctx.clock(),
      ),
      status: 'started',
      isGuest: false,
      profilePicUrl: viewer.profilePicUrl,
    };
    channels(ctx).set(viewer.id, channel);
    streamStarted(ctx, viewer.id);
    heardFrom(ctx, viewer.id);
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
    endSilentStreams(ctx);
    const channel = channels(ctx).get(viewer.id);
    if (!channel) return fail(404, 'No live stream to update');
    if (typeof body.status !== 'string' || !STATUSES.has(body.status)) {
      return fail(400, 'Unknown live-stream status');
    }
    // An ended stream comes back only through a new go-live, not through a late report.
    if (channel.status === 'ended' && body.status !== 'ended') {
      return fail(409, 'This live stream has ended');
    }
    heardFrom(ctx, viewer.id);
    channel.status = body.status === 'resumed' ? 'started' : body.status;
    if (channel.status === 'ended') streamEnded(ctx, viewer.id);
    return ok({ status: channel.status });
  });
  on('GET', '/live-stream/stats', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (!viewer) return denied;
    endSilentStreams(ctx);
    return ok(statsOf(ctx, viewer.id));
  });
  on('GET', '/live-stream/token', async (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (!viewer) return denied;
    endSilentStreams(ctx);
    const channel = channels(ctx).get(req.query.get('channelName') ?? '');
    if (!channel || channel.status === 'ended') return fail(404, 'Live stream not found');
    // The broadcaster renews their own publishing token; everyone else only watches.
    const role = roleFor(ctx, channel.userUuid, viewer.id);
    // Not 403: the app reads a 403 as its session refused and signs the person out.
    if (role === null) return fail(409, 'You were blocked');
    const token = await mintLiveVideoToken(
      { channel: channel.userUuid, userId: viewer.id, role },
      ctx.clock(),
    );
    streamWatched(ctx, channel.userUuid, viewer.id);
    return ok({ token });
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
    const stream = channels(ctx).get(receiver.id);
    if (!stream || stream.status === 'ended') return fail(404, 'Gift or live stream not found');
    // Someone the broadcaster blocked sends nothing into the room. Not 403: see the token.
    if (isBlockedIn(ctx, receiver.id, viewer.id)) return fail(409, 'You were blocked');
    if ((viewer.coins ?? 0) < gift.cost) return fail(400, 'Not enough coins');
    // The ledger moves the coins; the app only reloads the balances.
    viewer.coins = (viewer.coins ?? 0) - gift.cost;
    receiver.coins = (receiver.coins ?? 0) + gift.cost;
    streamEarned(ctx, receiver.id, gift.cost, viewer.id);
    recordGift(ctx, viewer.id, receiver.id, gift.cost);
    // The sender's presence entry shows the ledger's total before the gift line arrives.
    stampPresence(ctx, receiver.id);
    const messageId = writeGiftMessage(ctx, receiver.id, viewer, gift);
    return ok({ giftAmount: gift.cost, messageId });
  });
}
