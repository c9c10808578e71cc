import {
  BLOCKED_DOCUMENT,
  CHAT_GROUPS_COLLECTION,
  LIVE_STREAM_COLLECTION,
  USERS_DOCUMENT,
} from '../platform/document-store/accessRules';
import type { DocumentData, WriteOp } from '../platform/document-store/types';
import type { FixtureContext } from './context';
import { earnedIn, giftedIn } from './liveStats';
import { mediaUrlOn } from './media';
import { isRecord } from '@platform/records/isRecord';

const SYSTEM_PREFIX = '0000000000';

function tierIn(ctx: FixtureContext, channel: string, userId: string): string {
  return userId === channel
    ? 'none'
    : ctx.state.users.find((u) => u.id === userId)?.vipStatus || 'none';
}

/** The people on the room's block list. */
export function blockedIn(ctx: FixtureContext, channel: string): Set<string> {
  const list = ctx.documents.get({ collection: channel, id: BLOCKED_DOCUMENT })?.data ?? {};
  return new Set(Object.keys(list).filter((id) => list[id] === true));
}

/**
 * One presence entry as the back end keeps it: who the person is from their profile, whether
 * they follow the broadcaster from the follow graph, their gifts in the running stream from the
 * ledger, their tier from their record, "BLOCKED" from the block list; the app's own status
 * and like as written.
 */
function stampedEntry(
  ctx: FixtureContext,
  channel: string,
  id: string,
  written: Record<string, unknown>,
  blocked: boolean,
): Record<string, unknown> {
  const user = ctx.state.users.find((u) => u.id === id);
  const entry: Record<string, unknown> = {
    id,
    name: user ? `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim() : '',
    imageUrl: mediaUrlOn(ctx.publicHost, user?.profilePicUrl ?? ''),
    followed: ctx.state.follows.some((f) => f.followerId === id && f.followingId === channel),
    vipStatus: tierIn(ctx, channel, id),
    giftedCoins: giftedIn(ctx, channel, id),
    status: blocked ? 'BLOCKED' : written.status === 'LEFT' ? 'LEFT' : 'JOINED',
  };
  if (typeof written.liked === 'boolean') entry.liked = written.liked;
  return entry;
}

/** The people in the room now: joined, not blocked, not the broadcaster. */
function presentCount(channel: string, users: DocumentData): number {
  return Object.entries(users).filter(
    ([id, entry]) => id !== channel && isRecord(entry) && entry.status === 'JOINED',
  ).length;
}

/**
 * Writes what the back end owns in a stream's room: every presence entry of its "Users"
 * document (see `stampedEntry`; someone blocked before they entered gets an entry too), and the
 * stream document's `viewers` (the people present now) and `broadcasterCoins` (the coins the
 * ledger moved to the broadcaster in the running stream). The rules keep apps out of all of
 * them, so what everyone sees is the back end's.
 */
export function stampPresence(ctx: FixtureContext, channel: string): void {
  if (channel.startsWith(SYSTEM_PREFIX)) return;
  if (ctx.documents.get({ collection: CHAT_GROUPS_COLLECTION, id: channel })) return;
  const blocked = blockedIn(ctx, channel);
  const doc = ctx.documents.get({ collection: channel, id: USERS_DOCUMENT });
  let users: DocumentData = doc?.data ?? {};
  if (doc || blocked.size > 0) {
    const stamped: DocumentData = {};
    for (const [id, written] of Object.entries(users)) {
      if (isRecord(written)) stamped[id] = stampedEntry(ctx, channel, id, written, blocked.has(id));
    }
    for (const id of blocked) {
      stamped[id] ??= stampedEntry(ctx, channel, id, {}, true);
    }
    if (JSON.stringify(stamped) !== JSON.stringify(users)) {
      ctx.documents.seed(channel, USERS_DOCUMENT, stamped);
    }
    users = stamped;
  }
  const stream = ctx.documents.get({ collection: LIVE_STREAM_COLLECTION, id: channel });
  if (!stream) return;
  const viewers = presentCount(channel, users);
  const broadcasterCoins = earnedIn(ctx, channel);
  if (stream.data.viewers !== viewers || stream.data.broadcasterCoins !== broadcasterCoins) {
    ctx.documents.seed(LIVE_STREAM_COLLECTION, channel, {
      ...stream.data,
      viewers,
      broadcasterCoins,
    });
  }
}

/**
 * After an app's commit: every room whose presence, block list or stream document it touched
 * gets the back end's fields, and every live chat line the writer sent carries the writer's
 * own tier (the rules let an app write only "none" there). A one-to-one chat's messages are
 * left as written: they show no tier.
 */
export function stampWrittenPresence(
  ctx: FixtureContext,
  writes: WriteOp[],
  writer?: string | null,
): void {
  const rooms = new Set<string>();
  for (const { ref } of writes) {
    if (ref.id === USERS_DOCUMENT || ref.id === BLOCKED_DOCUMENT) rooms.add(ref.collection);
    if (ref.collection === LIVE_STREAM_COLLECTION) rooms.add(ref.id);
  }
  for (const channel of rooms) stampPresence(ctx, channel);
  if (!writer) return;
  for (const { ref } of writes) {
    if (ref.id === USERS_DOCUMENT || ref.id === BLOCKED_DOCUMENT) continue;
    if (ref.collection.startsWith(SYSTEM_PREFIX)) continue;
    if (ctx.documents.get({ collection: CHAT_GROUPS_COLLECTION, id: ref.collection })) continue;
    const line = ctx.documents.get(ref);
    if (!line || line.data.user !== writer || line.data.isDeleted) continue;
    const vipStatus = tierIn(ctx, ref.collection, writer);
    if (line.data.vipStatus !== vipStatus) {
      ctx.documents.seed(ref.collection, ref.id, { ...line.data, vipStatus });
    }
  }
}

/** Something the back end keeps of a person changed (tier, follows, profile): every room shows it. */
export function stampPresenceOf(ctx: FixtureContext, userId: string): void {
  const rooms = Object.entries(ctx.documents.dump())
    .filter(([, docs]) => isRecord(docs[USERS_DOCUMENT]?.[userId]))
    .map(([channel]) => channel);
  for (const channel of rooms) stampPresence(ctx, channel);
}
