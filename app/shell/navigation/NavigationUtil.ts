import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';
import { SystemAlert } from '@platform/alert/SystemAlert';
import { CustomTabs } from '@platform/files/CustomTabs';
import { AppConstant } from '@app/core/AppConstant';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { strings } from '@app/core/strings';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { UserService } from '@app/services/UserService';
import {
  DeepLinkQueryUtil,
  type DEEP_LINK_ORDER,
  type DeepLinkQuery,
} from '@app/shell/navigation/DeepLinkQuery';
import { DeepLinkRoutes } from '@app/shell/navigation/DeepLinkRoutes';
import { DeepLinkValue } from '@app/shell/navigation/DeepLinkValue';
import {
  NavigationScreenName,
  TabRouteName,
  type ScreenRouteName,
  type TabRoute,
} from '@app/shell/navigation/NavigationScreenName';
import {
  type AppStackParamList,
  type MessageScreenGroup,
  type RootStackParamList,
} from '@app/shell/navigation/routeParams';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { LiveSeam } from '@app/ui/LiveSeam';

export { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
export type { ScreenRouteName, TabRoute } from '@app/shell/navigation/NavigationScreenName';
export {
  DEEP_LINK_ORDER,
  DeepLinkQueryUtil,
  type DeepLinkQuery,
} from '@app/shell/navigation/DeepLinkQuery';

/** The handle of the root navigation container; the root component fills it when it renders. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * The param under which a screen request's key travels. The stacks read it as the screen
 * instance's id: a request with a key returns to the instance with that key, or opens a new one.
 */
export const SCREEN_KEY_PARAM = 'navigationKey';

/** A route that a request may name: a screen, or a tab. */
export type RouteName = ScreenRouteName | TabRoute;

/** The params of a route; a tab takes none of its own. */
export type RouteParams<Name extends RouteName> = Name extends keyof AppStackParamList
  ? AppStackParamList[Name]
  : Record<string, never> | undefined;

/** The last screen opened through the service. */
export interface CurrentScreen {
  screenName: string;
  data: Readonly<Record<string, unknown>>;
}

/** How long a two-step route waits for its first step to show before it goes on anyway. */
const FOCUS_WAIT_MS = 1500;

const LINK_EVENTS: Record<(typeof DEEP_LINK_ORDER)[number], string> = {
  [AppConstant.HASHTAG_NAME]: EEvents.NOTIFICATION_CLICKED_TYPE_HASHTAG,
  [AppConstant.PROFILE_ID]: EEvents.NOTIFICATION_CLICKED_TYPE_PROFILE,
  [AppConstant.VIDEO_ID]: EEvents.NOTIFICATION_CLICKED_TYPE_VIDEO,
  [AppConstant.PHOTOALBUM_ID]: EEvents.NOTIFICATION_CLICKED_TYPE_PHOTOALBUM,
  [AppConstant.WEB_LINK]: EEvents.NOTIFICATION_CLICKED_TYPE_WEBLINK,
  [AppConstant.TITLE]: EEvents.NOTIFICATION_CLICKED_TYPE_POPUP,
  [AppConstant.LIVESTREAM_CHANNEL_NAME]: EEvents.NOTIFICATION_CLICKED_TYPE_LIVE_GRID,
};

function asRecord(params: object | undefined): Readonly<Record<string, unknown>> {
  return (params ?? {}) as Readonly<Record<string, unknown>>;
}

/** A value that is there; blanks count as absent. */
function present(value: string | undefined): value is string {
  return value !== undefined && value.trim() !== '';
}

/** Senders encode the link and the token once more; a malformed escape makes the link unusable. */
function decodeAgain(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

function dropLink(reason: string): void {
  GenUtil.log(`Deep link not routed: ${reason}`);
}

/**
 * Opens screens by route name on the one navigation container, and routes deep links. Screens,
 * services, the push layer and the native bridge navigate through it and never hold the
 * container. While the container is absent, requests are not made and not queued.
 */
export class NavigationUtil {
  private constructor() {}

  /** The last screen requested through the service; absent until the first request. */
  static currentScreen: CurrentScreen | undefined = undefined;

  /** A link that needs a signed-in user, kept while the user signs in. */
  private static pendingUrl: string | undefined = undefined;

  /** The name of the innermost focused route; nothing while the container is absent. */
  static getActiveRouteName(): string | undefined {
    if (!navigationRef.isReady()) return undefined;
    return navigationRef.getCurrentRoute()?.name;
  }

  /** Opens the route unless the focused route already has that name. */
  static navigateScreen<Name extends RouteName>(
    name: Name,
    params: RouteParams<Name>,
    key?: string,
  ): void {
    if (NavigationUtil.getActiveRouteName() === name) return;
    NavigationUtil.forceNavigateScreen(name, params, key);
  }

  /** Opens the route, also when the focused route has that name; a fresh key stacks a new one. */
  static forceNavigateScreen<Name extends RouteName>(
    name: Name,
    params: RouteParams<Name>,
    key?: string,
  ): void {
    NavigationUtil.currentScreen = { screenName: name, data: asRecord(params) };
    if (!navigationRef.isReady()) return;
    const withKey = key === undefined ? params : { ...asRecord(params), [SCREEN_KEY_PARAM]: key };
    // Without a key the stack returns to its newest screen of that name; with one, to the
    // screen with that key. Either way the new params are merged into the old.
    navigationRef.dispatch(CommonActions.navigate(name, withKey, { pop: true, merge: true }));
  }

  /**
   * Focuses the tab and opens the screen in its stack. A stack not built yet is built with that
   * screen alone. The key takes no part: the screen is found by its name. Completes once the
   * screen is in front, so that a following request is served by that tab's stack.
   */
  static async navigateToNestedScreen<Name extends ScreenRouteName>(
    tab: TabRoute,
    screen: Name,
    params: RouteParams<Name>,
    _key?: string,
  ): Promise<void> {
    NavigationUtil.currentScreen = { screenName: screen, data: asRecord(params) };
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(CommonActions.navigate(tab, { screen, params, pop: true, merge: true }));
    await NavigationUtil.untilActive(screen);
  }

  /** Swaps the focused stack's top screen, unless the focused route already has that name. */
  static replaceScreen<Name extends ScreenRouteName>(name: Name, params: RouteParams<Name>): void {
    if (NavigationUtil.getActiveRouteName() === name) return;
    NavigationUtil.currentScreen = { screenName: name, data: asRecord(params) };
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.replace(name, params));
  }

  /** Starts the tabs over on Home: every tab's stack is dropped and built anew when shown. */
  static resetAppScreen(): void {
    NavigationUtil.resetTabsTo(TabRouteName.Home);
  }

  /**
   * Starts the tabs over on Home with one screen of its stack above the feed: Back from it
   * leads to the feed, and no other tab keeps what was open before.
   */
  static resetAppScreenWith<Name extends ScreenRouteName>(
    screen: Name,
    params: RouteParams<Name>,
    key: string,
  ): void {
    NavigationUtil.currentScreen = { screenName: screen, data: asRecord(params) };
    if (!navigationRef.isReady()) return;
    navigationRef.resetRoot({
      index: 0,
      routes: [
        {
          name: 'Main',
          state: {
            index: 0,
            routes: [
              {
                name: TabRouteName.Home,
                state: {
                  index: 1,
                  routes: [
                    { name: NavigationScreenName.FeedsContainer },
                    { name: screen, key: `${screen}-${key}`, params },
                  ],
                },
              },
            ],
          },
        },
      ],
    });
  }

  /** Starts the tabs over on Profile. */
  static resetToProfileScreen(): void {
    NavigationUtil.resetTabsTo(TabRouteName.Profile);
  }

  static goBack(): void {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    navigationRef.goBack();
  }

  /** Opens the post screen above the record screen, on the creation flow's last upload copy. */
  static async gotoPost(): Promise<void> {
    await NavigationUtil.openAboveRecordScreen(
      NavigationScreenName.PostVideoScreen,
      {},
      CommonUtil.getUuid(),
    );
  }

  /** Opens the chat with the user, with the text to send first (may be empty). */
  static async navigateToChat(userId: string, message: string): Promise<void> {
    const [group, error] = await UserService.createGroupForUser<MessageScreenGroup>(userId);
    if (error) {
      GenUtil.handleError(error);
      return;
    }
    NavigationUtil.navigateScreen(NavigationScreenName.MessageScreen, { group, message });
  }

  /**
   * Routes a deep link or a notification's address to its screen: the first key of
   * `DEEP_LINK_ORDER` with a value picks the target, and a value that does not pass its check
   * drops the link. From a notification, the target's analytics event is logged first.
   * Completes after its last request.
   */
  static async navigateUrl(link: string, fromNotification = false): Promise<void> {
    const query = DeepLinkQueryUtil.parse(link);
    const further = present(query.url) ? decodeAgain(query.url) : '';
    if (further === null) {
      dropLink('malformed url');
      return;
    }
    const target = DeepLinkRoutes.targetOf(link);
    if (target.kind === 'none') return;
    if (target.kind === 'refused') return dropLink(target.key);
    const logEvent = (event: string): void => {
      if (fromNotification) AnalyticsUtil.log(event, {});
    };
    if (target.kind === 'screen') {
      const { route, value } = target;
      logEvent(LINK_EVENTS[route.key]);
      NavigationUtil.forceNavigateScreen(
        route.screen,
        route.params(value) as never,
        route.requestKey(value),
      );
      return;
    }
    const { key, value } = target;

    switch (key) {
      case AppConstant.PHOTOALBUM_ID: {
        const photoAlbumId = DeepLinkValue.id(value);
        if (photoAlbumId === null) return dropLink(key);
        logEvent(LINK_EVENTS[key]);
        // The record screen is a signed-in person's: opened without a session it stays blank.
        if (!StorageUtil.isLoggedIn()) return NavigationUtil.askSignInFor(link);
        await NavigationUtil.openAboveRecordScreen(
          NavigationScreenName.StatusMakerPreviewScreen,
          { photoAlbumId },
          photoAlbumId + CommonUtil.getUuid(),
        );
        return;
      }
      case AppConstant.WEB_LINK:
        return NavigationUtil.openWebLink(value, () => logEvent(LINK_EVENTS[AppConstant.WEB_LINK]));
      case AppConstant.TITLE:
        logEvent(LINK_EVENTS[key]);
        NavigationUtil.showLinkMessage(value, query, further);
        return;
      case AppConstant.LIVESTREAM_CHANNEL_NAME:
        return NavigationUtil.openLiveLink(link, value, query, logEvent);
    }
  }

  /**
   * Routes the link that waited for a sign-in. The root component calls it when a sign-in
   * sets the signed-in user; without a session it keeps the link.
   */
  static async routePendingUrl(): Promise<void> {
    const link = NavigationUtil.pendingUrl;
    if (link === undefined || !StorageUtil.isLoggedIn()) return;
    NavigationUtil.pendingUrl = undefined;
    await NavigationUtil.navigateUrl(link);
  }

  /** The link waiting for a sign-in, if any. */
  static getPendingUrl(): string | undefined {
    return NavigationUtil.pendingUrl;
  }

  /** Forgets the link waiting for a sign-in, for a user who gave up signing in. */
  static clearPendingUrl(): void {
    NavigationUtil.pendingUrl = undefined;
  }

  private static resetTabsTo(tab: TabRoute): void {
    if (!navigationRef.isReady()) return;
    navigationRef.resetRoot({
      index: 0,
      routes: [{ name: 'Main', state: { index: 0, routes: [{ name: tab }] } }],
    });
  }

  /** Opens the record screen in its tab, then the screen above it, so Back returns there. */
  private static async openAboveRecordScreen<Name extends ScreenRouteName>(
    screen: Name,
    params: RouteParams<Name>,
    key: string,
  ): Promise<void> {
    await NavigationUtil.navigateToNestedScreen(
      TabRouteName.RecordContainer,
      NavigationScreenName.RecordScreen,
      {},
      CommonUtil.getUuid(),
    );
    await NavigationUtil.navigateToNestedScreen(TabRouteName.RecordContainer, screen, params, key);
  }

  /** Waits until the named route is the innermost focused one, or for a while at most. */
  private static untilActive(name: string): Promise<void> {
    if (NavigationUtil.getActiveRouteName() === name) return Promise.resolve();
    return new Promise((resolve) => {
      const finish = (): void => {
        clearTimeout(timer);
        unsubscribe();
        resolve();
      };
      const unsubscribe = navigationRef.addListener('state', () => {
        if (NavigationUtil.getActiveRouteName() === name) finish();
      });
      const timer = setTimeout(finish, FOCUS_WAIT_MS);
    });
  }

  /** The maker's own pages open in the app above Discover; other https pages in the browser. */
  private static async openWebLink(value: string, logEvent: () => void): Promise<void> {
    const web = DeepLinkValue.webLink(value);
    if (web === null) {
      dropLink(AppConstant.WEB_LINK);
      return;
    }
    logEvent();
    if (web.target === 'browser') {
      try {
        await CustomTabs.open(web.uri);
      } catch (error) {
        GenUtil.log('Opening the web link in the browser failed', error);
      }
      return;
    }
    await NavigationUtil.navigateToNestedScreen(
      TabRouteName.Search,
      NavigationScreenName.Discover,
      {},
      CommonUtil.getUuid(),
    );
    NavigationUtil.navigateScreen(
      NavigationScreenName.WebViewScreen,
      { uri: web.uri },
      CommonUtil.getUuid(),
    );
  }

  /** The link's message in a system alert; its "OK" routes the further link, when there is one. */
  private static showLinkMessage(title: string, query: DeepLinkQuery, further: string): void {
    SystemAlert.show(
      title,
      query.news_body ?? '',
      [
        {
          text: 'OK',
          onPress: () => {
            if (further !== '') void NavigationUtil.navigateUrl(further);
          },
        },
      ],
      { cancelable: true },
    );
  }

  /**
   * The sign-in sheet for a link whose screen needs a session; the link is kept for after the
   * sign-in, without the notification mark, as its event is logged already.
   */
  private static askSignInFor(link: string): void {
    NavigationUtil.pendingUrl = link;
    AppEngineUtil.showLoginPopup();
  }

  /** A live stream's room with the link's token, else the live grid; signed out, the sign-in sheet. */
  private static async openLiveLink(
    link: string,
    value: string,
    query: DeepLinkQuery,
    logEvent: (event: string) => void,
  ): Promise<void> {
    const channelName = DeepLinkValue.id(value);
    if (channelName === null) {
      // The person pressed something: they learn it leads nowhere, rather than see nothing.
      SystemAlert.show('', strings.live_stream_cannot_open, [{ text: 'OK' }]);
      return dropLink(AppConstant.LIVESTREAM_CHANNEL_NAME);
    }
    let token: string | null = null;
    if (present(query.LIVESTREAM_TOKEN)) {
      const decoded = decodeAgain(query.LIVESTREAM_TOKEN);
      token = decoded === null ? null : DeepLinkValue.token(decoded);
      if (token === null) return dropLink(AppConstant.LIVESTREAM_TOKEN);
    }
    logEvent(LINK_EVENTS[AppConstant.LIVESTREAM_CHANNEL_NAME]);
    if (!StorageUtil.isLoggedIn()) return NavigationUtil.askSignInFor(link);
    if (token !== null) logEvent(EEvents.NOTIFICATION_CLICKED_TYPE_LIVE_STREAM);
    // A link's token is never used: the join asks for a watching token of the viewer's own,
    // after the checks every join makes, so a link cannot break the viewer's own broadcast.
    const join = LiveSeam.get().joinLiveStream;
    if (join) {
      await join({ channelName });
      return;
    }
    NavigationUtil.forceNavigateScreen(NavigationScreenName.LiveGrid, { isDirectNavigation: true });
  }

  /** Test hook: a fresh run. */
  static readonly __testing = {
    reset(): void {
      NavigationUtil.currentScreen = undefined;
      NavigationUtil.pendingUrl = undefined;
    },
  };
}
