import { coverFrameTimes, makeCoverFrames } from './coverFrames';
import { canGoLive } from './goLive';

describe('cover frame times', () => {
  it.each([
    [3000, [300, 900, 1500, 2100, 2700]],
    [20000, [2000, 6000, 10000, 14000, 18000]],
    [undefined, [2000, 4000, 6000, 8000, 10000]],
    [0, [2000, 4000, 6000, 8000, 10000]],
  ])('a video of %j ms gets frames at %j', (duration, times) => {
    expect(coverFrameTimes(duration)).toEqual(times);
  });

  it('leaves out the frames that fail and keeps the others in order', async () => {
    const made = await makeCoverFrames([1, 2, 3], async (time) => {
      if (time === 2) throw new Error('unreadable');
      return `/cache/${time}.jpeg`;
    });
    expect(made).toEqual(['/cache/1.jpeg', '/cache/3.jpeg']);
  });

  it('ends with no frames when every one fails, so the sheet can say so', async () => {
    await expect(
      makeCoverFrames([1, 2], () => Promise.reject(new Error('no file'))),
    ).resolves.toEqual([]);
  });
});

describe('go live on the creation home', () => {
  const user = (followersCount?: number, isGuest = false) =>
    ({ followersCount, isGuest }) as { followersCount: number; isGuest: boolean };
  it.each([
    [false, user(1_000_000), false],
    [true, user(49_999), false],
    [true, user(50_000), true],
    [true, user(0, true), true],
    [true, user(undefined), false],
    [true, undefined, false],
  ])('live on %s, user %j: %s', (enabled, record, expected) => {
    expect(canGoLive(enabled, record, 50_000)).toBe(expected);
  });
});
