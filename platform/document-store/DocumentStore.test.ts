/** @jest-environment node */
import { isDeepStrictEqual } from 'node:util';
import WebSocket from 'ws';
import { startFixtureServer, type FixtureServer } from '../../fixture-server/server';
import { ask } from '../../fixture-server/testing/ask';
import { until } from '../../fixture-server/testing/until';
import { DocumentStore, __testing } from './DocumentStore';
import {
  CHAT_GROUPS_COLLECTION,
  LIVE_STREAM_COLLECTION,
  PBA_STATS_COLLECTION,
  USERS_DOCUMENT,
} from './accessRules';
import type { SocketLike } from './remoteBackend';
import { DocumentStoreError, type DocumentData } from './types';

/**
 * The first fixture test starts the server and later ones share it, so nothing written there may
 * be relied on between tests; `useBackend` resets its context each time. It stays null when only
 * the memory tests run.
 */
let server: FixtureServer | null = null;
/**
 * The credentials source installed by `useBackend` closes over this variable, so assigning it
 * changes the person behind the next request without installing another source. Undefined stands
 * for nobody signed in.
 */
let token: string | undefined = '';
let remote: { close(): void } | null = null;
/** The database token of each person: minted by the back end, or known to the memory side. */
let databaseTokens: Record<number, string> = {};

/** What the fixture back end mints for a signed-in person. */
async function mint(user: number): Promise<string> {
  // The session token follows the pattern `token-user-N`, so person 2 asks with `token-user-2`.
  // The server has to be running before this is called, because its address is part of the
  // request.
  const answer = await ask(`${server?.url}/api/v1/auth/database-token`, {
    token: `token-user-${user}`,
  });
  return (JSON.parse(answer.text) as { data: { token: string } }).data.token;
}

/**
 * Prepares one test from scratch, in an order that matters: reset first, then the memory side's
 * owners and seed, then the credentials, and for the fixture the server, the minted tokens and the
 * socket. `CHAT` is declared further down, which works because this runs only after the whole
 * module has been evaluated.
 */
async function useBackend(kind: 'memory' | 'fixture'): Promise<void> {
  // The reset empties the memory engine, forgets token owners and moderators, and makes memory the
  // current backend again. It has to come before the seeding below, which it would otherwise wipe.
  __testing.reset();
  databaseTokens = { 1: 'database-user-1', 2: 'database-user-2', 5: 'database-user-5' };
  // The keys of the record come back as strings, so the entry for 1 makes `database-user-1` belong
  // to `user-1`. Without an owner the memory rules would treat a token as nobody's.
  for (const [user, key] of Object.entries(databaseTokens)) {
    __testing.setTokenOwner(key, `user-${user}`);
  }
  __testing.setModerators(['user-5']);
  // Aarav and Priya's chat, as the back end made it (the fixture's seed has it too).
  __testing.engine.seed(CHAT_GROUPS_COLLECTION, CHAT, {
    members: ['user-1', 'user-2'],
    isBlocked: false,
  });
  // The source reads `token` when it is asked, not now, so a later `as(2)` is enough to change the
  // writer. It is set after the reset, which puts back a source that yields nothing.
  DocumentStore.setCredentials(async () => token);
  if (kind === 'fixture') {
    server ??= await startFixtureServer(0);
    server.context.reset();
    // Person 5's session is registered after the context reset and before the minting, because
    // `mint(5)` presents exactly this session token.
    server.context.state.tokens['token-user-5'] = 'user-5';
    // The minted tokens replace the made-up memory ones, so `as` picks whichever kind the current
    // backend understands. All three are awaited here, before a test body can choose a person.
    databaseTokens = { 1: await mint(1), 2: await mint(2), 5: await mint(5) };
    // Only the first match is replaced, which turns the scheme `http` into `ws` and would turn
    // `https` into `wss`, leaving the host and port alone.
    const url = server.url.replace('http', 'ws') + '/documents';
    // From here `DocumentStore.db()` hands out handles on the socket connection instead of memory,
    // so the same test bodies exercise both sides. The handle is kept so that `afterEach` can
    // close it.
    remote = __testing.useRemote(url, (u) => new WebSocket(u) as unknown as SocketLike);
  }
}

/**
 * This only swaps the token; no connection or listener is touched. It must follow `useBackend`,
 * which replaces the record of tokens it picks from.
 */
