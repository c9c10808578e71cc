import { createEndSequence, type EndSequenceDeps } from './endSequence';

function recording(overrides: Partial<EndSequenceDeps> = {}) {
  const order: string[] = [];
  const step =
    (name: string) =>
    (...args: unknown[]) => {
      order.push(args.length ? `${name} ${JSON.stringify(args[0])}` : name);
      return Promise.resolve();
    };
  const deps: EndSequenceDeps = {
    stopHeartbeat: step('stopHeartbeat'),
    analytics: step('analytics'),
    showLoader: step('showLoader'),
    hideLoader: step('hideLoader'),
    figures: () => ({ totalViews: 3, totalFollowers: 1, totalEarnings: 40 }),
    endCall: step('endCall'),
    reportEnded: step('reportEnded'),
    writeEnded: step('writeEnded'),
    setLiveStreamEnded: step('setLiveStreamEnded'),
    removeChannelKey: step('removeChannelKey'),
    destroyEngine: step('destroyEngine'),
    openSummary: step('openSummary'),
    elapsedMs: () => 61500,
    log: () => undefined,
    ...overrides,
  };
  return { order, run: createEndSequence(deps) };
}

describe('the broadcaster’s end sequence', () => {
  it('runs in order, the heartbeat stopped before anything is reported', async () => {
    const { order, run } = recording();
    await run();
    expect(order).toEqual([
      'stopHeartbeat',
      'analytics "LIVESTREAM_ENDED"',
      'showLoader',
      'endCall',
      'reportEnded {"totalViews":3,"totalFollowers":1,"totalEarnings":40}',
      'writeEnded',
      'hideLoader',
      'setLiveStreamEnded',
      'removeChannelKey',
      'destroyEngine',
      'openSummary 61500',
    ]);
  });

  it('a second press while it runs, or after, does nothing', async () => {
    const { order, run } = recording();
    await Promise.all([run(), run()]);
    await run();
    expect(order.filter((s) => s === 'endCall')).toHaveLength(1);
    expect(order.filter((s) => s.startsWith('openSummary'))).toHaveLength(1);
  });

  it('a document write that fails does not hold the broadcaster in the room', async () => {
    const { order, run } = recording({ writeEnded: () => Promise.reject(new Error('offline')) });
    await run();
    expect(order.slice(-1)).toEqual(['openSummary 61500']);
  });
});
