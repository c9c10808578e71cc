import type { DocumentData, DocumentTimestamp } from './types';
import type { ReadRule, WriteAuth, WriteRule } from './engine';
import type { DocumentRef } from './types';
import { isRecord } from '@platform/records/isRecord';

/** The collection of live-stream documents, one per broadcaster, named by the broadcaster's id. */
export const LIVE_STREAM_COLLECTION = '0000000000live-stream';
/** Click counts of the maker's own native ads, one document per ad; the back end counts. */
export const PBA_STATS_COLLECTION = '0000000000-PBA-Stats';
/** The presence document in each stream's message collection. */
export const USERS_DOCUMENT = 'Users';
/**
 * The people blocked in a stream's room, in its message collection beside "Users": each blocked
 * person's id holds `true`. The broadcaster and the moderators add to it; the back end marks
 * the blocked entries of "Users" from it.
 */
export const BLOCKED_DOCUMENT = 'Blocked';

/**
 * The back end's copy of each one-to-one chat group, named by the group's id: its two
 * `members` and whether it `isBlocked`. Only the back end writes it; the rules read it.
 */
export const CHAT_GROUPS_COLLECTION = '0000000000chat-groups';
/** One document per signed-in person, named by their id: `lastSeen`, the server's time. */
export const PRESENCE_COLLECTION = '0000000000presence';

const SYSTEM_PREFIX = '0000000000';

/** The limits every write is held to; `firestore.rules` states the same numbers. */
export const DOCUMENT_LIMITS = {
  /** A live chat line's text: what the chat's own guard lets through. */
  liveLineText: 255,
  /** A one-to-one chat message's text. */
  chatText: 2000,
  /** A broadcaster's name on their stream. */
  name: 100,
  /** A picture's stored path or address. */
  picture: 500,
  /** Ids in a room's block list. */
  blockedPeople: 1000,
} as const;

/** The statuses a person gives their own presence entry; "BLOCKED" is the back end's. */
const OWN_STATUSES = ['JOINED', 'LEFT'];
/** The fields of a presence entry a person writes themselves; the rest are the back end's. */
export const OWN_ENTRY_FIELDS = ['status', 'liked'] as const;
const STREAM_FIELDS = [
  'status',
  'isOffline',
  'broadcaster',
  'userId',
  'startedAt',
  'image',
  'viewers',
  'broadcasterCoins',
];
/** Fields of the stream document only the back end writes: its count and the gifts' coins. */
export const BACK_END_STREAM_FIELDS = ['viewers', 'broadcasterCoins'] as const;
const STREAM_STATUSES = ['STARTED', 'PAUSED', 'ENDED'];
const LINE_FIELDS = ['id', 'createdAt', 'data', 'user', 'image', 'vipStatus'];
const CHAT_FIELDS = ['id', 'createdAt', 'data', 'user', 'image'];
const TIERS = ['none', 'bronze', 'silver', 'gold'];

// A path segment of a stored picture: no empty, "." or ".." segments, no query, no host.
const SEGMENT = '(/[A-Za-z0-9_~-][A-Za-z0-9._~-]*)+';
/** A stored media path, as the media store names its files. */
export const STORED_PICTURE = `/?(bz_)?uploads${SEGMENT}`;
/** The media store's public addresses on the device: each host serves its own folder. */
export const MEDIA_ADDRESSES = [
  `https://media\\.tavori\\.app/uploads${SEGMENT}`,
  `https://cdn\\.tavori\\.app/bz_uploads${SEGMENT}`,
];
/** The same media store as the browser build's local back end serves it. */
export const LOCAL_MEDIA_ADDRESSES = [
  `http://(127\\.0\\.0\\.1|localhost):[0-9]{1,5}/media/s3/uploads${SEGMENT}`,
  `http://(127\\.0\\.0\\.1|localhost):[0-9]{1,5}/media/vadir/bz_uploads${SEGMENT}`,
];

type Lookup = (ref: DocumentRef) => DocumentData | null;

function isText(value: unknown, most: number): value is string {
  return typeof value === 'string' && value.length <= most;
}

