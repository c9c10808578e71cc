import { AppLog } from '@app/core/AppLog';

let lines: string[];

beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  AppLog.setAdminSink((line) => lines.push(line));
  AppLog.adminMode = true;
});

afterEach(() => {
  AppLog.setAdminSink(null);
  AppLog.adminMode = false;
  jest.restoreAllMocks();
});

describe('the admin log line', () => {
  it.each<[string, unknown[], string]>([
    ['a message alone', [], 'ad unit prefetched'],
    ['a message and its value', ['AdId'], 'ad unit prefetched AdId'],
    ['a message and its values', ['AdId', 'no fill'], 'ad unit prefetched AdId no fill'],
    [
      'a record and an error',
      [{ slot: 3 }, new Error('busy')],
      'ad unit prefetched {"slot":3} Error: busy',
    ],
  ])('reads with a space between the parts: %s', (_name, values, line) => {
    AppLog.log('ad unit prefetched', ...values);
    expect(lines).toEqual([line]);
  });

  it('adds no second space after a message that ends in one', () => {
    AppLog.log('cache entry not removed: ', '/cache/a.mp4');
    expect(lines).toEqual(['cache entry not removed: /cache/a.mp4']);
  });
});
