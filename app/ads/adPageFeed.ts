import { DEFAULT_FEED } from '@app/ads/AdUtil';

const AD_PAGE = ':ad:';

/** The feed an ad page belongs to: the pager names each ad page by its feed and position. */
export function feedOfAdPage(videoId: string): string {
  const at = videoId.lastIndexOf(AD_PAGE);
  return at > 0 ? videoId.slice(0, at) : DEFAULT_FEED;
}
