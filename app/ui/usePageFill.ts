import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What a paged list has measured of itself; -1 until the list has reported it. */
export interface PageFillMeasure {
  viewHeight: number;
  contentHeight: number;
  /** How far the list is scrolled down; 0 until it scrolls. */
  offset: number;
  /** The content height at the last page this rule asked for; -1 before any. */
  askedAtHeight: number;
}

/** Closer to the end than this counts as at the end, as for the list's own rule. */
const AT_END_PX = 2;

/**
 * Whether a paged list should ask for its next page: the bottom of its view is at the end of
 * its content, within `endThreshold` views. That is so when the content does not reach the
 * bottom of the view (there is no end to scroll to), and when the person has scrolled there. A
 * content height the rule already asked at means that page brought nothing to draw (it failed,
 * or held nothing new): asking again would repeat it without end.
 */
export function needsNextPage(
  measure: PageFillMeasure,
  canLoadMore: boolean,
  endThreshold = 0,
): boolean {
  const { viewHeight, contentHeight, offset, askedAtHeight } = measure;
  if (!canLoadMore || viewHeight <= 0 || contentHeight < 0 || contentHeight === askedAtHeight) {
    return false;
  }
  const fromEnd = contentHeight - (offset + viewHeight);
  return fromEnd <= Math.max(AT_END_PX, endThreshold * viewHeight);
}

export interface PageFillOptions {
  /** Asks for the next page; the list's own guard keeps it to one request at a time. */
  loadMore: () => void;
  /**
   * Whether a next page may exist and none is on its way. A list that knows a page failed says
   * false until the person retries.
   */
  canLoadMore: boolean;
  /** How near the end, in views, the next page is asked for: the list's `onEndReachedThreshold`. */
  endThreshold?: number;
}

export interface PageFillHandlers {
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * The rule every paged list follows: a list whose view reaches the end of its content asks for
 * its next page, after each page lands, at each scroll and each change of its size, until the
 * pages end. The list's own end event comes only once the list has drawn its last rows, and only
 * with a scroll or a change of size after that: a list scrolled to its end (by wheel, drag or
 * keys) before its last rows were drawn, or one too short to scroll, would never ask. Spread the
 * handlers on the FlatList.
 */
export function usePageFill({
  loadMore,
  canLoadMore,
  endThreshold = 0,
}: PageFillOptions): PageFillHandlers {
  const measure = useRef<PageFillMeasure>({
    viewHeight: -1,
    contentHeight: -1,
    offset: 0,
    askedAtHeight: -1,
  });
  const latest = useRef({ loadMore, canLoadMore, endThreshold });
  // Before any layout event of the same commit can read it.
  useLayoutEffect(() => {
    latest.current = { loadMore, canLoadMore, endThreshold };
  });

  const check = useCallback(() => {
    const now = measure.current;
    const { canLoadMore: may, endThreshold: threshold } = latest.current;
    if (!needsNextPage(now, may, threshold)) return;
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
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      measure.current.offset = Math.max(0, contentOffset.y);
      if (layoutMeasurement.height > 0) measure.current.viewHeight = layoutMeasurement.height;
      check();
    },
    [check],
  );
  return { onLayout, onContentSizeChange, onScroll };
}
