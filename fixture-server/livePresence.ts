import { CHAT_GROUPS_COLLECTION } from '../platform/document-store/accessRules';
import type { WriteOp } from '../platform/document-store/types';
import type { FixtureContext } from './context';
import { giftedIn } from './liveStats';

const USERS = 'Users';
const SYSTEM_PREFIX = '0000000000';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Writes each presence entry's `giftedCoins` (the ledger's gifts of that person in the running
 * stream) and `vipStatus` (their record's tier; none in their own room) into a stream's "Users"
 * document. The rules keep apps out of both fields, so the figures others see are the ledger's.
 */
export function stampPresence(ctx: FixtureContext, channel: string): void {
  if (channel.startsWith(SYSTEM_PREFIX)) return;
  const doc = ctx.documents.get({ collection: channel, id: USERS });
  if (!doc) return;
  let changed = false;
  const data = { ...doc.data };
  for (const [id, entry] of Object.entries(data)) {
    if (!isRecord(entry)) continue;
    const giftedCoins = giftedIn(ctx, channel, id);
    const vipStatus = tierIn(ctx, channel, id);
    if (entry.giftedCoins === giftedCoins && entry.vipStatus === vipStatus) continue;
    data[id] = { ...entry, giftedCoins, vipStatus };
    changed = true;
  }
  if (changed) ctx.documents.seed(channel, USERS, data);
}

function tierIn(ctx: FixtureContext, channel: string, userId: string): string {
  return userId === channel
    ? 'none'
    : ctx.state.users.find((u) => u.id === userId)?.vipStatus || 'none';
}

/**
 * After an app's commit: every presence document it touched gets the back end's fields, and
 * every live chat line the writer sent carries the writer's own tier (the rules let an app write
 * only "none" there). A one-to-one chat's messages are left as written: they show no tier.
 */
export function stampWrittenPresence(
  ctx: FixtureContext,
  writes: WriteOp[],
  writer?: string | null,
): void {
  const channels = new Set(writes.filter((w) => w.ref.id === USERS).map((w) => w.ref.collection));
  for (const channel of channels) stampPresence(ctx, channel);
  if (!writer) return;
  for (const { ref } of writes) {
    if (ref.id === USERS || ref.collection.startsWith(SYSTEM_PREFIX)) continue;
    if (ctx.documents.get({ collection: CHAT_GROUPS_COLLECTION, id: ref.collection })) continue;
    const line = ctx.documents.get(ref);
    if (!line || line.data.user !== writer || line.data.isDeleted) continue;
    const vipStatus = tierIn(ctx, ref.collection, writer);
    if (line.data.vipStatus !== vipStatus) {
      ctx.documents.seed(ref.collection, ref.id, { ...line.data, vipStatus });
    }
  }
}

/** A person's tier changed: every room they are in shows the new one. */
export function stampPresenceOf(ctx: FixtureContext, userId: string): void {
  const rooms = Object.entries(ctx.documents.dump())
    .filter(([, docs]) => isRecord(docs[USERS]?.[userId]))
    .map(([channel]) => channel);
  for (const channel of rooms) stampPresence(ctx, channel);
}
