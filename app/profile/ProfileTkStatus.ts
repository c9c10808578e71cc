import type { ResultPair } from '@app/services/ResultPair';
import { ProfileSeam } from '@app/widgets/ProfileSeam';

/** How far the import of the user's TikTok videos has come. */
export interface TiktokLinkStatus {
  videos_loaded?: boolean;
  total_videos?: number;
}

/** The error text of the status request when TikTok linking has not filled its part. */
export const TIKTOK_LINKING_ABSENT = 'TikTok linking is not installed';

export type TiktokProfileBar = 'claim' | 'none' | 'processing';

/**
 * What the own profile shows for a link status. The import is under way only when the back end
 * says its videos are not loaded yet; a profile never linked gets no status (`data: null`) and
 * shows no bar.
 */
export function tiktokProfileBar(status: TiktokLinkStatus): TiktokProfileBar {
  if (status.videos_loaded === false) return 'processing';
  return status.videos_loaded === true && status.total_videos ? 'claim' : 'none';
}

/**
 * The link status request of the own profile, as TikTok linking asks it. Without TikTok linking
 * there is no status to show: the answer is a failure, so the profile shows no bar.
 */
export function fetchTiktokLinkStatus(): Promise<ResultPair<TiktokLinkStatus>> {
  const { tiktokLinkStatus } = ProfileSeam.get();
  if (!tiktokLinkStatus) return Promise.resolve([{}, TIKTOK_LINKING_ABSENT]);
  return tiktokLinkStatus();
}
