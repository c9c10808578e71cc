import type { FixtureContext } from './context';

/** The periods the back end ranks, in days; no period is all time. */
const PERIODS = new Set(['1', '7', '30']);

/**
 * The fixture's gift rankings: coin amounts per period, already in order of place. A longer
 * period holds at least what a shorter one does.
 */
const RANKINGS: Record<'senders' | 'earners', Record<string, [string, number][]>> = {
  senders: {
    '1': [
      ['user-2', 300],
      ['user-1', 120],
      ['user-5', 40],
    ],
    '7': [
      ['user-2', 900],
      ['user-1', 450],
      ['user-5', 200],
      ['user-6', 80],
    ],
    '30': [
      ['user-2', 2100],
      ['user-1', 1300],
      ['user-5', 640],
      ['user-6', 300],
      ['user-7', 0],
    ],
    all: [
      ['user-2', 5200],
      ['user-1', 3100],
      ['user-5', 1800],
      ['user-6', 960],
      ['user-7', 150],
      ['user-8', 0],
    ],
  },
  earners: {
    '1': [
      ['user-3', 360],
      ['user-4', 100],
    ],
    '7': [
      ['user-3', 1100],
      ['user-4', 530],
    ],
    '30': [
      ['user-3', 2600],
      ['user-4', 1740],
      ['user-1', 0],
    ],
    all: [
      ['user-3', 6100],
      ['user-4', 4050],
      ['user-1', 900],
    ],
  },
};

/** Rows per page of a ranking. */
export const LEADERBOARD_PAGE_SIZE = 10;

/**
 * One page of a ranking as the CDN serves it: `page` counts from 0, `timeInterval` is a period
 * in days or absent for all time. Undefined for a period the back end does not rank.
 */
export function leaderboardPage(
  ctx: FixtureContext,
  list: 'senders' | 'earners',
  query: URLSearchParams,
  picture: (stored: string) => string,
): object[] | undefined {
  const period = query.get('timeInterval');
  if (period !== null && !PERIODS.has(period)) return undefined;
  const page = Number.parseInt(query.get('page') ?? '0', 10);
  if (!Number.isInteger(page) || page < 0) return undefined;
  const rows = RANKINGS[list][period ?? 'all'] ?? [];
  return rows
    .slice(page * LEADERBOARD_PAGE_SIZE, (page + 1) * LEADERBOARD_PAGE_SIZE)
    .flatMap(([id, amount]) => {
      const user = ctx.state.users.find((u) => u.id === id);
      if (!user) return [];
      return [
        {
          id,
          name: `${user.firstName} ${user.lastName}`.trim(),
          firstName: user.firstName,
          lastName: user.lastName,
          profilePicUrl: picture(user.profilePicUrl),
          amount,
        },
      ];
    });
}
