import type { FixtureContext } from './context';

/** One gift the ledger accepted: its coins moved from `sender` to `receiver` at `at`. */
export interface GiftRecord {
  sender: string;
  receiver: string;
  coins: number;
  at: number;
}

const HOUR = 3_600_000;
export const DAY = 24 * HOUR;

/**
 * The seed's gift history: sender, receiver, coins and how long before the fixture's start.
 * Free gifts (0 coins) still place their sender and receiver on the rankings.
 */
const SEEDED_GIFTS: [string, string, number, number][] = [
  // The last day.
  ['user-2', 'user-3', 300, 2 * HOUR],
  ['user-1', 'user-3', 60, 3 * HOUR],
  ['user-1', 'user-4', 60, 5 * HOUR],
  ['user-5', 'user-4', 40, 8 * HOUR],
  // The rest of the week.
  ['user-2', 'user-3', 600, 2 * DAY],
  ['user-1', 'user-3', 140, 3 * DAY],
  ['user-1', 'user-4', 190, 4 * DAY],
  ['user-5', 'user-4', 160, 5 * DAY],
  ['user-6', 'user-4', 80, 6 * DAY],
  // The rest of the month.
  ['user-2', 'user-3', 1200, 10 * DAY],
  ['user-1', 'user-3', 300, 12 * DAY],
  ['user-1', 'user-4', 550, 14 * DAY],
  ['user-5', 'user-4', 440, 18 * DAY],
  ['user-6', 'user-4', 220, 21 * DAY],
  ['user-7', 'user-1', 0, 25 * DAY],
  // Older.
  ['user-2', 'user-3', 2000, 45 * DAY],
  ['user-2', 'user-1', 1060, 50 * DAY],
  ['user-2', 'user-4', 40, 55 * DAY],
  ['user-1', 'user-3', 1500, 60 * DAY],
  ['user-1', 'user-4', 300, 70 * DAY],
  ['user-5', 'user-4', 1160, 80 * DAY],
  ['user-6', 'user-4', 660, 90 * DAY],
  ['user-7', 'user-4', 150, 100 * DAY],
  ['user-8', 'user-3', 0, 120 * DAY],
];

/** Every gift the ledger holds, oldest first: the seed's history, then those accepted since. */
export function giftRecords(ctx: FixtureContext): GiftRecord[] {
  let found = ctx.values.get('gifts:ledger') as GiftRecord[] | undefined;
  if (!found) {
    // The history is dated back from the start, so "today" holds its last day on any clock.
    found = SEEDED_GIFTS.map(([sender, receiver, coins, ago]) => ({
      sender,
      receiver,
      coins,
      at: ctx.startedAt - ago,
    })).sort((a, b) => a.at - b.at);
    ctx.values.set('gifts:ledger', found);
  }
  return found;
}

/** The ledger moved a gift's coins: it counts on both rankings from now on. */
export function recordGift(
  ctx: FixtureContext,
  sender: string,
  receiver: string,
  coins: number,
): void {
  giftRecords(ctx).push({ sender, receiver, coins, at: ctx.clock() });
}
