/*
 * Puts one table of writes to two judges, the in-memory rule function and the `firestore.rules`
 * file that ships, and expects the same verdict from both. Each case gives the writer, the path
 * and the document before and after; a fixed set of other documents and a fixed commit time supply
 * whatever else a rule looks up. A second table does the same for reads of whole collections.
 * Since both judges answer the same rows, a rule changed on one side alone fails as soon as a row
 * covers the difference. A last test checks that the deployment configuration points at existing
 * rules and index files.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  BLOCKED_DOCUMENT,
  CHAT_GROUPS_COLLECTION,
  LIVE_STREAM_COLLECTION,
  PBA_STATS_COLLECTION,
  PRESENCE_COLLECTION,
  USERS_DOCUMENT,
  chatReadRule,
  liveAccessRules,
} from './accessRules';
import { RulesFile } from './testing/rulesLanguage';
import type { DocumentData, DocumentTimestamp } from './types';

/**
 * Resolved from this file's own folder, two levels up, so the tests find the shipped files
 * whatever directory they are started from.
 */
const ROOT = join(__dirname, '..', '..');
/**
 * The files are read as they ship rather than copied into the test, so an edit to the real rules
 * is what gets judged.
 */
const read = (name: string) => readFileSync(join(ROOT, name), 'utf8');

/** The commit's time; a field holding it was written with the server's timestamp. */
const NOW: DocumentTimestamp = { seconds: 1767229200, nanoseconds: 5000000 };
/**
 * Exactly 3600 seconds before `NOW`. In a stored document it is a time to be kept; in a new one it
 * counts as a time the writer picked, because only a value equal to `NOW` passes for the server's.
 */
const EARLIER: DocumentTimestamp = { seconds: 1767225600, nanoseconds: 0 };

/**
 * Null is a request with nobody signed in, which is different from a signed-in person without any
 * special right, such as `user-3`.
 */
type Writer = 'user-1' | 'user-2' | 'user-3' | 'user-5' | 'user-6' | 'user-7' | null;

/**
 * One write and the verdict expected for it. Both judges get the same case, so it holds nothing
 * specific to either of them.
 */
interface Case {
  writer: Writer;
  /**
   * The collection first, then the document id.
   */
  path: [string, string];
  /**
   * Null means the document does not exist yet, which makes the write a create.
   */
  before: DocumentData | null;
  /**
   * The complete document as it would stand after the write, not just the changed fields, so a
   * field left out here counts as removed. Null means the write deletes the document.
   */
  after: DocumentData | null;
  allowed: boolean;
}

// user-1 broadcasts; user-2 watches; user-5 is a moderator the back end knows; user-1 blocked
// user-6 in the room; user-7 is not live.
const MODERATORS = new Set(['user-5']);
/**
 * The document id is the broadcaster's own id, and the stream's `userId` has to agree with it: a
 * case that changes that field to `user-2` is refused.
 */
const LIVE: [string, string] = [LIVE_STREAM_COLLECTION, 'user-1'];
/**
 * A room is a collection named after its broadcaster, so the owner is known from the path alone.
 * This document holds the entries of the people in it, keyed by id.
 */
const ROOM: [string, string] = ['user-1', USERS_DOCUMENT];
/**
 * The block list sits in the same collection as the room's chat lines, told apart only by its
 * document id. Being on it is what bars a person from the room; the status in their entry does not
 * do it.
 */
const BLOCKS: [string, string] = ['user-1', BLOCKED_DOCUMENT];
/**
 * The id has to match the `id` inside `sent`, because a line stored under another id is refused.
 * Cases that write to it would otherwise fail for the wrong reason.
 */
const MESSAGE: [string, string] = ['user-1', 'm1'];
/**
 * A stream that has been live for a while, hence the earlier start time. Cases about going live
 * override `startedAt` with `NOW`, since a first write must carry the commit's time. It has no
 * counts, so `counted` can show what happens when they are present.
 */
const stream = {
  status: 'STARTED',
  userId: 'user-1',
  broadcaster: 'aarav',
  image: '',
  startedAt: EARLIER,
};
/** The stream as the back end keeps it: its count of the people present and the gifts' coins. */
const counted = { ...stream, viewers: 3, broadcasterCoins: 40 };
/** An entry as the back end stamped it: who the person is, whom they follow, tier and gifts. */
const entry = (id: string, status: string) => ({
  [id]: {
    id,
    name: id,
    imageUrl: 'https://media.tavori.app/uploads/avatar.jpg',
    followed: false,
    vipStatus: 'none',
    giftedCoins: 0,
    status,
  },
});
/**
 * The broadcaster and one viewer, both fully stamped by the back end. Person 6 is left out, so the
 * case in which they enter is a real attempt to add an entry.
 */
const room = { ...entry('user-1', 'JOINED'), ...entry('user-2', 'JOINED') };
/** The room with user-2's own entry changed by these fields. */
const roomWith = (fields: Record<string, unknown>) => ({
  ...room,
  'user-2': { ...room['user-2'], ...fields },
});
/**
 * A line that is already stored, with its original time. Cases that send a new line spread it and
 * set `createdAt` to `NOW`; cases that change or delete a line use it as it is and must keep the
 * time.
 */
const sent = { id: 'm1', data: 'hi', user: 'user-2', image: null, createdAt: EARLIER };

