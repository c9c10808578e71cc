import type {
  NavigationAction,
  NavigationState,
  PartialState,
  Router,
  RouterConfigOptions,
} from '@react-navigation/native';

/** The Home feed's top tabs, in the order of its pages; the first is the one it opens on. */
export const HOME_FEED_TABS = ['Trending', 'Live', 'Following', 'Nearby'] as const;
export type HomeFeedTabName = (typeof HOME_FEED_TABS)[number];

/** The Home feed's param naming the top tab shown; absent for the first. */
export const HOME_FEED_TAB_PARAM = 'homeTab';

const CHOOSE_HOME_FEED_TAB = 'CHOOSE_HOME_FEED_TAB';
/** A history entry of a top tab left: the feed's params before the choice. */
const TAB_ENTRY = 'home-feed-tab';

type ChooseAction = { type: typeof CHOOSE_HOME_FEED_TAB; payload: { tab: HomeFeedTabName } };
type HistoryEntry = { type: 'route'; key: string } | { type: typeof TAB_ENTRY; params?: object };
type Params = Readonly<Record<string, unknown>> | undefined;

function isTabName(value: unknown): value is HomeFeedTabName {
  return HOME_FEED_TABS.some((name) => name === value);
}

/** The top tab a feed's params name; the first for none or a name that is no tab. */
export function homeFeedTabOf(params: object | undefined): HomeFeedTabName {
  const value = (params as Params)?.[HOME_FEED_TAB_PARAM];
  return isTabName(value) ? value : HOME_FEED_TABS[0];
}

/** The feed's params with a top tab chosen; the first tab is kept as no param. */
function paramsWith(params: object | undefined, tab: HomeFeedTabName): object {
  const { [HOME_FEED_TAB_PARAM]: _dropped, ...rest } = (params ?? {}) as Record<string, unknown>;
  return tab === HOME_FEED_TABS[0] ? rest : { ...rest, [HOME_FEED_TAB_PARAM]: tab };
}

/** The action the Home feed sends when a top tab is chosen, by its bar or a swipe. */
export function chooseHomeFeedTab(tab: HomeFeedTabName): ChooseAction {
  return { type: CHOOSE_HOME_FEED_TAB, payload: { tab } };
}

function isChoice(action: { type: string; payload?: unknown }): action is ChooseAction {
  return (
    action.type === CHOOSE_HOME_FEED_TAB &&
    isTabName((action.payload as { tab?: unknown } | undefined)?.tab)
  );
}

function tabEntries(state: { history?: unknown[] }): HistoryEntry[] {
  return (state.history ?? []).filter(
    (entry): entry is HistoryEntry => (entry as HistoryEntry | undefined)?.type === TAB_ENTRY,
  );
}

/**
 * A stack state whose history counts, besides its screens, the top tabs chosen on its first
 * screen, while that screen is the one shown first. The browser's page history follows a
 * navigator's history, so each choice is an entry Back walks back.
 */
function withTabHistory<S extends NavigationState>(next: S, previous: S | undefined): S {
  const kept =
    previous !== undefined && previous.routes[0]?.key === next.routes[0]?.key
      ? tabEntries(previous)
      : [];
  const shown = next.routes
    .slice(0, next.index + 1)
    .map((route): HistoryEntry => ({ type: 'route', key: route.key }));
  return { ...next, history: [...shown.slice(0, 1), ...kept, ...shown.slice(1)] };
}

function isFull<S extends NavigationState>(state: S | PartialState<S>): state is S {
  return state.stale === false;
}

/**
 * The Home stack's router: its first screen, the Home feed, keeps the top tab shown in its
 * params. With `keepHistory` (the browser, where the page address follows the screens) each
 * choice is a history entry, and going back on the feed returns to the tab chosen before it.
 */
export function homeFeedTabRouter(keepHistory: boolean) {
  return function override<S extends NavigationState, A extends NavigationAction>(
    original: Router<S, A>,
  ): Partial<Router<S, A>> {
    if (!keepHistory) {
      return {
        getStateForAction(state, action, options) {
          if (!isChoice(action)) return original.getStateForAction(state, action, options);
          const first = state.routes[0];
          if (first === undefined || homeFeedTabOf(first.params) === action.payload.tab) {
            return state;
          }
          const routes = state.routes.map((route, index) =>
            index === 0
              ? { ...route, params: paramsWith(route.params, action.payload.tab) }
              : route,
          );
          return { ...state, routes };
        },
      };
    }
    const settle = (
      result: S | PartialState<S> | null,
      previous: S | undefined,
    ): S | PartialState<S> | null =>
      result !== null && isFull(result) ? withTabHistory(result, previous) : result;
    return {
      getInitialState(options: RouterConfigOptions) {
        return withTabHistory(original.getInitialState(options), undefined);
      },
      getRehydratedState(partial, options) {
        const state = original.getRehydratedState(partial, options);
        return isFull(partial) ? state : withTabHistory(state, undefined);
      },
      getStateForRouteNamesChange(state, options) {
        return withTabHistory(original.getStateForRouteNamesChange(state, options), state);
      },
      getStateForRouteFocus(state, key) {
        return withTabHistory(original.getStateForRouteFocus(state, key), state);
      },
      getStateForAction(state, action, options) {
        const first = state.routes[0];
        const entries = tabEntries(state);
        if (isChoice(action)) {
          if (first === undefined || state.index !== 0) return null;
          if (homeFeedTabOf(first.params) === action.payload.tab) return state;
          const left: HistoryEntry = { type: TAB_ENTRY, params: first.params };
          const routes = state.routes.map((route, index) =>
            index === 0
              ? { ...route, params: paramsWith(route.params, action.payload.tab) }
              : route,
          );
          return withTabHistory({ ...state, routes }, { ...state, history: [...entries, left] });
        }
        const last = entries[entries.length - 1];
        if (action.type === 'GO_BACK' && state.index === 0 && first && last?.type === TAB_ENTRY) {
          const routes = state.routes.map((route, index) =>
            index === 0 ? { ...route, params: last.params } : route,
          );
          return withTabHistory({ ...state, routes }, { ...state, history: entries.slice(0, -1) });
        }
        return settle(original.getStateForAction(state, action, options), state);
      },
    };
  };
}
