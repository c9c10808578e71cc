import type { FixtureContext } from './context';
import { DAY, giftRecords } from './giftLedger';
import { publicProfile } from './routes/helpers';

/** The periods the back end ranks, in days; no period is all time. */
const PERIODS = new Set(['1', '7', '30']);

/**
 * Coins per person over the gifts of the period, most first; a tie goes to the lower id so
 * that pages never shift between two asks.
 */
function ranking(
  ctx: FixtureContext,
  list: 'senders' | 'earners',
  days: number | undefined,
): [string, number][] {
  const now = ctx.clock();
  const sums = new Map<string, number>();
  for (const gift of giftRecords(ctx)) {
    if (days !== undefined && now - gift.at >= days * DAY) continue;
    const id = list === 'senders' ? gift.sender : gift.receiver;
    sums.set(id, (sums.get(id) ?? 0) + gift.coins);
  }
  return [...sums].sort(([a, x], [b, y]) => y - x || (a < b ? -1 : a > b ? 1 : 0));
}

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
  // A person no longer known is left out before paging, so every page stays full.
  const users = new Map(ctx.state.users.map((u) => [u.id, u]));
  return ranking(ctx, list, period === null ? undefined : Number(period))
    .flatMap(([id, amount]) => {
      const user = users.get(id);
      return user ? [{ user: publicProfile(user), amount }] : [];
    })
    .slice(page * LEADERBOARD_PAGE_SIZE, (page + 1) * LEADERBOARD_PAGE_SIZE)
    .map(({ user, amount }) => ({
      id: user.id,
      name: `${user.firstName} ${user.lastName}`.trim(),
      firstName: user.firstName,
      lastName: user.lastName,
      profilePicUrl: picture(user.profilePicUrl),
      amount,
    }));
}