// Aarav (user-1) and Priya (user-2) share a chat; user-2 and user-3 share one that is blocked.
// user-1 is live, and has blocked user-6 in the room.
const DOCUMENTS: Record<string, DocumentData> = {
  [`${CHAT_GROUPS_COLLECTION}/group-1-2`]: { members: ['user-1', 'user-2'], isBlocked: false },
  [`${CHAT_GROUPS_COLLECTION}/group-2-3`]: { members: ['user-2', 'user-3'], isBlocked: true },
  [`${LIVE_STREAM_COLLECTION}/user-1`]: counted,
  [`user-1/${BLOCKED_DOCUMENT}`]: { 'user-6': true },
};
/**
 * The collection is named after the chat group, and the rules look up that group's document for
 * its members and its blocked mark. Here person 1 and person 2 are members and the chat is open.
 */
const CHAT: [string, string] = ['group-1-2', 'c1'];
/**
 * A message that would be accepted from person 2 as it stands. The refused variations each spoil
 * one thing, so the verdict can be put down to that change.
 */
const chatText = { id: 'c1', data: 'namaste', user: 'user-2', createdAt: NOW };
/**
 * The same message once stored. Its earlier time tells it apart from a fresh one, and it serves as
 * the `before` of the cases that mark, rewrite or remove a message.
 */
const chatSent = { ...chatText, createdAt: EARLIER };
/**
 * The document id is the person's own id, so person 2 may refresh it and person 1 may not.
 */
const PRESENCE: [string, string] = [PRESENCE_COLLECTION, 'user-2'];
/**
 * Used to test a limit from both sides: a stream line passes at 255 characters and fails at 256, a
 * chat message passes at 2000 and fails at 2001. A broadcaster name is tried only beyond its
 * limit, at 101.
 */
const longText = (length: number) => 'a'.repeat(length);

/**
 * Writes a hostile page tries, each as [name, writer, path, before, after, allowed]: objects
 * where texts belong, fields of its own, another's identity, writing while blocked, the
 * stream's counts, pictures from elsewhere, collections nobody made.
 */
