import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { DeepLinkRoutes } from '@app/shell/navigation/DeepLinkRoutes';
import {
  NavigationScreenName,
  RootRouteName,
  TabRouteName,
  type TabRoute,
} from '@app/shell/navigation/NavigationScreenName';
import type { RootStackParamList } from '@app/shell/navigation/routeParams';

type AnyState = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;
type AddressState = PartialState<NavigationState>;

/** The address of a screen that stands for no link: the Home feed's, which the page opens on. */
export const HOME_ADDRESS = '/';

function focusedIndex(state: AnyState): number {
  return state.index ?? state.routes.length - 1;
}

/**
 * The address of what is shown: the link of the top screen of the innermost stack, or of the
 * nearest screen beneath it that has one (a follow list shows its profile's address), so a
 * reload opens as close to it as the links reach. Nothing with a link gives the Home address.
 */
export function addressFromState(state: AnyState): string {
  let current: AnyState = state;
  for (;;) {
    const route = current.routes[focusedIndex(current)];
    if (route?.state === undefined) break;
    current = route.state as AnyState;
  }
  for (let index = focusedIndex(current); index >= 0; index -= 1) {
    const route = current.routes[index];
    if (route && Object.prototype.hasOwnProperty.call(NAMED_PAGES, route.name)) {
      return `/?${PAGE_KEY}=${route.name}`;
    }
    const address = route && DeepLinkRoutes.addressOf(route.name, route.params);
    if (address !== undefined) return address;
  }
  return HOME_ADDRESS;
}

/**
 * Screens that no link opens but that a reload in the browser reopens by name, each in the tab
 * whose stack holds it. The device never reads these addresses.
 */
const NAMED_PAGES: Readonly<Record<string, TabRoute>> = {
  [NavigationScreenName.ScratchCardScreen]: TabRouteName.Home,
  [NavigationScreenName.BoosterScreen]: TabRouteName.Home,
  [NavigationScreenName.ReferScreen]: TabRouteName.Profile,
  [NavigationScreenName.PaytmLinking]: TabRouteName.Profile,
  [NavigationScreenName.NotificationPreferences]: TabRouteName.Profile,
  [NavigationScreenName.ChangeLanguage]: TabRouteName.Profile,
  // Nothing in the app opens the videos' languages; the browser reaches the screen by name.
  [NavigationScreenName.ChangeContentLanguage]: TabRouteName.Profile,
  // The status maker's grid: nothing in the app opens it, so the browser reaches it by name.
  [NavigationScreenName.StatusMakerHomeScreen]: TabRouteName.RecordContainer,
};

/** The first screen of each tab that holds a named page. */
const FIRST_SCREENS: Readonly<Partial<Record<TabRoute, string>>> = {
  [TabRouteName.Home]: NavigationScreenName.FeedsContainer,
  [TabRouteName.Profile]: NavigationScreenName.ProfileScreen,
  [TabRouteName.RecordContainer]: NavigationScreenName.RecordScreen,
};

const PAGE_KEY = 'page';

function namedPageOf(path: string): string | undefined {
  const queryStart = path.indexOf('?');
  if (queryStart < 0) return undefined;
  const name = new URLSearchParams(path.slice(queryStart + 1)).get(PAGE_KEY) ?? '';
  return Object.prototype.hasOwnProperty.call(NAMED_PAGES, name) ? name : undefined;
}

function mainWith(tab: object): AddressState {
  return { routes: [{ name: RootRouteName.Main, state: { routes: [tab] } }] } as AddressState;
}

/**
 * The navigation state a page address opens: the screen of its link above the Home feed, so the
 * app's own back leads to the feed; one's own profile opens as the Profile tab. An address with
 * no screen link (the Home address, an action such as a web page or a live room, a refused
 * value) opens the app as it starts.
 */
export function stateFromAddress(path: string, signedInUserId: string): AddressState {
  const named = namedPageOf(path);
  if (named !== undefined) {
    const tab = NAMED_PAGES[named];
    const first = FIRST_SCREENS[tab] ?? NavigationScreenName.FeedsContainer;
    return mainWith({
      name: tab,
      state: { index: 1, routes: [{ name: first }, { name: named }] },
    });
  }
  const target = DeepLinkRoutes.addressTarget(path);
  // Also what the browser's Back to an entry of an earlier load opens: never no state at all.
  if (target.kind !== 'screen') return mainWith({ name: TabRouteName.Home });
  const { route, value } = target;
  if (route.screen === NavigationScreenName.ProfileScreen && signedInUserId === value) {
    return mainWith({ name: TabRouteName.Profile });
  }
  return mainWith({
    name: TabRouteName.Home,
    state: {
      index: 1,
      routes: [
        { name: NavigationScreenName.FeedsContainer },
        { name: route.screen, params: route.params(value) },
      ],
    },
  });
}

/**
 * The browser's screen addresses: each screen writes its link's query into the page address and
 * a reload reads it back, so the browser's Back and Forward walk the app's own history. The app
 * routes links itself on the device; there no address is kept.
 */
export function pageLinking(signedInUserId: () => string): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    getStateFromPath: (path) => stateFromAddress(path, signedInUserId()),
    getPathFromState: (state) => addressFromState(state),
  };
}
