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
