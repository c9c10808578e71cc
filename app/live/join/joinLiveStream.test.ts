import { JOIN_TEXTS, joinLiveStream, type JoinDeps } from '@app/live/join/joinLiveStream';
import type { JoinTokenAnswer } from '@app/live/services/LiveStreamService';
import { strings } from '@app/core/strings';

type Button = { text: string; onPress?: () => void };

/** A join's neighbours that record, in order, what the join did. */
function world(
  over: { viewer?: string; running?: boolean; answer?: JoinTokenAnswer; endFails?: boolean } = {},
) {
  const calls: unknown[][] = [];
  const alerts: { message: string; buttons: Button[] }[] = [];
  const deps: JoinDeps = {
    viewerId: () => over.viewer ?? 'user-2',
    showLoginPopup: () => calls.push(['login']),
    ownBroadcastRunning: () => over.running ?? false,
    endOwnBroadcast: async (viewerId) => {
      calls.push(['endOwn', viewerId]);
      if (over.endFails) throw new Error('no connection');
    },
    requestToken: async (channel) => {
      calls.push(['token', channel]);
      return over.answer ?? { token: 'watch-token' };
    },
    alert: (message, buttons) => {
      calls.push(['alert', message]);
      alerts.push({ message, buttons });
    },
    showLoader: () => calls.push(['loader']),
    hideLoader: () => calls.push(['hideLoader']),
    openRoom: (target, token) => calls.push(['room', target.channelName, token]),
    log: () => undefined,
  };
  return { deps, calls, alerts };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('joinLiveStream', () => {
  it.each([
    ['signed out', { viewer: '' }, 'user-1', [['login']]],
    ['own stream', {}, 'user-2', [['alert', JOIN_TEXTS.ownStream]]],
    [
      'a watcher',
      {},
      'user-1',
      [['loader'], ['token', 'user-1'], ['hideLoader'], ['room', 'user-1', 'watch-token']],
    ],
    [
      'blocked by the broadcaster',
      { answer: { refused: 'blocked' } as const },
      'user-1',
      [['loader'], ['token', 'user-1'], ['hideLoader'], ['alert', JOIN_TEXTS.blocked]],
    ],
    [
      'a stream that is over',
      { answer: { refused: 'ended' } as const },
      'user-1',
      [['loader'], ['token', 'user-1'], ['hideLoader'], ['alert', JOIN_TEXTS.ended]],
    ],
    [
      'no answer',
      { answer: { refused: 'failed' } as const },
      'user-1',
      [['loader'], ['token', 'user-1'], ['hideLoader'], ['alert', JOIN_TEXTS.failed]],
    ],
  ])('%s', async (_name, over, channelName, expected) => {
    const { deps, calls } = world(over);
    await joinLiveStream({ channelName }, deps);
    expect(calls).toEqual(expected);
  });

  it.each([
    ['a path', '../user-1'],
    ['a slash', 'a/b'],
    ['65 characters', 'c'.repeat(65)],
    ['500 characters', 'c'.repeat(500)],
  ])(
    'tells the person the stream of a channel name with %s cannot be opened, and asks for nothing',
    async (_case, channelName) => {
      const { deps, calls } = world();
      await joinLiveStream({ channelName }, deps);
      expect(calls).toEqual([['alert', strings.live_stream_cannot_open]]);
    },
  );

  it('while one’s own broadcast runs, Confirm ends it first and then joins; Cancel does nothing', async () => {
    const cancelled = world({ running: true });
    await joinLiveStream({ channelName: 'user-1' }, cancelled.deps);
    expect(cancelled.alerts[0]?.message).toBe(JOIN_TEXTS.endOwnFirst);
    expect(cancelled.alerts[0]?.buttons.map((b) => b.text)).toEqual(['Confirm', 'Cancel']);
    cancelled.alerts[0]?.buttons[1]?.onPress?.();
    await flush();
    expect(cancelled.calls).toEqual([['alert', JOIN_TEXTS.endOwnFirst]]);

    const confirmed = world({ running: true });
    await joinLiveStream({ channelName: 'user-1' }, confirmed.deps);
    confirmed.alerts[0]?.buttons[0]?.onPress?.();
    await flush();
    expect(confirmed.calls.slice(1)).toEqual([
      ['endOwn', 'user-2'],
      ['loader'],
      ['token', 'user-1'],
      ['hideLoader'],
      ['room', 'user-1', 'watch-token'],
    ]);
  });

  it('a failed end of one’s own broadcast opens no other room and says so', async () => {
    const { deps, calls, alerts } = world({ running: true, endFails: true });
    await joinLiveStream({ channelName: 'user-1' }, deps);
    alerts[0]?.buttons[0]?.onPress?.();
    await flush();
    expect(calls.slice(1)).toEqual([
      ['endOwn', 'user-2'],
      ['alert', JOIN_TEXTS.endFailed],
    ]);
  });
});
