import { ApiUrl } from '@app/core/ApiUrl';
import { EFeedType } from '@app/core/enums/EFeedType';
import type { VideoRecord } from '@app/services/records';
import type { FeedRouteParams } from '@app/shell/navigation/routeParams';

/** The pages of the home pager, in order. */
export enum EHomeTab {
  Trending = 0,
  Live = 1,
  Following = 2,
  Nearby = 3,
}

/** The current tab reaches the store this long after the page changed. */
export const TAB_PUBLISH_DELAY_MS = 300;
/** How long after the home pager mounts it looks at the connection it started with. */
export const OFFLINE_CHECK_DELAY_MS = 500;

/** What decides, once per mount of the home pager, whether the Live tab shows. */
export interface LiveTabInputs {
  liveStreamEnabled: boolean;
  isGuest: boolean | undefined;
  /** Followers a viewer needs before live streams are shown to them. */
  minFollowers: number;
  followersCount: number | undefined;
}

/**
 * The home pager's rules, apart from the screens: which tabs show and need a signed-in viewer,
 * and the feeds the Following and Nearby tabs open.
 */
export class HomeFeedRules {
  private constructor() {}

  /** Live streaming switched on for everyone, a guest, or a viewer with enough followers. */
  static isLiveTabVisible({
    liveStreamEnabled,
    isGuest,
    minFollowers,
    followersCount,
  }: LiveTabInputs): boolean {
    if (liveStreamEnabled || isGuest === true) return true;
    return typeof followersCount === 'number' && minFollowers <= followersCount;
  }

  /** Following and Nearby are for signed-in viewers only. */
  static needsSignIn(tab: number): boolean {
    return tab > EHomeTab.Live;
  }

  /** The analytics event of opening a tab; none for Trending and Live. */
  static openedEvent(tab: number): 'OPENED_FOLLOWING_FEED' | 'OPENED_NEARBY_FEED' | undefined {
    if (tab === EHomeTab.Following) return 'OPENED_FOLLOWING_FEED';
    if (tab === EHomeTab.Nearby) return 'OPENED_NEARBY_FEED';
    return undefined;
  }

  /**
   * The Following tab's feed: the home pager's route with its params replaced. The tab hands the
   * feed the page it loaded, so the feed does not ask for it again. Nothing for an id that cannot name a path: the tab draws this during
   * a render, where a refusal must not throw.
   */
  static followingFeedParams(userId: string): FeedRouteParams | undefined {
    const url = ApiUrl.tryBuildPath(ApiUrl.FOLLOWER_VIDEOS, userId);
    if (url === undefined) return undefined;
    return {
      initialVideoIds: [],
      initialScrollPosition: 0,
      url,
      type: EFeedType.Following,
    };
  }

  /**
   * The nearby list of a region. The region comes from the viewer's profile, so it is encoded:
   * it can only ever be the value of "state".
   */
  static nearbyUrl(state: string | null | undefined): string {
    return ApiUrl.appendValue(ApiUrl.VIDEOS_BY_LOCATION, typeof state === 'string' ? state : '');
  }

  /**
   * The feed a tap on the nearby grid opens: every video of the grid, at the first one with the
   * tapped id; further pages of the same list from page 0 on.
   */
  static nearbyFeedParams(
    videos: readonly VideoRecord[],
    tappedId: string,
    url: string,
    loggedInUserId: string,
  ): FeedRouteParams {
    return {
      initialVideoIds: videos.map((video) => video.id),
      initialVideoUrls: videos.map((video) => video.videoUrl),
      initialVideoThumbs: videos.map((video) => video.thumUrl),
      initialScrollPosition: Math.max(
        0,
        videos.findIndex((video) => video.id === tappedId),
      ),
      url,
      page: 0,
      type: EFeedType.Nearby,
      loggedInUserId,
    };
  }
}
