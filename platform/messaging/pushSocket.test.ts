import { PushSocket, type PushSocketLike } from './pushSocket';

/** A socket that is open at once and lets the test speak for the server. */
function fakeSocket(): { socket: PushSocketLike; sent: string[] } {
  const sent: string[] = [];
  const socket: PushSocketLike = {
    readyState: 1,
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
    send: (text: string) => void sent.push(text),
    close: () => undefined,
  };
  return { socket, sent };
}

describe('the push socket', () => {
  it.each([['null'], ['42'], ['"token"'], ['[]'], ['not json']])(
    'ignores a server message that is no record (%s) and still takes the token after it',
    async (odd) => {
      const { socket } = fakeSocket();
      const received: unknown[] = [];
      const push = new PushSocket(
        'ws://push',
        () => socket,
        () => 'session-1',
        (message) => void received.push(message),
        () => new Error('unavailable'),
      );
      const token = push.register();

      expect(() => socket.onmessage?.({ data: odd })).not.toThrow();
      socket.onmessage?.({ data: JSON.stringify({ op: 'token', token: 'push-1' }) });

      await expect(token).resolves.toBe('push-1');
      expect(received).toEqual([]);
    },
  );
});
