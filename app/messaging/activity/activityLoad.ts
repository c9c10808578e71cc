import { CommonUtil } from '@app/core/CommonUtil';
import type { ActivityItem } from '@app/messaging/ActivityItem';

/**
 * The stored list after a page arrives. The first page holds the newest items: they go in
 * front, in their fresh version, and the rest of the list stays behind them. A later page goes
 * behind, each item the list already holds keeping its place.
 */
export function mergeActivityPage(
  current: readonly ActivityItem[],
  fetched: readonly ActivityItem[],
  page: number,
): ActivityItem[] {
  if (page > 0) return CommonUtil.mergeFeeds(current, fetched);
  const fresh = new Set(fetched.map((item) => item.id));
  const unique = CommonUtil.mergeFeeds([], fetched);
  return [...unique, ...current.filter((item) => !fresh.has(item.id))];
}

/** Where a tap on an item goes, first rule first. */
export type ActivityTap =
  | { kind: 'news'; text: string }
  | { kind: 'link'; url: string }
  | { kind: 'snack'; text: string }
  | { kind: 'error'; text: string };

export function activityTap(item: ActivityItem, appLink: string): ActivityTap {
  if (item.newsDescription) return { kind: 'news', text: item.newsDescription };
  // The ids come from the server: encoded, they stay one value of the link.
  if (item.videoId) {
    return { kind: 'link', url: `${appLink}&video_id=${encodeURIComponent(item.videoId)}` };
  }
  if (item.userProfileId) {
    return {
      kind: 'link',
      url: `${appLink}&profile_id=${encodeURIComponent(item.userProfileId)}`,
    };
  }
  if (item.description) return { kind: 'snack', text: item.description };
  return { kind: 'error', text: 'Error Occurred!!' };
}