function hostileCases(): Record<string, Case> {
  // The room before the viewer arrives, with the broadcaster alone in it. Without an entry for
  // person 2 in `before`, the cases built on it test entering rather than changing.
  const joined = { ...entry('user-1', 'JOINED') };
  // The entry consists of exactly the given fields, with no stamped ones filled in. So `enters({
  // status: 'JOINED' })` is what an honest app sends, and one extra field such as `followed` is
  // enough to have it refused.
  const enters = (fields: Record<string, unknown>) => ({ ...joined, 'user-2': fields });
  // A new line that is acceptable unchanged, carrying the commit's time. Each refused row below
  // alters it in one respect, be it the text, the id, the tier or an added field.
  const line = { ...sent, createdAt: NOW };
  // Rows are mostly refusals, with accepted ones set beside them on purpose. A cover from an
  // outside address fails while one on the media store passes, and a moderator may add a block but
  // not lift one. Without the accepted rows, a rule that refused everything would pass this list.
  const rows: Array<
    [string, Writer, [string, string], DocumentData | null, DocumentData | null, boolean]
  > = [
    // The stream document.
    [
      'the broadcaster goes live with a count of its own',
      'user-1',
      LIVE,
      null,
      { ...stream, startedAt: NOW, viewers: 0 },
      false,
    ],
    [
      'the broadcaster raises its viewer count',
      'user-1',
      LIVE,
      counted,
      { ...counted, viewers: 300 },
      false,
    ],
    [
      'the broadcaster writes its own coins',
      'user-1',
      LIVE,
      counted,
      { ...counted, broadcasterCoins: 9999 },
      false,
    ],
    ['the broadcaster drops the back end’s count', 'user-1', LIVE, counted, { ...stream }, false],
    [
      'a stream whose status is an object',
      'user-1',
      LIVE,
      counted,
      { ...counted, status: { x: 1 } },
      false,
    ],
    ['a stream with a field of its own', 'user-1', LIVE, counted, { ...counted, note: 'x' }, false],
    [
      'a stream whose offline mark is a text',
      'user-1',
      LIVE,
      counted,
      { ...counted, isOffline: 'yes' },
      false,
    ],
    [
      'a broadcaster name that is an object',
      'user-1',
      LIVE,
      counted,
      { ...counted, broadcaster: { x: 1 } },
      false,
    ],
    [
      'a broadcaster name of 101 characters',
      'user-1',
      LIVE,
      counted,
      { ...counted, broadcaster: longText(101) },
      false,
    ],
    [
      'a cover from an outside address',
      'user-1',
      LIVE,
      counted,
      { ...counted, image: 'https://elsewhere.example/uploads/a.png' },
      false,
    ],
    [
      'a cover on the media store',
      'user-1',
      LIVE,
      counted,
      { ...counted, image: 'https://media.tavori.app/uploads/posted/a1.jpeg' },
      true,
    ],
    [
      'a cover as a stored path',
      'user-1',
      LIVE,
      counted,
      { ...counted, image: 'uploads/posted/a1.jpeg' },
      true,
    ],
    [
      'a cover that climbs out of the store',
      'user-1',
      LIVE,
      counted,
      { ...counted, image: 'uploads/../../secret' },
      false,
    ],
    [
      'a cover on the other media host’s folder',
      'user-1',
      LIVE,
      counted,
      { ...counted, image: 'https://cdn.tavori.app/uploads/a.jpeg' },
      false,
    ],
    [
      'a cover with a query',
      'user-1',
      LIVE,
      counted,
      { ...counted, image: 'https://media.tavori.app/uploads/a.jpeg?track=1' },
      false,
    ],
    // The presence document.
    [
      'a viewer enters with only their status',
      'user-2',
      ROOM,
      joined,
      enters({ status: 'JOINED' }),
      true,
    ],
    [
      'a viewer enters with their like',
      'user-2',
      ROOM,
      joined,
      enters({ status: 'JOINED', liked: true }),
      true,
    ],
    [
      'a viewer enters with an object as their name',
      'user-2',
      ROOM,
      joined,
      enters({ status: 'JOINED', name: { x: 1 } }),
      false,
    ],
    [
      'a viewer enters in another’s name',
      'user-2',
      ROOM,
      joined,
      enters({ status: 'JOINED', name: 'Aarav', id: 'user-1' }),
      false,
    ],
    [
      'a viewer enters with a picture of their own',
      'user-2',
      ROOM,
      joined,
      enters({ status: 'JOINED', imageUrl: 'https://elsewhere.example/a.png' }),
      false,
    ],
    [
      'a viewer enters saying they follow',
      'user-2',
      ROOM,
      joined,
      enters({ status: 'JOINED', followed: true }),
      false,
    ],
    [
      'a viewer enters with an object as their status',
      'user-2',
      ROOM,
      joined,
      enters({ status: { x: 1 } }),
      false,
    ],
    ['a viewer enters with no status', 'user-2', ROOM, joined, enters({ liked: false }), false],
    [
      'a viewer enters with a field of its own',
      'user-2',
      ROOM,
      joined,
      enters({ status: 'JOINED', data: { x: 1 } }),
      false,
    ],
    ['a viewer likes the stream', 'user-2', ROOM, room, roomWith({ liked: true }), true],
    ['a viewer’s like is a text', 'user-2', ROOM, room, roomWith({ liked: 'yes' }), false],
    [
      'a viewer renames themselves',
      'user-2',
      ROOM,
      room,
      roomWith({ name: 'Someone else' }),
      false,
    ],
    [
      'a viewer changes their picture in the room',
      'user-2',
      ROOM,
      room,
      roomWith({ imageUrl: '' }),
      false,
    ],
    ['a viewer says they follow', 'user-2', ROOM, room, roomWith({ followed: true }), false],
    [
      'a viewer drops who they are',
      'user-2',
      ROOM,
      room,
      { ...room, 'user-2': { status: 'LEFT' } },
      false,
    ],
    ['a viewer removes their entry', 'user-2', ROOM, room, { ...entry('user-1', 'JOINED') }, false],
    ['the broadcaster renames a viewer', 'user-1', ROOM, room, roomWith({ name: { x: 1 } }), false],
    [
      'the broadcaster leaves its own room',
      'user-1',
      ROOM,
      room,
      { ...room, ...entry('user-1', 'LEFT') },
      true,
    ],
    [
      'the broadcaster enters its own room before going live',
      'user-7',
      ['user-7', USERS_DOCUMENT],
      null,
      { 'user-7': { status: 'JOINED' } },
      true,
    ],
    [
      'a moderator rewrites a viewer’s entry',
      'user-5',
      ROOM,
      room,
      roomWith({ status: 'LEFT' }),
      false,
    ],
    [
      'the broadcaster writes a viewer’s entry as blocked',
      'user-1',
      ROOM,
      room,
      roomWith({ status: 'BLOCKED' }),
      false,
    ],
    [
      'a moderator writes a viewer’s entry as blocked',
      'user-5',
      ROOM,
      room,
      roomWith({ status: 'BLOCKED' }),
      false,
    ],
    // Writing while blocked.
    [
      'a blocked viewer enters the room',
      'user-6',
      ROOM,
      room,
      { ...room, 'user-6': { status: 'JOINED' } },
      false,
    ],
    [
      'a blocked viewer leaves the room',
      'user-6',
      ROOM,
      { ...room, ...entry('user-6', 'JOINED') },
      { ...room, ...entry('user-6', 'LEFT') },
      false,
    ],
    ['a blocked viewer sends a line', 'user-6', MESSAGE, null, { ...line, user: 'user-6' }, false],
    [
      'a blocked viewer marks their line removed',
      'user-6',
      MESSAGE,
      { ...sent, user: 'user-6' },
      { isDeleted: true },
      false,
    ],
    [
      'a blocked viewer deletes their line',
      'user-6',
      MESSAGE,
      { ...sent, user: 'user-6' },
      null,
      false,
    ],
    ['a blocked viewer lifts their block', 'user-6', BLOCKS, { 'user-6': true }, {}, false],
    // The block list.
    ['the broadcaster starts the block list', 'user-1', BLOCKS, null, { 'user-2': true }, true],
    [
      'a viewer blocks another',
      'user-2',
      BLOCKS,
      { 'user-6': true },
      { 'user-6': true, 'user-3': true },
      false,
    ],
    [
      'the broadcaster blocks themselves',
      'user-1',
      BLOCKS,
      { 'user-6': true },
      { 'user-6': true, 'user-1': true },
      false,
    ],
    [
      'a moderator blocks the broadcaster',
      'user-5',
      BLOCKS,
      { 'user-6': true },
      { 'user-6': true, 'user-1': true },
      false,
    ],
    [
      'a block that is an object',
      'user-1',
      BLOCKS,
      { 'user-6': true },
      { 'user-6': true, 'user-2': { x: 1 } },
      false,
    ],
    ['a moderator lifts a block', 'user-5', BLOCKS, { 'user-6': true }, {}, false],
    ['a moderator clears the block list', 'user-5', BLOCKS, { 'user-6': true }, null, false],
    ['the broadcaster clears the block list', 'user-1', BLOCKS, { 'user-6': true }, null, true],
    // Lines of a stream's chat.
    [
      'a viewer’s line whose text is an object',
      'user-2',
      MESSAGE,
      null,
      { ...line, data: { x: 1 } },
      false,
    ],
    ['a viewer’s line with a field of its own', 'user-2', MESSAGE, null, { ...line, x: 1 }, false],
    [
      'a viewer’s line of 255 characters',
      'user-2',
      MESSAGE,
      null,
      { ...line, data: longText(255) },
      true,
    ],
    [
      'a viewer’s line of 256 characters',
      'user-2',
      MESSAGE,
      null,
      { ...line, data: longText(256) },
      false,
    ],
    ['a viewer’s line under another id', 'user-2', MESSAGE, null, { ...line, id: 'm2' }, false],
    [
      'a viewer’s line with an unknown tier',
      'user-2',
      MESSAGE,
      null,
      { ...line, vipStatus: { x: 1 } },
      false,
    ],
    [
      'a viewer writes in the room of a person who is not live',
      'user-2',
      ['user-7', 'm1'],
      null,
      line,
      false,
    ],
    [
      'a viewer writes the presence of a room that is not live',
      'user-2',
      ['user-7', USERS_DOCUMENT],
      null,
      { 'user-2': { status: 'JOINED' } },
      false,
    ],
    // One-to-one chats.
    [
      'a third person writes in a chat that does not exist yet',
      'user-3',
      ['group-1-7', 'c1'],
      null,
      { ...chatText, user: 'user-3' },
      false,
    ],
    [
      'a member’s message with a field of its own',
      'user-2',
      CHAT,
      null,
      { ...chatText, x: 1 },
      false,
    ],
    [
      'a member’s message whose text is an object',
      'user-2',
      CHAT,
      null,
      { ...chatText, data: { x: 1 } },
      false,
    ],
    [
      'a member’s message of 2001 characters',
      'user-2',
      CHAT,
      null,
      { ...chatText, data: longText(2001) },
      false,
    ],
    [
      'a member’s message of 2000 characters',
      'user-2',
      CHAT,
      null,
      { ...chatText, data: longText(2000) },
      true,
    ],
    [
      'a member’s picture from an outside address',
      'user-2',
      CHAT,
      null,
      { ...chatText, data: null, image: 'https://elsewhere.example/x.png' },
      false,
    ],
    [
      'a member’s picture that is an object',
      'user-2',
      CHAT,
      null,
      { ...chatText, data: null, image: { x: 1 } },
      false,
    ],
    ['a member’s message under another id', 'user-2', CHAT, null, { ...chatText, id: 'c9' }, false],
    // The back end's presence fields, whoever writes them.
    [
      'the broadcaster changes a viewer’s gifted coins',
      'user-1',
      ROOM,
      room,
      roomWith({ giftedCoins: 500 }),
      false,
    ],
    [
      'a moderator makes a viewer gold',
      'user-5',
      ROOM,
      room,
      roomWith({ vipStatus: 'gold' }),
      false,
    ],
  ];
  // The name becomes the key, so two rows with the same name would leave only the later one,
  // without any error. The names must also differ from those in the other lists, since all of them
  // are spread into a single table.
  return Object.fromEntries(
    rows.map(([name, writer, path, before, after, allowed]) => [
      name,
      { writer, path, before, after, allowed },
    ]),
  );
}

