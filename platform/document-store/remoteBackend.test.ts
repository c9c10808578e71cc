import { RemoteBackend, type SocketLike } from './remoteBackend';
import type { DatabaseTokenSource, WriteOp } from './types';

/** An open socket that keeps what was sent, as parsed frames. */
function openSocket(): SocketLike & { sent: Array<Record<string, unknown>> } {
  const sent: Array<Record<string, unknown>> = [];
  return {
    sent,
    readyState: 1,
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
    let answer: (token: string) => void = () => undefined;
    const first = new Promise<string>((resolve) => (answer = resolve));
    const tokens: Array<string | Promise<string>> = [first, 'database-user-1', 'database-user-1'];
    const { backend, ids } = backendWith(() => tokens.shift() ?? 'database-user-1');
    void backend.commit(write('waits'));
    void backend.commit(write('held'));
    expect(ids()).toEqual([]);
    answer('database-user-1');
    await first;
    await Promise.resolve();
    void backend.commit(write('after'));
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
