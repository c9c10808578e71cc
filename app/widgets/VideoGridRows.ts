import { EFeedType } from '@app/core/enums/EFeedType';
import { ELoadingState } from '@app/core/enums/ELoadingState';
import type { VideoRecord } from '@app/services/records';
import type { FeedRouteParams } from '@app/shell/navigation/routeParams';

/** Ids of the ad entries a grid puts between its videos begin with this. */
export const AD_ID_PREFIX = '@ad';
/** Videos on one line of a grid. */
export const CELLS_PER_LINE = 3;

/** A full-width banner-ad row between the videos of a grid. */
export interface AdRow {
  id: string;
}

export type GridRow = VideoRecord | AdRow;

/** `FULL` for ad rows, `HALF` for video cells. */
export enum ELayoutType {
  FULL = 0,
  HALF = 1,
}

export interface AdSettings {
  adEnable: boolean;
  /** Lines of three videos before the first ad. */
  adStartingPoint: number;
  /** Lines of three videos between ads. */
  adFrequency: number;
}

export function isAdRow(row: GridRow): row is AdRow {
  return typeof row.id === 'string' && row.id.startsWith(AD_ID_PREFIX);
}

export function layoutTypeOf(row: GridRow): ELayoutType {
  return isAdRow(row) ? ELayoutType.FULL : ELayoutType.HALF;
}

/** A whole number of lines from a remote number; anything unreadable gives null. */
function wholeLines(value: number): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.floor(value) : null;
}

/**
 * The videos with an ad entry in front of each group of `3 × adFrequency` videos after the first
 * `3 × adStartingPoint`. Positions depend only on the count of videos before them, so a longer
 * list keeps its earlier ads where they were. The numbers come from remote configuration: a
 * frequency below 1 or not a number gives no ads (the groups would never advance), and a start
 * below 0 or not a number starts at the top.
 */
export function insertAdRows(videos: readonly VideoRecord[], settings: AdSettings): GridRow[] {
  const frequency = wholeLines(settings.adFrequency);
  if (!settings.adEnable || frequency === null || frequency < 1) return [...videos];
  const kept = CELLS_PER_LINE * Math.max(0, wholeLines(settings.adStartingPoint) ?? 0);
  const group = CELLS_PER_LINE * frequency;
  const rows: GridRow[] = videos.slice(0, kept);
  let n = 0;
  for (let at = kept; at < videos.length; at += group) {
    rows.push({ id: AD_ID_PREFIX + n });
    n += 1;
    rows.push(...videos.slice(at, at + group));
  }
  return rows;
}

/** What the list draws: an ad across the width, or up to three videos side by side. */
export type GridLine =
  | { kind: ELayoutType.FULL; key: string; ad: AdRow }
  | { kind: ELayoutType.HALF; key: string; videos: readonly VideoRecord[]; start: number };

/**
 * The rows laid out in lines. A line is keyed by its first row, so lines already shown keep their
 * keys when a page is added below them or an ad row is dropped.
 */
export function gridLines(rows: readonly GridRow[]): GridLine[] {
  const lines: GridLine[] = [];
  let cells: VideoRecord[] = [];
  let start = 0;
  const close = (): void => {
    if (cells.length === 0) return;
    lines.push({ kind: ELayoutType.HALF, key: `v:${cells[0].id}`, videos: cells, start });
    cells = [];
  };
  for (const [index, row] of rows.entries()) {
    if (isAdRow(row)) {
      close();
      lines.push({ kind: ELayoutType.FULL, key: `a:${row.id}`, ad: row });
      continue;
    }
    if (cells.length === 0) start = index;
    cells.push(row);
    if (cells.length === CELLS_PER_LINE) close();
  }
  close();
  return lines;
}

/** Two lines draw the same when they hold the same record objects in the same order. */
export function sameLine(a: GridLine, b: GridLine): boolean {
  if (a.kind !== b.kind || a.key !== b.key) return false;
  if (a.kind === ELayoutType.FULL || b.kind === ELayoutType.FULL) return true;
  return (
    a.start === b.start &&
    a.videos.length === b.videos.length &&
    a.videos.every((v, i) => v === b.videos[i])
  );
}

/**
 * The bottom loader shows while a page loads, except while page 2 loads: the grid then already
 * shows the first page and the loader would cover it.
 */
export function showsBottomLoader(loading: ELoadingState, page: number): boolean {
  return loading === ELoadingState.LOADING && page !== 2;
}

export interface GridFeedSource {
  url: string;
  page: number;
  type: EFeedType;
}

/**
 * The feed's params for a tap on `tappedId`: only playable videos go to the feed, so the start
 * position counts those alone. Null when the tapped video is not among them.
 */
export function feedParamsFor(
  data: readonly VideoRecord[],
  tappedId: string,
  source: GridFeedSource,
): FeedRouteParams | null {
  const playable = data.filter((video) => Boolean(video?.videoUrl));
  const position = playable.findIndex((video) => video.id === tappedId);
  if (position < 0) return null;
  return {
    initialVideoThumbs: playable.map((video) => video.thumUrl),
    initialVideoUrls: playable.map((video) => video.videoUrl),
    initialVideoIds: playable.map((video) => video.id),
    initialScrollPosition: position,
    url: source.url,
    page: source.page,
    type: source.type,
  };
}

/** The kinds whose grid sits under the profile's details block. */
export function isProfileKind(type: EFeedType): boolean {
  return (
    type === EFeedType.UserUploaded ||
    type === EFeedType.UserLiked ||
    type === EFeedType.UserPrivate
  );
}
