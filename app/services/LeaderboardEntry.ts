import { finiteNumber, idText, recordOf, text } from '@app/core/Fields';

/** One row of a live leaderboard page as the back end returns it. */
export interface LeaderboardEntry {
  /** The user's id. */
  id: string;
  name?: string;
  firstName?: string;
  lastName?: string;
  imageUrl?: string;
  profilePicUrl?: string;
  /** The user's coin amount on this list. */
  amount: number;
}

/** A leaderboard row: one without an id or an amount ranks nobody and is left out. */
export function readLeaderboardEntry(value: unknown): LeaderboardEntry | undefined {
  const record = recordOf(value);
  const id = record && idText(record);
  const amount = record && finiteNumber(record, 'amount');
  if (!record || id === undefined || amount === undefined) return undefined;
  const entry: LeaderboardEntry = { id, amount };
  for (const key of ['name', 'firstName', 'lastName', 'imageUrl', 'profilePicUrl'] as const) {
    const field = text(record, key);
    if (field !== undefined) entry[key] = field;
  }
  return entry;
}
