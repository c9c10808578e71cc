import { ApiUrl } from '@app/core/ApiUrl';
import type { ResultPair } from '@app/services/ResultPair';
import { RestCall } from '@app/services/RestCall';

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

/** The link status request of the own profile. */
export function fetchTiktokLinkStatus(): Promise<ResultPair<TiktokLinkStatus>> {
  return RestCall.record<TiktokLinkStatus>(
    () => ({ method: 'GET', url: ApiUrl.TIKTOK_LINK_STATUS }),
    () => ({}),
  );
}