function onlyFields(data: DocumentData, allowed: readonly string[]): boolean {
  return Object.keys(data).every((field) => allowed.includes(field));
}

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

/** A stream's room: the collection of a broadcaster who has a live-stream document, or one's own. */
function isRoom(read: Lookup, collection: string, uid: string | undefined): boolean {
  return (
    collection === uid || read({ collection: LIVE_STREAM_COLLECTION, id: collection }) !== null
  );
}

function isBlockedIn(read: Lookup, channel: string, uid: string): boolean {
  return read({ collection: channel, id: BLOCKED_DOCUMENT })?.[uid] === true;
}

/** '' or a picture of the app's media store: a stored path or an address on its hosts. */
function pictureCheck(addresses: readonly string[]): (value: unknown) => boolean {
  const patterns = [STORED_PICTURE, ...addresses].map((p) => new RegExp(`^(?:${p})$`));
  return (value) =>
    isText(value, DOCUMENT_LIMITS.picture) &&
    (value === '' || patterns.some((pattern) => pattern.test(value)));
}

/**
 * A chat group's messages: only its two members write, never while it is blocked; a message
 * names its writer, carries the server's time, its own id, a text or a stored picture and
 * nothing else; only its sender marks it deleted, and nobody removes a document outright.
 */
function chatMessageRule(
  writer: string,
  id: string,
  group: { members: unknown[]; isBlocked: boolean },
  before: DocumentData | null,
  after: DocumentData | null,
  time: DocumentTimestamp,
  isPicture: (value: unknown) => boolean,
): string | null {
  if (!group.members.includes(writer)) return 'only the two members write in a chat';
  if (group.isBlocked) return 'the chat is blocked';
  if (after === null) return 'messages are marked deleted, not removed';
  if (isSoftDelete(after)) return before?.user === writer ? null : 'not yours to delete';
  if (!onlyFields(after, CHAT_FIELDS)) return 'a message holds only its own fields';
  if (after.id !== id) return 'a message carries its own id';
  if (after.data != null && !isText(after.data, DOCUMENT_LIMITS.chatText)) {
    return 'a message’s text is a text of at most 2000 characters';
  }
  if (after.image !== undefined && !isPicture(after.image)) {
    return 'a message’s picture is one of the app’s stored media';
  }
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
 * Who may read: a chat group's messages only its two members; a stream's room anyone, once its
 * broadcaster has a live-stream document (the broadcaster before that too); who is online only
 * signed-in people; the live streams and the ad click counts anyone; nothing else, so a
 * collection nobody made (a guessed chat id, a shared name without rules) answers nobody.
 */
export function chatReadRule(): ReadRule {
  return (auth: WriteAuth | null, collection: string, read: Lookup) => {
    if (collection === PRESENCE_COLLECTION) return auth ? null : 'sign in to see who is online';
    if (collection === CHAT_GROUPS_COLLECTION) return 'chat groups are the back end’s own';
    if (collection === LIVE_STREAM_COLLECTION || collection === PBA_STATS_COLLECTION) return null;
    if (collection.startsWith(SYSTEM_PREFIX)) return 'no such collection';
    const group = chatGroup(read, collection);
    if (group) {
      return auth && group.members.includes(auth.uid) ? null : 'only the two members read a chat';
    }
    return isRoom(read, collection, auth?.uid) ? null : 'no such chat or live room';
  };
}

function changed(before: DocumentData | null, after: DocumentData | null, field: string): boolean {
  return JSON.stringify(before?.[field]) !== JSON.stringify(after?.[field]);
}

function changedFields(before: DocumentData | null, after: DocumentData | null): string[] {
  const fields = new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})]);
  return [...fields].filter((field) => changed(before, after, field));
}

function entryStatus(doc: DocumentData | null, userId: string): unknown {
  const entry = doc?.[userId];
  return isRecord(entry) ? entry.status : undefined;
}

/**
 * A person's own presence entry: a record in which they set only their status (joined or
 * left) and whether they liked the stream; who they are, whom they follow, their tier and
 * their gifts the back end writes around it. Nothing while they are blocked in the room.
 */