/** The back end's presence fields: an app writes its entry around them, never into them. */
function backEndFieldCases(): Record<string, Case> {
  // A room in which person 2 already has 10 gifted coins, so that raising, dropping and keeping
  // the figure can be told apart. With a count of zero, a rule that confused a missing value with
  // zero might go unnoticed.
  const stamped: Record<string, Record<string, unknown>> = {
    ...entry('user-1', 'JOINED'),
    'user-2': {
      id: 'user-2',
      name: 'user-2',
      status: 'JOINED',
      giftedCoins: 10,
      vipStatus: 'none',
    },
  };
  // Changes person 2's entry and leaves everything else as stamped: `own({ giftedCoins: 500 })`
  // differs from `stamped` in that one number. With no fields it returns the stamped entry itself,
  // which is refused when the viewer tries to enter with it.
  const own = (fields: Record<string, unknown>) => ({
    ...stamped,
    'user-2': { ...stamped['user-2'], ...fields },
  });
  // Rows carry no path because all of them write to the same room. Their last document cannot be
  // null by its type, so a delete cannot be expressed here and belongs in the other lists.
  const cases: Array<[string, Writer, DocumentData | null, DocumentData, boolean]> = [
    [
      'a viewer enters with gifted coins of their own',
      'user-2',
      entry('user-1', 'JOINED'),
      own({}),
      false,
    ],
    [
      'a viewer enters calling themselves gold',
      'user-2',
      entry('user-1', 'JOINED'),
      { ...room, 'user-2': { ...room['user-2'], vipStatus: 'gold' } },
      false,
    ],
    ['a viewer raises their gifted coins', 'user-2', stamped, own({ giftedCoins: 500 }), false],
    ['a viewer makes themselves gold', 'user-2', stamped, own({ vipStatus: 'gold' }), false],
    [
      'a viewer drops their gifted coins',
      'user-2',
      stamped,
      own({ giftedCoins: undefined }),
      false,
    ],
    [
      'a viewer leaves, keeping what the back end wrote',
      'user-2',
      stamped,
      own({ status: 'LEFT' }),
      true,
    ],
    [
      'the broadcaster credits itself coins',
      'user-1',
      stamped,
      { ...stamped, 'user-1': { ...stamped['user-1'], giftedCoins: 9 } },
      false,
    ],
    [
      'a moderator makes themselves gold',
      'user-5',
      stamped,
      {
        ...stamped,
        'user-5': { id: 'user-5', name: 'user-5', status: 'JOINED', vipStatus: 'gold' },
      },
      false,
    ],
    [
      'the broadcaster writes a block into a viewer’s entry, keeping their coins',
      'user-1',
      stamped,
      own({ status: 'BLOCKED' }),
      false,
    ],
  ];
  // The round trip through JSON removes keys whose value is undefined. `own({ giftedCoins:
  // undefined })` therefore becomes an entry without that field, as a stored document would be,
  // instead of one that has the key and no value.
  return Object.fromEntries(
    cases.map(([name, writer, before, after, allowed]) => [
      name,
      {
        writer,
        path: ROOM,
        before,
        after: JSON.parse(JSON.stringify(after)) as DocumentData,
        allowed,
      },
    ]),
  );
}

