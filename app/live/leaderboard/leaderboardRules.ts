import type { LeaderboardEntry } from '@app/services/LeaderboardEntry';
import { ETimeInterval } from '@app/live/leaderboard/LeaderboardService';
import type {
  LeaderboardIntervals,
  LeaderboardPage,
} from '@app/state/reducers/LiveLeaderboardReducer';

export type IntervalKey = keyof LeaderboardIntervals;

export interface SubTab {
  label: 'Today' | 'Week' | 'Month' | 'All';
  interval: ETimeInterval | undefined;
  key: IntervalKey;
}

export const SUB_TABS: readonly SubTab[] = [
  { label: 'Today', interval: ETimeInterval.Daily, key: 'daily' },
  { label: 'Week', interval: ETimeInterval.Weekly, key: 'weekly' },
  { label: 'Month', interval: ETimeInterval.Monthly, key: 'monthly' },
  { label: 'All', interval: undefined, key: 'all' },
];

/** The back end counts its pages from 0: the first page is 0, the next one 1. */
export const FIRST_PAGE = 0;

const DAY_MS = 24 * 60 * 60 * 1000;

function sameDay(a: number, b: number): boolean {
  const one = new Date(a);
  const two = new Date(b);
  return (
    one.getFullYear() === two.getFullYear() &&
    one.getMonth() === two.getMonth() &&
    one.getDate() === two.getDate()
  );
}

/**
 * Whether a cached interval is asked again when the screen opens: an empty one always; "Today"
 * once the day has changed since its fetch; the longer periods once a day has passed.
 */
export function needsFetch(key: IntervalKey, entry: LeaderboardPage, now: number): boolean {
  if (entry.data.length === 0 || !entry.fetchedAt) return true;
  if (key === 'daily') return !sameDay(entry.fetchedAt, now);
  return now - entry.fetchedAt >= DAY_MS;
}

/** A row's label: its name, else first and last name. */
export function entryName(entry: LeaderboardEntry): string {
  if (entry.name) return entry.name;
  return [entry.firstName, entry.lastName].filter(Boolean).join(' ');
}

/** The place number's colour and weight: the first three are marked when they have an amount. */
export function placeMark(
  position: number,
  amount: number | undefined,
): 'gold' | 'silver' | 'bronze' | undefined {
  if (!amount) return undefined;
  return (['gold', 'silver', 'bronze'] as const)[position];
}