const as = (user: 1 | 2 | 5) => {
  token = databaseTokens[user];
};

/** A short pause in which a frame that should not come would have come on an idle machine. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/** Aarav (user-1) and Priya's (user-2) one-to-one chat: its messages are its members' own. */
const CHAT = 'group-1-2';
/**
 * A function rather than a constant, because `db()` binds to the backend current at the moment of
 * the call, and `useBackend` changes that before each test.
 */
const chat = () => DocumentStore.db().collection(CHAT);
/** The fixture seed's messages of that chat, older than anything written here. */
const SEEDED = ['seed-1-2-a', 'seed-1-2-b'];
/**
 * The memory side seeds the group but none of these messages, so there the filter removes nothing,
 * and one expected list serves both backends.
 */
const unseeded = (ids: string[]) => ids.filter((id) => !SEEDED.includes(id));
/** A chat message in Aarav's name, carrying the commit's time. */
const said = (id: string, fields: DocumentData) => ({
  id,
  user: 'user-1',
  createdAt: DocumentStore.db().serverTimestamp(),
  ...fields,
});
/** A message as stored, but for its time, which each write stamps anew. */
function untimed(data: DocumentData | undefined): DocumentData {
  // A missing document gives an empty object here, so a test fails on its comparison with the
  // expected fields instead of throwing while taking the data apart.
  const { createdAt: _createdAt, ...rest } = data ?? {};
  return rest;
}

// The connection belongs to one test and the server to the whole run, so only the socket is closed
// here.
afterEach(() => {
  remote?.close();
  remote = null;
});
afterAll(async () => {
  await server?.close();
});