/** One table of writes: the in-memory rules and the shipped rules file must both answer each. */
const CASES: Record<string, Case> = {
  'the broadcaster goes live at the server’s time': {
    writer: 'user-1',
    path: LIVE,
    before: null,
    after: { ...stream, startedAt: NOW },
    allowed: true,
  },
  'the broadcaster picks its own start time': {
    writer: 'user-1',
    path: LIVE,
    before: null,
    after: { ...stream, startedAt: { seconds: 1, nanoseconds: 0 } },
    allowed: false,
  },
  'the broadcaster’s stream names nobody': {
    writer: 'user-1',
    path: LIVE,
    before: null,
    after: { status: 'STARTED', viewers: 0 },
    allowed: false,
  },
  'the broadcaster pauses, keeping the start time': {
    writer: 'user-1',
    path: LIVE,
    before: counted,
    after: { ...counted, status: 'PAUSED', isOffline: true },
    allowed: true,
  },
  'the broadcaster names another as the owner': {
    writer: 'user-1',
    path: LIVE,
    before: stream,
    after: { ...stream, userId: 'user-2' },
    allowed: false,
  },
  'the broadcaster removes the stream': {
    writer: 'user-1',
    path: LIVE,
    before: stream,
    after: null,
    allowed: true,
  },
  'a viewer ends another’s stream': {
    writer: 'user-2',
    path: LIVE,
    before: stream,
    after: { ...stream, status: 'ENDED' },
    allowed: false,
  },
  'a viewer takes the stream out of the lists': {
    writer: 'user-2',
    path: LIVE,
    before: stream,
    after: { ...stream, userId: 'user-2' },
    allowed: false,
  },
  'a viewer changes the cover': {
    writer: 'user-2',
    path: LIVE,
    before: stream,
    after: { ...stream, image: 'https://elsewhere.example/a.png' },
    allowed: false,
  },
  'a viewer raises the count': {
    writer: 'user-2',
    path: LIVE,
    before: stream,
    after: { ...stream, viewers: 4 },
    allowed: false,
  },
  'a moderator ends another’s stream': {
    writer: 'user-5',
    path: LIVE,
    before: stream,
    after: { ...stream, status: 'ENDED' },
    allowed: false,
  },
  'a viewer removes the stream': {
    writer: 'user-2',
    path: LIVE,
    before: stream,
    after: null,
    allowed: false,
  },
  'nobody signed in writes a stream': {
    writer: null,
    path: LIVE,
    before: stream,
    after: { ...stream, status: 'ENDED' },
    allowed: false,
  },
  'a viewer enters the room': {
    writer: 'user-2',
    path: ROOM,
    before: entry('user-1', 'JOINED'),
    after: { ...entry('user-1', 'JOINED'), 'user-2': { status: 'JOINED' } },
    allowed: true,
  },
  'a viewer leaves the room': {
    writer: 'user-2',
    path: ROOM,
    before: room,
    after: { ...room, ...entry('user-2', 'LEFT') },
    allowed: true,
  },
  'a viewer writes the broadcaster’s entry': {
    writer: 'user-2',
    path: ROOM,
    before: room,
    after: { ...room, ...entry('user-1', 'LEFT') },
    allowed: false,
  },
  'a blocked viewer lets themselves back in': {
    writer: 'user-2',
    path: ROOM,
    before: { ...room, ...entry('user-2', 'BLOCKED') },
    after: room,
    allowed: false,
  },
  'a viewer blocks themselves': {
    writer: 'user-2',
    path: ROOM,
    before: room,
    after: { ...room, ...entry('user-2', 'BLOCKED') },
    allowed: false,
  },
  'a viewer’s entry is not a record': {
    writer: 'user-2',
    path: ROOM,
    before: room,
    after: { ...room, 'user-2': 7 },
    allowed: false,
  },
  'the broadcaster blocks a viewer': {
    writer: 'user-1',
    path: BLOCKS,
    before: { 'user-6': true },
    after: { 'user-6': true, 'user-2': true },
    allowed: true,
  },
  'a moderator blocks a viewer': {
    writer: 'user-5',
    path: BLOCKS,
    before: { 'user-6': true },
    after: { 'user-6': true, 'user-2': true },
    allowed: true,
  },
  ...backEndFieldCases(),
  ...hostileCases(),
  'the broadcaster clears the room': {
    writer: 'user-1',
    path: ROOM,
    before: room,
    after: null,
    allowed: true,
  },
  'a viewer clears the room': {
    writer: 'user-2',
    path: ROOM,
    before: entry('user-2', 'JOINED'),
    after: null,
    allowed: false,
  },
  'a moderator clears the room': {
    writer: 'user-5',
    path: ROOM,
    before: room,
    after: null,
    allowed: false,
  },
  'a viewer sends a message at the server’s time': {
    writer: 'user-2',
    path: MESSAGE,
    before: null,
    after: { ...sent, createdAt: NOW },
    allowed: true,
  },
  'a viewer sends in another’s name': {
    writer: 'user-2',
    path: MESSAGE,
    before: null,
    after: { ...sent, user: 'user-1', createdAt: NOW },
    allowed: false,
  },
  'a viewer writes a gift message of their own': {
    writer: 'user-2',
    path: MESSAGE,
    before: null,
    after: { ...sent, data: 'sent a Crown gift', image: 'uploads/gifts/crown.png', createdAt: NOW },
    allowed: false,
  },
  'a viewer calls their line gold': {
    writer: 'user-2',
    path: MESSAGE,
    before: null,
    after: { ...sent, createdAt: NOW, vipStatus: 'gold' },
    allowed: false,
  },
  'a viewer sends a line claiming no tier': {
    writer: 'user-2',
    path: MESSAGE,
    before: null,
    after: { ...sent, createdAt: NOW, vipStatus: 'none' },
    allowed: true,
  },
  'the sender changes a line the back end stamped, keeping its tier': {
    writer: 'user-2',
    path: MESSAGE,
    before: { ...sent, vipStatus: 'silver' },
    after: { ...sent, data: 'hello', vipStatus: 'silver' },
    allowed: true,
  },
  'the sender raises the tier the back end stamped': {
    writer: 'user-2',
    path: MESSAGE,
    before: { ...sent, vipStatus: 'silver' },
    after: { ...sent, vipStatus: 'gold' },
    allowed: false,
  },
  'a viewer dates a message themselves': {
    writer: 'user-2',
    path: MESSAGE,
    before: null,
    after: { ...sent, createdAt: { seconds: 4102444800, nanoseconds: 0 } },
    allowed: false,
  },
  'a viewer sends a message with no time': {
    writer: 'user-2',
    path: MESSAGE,
    before: null,
    after: { id: 'm1', data: 'hi', user: 'user-2', image: null },
    allowed: false,
  },
  'the sender changes their message, keeping its time': {
    writer: 'user-2',
    path: MESSAGE,
    before: sent,
    after: { ...sent, data: 'hello' },
    allowed: true,
  },
  'the sender moves their message in time': {
    writer: 'user-2',
    path: MESSAGE,
    before: sent,
    after: { ...sent, createdAt: { seconds: 4102444800, nanoseconds: 0 } },
    allowed: false,
  },
  'the broadcaster rewrites a viewer’s message': {
    writer: 'user-1',
    path: MESSAGE,
    before: sent,
    after: { ...sent, user: 'user-1' },
    allowed: false,
  },
  'the sender marks their message removed': {
    writer: 'user-2',
    path: MESSAGE,
    before: sent,
    after: { isDeleted: true },
    allowed: true,
  },
  'a moderator marks a message removed': {
    writer: 'user-5',
    path: MESSAGE,
    before: sent,
    after: { isDeleted: true },
    allowed: true,
  },
  'the broadcaster marks a message removed': {
    writer: 'user-1',
    path: MESSAGE,
    before: { ...sent, user: 'user-5' },
    after: { isDeleted: true },
    allowed: true,
  },
  'a stranger marks a message removed': {
    writer: 'user-2',
    path: MESSAGE,
    before: { ...sent, user: 'user-5' },
    after: { isDeleted: true },
    allowed: false,
  },
  'the sender deletes their message': {
    writer: 'user-2',
    path: MESSAGE,
    before: sent,
    after: null,
    allowed: true,
  },
  'the broadcaster deletes a message': {
    writer: 'user-1',
    path: MESSAGE,
    before: sent,
    after: null,
    allowed: true,
  },
  'a moderator deletes a message outright': {
    writer: 'user-5',
    path: MESSAGE,
    before: sent,
    after: null,
    allowed: false,
  },
  'a member sends a text at the server’s time': {
    writer: 'user-2',
    path: CHAT,
    before: null,
    after: chatText,
    allowed: true,
  },
  'a member sends a picture': {
    writer: 'user-2',
    path: CHAT,
    before: null,
    after: { ...chatText, data: null, image: '/uploads/chat/p.jpg' },
    allowed: true,
  },
  'someone outside the chat writes in it': {
    writer: 'user-5',
    path: CHAT,
    before: null,
    after: { ...chatText, user: 'user-5' },
    allowed: false,
  },
  'a member sends in the other member’s name': {
    writer: 'user-1',
    path: CHAT,
    before: null,
    after: chatText,
    allowed: false,
  },
  'a member picks the message’s time': {
    writer: 'user-2',
    path: CHAT,
    before: null,
    after: { ...chatText, createdAt: EARLIER },
    allowed: false,
  },
  'a member sends in a blocked chat': {
    writer: 'user-2',
    path: ['group-2-3', 'c2'],
    before: null,
    after: { ...chatText, id: 'c2' },
    allowed: false,
  },
  'the sender marks their message deleted': {
    writer: 'user-2',
    path: CHAT,
    before: chatSent,
    after: { isDeleted: true },
    allowed: true,
  },
  'the other member marks a message deleted': {
    writer: 'user-1',
    path: CHAT,
    before: chatSent,
    after: { isDeleted: true },
    allowed: false,
  },
  'the sender marks a message deleted in a blocked chat': {
    writer: 'user-2',
    path: ['group-2-3', 'c2'],
    before: { ...chatSent, id: 'c2' },
    after: { isDeleted: true },
    allowed: false,
  },
  'the sender removes a chat message outright': {
    writer: 'user-2',
    path: CHAT,
    before: chatSent,
    after: null,
    allowed: false,
  },
  'the other member rewrites a sent message': {
    writer: 'user-1',
    path: CHAT,
    before: chatSent,
    after: { ...chatSent, data: 'changed', user: 'user-1' },
    allowed: false,
  },
  'a page writes the back end’s copy of a chat group': {
    writer: 'user-2',
    path: [CHAT_GROUPS_COLLECTION, 'group-2-3'],
    before: DOCUMENTS[`${CHAT_GROUPS_COLLECTION}/group-2-3`],
    after: { members: ['user-2', 'user-3'], isBlocked: false },
    allowed: false,
  },
  'a person keeps their presence fresh': {
    writer: 'user-2',
    path: PRESENCE,
    before: { lastSeen: EARLIER },
    after: { lastSeen: NOW },
    allowed: true,
  },
  'a person keeps another’s presence fresh': {
    writer: 'user-1',
    path: PRESENCE,
    before: null,
    after: { lastSeen: NOW },
    allowed: false,
  },
  'a person picks their own last-seen time': {
    writer: 'user-2',
    path: PRESENCE,
    before: null,
    after: { lastSeen: { seconds: 4102444800, nanoseconds: 0 } },
    allowed: false,
  },
  'a person adds other fields to their presence': {
    writer: 'user-2',
    path: PRESENCE,
    before: null,
    after: { lastSeen: NOW, name: 'Priya' },
    allowed: false,
  },
  'a signed-in person writes in a shared collection that has no rules': {
    writer: 'user-2',
    path: ['0000000000ad-stats', 'ad-1'],
    before: null,
    after: { views: 1 },
    allowed: false,
  },
  'a signed-in person changes a document of a shared collection that has no rules': {
    writer: 'user-2',
    path: ['0000000000-notes', 'a'],
    before: { note: 'x' },
    after: { note: 'y' },
    allowed: false,
  },
  'a signed-in person removes a document of a shared collection that has no rules': {
    writer: 'user-2',
    path: ['0000000000-notes', 'a'],
    before: { note: 'x' },
    after: null,
    allowed: false,
  },
  'nobody signed in counts an ad view': {
    writer: null,
    path: ['0000000000ad-stats', 'ad-1'],
    before: null,
    after: { views: 1 },
    allowed: false,
  },
  'a page counts a first click on a brand ad itself': {
    writer: 'user-2',
    path: [PBA_STATS_COLLECTION, 'pba-1'],
    before: null,
    after: { count: 1 },
    allowed: false,
  },
  'a page adds a click on a brand ad itself': {
    writer: 'user-2',
    path: [PBA_STATS_COLLECTION, 'pba-1'],
    before: { count: 41 },
    after: { count: 42 },
    allowed: false,
  },
  'a brand ad count set back': {
    writer: 'user-2',
    path: [PBA_STATS_COLLECTION, 'pba-1'],
    before: { count: 41 },
    after: { count: 1 },
    allowed: false,
  },
  'a brand ad count raised by more than 1': {
    writer: 'user-2',
    path: [PBA_STATS_COLLECTION, 'pba-1'],
    before: { count: 41 },
    after: { count: 1000 },
    allowed: false,
  },
  'a brand ad count with a field of its own': {
    writer: 'user-2',
    path: [PBA_STATS_COLLECTION, 'pba-1'],
    before: { count: 1 },
    after: { count: 2, owner: 'user-2' },
    allowed: false,
  },
  'a brand ad count deleted': {
    writer: 'user-2',
    path: [PBA_STATS_COLLECTION, 'pba-1'],
    before: { count: 3 },
    after: null,
    allowed: false,
  },
};

