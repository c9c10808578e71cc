import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LIVE_STREAM_COLLECTION, USERS_DOCUMENT, liveAccessRules } from './accessRules';
import { RulesFile } from './testing/rulesLanguage';
import type { DocumentData, DocumentTimestamp } from './types';

const ROOT = join(__dirname, '..', '..');
const read = (name: string) => readFileSync(join(ROOT, name), 'utf8');

/** The commit's time; a field holding it was written with the server's timestamp. */
const NOW: DocumentTimestamp = { seconds: 1767229200, nanoseconds: 5000000 };
const EARLIER: DocumentTimestamp = { seconds: 1767225600, nanoseconds: 0 };

type Writer = 'user-1' | 'user-2' | 'user-5' | null;

interface Case {
  writer: Writer;
  path: [string, string];
  before: DocumentData | null;
  after: DocumentData | null;
  allowed: boolean;
}

// user-1 broadcasts; user-2 watches; user-5 is a moderator the back end knows.
const MODERATORS = new Set(['user-5']);
const LIVE: [string, string] = [LIVE_STREAM_COLLECTION, 'user-1'];
const ROOM: [string, string] = ['user-1', USERS_DOCUMENT];
const MESSAGE: [string, string] = ['user-1', 'm1'];
const stream = { status: 'STARTED', userId: 'user-1', viewers: 3, image: '', startedAt: EARLIER };
const entry = (id: string, status: string) => ({ [id]: { id, name: id, status } });
const room = { ...entry('user-1', 'JOINED'), ...entry('user-2', 'JOINED') };
const sent = { id: 'm1', data: 'hi', user: 'user-2', image: null, createdAt: EARLIER };

/** The back end's presence fields: an app writes its entry around them, never into them. */
function backEndFieldCases(): Record<string, Case> {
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
  const own = (fields: Record<string, unknown>) => ({
    ...stamped,
    'user-2': { ...stamped['user-2'], ...fields },
  });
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
      'the broadcaster blocks a viewer, keeping their coins',
      'user-1',
      stamped,
      own({ status: 'BLOCKED' }),
      true,
    ],
  ];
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
    before: stream,
    after: { ...stream, status: 'PAUSED', isOffline: true },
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
    after: room,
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
    path: ROOM,
    before: room,
    after: { ...room, ...entry('user-2', 'BLOCKED') },
    allowed: true,
  },
  'a moderator blocks a viewer': {
    writer: 'user-5',
    path: ROOM,
    before: room,
    after: { ...room, ...entry('user-2', 'BLOCKED') },
    allowed: true,
  },
  ...backEndFieldCases(),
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
  'a signed-in person counts an ad view': {
    writer: 'user-2',
    path: ['0000000000ad-stats', 'ad-1'],
    before: null,
    after: { views: 1 },
    allowed: true,
  },
  'nobody signed in counts an ad view': {
    writer: null,
    path: ['0000000000ad-stats', 'ad-1'],
    before: null,
    after: { views: 1 },
    allowed: false,
  },
};

const table = Object.entries(CASES);
const auth = (writer: Writer) =>
  writer ? { uid: writer, moderator: MODERATORS.has(writer) } : null;

describe('the database rules, from one table of writes', () => {
  const rules = liveAccessRules();
  const file = new RulesFile(read('firestore.rules'));

  it.each(table)('in memory: %s', (_name, c) => {
    const reason = rules(
      { auth: auth(c.writer), time: NOW },
      { collection: c.path[0], id: c.path[1] },
      c.before,
      c.after,
    );
    expect(reason === null).toBe(c.allowed);
  });

  it.each(table)('in firestore.rules: %s', (_name, c) => {
    const claims = auth(c.writer);
    const allowed = file.allows({
      path: c.path,
      method: c.after === null ? 'delete' : c.before === null ? 'create' : 'update',
      auth: claims ? { uid: claims.uid, token: claims.moderator ? { moderator: true } : {} } : null,
      time: NOW,
      before: c.before,
      after: c.after,
    });
    expect(allowed).toBe(c.allowed);
  });
});

describe('the back end’s presence fields in the in-memory rules', () => {
  // firestore.rules cannot look inside another's entry; the back end's own rules can.
  it.each([
    ['the broadcaster', 'user-1'],
    ['a moderator', 'user-5'],
  ] as const)('%s cannot change a viewer’s gifted coins or tier', (_name, writer) => {
    const before = {
      'user-2': { id: 'user-2', status: 'JOINED', giftedCoins: 10, vipStatus: 'none' },
    };
    for (const fields of [{ giftedCoins: 0 }, { vipStatus: 'gold' }]) {
      const reason = liveAccessRules()(
        { auth: auth(writer), time: NOW },
        { collection: 'user-1', id: USERS_DOCUMENT },
        before,
        { 'user-2': { ...before['user-2'], ...fields } },
      );
      expect(reason).toMatch(/back end/);
    }
  });
});

describe('the files the database is deployed with', () => {
  it('names the rules and the index files that ship beside the app', () => {
    const config = JSON.parse(read('firebase.json')) as {
      firestore: { rules: string; indexes: string };
    };
    expect(read(config.firestore.rules)).toContain('service cloud.firestore');
    expect(JSON.parse(read(config.firestore.indexes))).toHaveProperty('indexes');
  });
});
