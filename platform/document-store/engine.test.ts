import { DocumentEngine, type QueryUpdate } from './engine';

describe('a listener whose reader is asked again before each change', () => {
  it.each([
    ['its sign-in ended', { signedIn: false, allowed: true }, 'signed out'],
    ['the rules no longer let it in', { signedIn: true, allowed: false }, 'not a member'],
  ])('stops, told why, once %s', (_case, later, reason) => {
    const state = { signedIn: true, allowed: true };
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
    engine.commit(
      [{ kind: 'set', ref: { collection: 'group-1-2', id: 'c3' }, data: { a: 3 }, merge: false }],
      null,
    );
    expect(heard).toHaveLength(2);
    expect(JSON.stringify(heard)).not.toContain('c2');
    expect(denied).toEqual([reason]);
  });
});
