import { TkService } from '@app/accounts/TkService';
import type { ResultPair } from '@app/services/ResultPair';

/** How far the import of the user's TikTok videos has come. */
export interface TiktokLinkStatus {
  videos_loaded?: boolean;
  total_videos?: number;
}

export type TiktokProfileBar = 'claim' | 'none' | 'processing';

/** What the own profile shows for a link status. */
export function tiktokProfileBar(status: TiktokLinkStatus): TiktokProfileBar {
  if (!status.videos_loaded) return 'processing';
  return status.total_videos ? 'claim' : 'none';
}

/** The link status request of the own profile, as TikTok linking asks it. */
export function fetchTiktokLinkStatus(): Promise<ResultPair<TiktokLinkStatus>> {
  return TkService.tiktokLinkStatus();
}
