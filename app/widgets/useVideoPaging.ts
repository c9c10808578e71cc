import { useCallback, useEffect, useRef, useState } from 'react';
import { ELoadingState } from '@app/core/enums/ELoadingState';
import type { VideoRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';

/** What one page request of a grid brought. */
export type PageOutcome =
  | { kind: 'page'; page: number; videos: VideoRecord[] }
  | { kind: 'empty'; page: number }
  | { kind: 'failed'; page: number; error: string };

export interface VideoPaging {
  fetchVideos: () => void;
  loading: ELoadingState;
  /** The next page to fetch; 1 before the first page has arrived. */
  page: number;
}

/**
 * Pages one video list from page 1 for a grid: one request at a time, none after an empty page,
 * and none once the grid has closed (a late answer changes nothing). The page number moves on
 * only after an answer, so a page that failed is asked for again at the next try instead of
 * being skipped with its videos. The first request starts at mount.
 */
export function useVideoPaging(
  url: string,
  onOutcome: (outcome: PageOutcome) => void,
): VideoPaging {
  const [page, setPage] = useState(1);
  const [loading, setLoading] = useState(ELoadingState.NOT_STARTED);
  const pageRef = useRef(1);
  const loadingRef = useRef(ELoadingState.NOT_STARTED);
  const hasMore = useRef(true);
  const mounted = useRef(true);
  const handler = useRef(onOutcome);
  handler.current = onOutcome;

  const fetchVideos = useCallback(() => {
    if (!hasMore.current || loadingRef.current === ELoadingState.LOADING) return;
    loadingRef.current = ELoadingState.LOADING;
    setLoading(ELoadingState.LOADING);
    const asked = pageRef.current;
    void UserService.getVideosFromUrl(url, asked).then(([list, error]) => {
      if (!mounted.current) return;
      if (error) {
        handler.current({ kind: 'failed', page: asked, error });
      } else if (!Array.isArray(list) || list.length === 0) {
        hasMore.current = false;
        handler.current({ kind: 'empty', page: asked });
      } else {
        handler.current({ kind: 'page', page: asked, videos: list });
      }
      if (!error) {
        pageRef.current = asked + 1;
        setPage(asked + 1);
      }
      loadingRef.current = ELoadingState.LOADED;
      setLoading(ELoadingState.LOADED);
    });
  }, [url]);

  useEffect(() => {
    mounted.current = true;
    fetchVideos();
    return () => {
      mounted.current = false;
    };
    // The first page is asked for once, when the grid opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { fetchVideos, loading, page };
}
