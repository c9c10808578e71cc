import { readLeaderboardEntry } from '@app/services/LeaderboardEntry';
import { ApiUrl } from '@app/core/ApiUrl';
import type { LeaderboardEntry } from '@app/services/LeaderboardEntry';
import { RestCall } from '@app/services/RestCall';
import type { ResultPair } from '@app/services/ResultPair';

/** A leaderboard's period, in days; all time has no member. */
export enum ETimeInterval {
  Daily = 1,
  Weekly = 7,
  Monthly = 30,
}

function pageOf(url: string, timeInterval: ETimeInterval | undefined, page: number | undefined) {
  return ApiUrl.buildQuery(url, { page: page || 0, timeInterval });
}

/** The live gift rankings, as the back end ranks and pages them. */
export class LeaderboardService {
  private constructor() {}

  /** Who sent the most gifts in the period; the first page is 0. Never throws. */
  static getTopGiftSenders(
    timeInterval?: ETimeInterval,
    page?: number,
  ): Promise<ResultPair<LeaderboardEntry[]>> {
    return RestCall.list<LeaderboardEntry>(
      () => ({
        method: 'GET',
        url: pageOf(ApiUrl.TOP_GIFT_SENDERS, timeInterval, page),
      }),
      readLeaderboardEntry,
    );
  }

  /** Who received the most gifts in the period. */
  static getTopGiftEarners(
    timeInterval?: ETimeInterval,
    page?: number,
  ): Promise<ResultPair<LeaderboardEntry[]>> {
    return RestCall.list<LeaderboardEntry>(
      () => ({
        method: 'GET',
        url: pageOf(ApiUrl.TOP_GIFT_EARNERS, timeInterval, page),
      }),
      readLeaderboardEntry,
    );
  }
}
