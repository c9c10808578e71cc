import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { DeepLinkValue } from '@app/shell/navigation/DeepLinkValue';
import { DeepLinkRoutes } from '@app/shell/navigation/DeepLinkRoutes';
import {
  HOME_FEED_TAB_PARAM,
  HOME_FEED_TABS,
  homeFeedTabOf,
} from '@app/shell/navigation/HomeFeedTabs';
import {
  NavigationScreenName as N,
  RootRouteName,
  TabRouteName,
  type TabRoute,
} from '@app/shell/navigation/NavigationScreenName';
import type { RootStackParamList } from '@app/shell/navigation/routeParams';

type AnyState = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;
type AddressState = PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** The address of a screen that stands for no link: the Home feed's, which the page opens on. */
export const HOME_ADDRESS = '/';

const PAGE_KEY = 'page';
const TAB_KEY = 'tab';
/** The chat's other member: a chat reopens by the person it is with. */
const CHAT_KEY = 'chat_with';
/** The Home feed's top tab other than its first. */
const FEED_KEY = 'feed';

/**
 * Screens that no link opens but that a reload in the browser reopens by name, with the tabs
 * whose stacks hold them; the first is the tab an address without a tab opens it in. The
 * device never reads these addresses.
 */
export const NAMED_PAGE_TABS: Readonly<Record<string, readonly TabRoute[]>> = {
  [N.ScratchCardScreen]: [TabRouteName.Home, TabRouteName.Profile],
  [N.BoosterScreen]: [TabRouteName.Home, TabRouteName.Profile],
  [N.ReferScreen]: [TabRouteName.Profile],
  [N.PaytmLinking]: [TabRouteName.Profile],
  [N.NotificationPreferences]: [TabRouteName.Profile],
  [N.ChangeLanguage]: [TabRouteName.Profile],
  // Nothing in the app opens the videos' languages; the browser reaches the screen by name.
  [N.ChangeContentLanguage]: [TabRouteName.Profile],
  // The status maker's grid: nothing in the app opens it, so the browser reaches it by name.
  [N.StatusMakerHomeScreen]: [TabRouteName.RecordContainer],
  [N.SettingScreen]: [TabRouteName.Profile],
  [N.AdvanceSettings]: [TabRouteName.Profile],
  [N.EditProfile]: [TabRouteName.Profile],
  [N.ReportBugs]: [TabRouteName.Profile],
  [N.CallbackScreen]: [TabRouteName.Profile],
  [N.LiveStreamWallet]: [TabRouteName.Profile, TabRouteName.Home],
  [N.LiveStreamStatistics]: [TabRouteName.Profile],
  [N.PremiumMembershipScreen]: [TabRouteName.Profile, TabRouteName.Home],
  [N.ActivityFeed]: [TabRouteName.Profile],
  [N.InboxScreen]: [TabRouteName.Activity, TabRouteName.Home],
  [N.Search]: [TabRouteName.Search, TabRouteName.Profile],
  [N.LiveGrid]: [TabRouteName.Search, TabRouteName.Home],
  [N.LiveLeaderboard]: [TabRouteName.Search],
  [N.WeeklyChallenge]: [TabRouteName.Search],
  [N.LiveStreamGrid]: [TabRouteName.Home],
  [N.GoLive]: [TabRouteName.RecordContainer, TabRouteName.Home, TabRouteName.Search],
  [N.MessageScreen]: [TabRouteName.Activity, TabRouteName.Home, TabRouteName.Profile],
};

/** The first screen of each tab's stack. */
const FIRST_SCREENS: Readonly<Record<TabRoute, string>> = {
  [TabRouteName.Home]: N.FeedsContainer,
  [TabRouteName.Search]: N.Discover,
  [TabRouteName.RecordContainer]: N.RecordScreen,
  [TabRouteName.Activity]: N.ActivityFeed,
  [TabRouteName.Profile]: N.ProfileScreen,
};

