import { createGoLive, type GoLiveDeps } from './goLiveSequence';

function recording(overrides: Partial<GoLiveDeps> = {}) {
  const order: string[] = [];
  const step = (name: string) => () => {
    order.push(name);
    return Promise.resolve();
  };
  const deps: GoLiveDeps = {
    analytics: step('analytics'),
    showLoader: step('showLoader'),
    hideLoader: step('hideLoader'),
    clearChatRoom: step('clearChatRoom'),
    startDocument: step('startDocument'),
    writePresence: step('writePresence'),
    register: async () => {
      order.push('register');
      return { token: 'rtc-1' };
    },
    rollBack: step('rollBack'),
    showError: step('showError'),
    open: (token) => order.push(`open ${token}`),
    log: () => undefined,
    ...overrides,
  };
  return { order, sequence: createGoLive(deps) };
}

describe('going live', () => {
  it('writes the document and the presence, registers, then opens the room', async () => {
    const { order, sequence } = recording();
    await sequence.run();
    expect(order).toEqual([
      'analytics',
      'showLoader',
      'clearChatRoom',
      'startDocument',
      'writePresence',
      'register',
      'hideLoader',
      'open rtc-1',
      'hideLoader',
    ]);
  });

  it.each([
    ['a refused registration', { register: async () => undefined }],
    ['a failed document write', { startDocument: () => Promise.reject(new Error('denied')) }],
  ])('%s rolls the document back and opens no room', async (_name, overrides) => {
    const { order, sequence } = recording(overrides);
    await sequence.run();
    expect(order).toContain('rollBack');
    expect(order.some((s) => s.startsWith('open'))).toBe(false);
    expect(sequence.running()).toBe(false);
  });

  it('a second press while it runs does nothing', async () => {
    const { order, sequence } = recording();
    await Promise.all([sequence.run(), sequence.run()]);
    expect(order.filter((s) => s === 'register')).toHaveLength(1);
  });
});
