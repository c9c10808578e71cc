import { migratePersistedState, restoreShape, type Migration } from '@app/state/persist';

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('migratePersistedState', () => {
  const steps: Record<number, Migration> = {
    1: (state) => ({ ...state, trail: [...((state.trail as string[]) ?? []), 'to 1'] }),
    2: (state) => ({ ...state, trail: [...((state.trail as string[]) ?? []), 'to 2'] }),
  };

  it.each([
    ['an unversioned entry', undefined, ['to 1', 'to 2']],
    ['a version-1 entry', 1, ['to 2']],
    ['a current entry', 2, undefined],
  ])('runs the steps above %s in order', (_name, version, trail) => {
    const stored = version === undefined ? {} : { _persist: { version } };
    expect(migratePersistedState(stored, 2, steps)?.trail).toEqual(trail);
  });

  it.each([
    ['a newer version', { _persist: { version: 3 } }, steps],
    [
      'a step that throws',
      {},
      {
        ...steps,
        2: () => {
          throw new Error('x');
        },
      },
    ],
    ['a step that gives no record', {}, { ...steps, 1: () => null as never }],
    ['a list', [], steps],
  ])('drops %s', (_name, stored, table) => {
    expect(migratePersistedState(stored, 2, table)).toBeUndefined();
  });

  it('passes nothing stored through as nothing', () => {
    expect(migratePersistedState(undefined, 2, steps)).toBeUndefined();
  });
});

describe('restoreShape', () => {
  it('merges field by field, keeping initial values for missing or mistyped fields', () => {
    const initial = { name: '', count: 0, on: false, list: [] as number[], nested: { page: 1 } };
    const saved = {
      name: 'x',
      count: Number.NaN,
      on: 'yes',
      list: [1],
      nested: { page: 2 },
      extra: 1,
    };
    expect(restoreShape(initial, saved)).toEqual({
      name: 'x',
      count: 0,
      on: false,
      list: [1],
      nested: { page: 2 },
    });
  });
});