/** The tabs a signed-out person cannot open. */
const SIGN_IN_TABS: ReadonlySet<string> = new Set<TabRoute>([
  TabRouteName.RecordContainer,
  TabRouteName.Activity,
  TabRouteName.Profile,
]);

function has<T extends object>(table: T, key: string): key is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(table, key);
}

function isTab(name: string): name is TabRoute {
  return has(FIRST_SCREENS, name);
}

function focusedIndex(state: AnyState): number {
  return state.index ?? state.routes.length - 1;
}

function addressOf(query: Record<string, string>): string {
  return `/?${new URLSearchParams(query).toString()}`;
}

/** A tab's own address: the Home feed is `/`, every other tab `/?tab=Name`. */
function tabAddress(tab: TabRoute): string {
  return tab === TabRouteName.Home ? HOME_ADDRESS : addressOf({ [TAB_KEY]: tab });
}

function recordOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The id of the person a chat screen is with: the one it was reopened with, else its group's other member. */
function chatPartner(params: unknown, signedInUserId: string): string | undefined {
  const fields = recordOf(params);
  const reopened = fields?.chatWith;
  if (typeof reopened === 'string' && DeepLinkValue.id(reopened) !== null) return reopened;
  const users = recordOf(fields?.group)?.users;
  if (!Array.isArray(users)) return undefined;
  for (const user of users) {
    const id = recordOf(user)?.id;
    if (typeof id === 'string' && id !== signedInUserId && DeepLinkValue.id(id) !== null) {
      return id;
    }
  }
  return undefined;
}

/** The address of one screen of a tab's stack; none when it stands for no address of its own. */
function screenAddress(
  route: AnyRoute,
  index: number,
  tab: TabRoute,
  signedInUserId: string,
): string | undefined {
  const link = DeepLinkRoutes.addressOf(route.name, route.params);
  if (link !== undefined) return link;
  if (index === 0 && route.name === FIRST_SCREENS[tab]) {
    const feedTab = tab === TabRouteName.Home ? homeFeedTabOf(route.params) : HOME_FEED_TABS[0];
    return feedTab === HOME_FEED_TABS[0] ? tabAddress(tab) : addressOf({ [FEED_KEY]: feedTab });
  }
  if (!has(NAMED_PAGE_TABS, route.name)) return undefined;
  const inTab: Record<string, string> =
    NAMED_PAGE_TABS[route.name][0] === tab ? {} : { [TAB_KEY]: tab };
  if (route.name === N.MessageScreen) {
    const partner = chatPartner(route.params, signedInUserId);
    return partner === undefined
      ? undefined
      : addressOf({ [PAGE_KEY]: route.name, [CHAT_KEY]: partner, ...inTab });
  }
  return addressOf({ [PAGE_KEY]: route.name, ...inTab });
}

/**
 * The address of what is shown: a screen's link where it has one (a profile, a hashtag, a
 * video), its name where a reload can reopen it by name (with its tab when it is not the
 * name's first tab), and a tab's own address for the first screen of a tab (with the Home feed's
 * top tab, where it is not the first). A screen with none
 * of these (a follow list) shows the address of the nearest screen beneath it, so a reload
 * opens as close to it as the addresses reach.
 */
export function addressFromState(state: AnyState, signedInUserId = ''): string {
  let current: AnyState = state;
  let tab: TabRoute = TabRouteName.Home;
  // The tab navigator's state is the one beneath the root's Main route ("Search" is both a
  // tab and a screen).
  let tabLevel = false;
  for (;;) {
    const route = current.routes[focusedIndex(current)];
    if (tabLevel && route && isTab(route.name)) tab = route.name;
    else if (route?.name === RootRouteName.Record) tab = TabRouteName.RecordContainer;
    if (route?.state === undefined) break;
    tabLevel = route.name === RootRouteName.Main;
    current = route.state as AnyState;
  }
  const focused = current.routes[focusedIndex(current)];
  // A tab not yet built: its own address.
  if (tabLevel && focused && isTab(focused.name)) return tabAddress(focused.name);
  for (let index = focusedIndex(current); index >= 0; index -= 1) {
    const route = current.routes[index];
    const address = route && screenAddress(route, index, tab, signedInUserId);
    if (address !== undefined) return address;
  }
  return tabAddress(tab);
}

