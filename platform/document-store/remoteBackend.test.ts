/*
 * A RemoteBackend runs here over a fake socket that is already open, and both directions of its
 * traffic are checked. The first group looks at what leaves: when a commit is sent, in what order
 * and with which token. The second feeds messages in through the socket's `onmessage` and looks at
 * what listeners and requests make of malformed data. The cases count on the backend numbering its
 * messages from 1.
 */
import { RemoteBackend, type SocketLike } from './remoteBackend';
import type { DatabaseTokenSource, WriteOp } from './types';

/** An open socket that keeps what was sent, as parsed frames. */
function openSocket(): SocketLike & { sent: Array<Record<string, unknown>> } {
  const sent: Array<Record<string, unknown>> = [];
  return {
    sent,
    readyState: 1,
    // Parsed back from the text, so the tests compare what would cross the wire and not the
    // caller's own objects.
    send: (text: string) => sent.push(JSON.parse(text) as Record<string, unknown>),
    close: () => undefined,
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
  };
}

const write = (id: string): WriteOp[] => [
  { kind: 'set', ref: { collection: 'group-1-2', id }, data: { data: id }, merge: false },
];

function backendWith(token: DatabaseTokenSource) {
  const socket = openSocket();
  const backend = new RemoteBackend('ws://documents', () => socket, token);
  return { socket, backend, ids: () => socket.sent.map((m) => (m.writes as WriteOp[])[0].ref.id) };
}

describe('the document socket’s outbox', () => {
  it('sends a commit at once, with its token, while the token is held', () => {
    const { socket, backend } = backendWith(() => 'database-user-1');
    void backend.commit(write('m1'));
    // Nothing awaited yet: the message left before the caller's next step.
    expect(socket.sent).toEqual([
      expect.objectContaining({ op: 'commit', token: 'database-user-1', writes: write('m1') }),
    ]);
  });

  it('keeps the order asked when a later message has its token before an earlier one', async () => {
    // The promise below runs its executor at once, so `answer` is the real resolver before it is
    // called.
    let answer: (token: string) => void = () => undefined;
    const first = new Promise<string>((resolve) => (answer = resolve));
    // One token for each commit, in the order asked: the first is still on its way, the other two
    // are held.
    const tokens: Array<string | Promise<string>> = [first, 'database-user-1', 'database-user-1'];
    const { backend, ids } = backendWith(() => tokens.shift() ?? 'database-user-1');
    void backend.commit(write('waits'));
    void backend.commit(write('held'));
    // 'held' has its token already but must not pass 'waits'.
    expect(ids()).toEqual([]);
    answer('database-user-1');
    await first;
    await Promise.resolve();
    void backend.commit(write('after'));
    // A timer fires after the promise steps already due, so the outbox has drained when the ids
    // are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ids()).toEqual(['waits', 'held', 'after']);
  });

  it.each<[string, DatabaseTokenSource]>([
    ['gives none', () => undefined],
    ['fails to ask', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('no session');
      },
    ],
  ])('sends without a token when the source %s', async (_what, source) => {
    const { socket, backend } = backendWith(source);
    void backend.commit(write('m1'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(socket.sent).toHaveLength(1);
    expect(socket.sent[0]).not.toHaveProperty('token');
  });
});

describe('the messages the back end sends', () => {
  const GOOD = { id: 'b', data: { text: 'hi' } };
  // Each entry lacks a text id or a record of fields. Mixed with good ones, they show that a bad
  // entry costs only itself.
  const ODD = [
    null,
    5,
    'x',
    [],
    { id: 1, data: {} },
    { id: 'a', data: null },
    { id: 'l', data: [] },
  ];

  function connected() {
    const { socket, backend } = backendWith(() => 'token');
    // The backend sets `onmessage` when it first opens the socket, so a test must ask for
    // something before it tells; earlier messages would vanish at the `?.`.
    const tell = (message: unknown) => socket.onmessage?.({ data: JSON.stringify(message) });
    return { socket, backend, tell };
  }

  it('hands a query listener only the documents among a snapshot and its changes', () => {
    const { backend, tell } = connected();
    const heard: unknown[] = [];
    backend.listenQuery(
      { collection: 'group-1-2' } as never,
      (docs) => heard.push(docs),
      jest.fn(),
    );
    tell({ id: 1, snapshot: [...ODD, GOOD] });
    // Without an order, 'c' goes after the kept 'b'. The 7 is dropped as no text, and 'x' removes
    // nothing.
    tell({ id: 1, changes: { changed: [...ODD, { id: 'c', data: {} }], removed: [7, 'x'] } });
    tell({ id: 1, changes: 'everything' });
    expect(heard).toEqual([[GOOD], [GOOD, { id: 'c', data: {} }]]);
  });

  it.each([
    ['a text', 'x'],
    ['a list', [GOOD]],
    ['a document without data', { id: 'a' }],
    ['a document with a number id', { id: 2, data: {} }],
  ])('reads a document snapshot that is %s as no document', (_label, snapshot) => {
    const { backend, tell } = connected();
    const heard = jest.fn();
    backend.listenDocument({ collection: 'c', id: 'a' }, heard, jest.fn());
    tell({ id: 1, snapshot });
    expect(heard).toHaveBeenCalledWith(null);
  });

  it('answers a get and a query with what among the result is a document', async () => {
    const { backend, tell } = connected();
    const one = backend.get({ collection: 'c', id: 'a' });
    const many = backend.query({ collection: 'c' } as never);
    tell({ id: 1, ok: true, result: { id: 'a', data: 'x' } });
    tell({ id: 2, ok: true, result: [...ODD, GOOD] });
    await expect(one).resolves.toBeNull();
    await expect(many).resolves.toEqual([GOOD]);
  });

  it('refuses with a known code only, and leaves messages that are no records alone', async () => {
    const { backend, tell } = connected();
    const refused = backend.get({ collection: 'c', id: 'a' });
    // These three leave the request pending: null and a list are no records, and the id '1' is a
    // text.
    tell(null);
    tell([1]);
    tell({ id: '1', ok: true, result: GOOD });
    // Neither the code nor the message can be used, so the defaults are expected.
    tell({ id: 1, ok: false, error: { code: { no: 1 }, message: 7 } });
    await expect(refused).rejects.toMatchObject({ code: 'unavailable', message: 'no answer' });
  });
});
