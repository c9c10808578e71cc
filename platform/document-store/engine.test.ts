/*
 * Exercises the in-memory document engine through commits, seeds, queries and one listener. The
 * listener case flips a shared state object between commits, and the engine asks for sign-in and
 * read access again before delivering each change. The other cases run without rules, checking
 * that increments add up across commits and that queries sort numerically.
 */
import { DocumentEngine, type QueryUpdate } from './engine';
import { PBA_STATS_COLLECTION } from './accessRules';

describe('a listener whose reader is asked again before each change', () => {
  it.each([
    ['its sign-in ended', { signedIn: false, allowed: true }, 'signed out'],
    ['the rules no longer let it in', { signedIn: true, allowed: false }, 'not a member'],
  ])('stops, told why, once %s', (_case, later, reason) => {
    const state = { signedIn: true, allowed: true };
    // Both this read rule and `signInEnded` look at `state` on each call, so a later change to it
    // counts without listening again. The null write rule lets commits with null auth through.
    const engine = new DocumentEngine(null, Date.now, () =>
      state.allowed ? null : 'not a member',
    );
    const heard: QueryUpdate[] = [];
    const denied: string[] = [];
    engine.listenQueryChanges({ collection: 'group-1-2', where: [] }, (u) => heard.push(u), {
      auth: { uid: 'user-2', moderator: false },
      signInEnded: () => (state.signedIn ? null : 'signed out'),
      denied: (why) => denied.push(why),
    });
    engine.commit(
      [{ kind: 'set', ref: { collection: 'group-1-2', id: 'c1' }, data: { a: 1 }, merge: false }],
      null,
    );
    Object.assign(state, later);
    engine.commit(
      [{ kind: 'set', ref: { collection: 'group-1-2', id: 'c2' }, data: { a: 2 }, merge: false }],
      null,
    );
    // By now the listener has been removed, so this commit must add neither an update nor a second
    // denial.
    engine.commit(
      [{ kind: 'set', ref: { collection: 'group-1-2', id: 'c3' }, data: { a: 3 }, merge: false }],
      null,
    );
    // The two are the empty first result, sent on listening, and the change that brought c1.
    expect(heard).toHaveLength(2);
    expect(JSON.stringify(heard)).not.toContain('c2');
    expect(denied).toEqual([reason]);
  });
});

describe('the back end’s own writes, which no rule stands between', () => {
  const count = (engine: DocumentEngine, by: number) =>
    engine.commit(
      [
        {
          kind: 'set',
          ref: { collection: PBA_STATS_COLLECTION, id: 'pba-1' },
          data: { count: { __increment: by } },
          merge: true,
        },
      ],
      null,
    );

  it('adds an increment to the stored count, from nothing at first', () => {
    const engine = new DocumentEngine();
    count(engine, 1);
    count(engine, 1);
    count(engine, 3);
    // Each commit adds to the stored number, with a missing count taken as 0: 0 + 1 + 1 + 3 = 5.
    expect(engine.get({ collection: PBA_STATS_COLLECTION, id: 'pba-1' })?.data).toEqual({
      count: 5,
    });
  });

  it('orders numbers as numbers', () => {
    const engine = new DocumentEngine();
    // With 10 among them, sorting as text would fail: "10" comes before "2".
    for (const [id, n] of [
      ['a', 3],
      ['b', 10],
      ['c', 2],
    ] as const) {
      engine.seed(PBA_STATS_COLLECTION, id, { count: n });
    }
    const ids = (direction: 'asc' | 'desc', limit?: number) =>
      engine
        .query({
          collection: PBA_STATS_COLLECTION,
          where: [],
          orderBy: { field: 'count', direction },
          limit,
        })
        .map((doc) => doc.id);
    expect(ids('asc')).toEqual(['c', 'a', 'b']);
    // The limit cuts after sorting, so 10, 3, 2 becomes 10, 3.
    expect(ids('desc', 2)).toEqual(['b', 'a']);
  });
});