/**
 * Turned into pairs of name and case because `it.each` passes the members of a pair as separate
 * arguments: the first fills the `%s` in the title and the second is the case to judge.
 */
const table = Object.entries(CASES);
/**
 * The identity in the form the in-memory rules take. Person 5 gives `{ uid: 'user-5', moderator:
 * true }`, person 2 the same shape with false, and nobody signed in gives null rather than an
 * identity with an empty id.
 */
const auth = (writer: Writer) =>
  writer ? { uid: writer, moderator: MODERATORS.has(writer) } : null;

describe('the database rules, from one table of writes', () => {
  // Built once for the whole table. That works because everything a verdict depends on, including
  // the identity, the time and the other documents, is passed in with each call.
  const rules = liveAccessRules();
  // The rules file is read once while the tests are being collected, so a missing file fails the
  // suite straight away instead of failing case by case.
  const file = new RulesFile(read('firestore.rules'));

  it.each(table)('in memory: %s', (_name, c) => {
    // The arguments mirror a commit: who and when, the path, then the document before and after.
    // `NOW` is passed as the commit time, which is how a field equal to it counts as stamped by
    // the server.
    const reason = rules(
      {
        auth: auth(c.writer),
        time: NOW,
        // Looks up the other documents a rule depends on, by a `collection/id` key. An absent one
        // is null, not undefined. Person 7 has no stream document here, so their room counts as
        // not live and a viewer's line in it is refused.
        read: (ref) => DOCUMENTS[`${ref.collection}/${ref.id}`] ?? null,
      },
      { collection: c.path[0], id: c.path[1] },
      c.before,
      c.after,
    );
    // The rule returns null to allow a write and a reason to refuse it. Only the verdict is
    // compared, so the wording of a reason may change freely, while a refusal for the wrong reason
    // is not noticed here.
    expect(reason === null).toBe(c.allowed);
  });

  // The same cases again, this time judged by the rules file. A case that passes above and fails
  // here, or the other way round, means that the two sets of rules have drifted apart.
  it.each(table)('in firestore.rules: %s', (_name, c) => {
    const claims = auth(c.writer);
    // The method is worked out from the two documents. A null `after` is a delete, otherwise a
    // null `before` is a create, and anything else is an update. Clearing the room is thus a
    // delete, a first message a create, and marking a stored message removed an update. The
    // moderator claim is left out of the token for everyone else instead of being set to false, so
    // the rules must cope with its absence.
    const allowed = file.allows({
      path: c.path,
      method: c.after === null ? 'delete' : c.before === null ? 'create' : 'update',
      auth: claims ? { uid: claims.uid, token: claims.moderator ? { moderator: true } : {} } : null,
      time: NOW,
      before: c.before,
      after: c.after,
      documents: DOCUMENTS,
    });
    // Here the answer is already a boolean, so it is compared directly, unlike the in-memory
    // rule's reason or null.
    expect(allowed).toBe(c.allowed);
  });
});

