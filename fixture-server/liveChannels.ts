import { LIVE_STREAM_COLLECTION } from '../platform/document-store/accessRules';
import type { WriteOp } from '../platform/document-store/types';
import type { FixtureContext } from './context';
import { streamEnded } from './liveStats';

/** The back end's record of a broadcaster's channel. */
export interface Channel {
  userUuid: string;
  channelName: string;
  description: string;
  channelImageUrl: string;
  token: string;
  status: string;
  isGuest: boolean;
  profilePicUrl: string;
}

/**
 * A broadcaster's device reports the stream's status every 60 s while it runs; a stream not
 * heard of for this long lost its broadcaster (app killed, phone gone) and is ended.
 */
export const HEARTBEAT_LIMIT_MS = 90_000;

export function channels(ctx: FixtureContext): Map<string, Channel> {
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
          token: '',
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

/** When each broadcaster was last heard of; the seed's streams count from the fixture's start. */
function lastHeard(ctx: FixtureContext): Map<string, number> {
  let found = ctx.values.get('live:heard') as Map<string, number> | undefined;
  if (!found) {
    found = new Map();
    ctx.values.set('live:heard', found);
  }
  return found;
}

/** The broadcaster's device was heard from: a status report, a go-live, a write of its stream. */
export function heardFrom(ctx: FixtureContext, userId: string): void {
  lastHeard(ctx).set(userId, ctx.clock());
}

/** A commit that wrote the writer's own live-stream document is a sign of life from them. */
export function heardInWrites(ctx: FixtureContext, userId: string, writes: WriteOp[]): void {
  const own = writes.some(
    (w) => w.ref.collection === LIVE_STREAM_COLLECTION && w.ref.id === userId,
  );
  if (own) heardFrom(ctx, userId);
}

/**
 * Ends every stream whose broadcaster has been silent for `HEARTBEAT_LIMIT_MS`: the channel in
 * the live list and the stream's document both say so, and every listener hears it.
 */
export function endSilentStreams(ctx: FixtureContext): void {
  const now = ctx.clock();
  const heard = lastHeard(ctx);
  const silent = (userId: string) =>
    now - (heard.get(userId) ?? ctx.startedAt) >= HEARTBEAT_LIMIT_MS;
  for (const channel of channels(ctx).values()) {
    if (channel.status !== 'ended' && silent(channel.userUuid)) {
      channel.status = 'ended';
      streamEnded(ctx, channel.userUuid);
    }
  }
  const open = ctx.documents.query({
    collection: LIVE_STREAM_COLLECTION,
    where: [{ field: 'status', op: '!=', value: 'ENDED' }],
  });
  for (const doc of open) {
    if (silent(doc.id)) {
      ctx.documents.seed(LIVE_STREAM_COLLECTION, doc.id, { ...doc.data, status: 'ENDED' });
    }
  }
}
