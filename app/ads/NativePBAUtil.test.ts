/*
 * Checks the rotation of the brand-ad queue by replacing the remote configuration with a short
 * list and comparing the titles handed out, one draw after another. List and position live in
 * static fields that outlast a test, so both are reset before each one.
 */
import { NativePBAUtil, type NativePBA } from '@app/ads/NativePBAUtil';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';

function configure(list: Array<[string, unknown]>): void {
  jest
    .spyOn(RemoteConfigUtil, 'getNativePBAData')
    .mockImplementation(() =>
      list.map(([title, frequency]) => ({ title, frequency, url: '' }) as NativePBA),
    );
}

async function take(count: number): Promise<Array<string | null>> {
  const given: Array<string | null> = [];
  // Draws run one after another because each lowers a count and moves the position the next one
  // starts from; no record is noted as null.
  for (let n = 0; n < count; n++) given.push((await NativePBAUtil.getNativePBA())?.title ?? null);
  return given;
}

beforeEach(() => {
  NativePBAUtil.__testing.reset();
  jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it.each([
  ['an empty list', [], [null, null]],
  ['one record of frequency 1', [['A', 1]], ['A', 'A', 'A']],
  [
    '[A 2, B 1]',
    [
      ['A', 2],
      ['B', 1],
    ],
    ['A', 'B', 'A', 'A', 'B', 'A'],
  ],
  [
    '[A 1, B 3, C 2]',
    [
      ['A', 1],
      ['B', 3],
      ['C', 2],
    ],
    ['A', 'B', 'C', 'B', 'C', 'B'],
  ],
  // Records without a positive count are dropped, never handed out, and stop nothing.
  [
    '[A 1, Z 0, B 1]',
    [
      ['A', 1],
      ['Z', 0],
      ['B', 1],
    ],
    ['A', 'B', 'A', 'B'],
  ],
  [
    '[Z -1, A 1, Y undefined]',
    [
      ['Z', -1],
      ['A', 1],
      ['Y', undefined],
    ],
    ['A', 'A'],
  ],
  ['only records without a count', [['Z', 0]], [null, null]],
  ['a frequency written as text', [['A', '2']], ['A', 'A', 'A']],
] as Array<[string, Array<[string, unknown]>, Array<string | null>]>)(
  '%s gives %j',
  async (_name, list, given) => {
    // For [A 1, B 3, C 2], A drops to 0 and leaves, so position 0 now holds B. B and C then
    // alternate: B 2 left, C 1, B 1, C 0 and removed, B 0.
    configure(list);
    expect(await take(given.length)).toEqual(given);
  },
);

it('hands out the record itself, its count already lowered', async () => {
  configure([['A', 1]]);
  const record = await NativePBAUtil.getNativePBA();
  // The configured 1 becomes 0, which also takes the record out of the list, so the pass ends
  // empty.
  expect(record?.frequency).toBe(0);
  expect(NativePBAUtil.nativePBAData).toEqual([]);
});

it('starts empty while brand ads are off', () => {
  configure([['A', 1]]);
  jest.spyOn(RemoteConfigUtil, 'isNativePBAEnabled').mockReturnValue(false);
  NativePBAUtil.initNativePBAs();
  expect(NativePBAUtil.nativePBAData).toEqual([]);
});
