import { startOfferSchedule } from '@app/live/room/offerSchedule';

describe('the offer schedule', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'a showOnce offer is shown itself, then hands over to the next offer of the role',
      [{ showOnce: true, timeout: 1000 }, { forBroadcaster: true }, { timeout: 3000 }],
      false,
      [
        [1000, 0],
        [4000, 2],
        [7000, 2],
      ],
    ],
    [
      'an offer without showOnce comes back every timeout',
      [{ timeout: 2000 }],
      false,
      [
        [2000, 0],
        [4000, 0],
      ],
    ],
    [
      'the broadcaster sees only offers for broadcasters',
      [{}, { forBroadcaster: true }],
      true,
      [
        [5000, 1],
        [10000, 1],
      ],
    ],
  ])('%s', (_name, offers, broadcaster, expected) => {
    const shown: number[][] = [];
    let now = 0;
    const stop = startOfferSchedule(offers, broadcaster, (index) => shown.push([now, index]));
    for (let t = 0; t < (expected.at(-1)?.[0] ?? 0); t += 500) {
      now += 500;
      jest.advanceTimersByTime(500);
    }
    expect(shown).toEqual(expected);
    stop();
    jest.advanceTimersByTime(60_000);
    expect(shown).toHaveLength(expected.length);
  });
});
