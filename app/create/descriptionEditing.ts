/** One suggestion row: a hashtag or a user, as the search service answers it. */
export interface SearchSuggestion {
  title: string;
  type: string;
  id?: string | number;
}

export type SuggestionList = 'hashtag' | 'user';

export interface Selection {
  start: number;
  end: number;
}

/** What the description field and its suggestion lists hold. */
export interface DescriptionState {
  text: string;
  selection: Selection;
  hashtagListShown: boolean;
  userListShown: boolean;
  hashtagSuggestions: SearchSuggestion[];
  userSuggestions: SearchSuggestion[];
  /** The prefix request whose answer may still fill a list; older answers are dropped. */
  pending: { list: SuggestionList; query: string } | null;
}

export type DescriptionEvent =
  | { type: 'typed'; text: string }
  | { type: 'selected'; selection: Selection }
  | { type: 'picked'; list: SuggestionList; title: string }
  | { type: 'inserted'; sign: '#' | '@' }
  | { type: 'answered'; list: SuggestionList; query: string; items: SearchSuggestion[] }
  | { type: 'popular'; items: SearchSuggestion[] };

export function initialDescription(text = ''): DescriptionState {
  return {
    text,
    selection: { start: 0, end: 0 },
    hashtagListShown: false,
    userListShown: false,
    hashtagSuggestions: [],
    userSuggestions: [],
    pending: null,
  };
}

/** The word being typed: everything after the text's last space. */
export function lastWord(text: string): string {
  return text.slice(text.lastIndexOf(' ') + 1);
}

/** The prefix request a text calls for: a "#" or "@" word longer than its sign. */
export function suggestionQuery(text: string): { list: SuggestionList; query: string } | null {
  const word = lastWord(text);
  if (word.length < 2) return null;
  if (word.startsWith('#')) return { list: 'hashtag', query: word.slice(1) };
  if (word.startsWith('@')) return { list: 'user', query: word.slice(1) };
  return null;
}

function typed(state: DescriptionState, text: string): DescriptionState {
  const request = suggestionQuery(text);
  if (request?.list === 'hashtag') {
    return { ...state, text, hashtagListShown: true, pending: request };
  }
  if (request?.list === 'user') {
    return { ...state, text, userListShown: true, pending: request };
  }
  return {
    ...state,
    text,
    selection: { start: text.length, end: text.length },
    hashtagListShown: false,
    userListShown: false,
    pending: null,
  };
}

/** The typing, picking and inserting of the description field. */
export function descriptionReducer(
  state: DescriptionState,
  event: DescriptionEvent,
): DescriptionState {
  switch (event.type) {
    case 'typed':
      return typed(state, event.text);
    case 'selected':
      return { ...state, selection: event.selection };
    case 'picked': {
      const kept = state.text.slice(0, state.text.lastIndexOf(' ') + 1);
      const sign = event.list === 'hashtag' ? '#' : '@';
      const next = typed(state, `${kept}${sign}${event.title} `);
      return {
        ...next,
        hashtagSuggestions: [],
        userSuggestions: [],
        hashtagListShown: false,
        userListShown: false,
        pending: null,
      };
    }
    case 'inserted': {
      const { start, end } = state.selection;
      const text = `${state.text.slice(0, start)} ${event.sign}${state.text.slice(start)}`;
      return {
        ...state,
        text,
        selection: { start: start + 2, end: end + 2 },
        hashtagListShown: event.sign === '#',
        userListShown: event.sign === '@',
        pending: null,
      };
    }
    case 'answered': {
      // Answers come back in any order; only the one for the word typed last may fill a list.
      const current = state.pending;
      if (!current || current.list !== event.list || current.query !== event.query) return state;
      return event.list === 'hashtag'
        ? { ...state, hashtagSuggestions: event.items }
        : { ...state, userSuggestions: event.items };
    }
    case 'popular':
      return {
        ...state,
        hashtagSuggestions: event.items.filter((item) => item.type === 'hashtag'),
        userSuggestions: event.items.filter((item) => item.type === 'user'),
      };
  }
}

/**
 * The description as it is posted: a "#" or "@" standing alone as a word goes, and a doubled
 * sign at a word's start becomes one. Signs inside a word ("C#") are the author's text.
 */
export function cleanDescription(text: string): string {
  return text
    .split(' ')
    .map((word) => word.replace(/^#{2,}/, '#').replace(/^@{2,}/, '@'))
    .filter((word) => word !== '#' && word !== '@')
    .join(' ');
}
