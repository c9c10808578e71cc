import type { VideoPagerUrls } from './types';

/** The mark of a video hosted on YouTube in the pager's id list. */
export const YOUTUBE_ID_PREFIX = 'yt:';

/** One page of the pager: a video of the feed, or an ad page placed between them. */
export interface PagerPage {
  /** Stable while the list grows: pages are only ever appended. */
  key: string;
  /** Absolute position, ad pages included. */
  index: number;
  isAd: boolean;
  /** The video's id without the "yt:" mark, or the ad page's id. */
  id: string;
  /** Position of the video in the feed's id list; -1 on an ad page. */
  videoIndex: number;
  isYoutube: boolean;
}

export interface PageSource {
  url: string;
  thumb: string;
}

export type AdPlacement = Pick<VideoPagerUrls, 'initialIndex' | 'frequency' | 'isAdsEnable'>;

/**
 * Whether an ad page stands at `position`: the first at `initialIndex`, then one after every
 * `frequency` videos. A frequency below 1 would leave no video between two ads, so it places the
 * first ad page only.
 */
export function isAdPosition(position: number, placement: AdPlacement): boolean {
  const { initialIndex: start, frequency, isAdsEnable } = placement;
  if (!isAdsEnable || !Number.isInteger(start) || start < 0 || position < start) return false;
  if (position === start) return true;
  if (!Number.isInteger(frequency) || frequency < 1) return false;
  return (position - start) % (frequency + 1) === 0;
}

/**
 * The pages for the feed's ids, with the ad pages placed between videos (never after the
 * last). An ad page's id names the feed and the position, so two feeds never share one.
 */
export function buildPages(
  ids: readonly string[],
  placement: AdPlacement,
  uuid: string,
): PagerPage[] {
  const pages: PagerPage[] = [];
  let videoIndex = 0;
  while (videoIndex < ids.length) {
    const index = pages.length;
    if (isAdPosition(index, placement)) {
      pages.push({
        key: `ad:${index}`,
        index,
        isAd: true,
        id: `${uuid}:ad:${index}`,
        videoIndex: -1,
        isYoutube: false,
      });
      continue;
    }
    const raw = String(ids[videoIndex]);
    const isYoutube = raw.startsWith(YOUTUBE_ID_PREFIX);
    pages.push({
      key: `${index}:${raw}`,
      index,
      isAd: false,
      id: isYoutube ? raw.slice(YOUTUBE_ID_PREFIX.length) : raw,
      videoIndex,
      isYoutube,
    });
    videoIndex += 1;
  }
  return pages;
}

/**
 * Joins an update's URLs to the tail of the id list: `data[i]` and `thumbs[i]` belong to the
 * id at `ids.length - data.length + i`. Sources of earlier updates stay as they were, and a
 * source that did not change keeps its record, so the pages drawn from it need no new draw.
 */
export function mergeSources(
  sources: Map<number, PageSource>,
  urls: Pick<VideoPagerUrls, 'data' | 'ids' | 'thumbs'>,
): void {
  const offset = urls.ids.length - urls.data.length;
  if (offset < 0) return;
  urls.data.forEach((rawUrl, i) => {
    const url = rawUrl ?? '';
    const thumb = urls.thumbs[i] ?? '';
    const known = sources.get(offset + i);
    if (known?.url === url && known.thumb === thumb) return;
    sources.set(offset + i, { url, thumb });
  });
}

/**
 * The page that shows the feed's video number `videoIndex` first: the feed counts videos, the
 * pager counts pages with the ad pages among them. Beyond the known videos, the last page.
 */
export function pageOfVideo(pages: readonly PagerPage[], videoIndex: number): number {
  if (pages.length === 0) return 0;
  const wanted = Math.max(0, Math.floor(Number(videoIndex)) || 0);
  const found = pages.find((page) => page.videoIndex === wanted);
  return found ? found.index : pages.length - 1;
}

/** Pages mounted around the current one: their overlay roots and thumbnails stay ready. */
export const MOUNTED_RADIUS = 2;
/** Players alive around the current one: the current video and the two it may swipe to. */
export const PLAYER_RADIUS = 1;
/** A settled page this close to the last one asks the feed for more. */
export const END_REACHED_DISTANCE = 2;

/**
 * Until the first video can play, only its own page is mounted: the pages around it would
 * share the start-up work and hold the first video back.
 */
export function isMounted(index: number, current: number, warm = true): boolean {
  return Math.abs(index - current) <= (warm ? MOUNTED_RADIUS : 0);
}

export function hasPlayer(page: PagerPage, current: number, warm = true): boolean {
  return !page.isAd && Math.abs(page.index - current) <= (warm ? PLAYER_RADIUS : 0);
}

export function isNearEnd(position: number, pageCount: number): boolean {
  return pageCount > 0 && position >= pageCount - 1 - END_REACHED_DISTANCE;
}
