import type { UnknownAction } from 'redux';
import type { LeaderboardEntry } from '@app/services/LeaderboardEntry';

/** One interval of a leaderboard: the rows loaded so far, the last page loaded, and when its first page came. */
export type LeaderboardPage = {
  page: number;
  data: LeaderboardEntry[];
  /** When the rows' first page was fetched (ms since the epoch); 0 for never. */
  fetchedAt: number;
};

export type LeaderboardIntervals = {
  daily: LeaderboardPage;
  weekly: LeaderboardPage;
  monthly: LeaderboardPage;
  all: LeaderboardPage;
};

export type LiveLeaderboardState = {
  topEarners: LeaderboardIntervals;
  topGifters: LeaderboardIntervals;
};

type Target = {
  list: keyof LiveLeaderboardState;
  interval: keyof LeaderboardIntervals;
  field: keyof LeaderboardPage;
};

// UPDATE_TOP_{EARNERS|GIFTERS}_{DAILY|WEEKLY|MONTHLY|OVERALL}_FETCHED_AT write the fetch time.

// The sixteen types are UPDATE_TOP_{EARNERS|GIFTERS}_{DAILY|WEEKLY|MONTHLY|OVERALL}_{DATA|PAGE};
// OVERALL writes the interval `all`.
const LISTS = { EARNERS: 'topEarners', GIFTERS: 'topGifters' } as const;
const INTERVALS = { DAILY: 'daily', WEEKLY: 'weekly', MONTHLY: 'monthly', OVERALL: 'all' } as const;
const FIELDS = { DATA: 'data', PAGE: 'page', FETCHED_AT: 'fetchedAt' } as const;

export const LEADERBOARD_TARGETS: ReadonlyMap<string, Target> = new Map(
  Object.entries(LISTS).flatMap(([listWord, list]) =>
    Object.entries(INTERVALS).flatMap(([intervalWord, interval]) =>
      Object.entries(FIELDS).map(
        ([fieldWord, field]) =>
          [
            `UPDATE_TOP_${listWord}_${intervalWord}_${fieldWord}`,
            { list, interval, field },
          ] as const,
      ),
    ),
  ),
);

function initialPage(): LeaderboardPage {
  return { page: 1, data: [], fetchedAt: 0 };
}

function initialIntervals(): LeaderboardIntervals {
  return {
    daily: initialPage(),
    weekly: initialPage(),
    monthly: initialPage(),
    all: initialPage(),
  };
}

export function initialLiveLeaderboardState(): LiveLeaderboardState {
  return { topEarners: initialIntervals(), topGifters: initialIntervals() };
}

export function LiveLeaderboardReducer(
  state: LiveLeaderboardState = initialLiveLeaderboardState(),
  action: UnknownAction,
): LiveLeaderboardState {
  const target = LEADERBOARD_TARGETS.get(action.type);
  if (!target) return state;
  const { list, interval, field } = target;
  return {
    ...state,
    [list]: {
      ...state[list],
      [interval]: { ...state[list][interval], [field]: action.payload },
    },
  };
}
