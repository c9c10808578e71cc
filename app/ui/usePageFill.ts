import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** What a paged list has measured of itself; -1 until the list has reported it. */
export interface PageFillMeasure {
  viewHeight: number;
  contentHeight: number;
  /** The content height at the last page this rule asked for; -1 before any. */
  askedAtHeight: number;
}

/**
 * Whether a paged list should ask for its next page without being scrolled: its content does
 * not reach the bottom of its view, so the person has no end to scroll to. A content height the
 * rule already asked at means that page brought nothing to draw (it failed, or held nothing
 * new): asking again would repeat it without end.
 */
export function needsNextPage(measure: PageFillMeasure, canLoadMore: boolean): boolean {
  const { viewHeight, contentHeight, askedAtHeight } = measure;
  return (
    canLoadMore &&
    viewHeight > 0 &&
    contentHeight >= 0 &&
    contentHeight <= viewHeight &&
    contentHeight !== askedAtHeight
  );
}

export interface PageFillOptions {
  /** Asks for the next page; the list's own guard keeps it to one request at a time. */
  loadMore: () => void;
  /**
   * Whether a next page may exist and none is on its way. A list that knows a page failed says
   * false until the person retries.
   */
  canLoadMore: boolean;
}

export interface PageFillHandlers {
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
}

/**
 * The rule every paged list follows: after each page lands, a list whose content is shorter
 * than its view asks for the next page, until it fills its view or the pages end. A list only
 * asks at its end when scrolled there, and a list that cannot scroll never gets there. Spread
 * the handlers on the FlatList.
 */
export function usePageFill({ loadMore, canLoadMore }: PageFillOptions): PageFillHandlers {
  const measure = useRef<PageFillMeasure>({ viewHeight: -1, contentHeight: -1, askedAtHeight: -1 });
  const latest = useRef({ loadMore, canLoadMore });
  // Before any layout event of the same commit can read it.
  useLayoutEffect(() => {
    latest.current = { loadMore, canLoadMore };
  });

  const check = useCallback(() => {
    const now = measure.current;
    if (!needsNextPage(now, latest.current.canLoadMore)) return;
    now.askedAtHeight = now.contentHeight;
    latest.current.loadMore();
  }, []);

  // A page's rows may be measured before its loading ends: the end of loading checks again.
  useEffect(() => {
    if (canLoadMore) check();
  }, [canLoadMore, check]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      measure.current.viewHeight = event.nativeEvent.layout.height;
      check();
    },
    [check],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      measure.current.contentHeight = height;
      check();
    },
    [check],
  );
  return { onLayout, onContentSizeChange };
}
