import type { FixtureContext } from './context';

/**
 * The back end's own record of each broadcast, kept from what it saw: who asked to watch,
 * the gifts its ledger moved, the follows made. The broadcaster's reported figures are not
 * used, so a client cannot raise its own statistics or earnings.
 */
interface StreamRecord {
  broadcaster: string;
  startedAt: number;
  endedAt?: number;
  viewers: Set<string>;
  earnings: number;
  /** Coins each sender gifted in this stream, from the ledger. */
  giftedBy: Map<string, number>;
  followersAtStart: Set<string>;
  followers: number;
}

function records(ctx: FixtureContext): StreamRecord[] {
  let found = ctx.values.get('live:records') as StreamRecord[] | undefined;
  if (!found) {
    found = [];
    ctx.values.set('live:records', found);
  }
  return found;
}

function followersOf(ctx: FixtureContext, userId: string): Set<string> {
  return new Set(
    ctx.state.follows.filter((f) => f.followingId === userId).map((f) => f.followerId),
  );
}

function running(ctx: FixtureContext, broadcaster: string): StreamRecord | undefined {
  return records(ctx).find((r) => r.broadcaster === broadcaster && r.endedAt === undefined);
}

/** A go-live: a stream left open before it is closed first. */
export function streamStarted(ctx: FixtureContext, broadcaster: string): void {
  streamEnded(ctx, broadcaster);
  records(ctx).push({
    broadcaster,
    startedAt: ctx.clock(),
    viewers: new Set(),
    earnings: 0,
    giftedBy: new Map(),
    followersAtStart: followersOf(ctx, broadcaster),
    followers: 0,
  });
}

/** Someone other than the broadcaster was given a token to watch. */
export function streamWatched(ctx: FixtureContext, broadcaster: string, viewerId: string): void {
  if (viewerId === broadcaster) return;
  running(ctx, broadcaster)?.viewers.add(viewerId);
}

/** The ledger moved a gift's coins to a broadcaster. */
export function streamEarned(
  ctx: FixtureContext,
  broadcaster: string,
  coins: number,
  sender: string,
): void {
  const record = running(ctx, broadcaster);
  if (!record) return;
  record.earnings += coins;
  record.giftedBy.set(sender, (record.giftedBy.get(sender) ?? 0) + coins);
}

/** The coins the ledger moved from `sender` to `broadcaster` in the running stream. */
export function giftedIn(ctx: FixtureContext, broadcaster: string, sender: string): number {
  return running(ctx, broadcaster)?.giftedBy.get(sender) ?? 0;
}

/** The coins the ledger moved to `broadcaster` in the running stream; 0 when none runs. */
export function earnedIn(ctx: FixtureContext, broadcaster: string): number {
  return running(ctx, broadcaster)?.earnings ?? 0;
}

/** The stream ended, by its broadcaster or by its silence; its figures are fixed now. */
export function streamEnded(ctx: FixtureContext, broadcaster: string): void {
  const record = running(ctx, broadcaster);
  if (!record) return;
  record.endedAt = ctx.clock();
  const now = followersOf(ctx, broadcaster);
  record.followers = [...now].filter((id) => !record.followersAtStart.has(id)).length;
}

/** GET /live-stream/stats: the signed-in broadcaster's ended streams, newest first, and totals. */
export function statsOf(ctx: FixtureContext, broadcaster: string) {
  const stats = records(ctx)
    .filter((r) => r.broadcaster === broadcaster && r.endedAt !== undefined)
    .sort((a, b) => b.startedAt - a.startedAt)
    .map((r) => ({
      createdAt: new Date(r.startedAt).toISOString(),
      duration: Math.floor(((r.endedAt as number) - r.startedAt) / 1000),
      earnings: r.earnings,
      followers: r.followers,
      viewers: r.viewers.size,
    }));
  const totalStats = stats.reduce(
    (sum, s) => ({
      duration: sum.duration + s.duration,
      earnings: sum.earnings + s.earnings,
      followers: sum.followers + s.followers,
      viewers: sum.viewers + s.viewers,
    }),
    { duration: 0, earnings: 0, followers: 0, viewers: 0 },
  );
  return { stats, totalStats };
}
