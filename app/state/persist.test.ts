import {
  migratePersistedState,
  reconcilePersistedState,
  restoreShape,
  type Migration,
} from '@app/state/persist';
import { rootReducer, type SlicesState } from '@app/state/reducers/rootReducer';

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

describe('reconcilePersistedState', () => {
  const initial = (): SlicesState => rootReducer(undefined, { type: 'start' });
  const ODD = [null, 5, 'x', [], Number.NaN];

  it.each<[string, Record<string, unknown>, (state: SlicesState) => unknown, unknown]>([
    [
      'activity items without an id or with odd fields',
      { activities: { activities: [...ODD, { title: 'no id' }, { id: 7, title: { a: 1 } }] } },
      (state) => state.activities.activities,
      [{ id: 7 }],
    ],
    [
      'trending videos without an id or with odd fields',
      {
        trendingVideos: {
          trendingVideos: [...ODD, { description: 'no id' }, { id: 'v1', description: {} }],
        },
      },
      (state) => state.trendingVideos.trendingVideos,
      [{ id: 'v1' }],
    ],
    [
      'live streams without a broadcaster or with odd texts',
      { live: { liveStreams: [...ODD, { userUuid: 5 }, { userUuid: 'u1', channelName: {} }] } },
      (state) => state.live.liveStreams,
      [{ userUuid: 'u1', token: '', channelName: '' }],
    ],
    [
      'leaderboard rows without an amount or with odd names',
      {
        liveLeaderboard: {
          topEarners: {
            daily: {
              page: 2,
              fetchedAt: 5,
              data: [...ODD, { id: 'a', amount: '5' }, { id: 3, amount: 9, name: { n: 1 } }],
            },
          },
        },
      },
      (state) => state.liveLeaderboard.topEarners.daily,
      { page: 2, fetchedAt: 5, data: [{ id: '3', amount: 9 }] },
    ],
    [
      'slices that are no records',
      { activities: 'x', trendingVideos: null, live: [1], liveLeaderboard: 4 },
      (state) => [state.activities, state.trendingVideos, state.live, state.liveLeaderboard],
      [initial().activities, initial().trendingVideos, initial().live, initial().liveLeaderboard],
    ],
  ])('reads %s entry by entry', (_label, stored, pick, expected) => {
    expect(pick(reconcilePersistedState(stored, initial()))).toEqual(expected);
  });
});