function ownEntryRule(
  writer: string,
  before: DocumentData | null,
  after: DocumentData,
): string | null {
  if (changedFields(before, after).some((field) => field !== writer)) {
    return 'a person writes only their own presence entry';
  }
  if (entryStatus(before, writer) === 'BLOCKED') return 'a blocked person stays out';
  const now = after[writer];
  if (!isRecord(now)) return 'a presence entry is a record';
  const was = isRecord(before?.[writer]) ? (before[writer] as DocumentData) : {};
  if (
    changedFields(was, now).some(
      (field) => !(OWN_ENTRY_FIELDS as readonly string[]).includes(field),
    )
  ) {
    return 'who someone is in the room is the back end’s to write';
  }
  if (!OWN_STATUSES.includes(now.status as string)) return 'a person joins or leaves';
  if (now.liked !== undefined && typeof now.liked !== 'boolean') return 'a like is yes or no';
  return null;
}

/** The room's block list: ids that hold true, only ever added to, never the broadcaster's. */
function blockListRule(
  channel: string,
  before: DocumentData | null,
  after: DocumentData | null,
): string | null {
  if (after === null) return 'a block list goes only with its room';
  const ids = Object.keys(after);
  if (ids.some((id) => after[id] !== true)) return 'a block list holds ids set to true';
  if (Object.keys(before ?? {}).some((id) => after[id] !== true)) return 'blocks stay';
  if (channel in after) return 'the broadcaster is not blocked in their own room';
  if (ids.length > DOCUMENT_LIMITS.blockedPeople) return 'too many blocks';
  return null;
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

/** The broadcaster's own stream document, in its shape; its count and coins are the back end's. */
function streamRule(
  writer: string,
  id: string,
  before: DocumentData | null,
  after: DocumentData | null,
  time: DocumentTimestamp,
  isPicture: (value: unknown) => boolean,
): string | null {
  if (id !== writer) return 'only the broadcaster writes their live stream';
  if (after === null) return null;
  if (after.userId !== writer) return 'a live stream names its broadcaster';
  if (!onlyFields(after, STREAM_FIELDS)) return 'a live stream holds only its own fields';
  if (BACK_END_STREAM_FIELDS.some((field) => changed(before, after, field))) {
    return 'the viewers and the coins are the back end’s to count';
  }
  if (!STREAM_STATUSES.includes(after.status as string))
    return 'a stream is started, paused or ended';
  if (after.isOffline !== undefined && typeof after.isOffline !== 'boolean') {
    return 'offline is yes or no';
  }
  if (after.broadcaster !== undefined && !isText(after.broadcaster, DOCUMENT_LIMITS.name)) {
    return 'a broadcaster’s name is a short text';
  }
  if (after.image !== undefined && !isPicture(after.image)) {
    return 'a stream’s cover is one of the app’s stored media';
  }
  if (!keptOrServerTime(before, after, 'startedAt', time)) {
    return 'a stream starts at the server’s time';
  }
  return null;
}

/** A line of a stream's chat, as an app writes it: a short text in its own name, no picture. */
function lineRule(
  writer: string,
  id: string,
  before: DocumentData | null,
  after: DocumentData,
  time: DocumentTimestamp,
): string | null {
  if (after.user !== writer) return 'a message is sent in its writer’s own name';
  // Gift messages carry the gift's picture and come from the back end once the gift is paid.
  if (after.image !== undefined && after.image !== null)
    return 'gift messages come from the back end';
  if (before && before.user !== writer) return 'not yours to change';
  if (!onlyFields(after, LINE_FIELDS)) return 'a line holds only its own fields';
  if (after.id !== id) return 'a line carries its own id';
  if (!isText(after.data, DOCUMENT_LIMITS.liveLineText)) {
    return 'a line’s text is a text of at most 255 characters';
  }
  if (after.vipStatus !== undefined && !TIERS.includes(after.vipStatus as string)) {
    return 'a line’s tier is one of the tiers';
  }
  // The sender's VIP tier is the back end's to stamp on a line; an app may only say none.
  if (changed(before, after, 'vipStatus') && (after.vipStatus ?? 'none') !== 'none') {
    return 'a line’s VIP tier is the back end’s to write';
  }
  if (!before && after.createdAt === undefined) return 'a message carries its time';
  if (!keptOrServerTime(before, after, 'createdAt', time)) {
    return 'a message carries the server’s time';
  }
  return null;
}

/**
 * The rules the database enforces, modelled on who owns what; `firestore.rules` beside the app
 * says the same to the device's database, and one table of cases checks both. Every document
 * has a shape: its fields, their types and their sizes (`DOCUMENT_LIMITS`); pictures are the
 * media store's own (`mediaAddresses` are its hosts where it is reached by address).
 * - A live-stream document is its broadcaster's alone: only they write it, it names them as
 *   its `userId`, `startedAt` is the server's time, and `viewers` and `broadcasterCoins` are
 *   the back end's (it counts the people present and the gifts of its ledger).
 * - A stream's room (the collection named by the broadcaster's id) exists once its broadcaster
 *   has a live-stream document; nobody writes in a collection that is neither a room nor a chat.
 * - The presence document: each person writes only their own entry and in it only their
 *   status (joined or left) and their like; the back end writes who they are, whom they
 *   follow, their tier, their gifts and their block. Only the broadcaster clears it.
 * - The block list: the broadcaster and the back end's moderators add people to it; a person
 *   on it writes nothing in that room.
 * - A message names its writer as its sender, carries the server's time as `createdAt`, its own
 *   id, a text of at most 255 characters and no picture (gift messages, the ones with a
 *   picture, are written by the back end itself); its `vipStatus` stays as it was or is "none"
 *   (the back end stamps the sender's tier); only the sender, the broadcaster or a moderator
 *   marks it removed, and only the sender or the broadcaster deletes it.
 * - A one-to-one chat (a collection with a copy in the chat groups): see `chatMessageRule`.
 * - Presence: each person writes only their own document, holding only the server's time.
 * - Ad click counts are the back end's: it counts each press.
 * - The chat groups are the back end's alone; a shared collection (a name starting with
 *   "0000000000") without rules of its own takes nothing: the rules fail closed.
 * Every write needs a signed-in writer.
 */
export function liveAccessRules(mediaAddresses: readonly string[] = MEDIA_ADDRESSES): WriteRule {
  const isPicture = pictureCheck(mediaAddresses);
  return ({ auth, time, read }, ref, before, after) => {
    if (!auth) return 'sign in to write';
    const writer = auth.uid;
    if (ref.collection === CHAT_GROUPS_COLLECTION) return 'chat groups come from the back end';
    if (ref.collection === PRESENCE_COLLECTION) return presenceRule(writer, ref.id, after, time);
    if (ref.collection === LIVE_STREAM_COLLECTION) {
      return streamRule(writer, ref.id, before, after, time, isPicture);
    }
    if (ref.collection === PBA_STATS_COLLECTION) return 'the back end counts the clicks';
    if (ref.collection.startsWith(SYSTEM_PREFIX)) return 'no such collection';
    const group = chatGroup(read, ref.collection);
    if (group) {
      return chatMessageRule(writer, ref.id, group, before, after, time, isPicture);
    }
    if (!isRoom(read, ref.collection, writer)) return 'no such chat or live room';
    const broadcaster = ref.collection === writer;
    const moderator = auth.moderator;
    if (ref.id === BLOCKED_DOCUMENT) {
      if (after === null) return broadcaster ? null : 'only the broadcaster clears the room';
      return broadcaster || moderator
        ? blockListRule(ref.collection, before, after)
        : 'not yours to block';
    }
    // A person on the room's block list writes nothing in it.
    if (!broadcaster && isBlockedIn(read, ref.collection, writer)) return 'blocked in this room';
    if (ref.id === USERS_DOCUMENT) {
      if (after === null) return broadcaster ? null : 'only the broadcaster clears the room';
      return ownEntryRule(writer, before, after);
    }
    // A message of a stream's chat.
    if (after === null) {
      return broadcaster || before?.user === writer ? null : 'not yours to remove';
    }
    if (isSoftDelete(after)) {
      return broadcaster || moderator || before?.user === writer ? null : 'not yours to remove';
    }
    return lineRule(writer, ref.id, before, after, time);
  };
}
