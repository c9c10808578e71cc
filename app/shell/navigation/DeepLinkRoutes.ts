import { Platform } from 'react-native';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { CommonUtil } from '@app/core/CommonUtil';
import { EFeedType } from '@app/core/enums/EFeedType';
import { StorageUtil } from '@app/core/StorageUtil';
import {
  DeepLinkQueryUtil,
  DEEP_LINK_ORDER,
  type DeepLinkTargetKey,
} from '@app/shell/navigation/DeepLinkQuery';
import { DeepLinkValue } from '@app/shell/navigation/DeepLinkValue';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import type { AppStackParamList } from '@app/shell/navigation/routeParams';

/** A screen that a link key opens with its value, and the way back from the screen to the value. */
export interface ScreenLinkRoute<Name extends keyof AppStackParamList = keyof AppStackParamList> {
  key: DeepLinkTargetKey;
  screen: Name;
  /** The value as the screen takes it, or null for a value to refuse. */
  check(value: string): string | null;
  params(value: string): AppStackParamList[Name];
  /** The request's key: every link stacks a screen of its own. */
  requestKey(value: string): string;
  /** The value an open screen stands for; none when it was not opened on one. */
  valueOf(params: AppStackParamList[Name] | undefined): string | undefined;
}

function route<Name extends keyof AppStackParamList>(
  entry: ScreenLinkRoute<Name>,
): ScreenLinkRoute<Name> {
  return entry;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The link keys that open a screen, one table for both roads in: a link or notification routed
 * by `navigateUrl`, and a page address in the browser, which is written from the screen shown
 * and read back on a reload. The other keys of `DEEP_LINK_ORDER` start an action (a web page, an
 * alert, a live room behind a sign-in) and have no address.
 */
export const SCREEN_LINK_ROUTES: readonly ScreenLinkRoute[] = [
  route({
    key: AppConstant.HASHTAG_NAME,
    screen: NavigationScreenName.HashTagVideos,
    check: DeepLinkValue.hashtag,
    params: (hashtag) => ({ hashtag, videos: [] }),
    requestKey: () => CommonUtil.getUuid(),
    valueOf: (params) => text(params?.hashtag),
  }),
  route({
    key: AppConstant.PROFILE_ID,
    screen: NavigationScreenName.ProfileScreen,
    check: DeepLinkValue.id,
    params: (userId) => ({ userId }),
    requestKey: (userId) => userId + CommonUtil.getUuid(),
    valueOf: (params) => text(params?.userId),
  }),
  route({
    key: AppConstant.VIDEO_ID,
    screen: NavigationScreenName.Feed,
    check: DeepLinkValue.id,
    params: (videoId) => ({
      initialVideoIds: [],
      initialScrollPosition: 0,
      url: ApiUrl.buildQuery(ApiUrl.GET_POPULAR_VIDEOS, {
        language: StorageUtil.getLanguageFromLocalStorage(),
        videoId,
      }),
      page: 0,
      type: EFeedType.Popular,
      isDirectNavigation: true,
      videoId,
    }),
    requestKey: (videoId) => videoId + CommonUtil.getUuid(),
    valueOf: (params) => text(params?.videoId),
  }),
] as readonly ScreenLinkRoute[];

/** What a link opens: the first key with a value, as `navigateUrl` reads it. */
export type LinkTarget =
  | { kind: 'none' }
  | { kind: 'refused'; key: DeepLinkTargetKey }
  | { kind: 'screen'; route: ScreenLinkRoute; value: string }
  | { kind: 'action'; key: DeepLinkTargetKey; value: string };

/** A value that is there; blanks count as absent. */
function present(value: string | undefined): value is string {
  return value !== undefined && value.trim() !== '';
}

export class DeepLinkRoutes {
  private constructor() {}

  /** The table's row of a key, if the key opens a screen. */
  static forKey(key: string): ScreenLinkRoute | undefined {
    return SCREEN_LINK_ROUTES.find((entry) => entry.key === key);
  }

  /**
   * The target of a link or of a query: the first key of `DEEP_LINK_ORDER` with a value picks
   * it, and a screen's value that fails its check refuses the whole link.
   */
  static targetOf(link: string): LinkTarget {
    const query = DeepLinkQueryUtil.parse(link);
    const key = DEEP_LINK_ORDER.find((candidate) => present(query[candidate]));
    if (key === undefined) return { kind: 'none' };
    const value = query[key] as string;
    const entry = DeepLinkRoutes.forKey(key);
    if (entry === undefined) return { kind: 'action', key, value };
    const checked = entry.check(value);
    return checked === null
      ? { kind: 'refused', key }
      : { kind: 'screen', route: entry, value: checked };
  }

  /**
   * The browser keeps the link of the screen shown in the page address, and the navigation
   * container opens that screen from it on a load; on the device links arrive only as links.
   */
  static readonly inPageAddress: boolean = Platform.OS === 'web';

  /** The target of a page address: its query, read whole (the query has no store link before it). */
  static addressTarget(address: string): LinkTarget {
    const queryStart = address.indexOf('?');
    return queryStart < 0 ? { kind: 'none' } : DeepLinkRoutes.targetOf(address.slice(queryStart));
  }

  /** Whether the page address that opened the app opened its screen already. */
  static addressOpenedScreen(address: string): boolean {
    return DeepLinkRoutes.inPageAddress && DeepLinkRoutes.addressTarget(address).kind === 'screen';
  }

  /** The page address of a screen with these params; none when it stands for no link. */
  static addressOf(screen: string, params: object | undefined): string | undefined {
    const entry = SCREEN_LINK_ROUTES.find((candidate) => candidate.screen === screen);
    const value = entry?.valueOf(params as never);
    if (entry === undefined || value === undefined || entry.check(value) === null) return undefined;
    return `/?${DeepLinkQueryUtil.buildQuery({ [entry.key]: value })}`;
  }
}
