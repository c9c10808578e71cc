/**
 * The paging of a wallet history. A failed page is no empty page: the rows stay, the page
 * number does not move, and the next scroll to the end asks for it again. An empty page ends
 * the paging until a refresh starts it again from page 1.
 */
export interface HistoryPaging<T> {
  rows: T[];
  /** The page the next further load asks for. */
  nextPage: number;
  /** An empty page came back: no further load until a refresh. */
  ended: boolean;
  /** The last load failed; a further load asks for the same page again. */
  failed: boolean;
  /** Whether any load has come back yet. */
  loaded: boolean;
}

export const initialPaging = <T>(): HistoryPaging<T> => ({
  rows: [],
  nextPage: 1,
  ended: false,
  failed: false,
  loaded: false,
});

export type PageKind = 'reset' | 'more';

/** The page a load of that kind asks for, or null when no further load may go out. */
export function pageToAsk<T>(state: HistoryPaging<T>, kind: PageKind): number | null {
  if (kind === 'reset') return 1;
  return state.ended ? null : state.nextPage;
}

/** The state after the page came back: a list of rows, or null for a failed request. */
export function afterPage<T>(
  state: HistoryPaging<T>,
  kind: PageKind,
  page: number,
  answer: T[] | null,
): HistoryPaging<T> {
  if (answer === null) {
    // What is shown stays; a failed further load leaves its page to be asked again.
    return {
      ...state,
      failed: true,
      loaded: true,
      nextPage: kind === 'reset' ? state.nextPage : page,
    };
  }
  return {
    rows: kind === 'reset' ? answer : [...state.rows, ...answer],
    nextPage: page + 1,
    ended: answer.length === 0,
    failed: false,
    loaded: true,
  };
}
