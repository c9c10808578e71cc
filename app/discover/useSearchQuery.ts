import { useCallback, useEffect, useRef, useState } from 'react';
import { ELoadingState } from '@app/core/enums/ELoadingState';
import { GenUtil } from '@app/core/GenUtil';
import type { SearchSuggestion } from '@app/services/SearchRecords';
import { SearchService } from '@app/services/SearchService';
import type { ResultPair } from '@app/services/ResultPair';

/** Quiet time after the last change before the text is searched. */
export const SEARCH_DEBOUNCE_MS = 500;

/** The popular suggestions for the empty text, a prefix search for any other (blanks too). */
export function searchFor(text: string): Promise<ResultPair<SearchSuggestion[]>> {
  return text === ''
    ? SearchService.getPopularSearchSuggestions()
    : SearchService.getSearchSuggestions(text);
}

export interface SearchQuery {
  results: SearchSuggestion[];
  text: string;
  loading: ELoadingState;
  setText: (text: string) => void;
}

/**
 * The search bar's text and the results for it. The text is searched once typing pauses; an
 * answer counts only while its text is still the one in the bar, so an older search that
 * answers late never replaces the results of the text shown.
 */
export function useSearchQuery(): SearchQuery {
  const [results, setResults] = useState<SearchSuggestion[]>([]);
  const [text, setTextState] = useState('');
  const [loading, setLoading] = useState(ELoadingState.NOT_STARTED);
  const current = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const open = useRef(true);

  const run = useCallback(async (query: string): Promise<void> => {
    const [list, error] = await searchFor(query);
    if (!open.current || current.current !== query) return;
    if (error) {
      GenUtil.handleError(error);
      return;
    }
    setResults(list);
  }, []);

  useEffect(() => {
    open.current = true;
    setLoading(ELoadingState.LOADING);
    void run('').finally(() => {
      if (open.current) setLoading(ELoadingState.LOADED);
    });
    return () => {
      open.current = false;
      clearTimeout(timer.current);
    };
  }, [run]);

  const setText = useCallback(
    (next: string) => {
      current.current = next;
      setTextState(next);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        void run(next);
      }, SEARCH_DEBOUNCE_MS);
    },
    [run],
  );

  return { results, text, loading, setText };
}