function mainWith(tab: object): AddressState {
  return { routes: [{ name: RootRouteName.Main, state: { routes: [tab] } }] } as AddressState;
}

/** A named screen above the first screen of its tab. */
function aboveFirstScreen(tab: TabRoute, screen: object): AddressState {
  return mainWith({
    name: tab,
    state: { index: 1, routes: [{ name: FIRST_SCREENS[tab] }, screen] },
  });
}

/**
 * The navigation state a page address opens: a named screen above the first screen of its tab
 * (the tab the address names, where that tab holds it); a tab by its own address; the Home feed
 * on a top tab other than its first (`/?feed=Nearby`), which the feed itself turns back to the
 * first where the viewer may not see it; the screen of
 * a link above the Home feed, so the app's own back leads to the feed, and one's own profile as
 * the Profile tab. An address with none of these (the Home address, an action such as a web
 * page or a live room, a refused value, a tab or a chat that needs a sign-in while signed out)
 * opens the app as it starts.
 */
export function stateFromAddress(path: string, signedInUserId: string): AddressState {
  const queryStart = path.indexOf('?');
  const query = new URLSearchParams(queryStart < 0 ? '' : path.slice(queryStart + 1));
  const page = query.get(PAGE_KEY) ?? '';
  const askedTab = query.get(TAB_KEY) ?? '';
  if (has(NAMED_PAGE_TABS, page)) {
    const tabs = NAMED_PAGE_TABS[page];
    const tab = tabs.find((candidate) => candidate === askedTab) ?? tabs[0];
    if (page !== N.MessageScreen) return aboveFirstScreen(tab, { name: page });
    const partner = DeepLinkValue.id(query.get(CHAT_KEY) ?? '');
    if (partner !== null && signedInUserId !== '' && partner !== signedInUserId) {
      return aboveFirstScreen(tab, { name: page, params: { group: {}, chatWith: partner } });
    }
    return mainWith({ name: TabRouteName.Home });
  }
  const target = DeepLinkRoutes.addressTarget(path);
  if (target.kind === 'screen') {
    const { route, value } = target;
    if (route.screen === N.ProfileScreen && signedInUserId === value) {
      return mainWith({ name: TabRouteName.Profile });
    }
    return aboveFirstScreen(TabRouteName.Home, {
      name: route.screen,
      params: route.params(value),
    });
  }
  const feedTab = homeFeedTabOf({ [HOME_FEED_TAB_PARAM]: query.get(FEED_KEY) });
  if (target.kind === 'none' && askedTab === '' && feedTab !== HOME_FEED_TABS[0]) {
    return mainWith({
      name: TabRouteName.Home,
      state: { routes: [{ name: N.FeedsContainer, params: { [HOME_FEED_TAB_PARAM]: feedTab } }] },
    });
  }
  if (target.kind === 'none' && isTab(askedTab)) {
    if (SIGN_IN_TABS.has(askedTab) && signedInUserId === '') {
      return mainWith({ name: TabRouteName.Home });
    }
    return mainWith({ name: askedTab });
  }
  // Also what the browser's Back to an entry of an earlier load opens: never no state at all.
  return mainWith({ name: TabRouteName.Home });
}

/**
 * The browser's screen addresses: each screen writes its address into the page address and a
 * reload reads it back, so the browser's Back and Forward walk the app's own history. The app
 * routes links itself on the device; there no address is kept.
 */
export function pageLinking(signedInUserId: () => string): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    getStateFromPath: (path) => stateFromAddress(path, signedInUserId()),
    getPathFromState: (state) => addressFromState(state, signedInUserId()),
  };
}
