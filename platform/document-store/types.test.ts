import { SERVER_TIMESTAMP, timestampMillis } from './types';

describe('a stored time in milliseconds', () => {
  it.each<[string, unknown, number | undefined]>([
    ['a whole second', { seconds: 1_700_000_000, nanoseconds: 0 }, 1_700_000_000_000],
    ['a part of a millisecond left out', { seconds: 1, nanoseconds: 999_999 }, 1000],
    ['milliseconds from the nanoseconds', { seconds: 1, nanoseconds: 1_500_000 }, 1001],
    ['no nanoseconds', { seconds: 2 }, 2000],
    ['nanoseconds that are a text', { seconds: 2, nanoseconds: '5' }, 2000],
    ['nanoseconds that are not finite', { seconds: 2, nanoseconds: Number.NaN }, 2000],
    ['seconds that are a text', { seconds: '2', nanoseconds: 0 }, undefined],
    ['seconds that are an object', { seconds: { n: 2 }, nanoseconds: 0 }, undefined],
    ['seconds that are not finite', { seconds: Number.POSITIVE_INFINITY }, undefined],
    ['the pending mark a write leaves', SERVER_TIMESTAMP, undefined],
    ['a bare number', 1_700_000_000_000, undefined],
    ['a text', '2024-01-01T00:00:00Z', undefined],
    ['a list', [1, 2], undefined],
    ['null', null, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_what, value, millis) => {
    expect(timestampMillis(value)).toBe(millis);
  });
});
