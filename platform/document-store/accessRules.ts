import type { DocumentData, DocumentTimestamp } from './types';
import type { ReadRule, WriteAuth, WriteRule } from './engine';
import type { DocumentRef } from './types';

/** The collection of live-stream documents, one per broadcaster, named by the broadcaster's id. */
export const LIVE_STREAM_COLLECTION = '0000000000live-stream';
/** Click counts of the maker's own native ads, one document per ad. */
export const PBA_STATS_COLLECTION = '0000000000-PBA-Stats';
/** The presence document in each stream's message collection. */
export const USERS_DOCUMENT = 'Users';

/**
 * The back end's copy of each one-to-one chat group, named by the group's id: its two
 * `members` and whether it `isBlocked`. Only the back end writes it; the rules read it.
 */
export const CHAT_GROUPS_COLLECTION = '0000000000chat-groups';
/** One document per signed-in person, named by their id: `lastSeen`, the server's time. */
export const PRESENCE_COLLECTION = '0000000000presence';

const SYSTEM_PREFIX = '0000000000';

type Lookup = (ref: DocumentRef) => DocumentData | null;

function chatGroup(
  read: Lookup,
  groupId: string,
): { members: unknown[]; isBlocked: boolean } | null {
  const group = read({ collection: CHAT_GROUPS_COLLECTION, id: groupId });
  if (!group) return null;
  return {
    members: Array.isArray(group.members) ? group.members : [],
    isBlocked: group.isBlocked === true,
  };
}

/**
 * A chat group's messages: only its two members write, never while it is blocked; a message
 * names its writer and carries the server's time; only its sender marks it deleted, and nobody
 * removes a document outright.
 */
function chatMessageRule(
  writer: string,
  group: { members: unknown[]; isBlocked: boolean },
  before: DocumentData | null,
  after: DocumentData | null,
  time: DocumentTimestamp,
): string | null {
  if (!group.members.includes(writer)) return 'only the two members write in a chat';
  if (group.isBlocked) return 'the chat is blocked';
  if (after === null) return 'messages are marked deleted, not removed';
  if (isSoftDelete(after)) return before?.user === writer ? null : 'not yours to delete';
  if (after.user !== writer) return 'a message is sent in its writer’s own name';
  if (before && before.user !== writer) return 'not yours to change';
  if (!before && after.createdAt === undefined) return 'a message carries its time';
  if (!keptOrServerTime(before, after, 'createdAt', time)) {
    return 'a message carries the server’s time';
  }
  return null;
}

function presenceRule(
  writer: string,
  id: string,
  after: DocumentData | null,
  time: DocumentTimestamp,
): string | null {
  if (id !== writer) return 'a person keeps only their own presence';
  if (after === null) return null;
  const fields = Object.keys(after);
  if (fields.length !== 1 || !isTime(after.lastSeen, time)) {
    return 'presence is the server’s time alone';
  }
  return null;
}

/**
 * Who may read: a chat group's messages only its two members, the back end's copies of the
 * groups nobody but the back end; every other collection anyone.
 */
export function chatReadRule(): ReadRule {
  return (auth: WriteAuth | null, collection: string, read: Lookup) => {
    if (collection === CHAT_GROUPS_COLLECTION) return 'chat groups are the back end’s own';
    const group = collection.startsWith(SYSTEM_PREFIX) ? null : chatGroup(read, collection);
    if (!group) return null;
    return auth && group.members.includes(auth.uid) ? null : 'only the two members read a chat';
  };
}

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

/** An ad's click count only ever rises by one per write, and holds nothing else. */
function oneMoreClick(before: DocumentData | null, after: DocumentData | null): string | null {
  if (after === null) return 'click counts are not deleted';
  if (Object.keys(after).some((field) => field !== 'count')) return 'a click count holds a count';
  const was = typeof before?.count === 'number' ? before.count : 0;
  return after.count === was + 1 ? null : 'a click adds one';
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
 * - A one-to-one chat (a collection with a copy in the chat groups): see `chatMessageRule`.
 * - Presence: each person writes only their own document, holding only the server's time.
 * - An ad's click count only rises by one per write.
 * Every write needs a signed-in writer; the other shared collections (ad statistics, say)
 * carry their own names and take any signed-in writer.
 */
export function liveAccessRules(): WriteRule {
  return ({ auth, time, read }, ref, before, after) => {
    if (!auth) return 'sign in to write';
    const writer = auth.uid;
    if (ref.collection === CHAT_GROUPS_COLLECTION) return 'chat groups come from the back end';
    if (ref.collection === PRESENCE_COLLECTION) return presenceRule(writer, ref.id, after, time);
    if (ref.collection === LIVE_STREAM_COLLECTION) {
      if (ref.id !== writer) return 'only the broadcaster writes their live stream';
      if (after === null) return null;
      if (after.userId !== writer) return 'a live stream names its broadcaster';
      if (!keptOrServerTime(before, after, 'startedAt', time)) {
        return 'a stream starts at the server’s time';
      }
      return null;
    }
    if (ref.collection === PBA_STATS_COLLECTION) return oneMoreClick(before, after);
    if (ref.collection.startsWith(SYSTEM_PREFIX)) return null;
    const group = chatGroup(read, ref.collection);
    if (group) return chatMessageRule(writer, group, before, after, time);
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
