import type { DocumentData, DocumentTimestamp } from './types';
import type { WriteRule } from './engine';

/** The collection of live-stream documents, one per broadcaster, named by the broadcaster's id. */
export const LIVE_STREAM_COLLECTION = '0000000000live-stream';
/** The presence document in each stream's message collection. */
export const USERS_DOCUMENT = 'Users';

const SYSTEM_PREFIX = '0000000000';

function changed(before: DocumentData | null, after: DocumentData | null, field: string): boolean {
  return JSON.stringify(before?.[field]) !== JSON.stringify(after?.[field]);
}

function changedFields(before: DocumentData | null, after: DocumentData | null): string[] {
  const fields = new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})]);
  return [...fields].filter((field) => changed(before, after, field));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function entryStatus(doc: DocumentData | null, userId: string): unknown {
  const entry = doc?.[userId];
  return isRecord(entry) ? entry.status : undefined;
}

/** Fields of a presence entry that only the back end writes, from its gift ledger and records. */
export const BACK_END_ENTRY_FIELDS = ['giftedCoins', 'vipStatus'] as const;

function changesBackEndFields(before: DocumentData | null, after: DocumentData): boolean {
  const ids = new Set([...Object.keys(before ?? {}), ...Object.keys(after)]);
  return [...ids].some((id) => {
    const was = isRecord(before?.[id]) ? (before[id] as Record<string, unknown>) : {};
    const now = isRecord(after[id]) ? (after[id] as Record<string, unknown>) : {};
    return BACK_END_ENTRY_FIELDS.some((field) => changed(was, now, field));
  });
}

function isSoftDelete(after: DocumentData | null): boolean {
  return after !== null && Object.keys(after).length === 1 && after.isDeleted === true;
}

function isTime(value: unknown, time: DocumentTimestamp): boolean {
  return (
    isRecord(value) && value.seconds === time.seconds && value.nanoseconds === time.nanoseconds
  );
}

/** A field written in this change holds the commit's own time: the writer cannot pick it. */
function keptOrServerTime(
  before: DocumentData | null,
  after: DocumentData,
  field: string,
  time: DocumentTimestamp,
): boolean {
  return !changed(before, after, field) || isTime(after[field], time);
}

/**
 * The rules the database enforces, modelled on who owns what; `firestore.rules` beside the app
 * says the same to the device's database, and one table of cases checks both.
 * - A live-stream document is its broadcaster's alone: only they write it, and it names them
 *   as its `userId`; `startedAt` is the server's time.
 * - The presence document: each person writes only their own entry, cannot lift a block on it
 *   and does not block themselves; the broadcaster and the back end's moderators write any
 *   entry (the rules language cannot look inside each changed entry, so their writes are not
 *   narrowed to blocks); only the broadcaster clears it. Nobody sets or changes an entry's
 *   `giftedCoins` or `vipStatus`: the back end writes them (`firestore.rules` can hold only the
 *   writer's own entry to this).
 * - A message names its writer as its sender, carries the server's time as `createdAt` and no
 *   picture (gift messages, the ones with a picture, are written by the back end itself); its
 *   `vipStatus` stays as it was or is "none" (the back end stamps the sender's tier);
 *   only the sender, the broadcaster or a moderator marks it removed, and only the sender or
 *   the broadcaster deletes it.
 * Every write needs a signed-in writer; the other shared collections (ad statistics, say)
 * carry their own names and take any signed-in writer.
 */
export function liveAccessRules(): WriteRule {
  return ({ auth, time }, ref, before, after) => {
    if (!auth) return 'sign in to write';
    const writer = auth.uid;
    if (ref.collection === LIVE_STREAM_COLLECTION) {
      if (ref.id !== writer) return 'only the broadcaster writes their live stream';
      if (after === null) return null;
      if (after.userId !== writer) return 'a live stream names its broadcaster';
      if (!keptOrServerTime(before, after, 'startedAt', time)) {
        return 'a stream starts at the server’s time';
      }
      return null;
    }
    if (ref.collection.startsWith(SYSTEM_PREFIX)) return null;
    const broadcaster = ref.collection === writer;
    const moderator = auth.moderator;
    if (ref.id === USERS_DOCUMENT) {
      if (after === null) return broadcaster ? null : 'only the broadcaster clears the room';
      if (changesBackEndFields(before, after)) {
        return 'gifted coins and VIP tiers are the back end’s to write';
      }
      if (broadcaster || moderator) return null;
      if (changedFields(before, after).some((field) => field !== writer)) {
        return 'a person writes only their own presence entry';
      }
      if (after[writer] !== undefined && !isRecord(after[writer])) {
        return 'a presence entry is a record';
      }
      const wasBlocked = entryStatus(before, writer) === 'BLOCKED';
      const nowBlocked = entryStatus(after, writer) === 'BLOCKED';
      if (wasBlocked && !nowBlocked) return 'a blocked person stays blocked';
      if (!wasBlocked && nowBlocked) return 'people do not block themselves';
      return null;
    }
    // A message of a stream's chat.
    if (after === null) {
      return broadcaster || before?.user === writer ? null : 'not yours to remove';
    }
    if (isSoftDelete(after)) {
      return broadcaster || moderator || before?.user === writer ? null : 'not yours to remove';
    }
    if (after.user !== writer) return 'a message is sent in its writer’s own name';
    // Gift messages carry the gift's picture and come from the back end once the gift is paid.
    if (after.image !== undefined && after.image !== null)
      return 'gift messages come from the back end';
    if (before && before.user !== writer) return 'not yours to change';
    // The sender's VIP tier is the back end's to stamp on a line; an app may only say none.
    if (changed(before, after, 'vipStatus') && (after.vipStatus ?? 'none') !== 'none') {
      return 'a line’s VIP tier is the back end’s to write';
    }
    if (!before && after.createdAt === undefined) return 'a message carries its time';
    if (!keptOrServerTime(before, after, 'createdAt', time)) {
      return 'a message carries the server’s time';
    }
    return null;
  };
}