// Each test in this block runs once against memory and once against the fixture server. A
// behaviour that differs between the two has to be spelled out through `kind`, as the tests about
// stamped fields do.
describe.each(['memory', 'fixture'] as const)('the document store (%s)', (kind) => {
  beforeEach(() => useBackend(kind));

  it('merges a set, replaces a plain set, and refuses an update of a missing document', async () => {
    as(1);
    const doc = chat().doc('a');
    await doc.set(said('a', { data: 'one', image: 'uploads/a.jpg' }));
    // The merge names only `data`, so `id`, `user` and `image` from the first write must survive.
    // The plain set further down leaves `image` out, and there it must be gone.
    await doc.set({ data: 'two' }, { merge: true });
    expect(untimed((await doc.get()).data())).toEqual({
      id: 'a',
      user: 'user-1',
      data: 'two',
      image: 'uploads/a.jpg',
    });
    await doc.set(said('a', { data: 'three' }));
    expect(untimed((await doc.get()).data())).toEqual({ id: 'a', user: 'user-1', data: 'three' });
    const missing = chat().doc('b');
    await expect(missing.update({ data: 'one' })).rejects.toMatchObject({ code: 'not-found' });
    // A refused update must not create the document either, so its absence is checked after the
    // rejection.
    expect((await missing.get()).exists).toBe(false);
  });

  it('leaves ad clicks to the back end: a page’s increment is refused', async () => {
    const db = DocumentStore.db();
    as(2);
    const clicks = db.collection(PBA_STATS_COLLECTION).doc('pba-1');
    await expect(clicks.set({ count: db.increment(1) }, { merge: true })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect((await clicks.get()).exists).toBe(false);
  });

  it('merges nested maps field by field, and updates one nested field by its dotted path', async () => {
    const db = DocumentStore.db();
    // The collection is named after the broadcaster and holds one document with an entry per
    // person, keyed by id. That is why these writes must change one entry without disturbing its
    // neighbours.
    const users = db.collection('user-1').doc(USERS_DOCUMENT);
    const own = async () => (await users.get()).data()?.['user-2'] as Record<string, unknown>;
    as(1);
    // The stream document has to exist before person 2 writes below, because the rules refuse a
    // viewer's entry in a room whose owner is not live.
    await db.collection(LIVE_STREAM_COLLECTION).doc('user-1').set({
      status: 'STARTED',
      userId: 'user-1',
    });
    await users.set({ 'user-1': { status: 'JOINED' } });
    as(2);
    // A dotted path makes the map it names.
    await users.update({ 'user-2.status': 'JOINED' });
    // The merge goes down into the map: `liked` is added while the `status` written by the dotted
    // path stays. A merge that worked only at the top level would lose `status`.
    await users.set({ 'user-2': { liked: true } }, { merge: true });
    expect(await own()).toMatchObject({ status: 'JOINED', liked: true });
    await users.update({ 'user-2.status': 'LEFT' });
    expect(await own()).toMatchObject({ status: 'LEFT', liked: true });
    // A plain update of a top-level field still replaces its whole value.
    const { liked: _liked, ...rest } = await own();
    // Sending the whole entry back without `liked` is what removes it. The rest is carried along
    // because the fixture back end stamps fields of its own into the entry, and a viewer may not
    // drop those.
    await users.update({ 'user-2': { ...rest, status: 'JOINED' } });
    expect(await own()).toMatchObject({ status: 'JOINED' });
    expect(await own()).not.toHaveProperty('liked');
    expect((await users.get()).data()?.['user-1']).toMatchObject({ status: 'JOINED' });
  });

  it('queries with ==, != and in, ordered and limited, and stamps server times', async () => {
    as(1);
    const db = DocumentStore.db();
    const col = chat();
    await db
      .batch()
      .set(col.doc('a'), said('a', { data: 'x' }))
      .set(col.doc('b'), said('b', { data: 'y' }))
      .set(col.doc('c'), said('c', { data: 'z' }))
      .commit();
    const ids = async (q: { get(): Promise<{ docs: { id: string }[] }> }) =>
      (await q.get()).docs.map((d) => d.id);
    // The conditions are combined: `in` keeps a (x) and c (z), then `!=` takes c away, leaving
    // only a.
    expect(await ids(col.where('data', 'in', ['x', 'z']).where('data', '!=', 'z'))).toEqual(['a']);
    expect(await ids(col.where('data', '==', 'y'))).toEqual(['b']);
    expect(await ids(col.orderBy('data', 'desc').limit(2))).toEqual(['c', 'b']);
    expect(unseeded(await ids(col.orderBy('createdAt', 'asc')))).toEqual(['a', 'b', 'c']);
    const at = (await col.doc('a').get()).data()?.createdAt as { seconds: number };
    // A server-time marker that was stored unresolved would have no `seconds`, and this comparison
    // would fail on it.
    expect(at.seconds).toBeGreaterThan(1_700_000_000);
  });

  it('fires a listener once at start and once per change, and stops when unsubscribed', async () => {
    as(1);
    const col = chat();
    const heard: unknown[] = [];
    const stop = col.doc('a').onSnapshot((s) => heard.push(s.data()?.data));
    const counts: number[] = [];
    const stopQuery = col.where('data', '==', 'one').onSnapshot((s) => counts.push(s.size));
    // Both first results are awaited before anything is written. Otherwise the first write could
    // already be part of a listener's opening result, and the counts of calls below would be off
    // by one.
    await until(() => heard.length === 1 && counts.length === 1);
    await col.doc('a').set(said('a', { data: 'one' }));
    await col.doc('b').set(said('b', { data: 'two' })); // neither listener's result changes
    await until(() => heard.length === 2 && counts.length === 2);
    // `until` returns as soon as the second call arrives, so the pause gives a surplus call, such
    // as one caused by document b, the time to show up in the lists.
    await settle();
    stop();
    stopQuery();
    // This write would alter both results, since the text changes and a drops out of the query for
    // `one`. If either listener were still active, its list would grow to three items.
    await col.doc('a').set(said('a', { data: 'three' }));
    await settle();
    expect(heard).toEqual([undefined, 'one']);
    expect(counts).toEqual([0, 1]);
  });

  it('keeps a query listener’s result equal to a fresh read through every kind of change', async () => {
    as(1);
    const db = DocumentStore.db();
    // The broadcaster's own room: lines of its chat, which it may also mark removed or delete.
    const col = db.collection('user-1');
    // `flagged` decides whether the line has an `image` field at all, not merely what it holds.
    // Setting a line again with the other value therefore moves it into or out of the `filtered`
    // query.
    const line = (id: string, data: string, flagged: boolean) => ({
      id,
      user: 'user-1',
      createdAt: db.serverTimestamp(),
      data,
      vipStatus: 'none',
      ...(flagged ? { image: null } : {}),
    });
    const queries = {
      whole: col,
      ordered: col.orderBy('data', 'desc'),
      limited: col.orderBy('data', 'asc').limit(2),
      filtered: col.where('image', '==', null),
    };
    const heard: Record<string, unknown> = {};
    const stops = Object.entries(queries).map(([name, query]) =>
      query.onSnapshot((s) => {
        heard[name] = s.docs.map((d) => [d.id, d.data()]);
      }),
    );
    // Each step builds on the documents the earlier ones left, so their order is part of the test.
    // Followed through `limited`: after two steps it holds b (c) and c (d); the reorder makes it a
    // (a) and b (c); adding d (0) makes it d and a, pushing b out; deleting d brings b back.
    const steps: Array<[string, () => Promise<void>]> = [
      [
        'adds',
        () =>
          db
            .batch()
            .set(col.doc('a'), line('a', 'e', true))
            .set(col.doc('b'), line('b', 'c', false))
            .commit(),
      ],
      ['adds one more', () => col.doc('c').set(line('c', 'd', true))],
      ['changes a field in place', () => col.doc('b').set(line('b', 'c', true))],
      ['reorders', () => col.doc('a').set(line('a', 'a', true))],
      ['pushes one out of the limit', () => col.doc('d').set(line('d', '0', false))],
      ['leaves the filter and the order', () => col.doc('c').set({ isDeleted: true })],
      ['deletes', () => col.doc('d').delete()],
      [
        'deletes and writes again in one commit',
        () =>
          db
            .batch()
            .delete(col.doc('a'))
            .set(col.doc('a'), line('a', 'i', true))
            .commit(),
      ],
    ];
    const reads = async () =>
      Object.fromEntries(
        await Promise.all(
          Object.entries(queries).map(async ([name, query]) => [
            name,
            (await query.get()).docs.map((d) => [d.id, d.data()]),
          ]),
        ),
      ) as Record<string, unknown>;
    for (const [step, write] of steps) {
      // The wait swallows its own timeout so that the comparison below reports the failure, naming
      // the step and the query instead of just saying that time ran out.
      await write();
      // Each listener is heard out once it matches a fresh read; one that never does fails here.
      await until(async () => isDeepStrictEqual(heard, await reads())).catch(() => undefined);
      const read = await reads();
      for (const name of Object.keys(queries)) {
        // The step and query names stand on both sides, so they never cause a mismatch themselves
        // but appear in the printed difference.
        expect({ step, name, result: heard[name] }).toEqual({ step, name, result: read[name] });
      }
    }
    for (const stop of stops) stop();
  });

  it('lets a batch apply all of its writes or none', async () => {
    as(1);
    const db = DocumentStore.db();
    const col = chat();
    // The first write would be accepted on its own; the update of a missing document is what
    // fails. Finding a absent afterwards shows that the good write was not kept.
    await expect(
      db
        .batch()
        .set(col.doc('a'), said('a', { data: 'one' }))
        .update(col.doc('missing'), { data: 'two' })
        .commit(),
    ).rejects.toBeInstanceOf(Error);
    expect((await col.doc('a').get()).exists).toBe(false);
  });

  describe('the owners’ rules', () => {
    const live = () => DocumentStore.db().collection(LIVE_STREAM_COLLECTION).doc('user-1');
    const users = () => DocumentStore.db().collection('user-1').doc('Users');
    /** What a person writes of their own entry: the back end writes who they are around it. */
    const entry = (id: string, status: string) => ({ [id]: { status } });

    // This runs after the outer `beforeEach`, on a fresh backend. The stream comes first and the
    // viewer last, because a viewer may only enter a room that is live; person 2 is left as the
    // current writer.
    beforeEach(async () => {
      as(1);
      await live().set({ status: 'STARTED', userId: 'user-1' }, { merge: true });
      await users().set(entry('user-1', 'JOINED'), { merge: true });
      as(2);
      // An update replaces only the top-level key it names, so the broadcaster's entry stays. A
      // plain set here would drop that entry.
      await users().update(entry('user-2', 'JOINED'));
    });

    // The given fields are spread last so that a row can override any default. The id goes into
    // both the path and the body, since the rules refuse a line whose body carries another id.
    const message = (id: string, fields: object) =>
      DocumentStore.db()
        .collection('user-1')
        .doc(id)
        .set({ id, data: 'hi', image: null, vipStatus: 'none', ...fields });

    // The writes are functions, so each is built only after the setup has run and goes to that
    // test's backend. Built directly in the table, they would run while the tests were still being
    // collected.
    it.each<[string, 1 | 2, () => Promise<void>]>([
      ['a viewer ends the stream', 2, () => live().update({ status: 'ENDED' })],
      ['a viewer marks it offline', 2, () => live().update({ isOffline: true })],
      ['a viewer sets the coins', 2, () => live().update({ broadcasterCoins: 9 })],
      ['a viewer takes the stream out of the lists', 2, () => live().update({ userId: 'user-2' })],
      ['a viewer changes the cover', 2, () => live().update({ image: 'https://x.example/a.png' })],
      ['a viewer renames the broadcaster', 2, () => live().update({ broadcaster: 'someone' })],
      ['a viewer counts the room', 2, () => live().set({ viewers: 999 }, { merge: true })],
      ['the broadcaster counts the room', 1, () => live().update({ viewers: 999 })],
      ['the broadcaster sets its coins', 1, () => live().update({ broadcasterCoins: 9 })],
      ['a viewer names themselves', 2, () => users().update({ 'user-2.name': 'Aarav' })],
      ['a viewer removes the stream', 2, () => live().delete()],
      ['the broadcaster names another as its owner', 1, () => live().update({ userId: 'user-2' })],
      [
        'the broadcaster picks its start time',
        1,
        () => live().update({ startedAt: { seconds: 1, nanoseconds: 0 } }),
      ],
      ['a viewer writes another’s entry', 2, () => users().update(entry('user-1', 'LEFT'))],
      ['a viewer credits themselves coins', 2, () => users().update({ 'user-2.giftedCoins': 999 })],
      ['a viewer makes themselves gold', 2, () => users().update({ 'user-2.vipStatus': 'gold' })],
      [
        'a viewer sends in another’s name',
        2,
        () => message('m1', { user: 'user-1', createdAt: DocumentStore.db().serverTimestamp() }),
      ],
      [
        'a message carries the writer’s own time',
        2,
        () => message('m1', { user: 'user-2', createdAt: { seconds: 4102444800, nanoseconds: 0 } }),
      ],
      ['a message carries no time', 2, () => message('m1', { user: 'user-2' })],
    ])('refuses it when %s', async (_what, writer, write) => {
      const before = (await live().get()).data();
      as(writer);
      // The rejection is turned into a value to inspect. If the write were accepted, `error` would
      // be undefined and the next check would fail.
      const error: unknown = await write().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(DocumentStoreError);
      expect((error as DocumentStoreError).code).toBe('permission-denied');
      // Refusal alone is not enough: the stream must read the same as before, and the message the
      // last rows try to send must not exist.
      expect((await live().get()).data()).toEqual(before);
      expect((await DocumentStore.db().collection('user-1').doc('m1').get()).exists).toBe(false);
    });

    it('takes a line’s VIP tier and an entry’s gifted coins from the back end alone', async () => {
      as(2);
      const db = DocumentStore.db();
      await expect(
        message('m4', { user: 'user-2', createdAt: db.serverTimestamp(), vipStatus: 'gold' }),
      ).rejects.toMatchObject({ code: 'permission-denied' });
      await message('m5', { user: 'user-2', createdAt: db.serverTimestamp() });
      await users().update({ 'user-2.status': 'JOINED' });
      // The fixture back end stamps user-2's own tier (silver) and the ledger's count (none yet);
      // in memory there is no back end, and the app's "none" stands.
      const stamped = kind === 'fixture';
      // The back end stamps before it answers the commit.
      expect((await db.collection('user-1').doc('m5').get()).data()?.vipStatus).toBe(
        stamped ? 'silver' : 'none',
      );
      // The comparison covers the whole entry, so a field missing or added on either side fails
      // it. The app itself sent only `status`; the other fields in the fixture's answer were put
      // there by the back end.
      expect((await users().get()).data()?.['user-2']).toEqual(
        stamped
          ? {
              status: 'JOINED',
              id: 'user-2',
              name: expect.stringMatching(/\S/) as string,
              imageUrl: expect.any(String) as string,
              // Priya follows Aarav in the follow graph.
              followed: true,
              giftedCoins: 0,
              vipStatus: 'silver',
            }
          : { status: 'JOINED' },
      );
    });

    it('stamps a message with the commit’s own time', async () => {
      as(2);
      const db = DocumentStore.db();
      await message('m3', { user: 'user-2', createdAt: db.serverTimestamp() });
      const sent = (await db.collection('user-1').doc('m3').get()).data();
      expect(sent?.createdAt).toEqual({
        seconds: expect.any(Number) as number,
        nanoseconds: expect.any(Number) as number,
      });
    });

    it('refuses every write from someone signed in to the database as nobody', async () => {
      token = undefined;
      await expect(live().update({ viewers: 1 })).rejects.toMatchObject({
        code: 'permission-denied',
      });
    });

    it('lets the broadcaster block, keeps the blocked person out, and lets a moderator delete', async () => {
      const db = DocumentStore.db();
      as(2);
      // The line is sent before the block so that the blocked person has something of their own to
      // try to remove afterwards.
      await message('m2', { user: 'user-2', createdAt: db.serverTimestamp() });
      as(1);
      await live().update({ status: 'PAUSED', isOffline: true });
      await db.collection('user-1').doc('Blocked').set({ 'user-2': true }, { merge: true });
      as(2);
      // The four attempts cover the entry, a new line, the earlier line and the block list itself.
      // The last matters most: if it were accepted, a blocked person could empty the list and come
      // back in.
      for (const write of [
        () => users().update({ 'user-2.status': 'LEFT' }),
        () => message('m6', { user: 'user-2', createdAt: db.serverTimestamp() }),
        () => db.collection('user-1').doc('m2').set({ isDeleted: true }),
        () => db.collection('user-1').doc('Blocked').set({}),
      ]) {
        await expect(write()).rejects.toMatchObject({ code: 'permission-denied' });
      }
      // The same change to m2 that was just refused to its blocked author is accepted from the
      // moderator, so it was the writer that made the difference.
      as(5);
      await expect(db.collection('user-1').doc('m2').set({ isDeleted: true })).resolves.toBe(
        undefined,
      );
      // The back end marks the entry blocked and counts nobody present; in memory nobody does.
      expect((await users().get()).data()?.['user-2']).toMatchObject({
        status: kind === 'fixture' ? 'BLOCKED' : 'JOINED',
      });
      expect((await live().get()).data()).toMatchObject(
        kind === 'fixture' ? { status: 'PAUSED', viewers: 0 } : { status: 'PAUSED' },
      );
    });
  });
});

describe('a listener of the back end’s documents', () => {
  beforeEach(() => useBackend('fixture'));

  it('hears a change to a long collection as that change alone, not the whole collection again', async () => {
    // Holds the length of each incoming message, as a measure of how much the back end sends for a
    // change.
    const frames: number[] = [];
    const url = (server as FixtureServer).url.replace('http', 'ws') + '/documents';
    // Replaces the connection made by `useBackend` with one whose incoming messages are measured.
    // It has to happen before `db()` is called, because a handle keeps the backend it was made
    // with.
    remote = __testing.useRemote(url, (u) => {
      const socket = new WebSocket(u);
      socket.on('message', (data) => frames.push(String(data).length));
      return socket as unknown as SocketLike;
    });
    as(1);
    const db = DocumentStore.db();
    const col = chat();
    let batch = db.batch();
    for (let i = 0; i < 300; i += 1) {
      batch = batch.set(col.doc(`m${i}`), said(`m${i}`, { data: `message ${i}` }));
    }
    await batch.commit();
    let size = 0;
    const stop = col.onSnapshot((s) => {
      size = s.size;
    });
    await until(() => size === SEEDED.length + 300);
    // The largest message so far carries the opening result, all 302 documents. Requiring it to
    // exceed 5000 characters below proves that the recorder really saw a whole collection go by.
    const whole = Math.max(...frames);
    // The array is emptied in place because the socket's handler keeps pushing to this same one.
    // From here on, only traffic caused by the single new message is measured.
    frames.length = 0;
    await col.doc('m300').set(said('m300', { data: 'one more' }));
    await until(() => size === SEEDED.length + 301);
    stop();
    expect(size).toBe(SEEDED.length + 301);
    expect(whole).toBeGreaterThan(5000);
    // 303 documents could not fit into fewer than 300 characters, so a resend of the collection
    // would be caught here. The limit also covers the answer to the write itself.
    expect(Math.max(...frames)).toBeLessThan(300);
  });
});