describe('who reads a collection, from one table', () => {
  // Each row gives a name, the reader, the collection and the verdict. No document is named,
  // because the right to read is decided for a collection as a whole. A moderator gets no special
  // access to a chat, and a room without a stream is open to its owner alone.
  const READS: Array<[string, Writer, string, boolean]> = [
    ['a member reads the chat', 'user-1', 'group-1-2', true],
    ['the other member reads the chat', 'user-2', 'group-1-2', true],
    ['someone outside reads the chat', 'user-3', 'group-1-2', false],
    ['a moderator reads a chat', 'user-5', 'group-1-2', false],
    ['nobody signed in reads the chat', null, 'group-1-2', false],
    ['anyone reads a live room', null, 'user-1', true],
    ['nobody signed in reads who is online', null, PRESENCE_COLLECTION, false],
    ['a signed-in person reads who is online', 'user-3', PRESENCE_COLLECTION, true],
    ['anyone reads the live streams', null, LIVE_STREAM_COLLECTION, true],
    ['a third person reads a chat that does not exist yet', 'user-3', 'group-1-7', false],
    ['someone reads the room of a person who is not live', 'user-2', 'user-7', false],
    ['a person reads their own room before going live', 'user-7', 'user-7', true],
    ['anyone reads the ad click counts', null, PBA_STATS_COLLECTION, true],
    ['someone reads a shared collection that has no rules', 'user-2', '0000000000ad-stats', false],
    [
      'nobody signed in reads a shared collection that has no rules',
      null,
      '0000000000-notes',
      false,
    ],
    ['a member reads the back end’s copy of the groups', 'user-2', CHAT_GROUPS_COLLECTION, false],
  ];
  // This rule is separate from the one for writes and takes different arguments: a reader, a
  // collection and a lookup, with no time and no document.
  const rule = chatReadRule();
  const file = new RulesFile(read('firestore.rules'));

  it.each(READS)('in memory: %s', (_name, reader, collection, allowed) => {
    // The lookup answers from the same fixed documents as the write cases. The chat `group-1-7`
    // has no group document, so the lookup gives null and the read is refused: an unknown chat is
    // closed rather than open.
    const reason = rule(
      auth(reader),
      collection,
      (ref) => DOCUMENTS[`${ref.collection}/${ref.id}`] ?? null,
    );
    // As with writes, null allows and any reason refuses.
    expect(reason === null).toBe(allowed);
  });

  it.each(READS)('in firestore.rules: %s', (_name, reader, collection, allowed) => {
    const claims = auth(reader);
    // The rules file judges a document, so a stand-still path and content are supplied for every
    // row while the collection varies. They describe the group of person 2 and person 3, which
    // gives the row about the back end's copy its point: person 2 is a member of that very group
    // and is still refused.
    const verdict = file.allows({
      path: [collection, 'group-2-3'],
      method: 'list',
      auth: claims ? { uid: claims.uid, token: claims.moderator ? { moderator: true } : {} } : null,
      time: NOW,
      before: { members: ['user-2', 'user-3'], isBlocked: true },
      after: null,
      documents: DOCUMENTS,
    });
    // The verdict must match the row for the in-memory rule as well, so a collection opened on one
    // side only is caught.
    expect(verdict).toBe(allowed);
  });
});

describe('the files the database is deployed with', () => {
  // Starts from the configuration and follows the names it gives, so renaming a file without
  // updating the configuration, or the reverse, makes the read throw.
  it('names the rules and the index files that ship beside the app', () => {
    const config = JSON.parse(read('firebase.json')) as {
      firestore: { rules: string; indexes: string };
    };
    // Looks for the service declaration, which shows that the named file holds Firestore rules and
    // is not empty or some other file.
    expect(read(config.firestore.rules)).toContain('service cloud.firestore');
    // Parsing comes first, so a syntax error in the index file fails here too. Only the presence
    // of the `indexes` key is checked, not whether the listed indexes suit the app's queries.
    expect(JSON.parse(read(config.firestore.indexes))).toHaveProperty('indexes');
  });
});
