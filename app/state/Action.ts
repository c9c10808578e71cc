/*
 * Builds the plain `{ type, payload }` records that the store's reducers take, one static method
 * per change a screen or service can ask for. Each method hands its arguments to `record`, mostly
 * unchanged, and its return type ties the type text to the payload's shape. From those return
 * types `AppAction` at the end derives the union of possible actions, so the methods are the
 * single place where a type and its payload are paired. Show and hide methods share a type and
 * differ in the payload. The state shapes are imported as types only, so those imports leave
 * nothing behind at run time.
 */
import type { EFeedType } from '@app/core/enums/EFeedType';
import type { InternetState } from '@app/core/enums/InternetState';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { EStorageConstant, StorageUtil } from '@app/core/StorageUtil';
import type { LeaderboardEntry } from '@app/services/LeaderboardEntry';
import type { LiveStreamListItem } from '@app/services/LiveStreamListItem';
import type { ActivityItem } from '@app/messaging/ActivityItem';
import { AnalyticsUtil, EEvents } from '@app/services/AnalyticsUtil';
import type { UserRecord, VideoRecord } from '@app/services/records';
import { EAction } from '@app/state/EAction';
import { ELoaderType } from '@app/state/ELoaderType';
import type { FloatingWindowConfig } from '@app/state/FloatingWindowConfig';
import type {
  BottomNavigationHandle,
  CommentModelState,
  LoaderState,
  ReportModelState,
  ShareModelState,
} from '@app/state/reducers/mainUnPersistedReducer';
import type { OfflineVideo } from '@app/state/reducers/OfflineVideosReducer';

/** A store action: a type text of `EAction` and its payload. */
export type ActionRecord<T extends EAction, P> = { type: T; payload: P };

/**
 * Both type parameters are inferred from the arguments, so `T` becomes the single `EAction` member
 * passed, not the whole enum. That lets the compiler reject a creator whose declared type text
 * differs from the one it passes.
 */
function record<T extends EAction, P>(type: T, payload: P): ActionRecord<T, P> {
  return { type, payload };
}

/**
 * The creators of every store action. Callers never build an action record by hand.
 * Four creators act when they are called, whether or not their action is then dispatched:
 * `logout` and `updateUserData` write the stored user name that the push handler reads, and
 * `showLanguagePopup` and `showLiveStreamPopup` log their prompt's analytics event.
 */
export class Action {
  /**
   * The payload is the new visibility, not a toggle: calling show twice asks for `true` twice. The
   * other popup pairs below follow the same pattern.
   */
  static showLoginPopup(): ActionRecord<EAction.UPDATE_LOGIN_POPUP_VISIBILITY, boolean> {
    return record(EAction.UPDATE_LOGIN_POPUP_VISIBILITY, true);
  }

  static hideLoginPopup(): ActionRecord<EAction.UPDATE_LOGIN_POPUP_VISIBILITY, boolean> {
    return record(EAction.UPDATE_LOGIN_POPUP_VISIBILITY, false);
  }

  /**
   * The event is logged per call, so call this once for each prompt raised; building the action
   * twice would count two.
   */
  static showLanguagePopup(): ActionRecord<EAction.UPDATE_LANGUAGE_POPUP_VISIBILITY, boolean> {
    AnalyticsUtil.log(EEvents.CHANGE_LANGUAGE_ACTIVITY_LAUNCHED, {});
    return record(EAction.UPDATE_LANGUAGE_POPUP_VISIBILITY, true);
  }

  static hideLanguagePopup(): ActionRecord<EAction.UPDATE_LANGUAGE_POPUP_VISIBILITY, boolean> {
    return record(EAction.UPDATE_LANGUAGE_POPUP_VISIBILITY, false);
  }

  static showLiveStreamPopup(): ActionRecord<EAction.UPDATE_VIEW_LIVESTREAMS_POPUP, boolean> {
    AnalyticsUtil.log(EEvents.CHANGE_LANGUAGE_ACTIVITY_LAUNCHED, {});
    return record(EAction.UPDATE_VIEW_LIVESTREAMS_POPUP, true);
  }

  static hideLiveStreamPopup(): ActionRecord<EAction.UPDATE_VIEW_LIVESTREAMS_POPUP, boolean> {
    return record(EAction.UPDATE_VIEW_LIVESTREAMS_POPUP, false);
  }

  /** Opens the TikTok-link popup only while TikTok linking is switched on remotely. */
  static showTkLinkPopup(): ActionRecord<EAction.UPDATE_TK_POPUP_VISIBILITY, boolean> {
    // The switch is read when the action is built, not when it is dispatched. While it is off the
    // payload is `false`, the same action that `hideTkLinkPopup` returns, so dispatching it asks
    // for the popup to be closed.
    return record(EAction.UPDATE_TK_POPUP_VISIBILITY, RemoteConfigUtil.isTiktokEnabled());
  }

  static hideTkLinkPopup(): ActionRecord<EAction.UPDATE_TK_POPUP_VISIBILITY, boolean> {
    return record(EAction.UPDATE_TK_POPUP_VISIBILITY, false);
  }

  static showRatingPopup(): ActionRecord<EAction.UPDATE_RATING_POPUP_VISIBILITY, boolean> {
    return record(EAction.UPDATE_RATING_POPUP_VISIBILITY, true);
  }

  static hideRatingPopup(): ActionRecord<EAction.UPDATE_RATING_POPUP_VISIBILITY, boolean> {
    return record(EAction.UPDATE_RATING_POPUP_VISIBILITY, false);
  }

  static showCoinPopup(): ActionRecord<EAction.UPDATE_COIN_POPUP_VISIBILITY, boolean> {
    return record(EAction.UPDATE_COIN_POPUP_VISIBILITY, true);
  }

  static hideCoinPopup(): ActionRecord<EAction.UPDATE_COIN_POPUP_VISIBILITY, boolean> {
    return record(EAction.UPDATE_COIN_POPUP_VISIBILITY, false);
  }

  static showVipCardsPopup(): ActionRecord<EAction.UPDATE_VIP_CARDS_POPUP_VISIBILITY, boolean> {
    return record(EAction.UPDATE_VIP_CARDS_POPUP_VISIBILITY, true);
  }

  static hideVipCardsPopup(): ActionRecord<EAction.UPDATE_VIP_CARDS_POPUP_VISIBILITY, boolean> {
    return record(EAction.UPDATE_VIP_CARDS_POPUP_VISIBILITY, false);
  }

  static showLoader(
    loaderType: ELoaderType,
    loaderMessage?: string,
  ): ActionRecord<EAction.UPDATE_LOADER, LoaderState> {
    // A missing message becomes '', so the payload holds a string either way.
    // `showLoader(ELoaderType.SPINNER)` gives `{ loaderType: ELoaderType.SPINNER, loaderMessage:
    // '' }`.
    return record(EAction.UPDATE_LOADER, { loaderType, loaderMessage: loaderMessage ?? '' });
  }

  /**
   * Sends the same type as `showLoader` with NOT_LOADING and an empty message, so the text of the
   * last loader is not carried along. The creators keep no count of nested loaders.
   */
  static hideLoader(): ActionRecord<EAction.UPDATE_LOADER, LoaderState> {
    return record(EAction.UPDATE_LOADER, {
      loaderType: ELoaderType.NOT_LOADING,
      loaderMessage: '',
    });
  }

  /**
   * Carries the id alone and stores nothing; the stored user name comes with `updateUserData`. An
   * empty id is how `logout` says signed out, so pass a real one.
   */
  static login(userId: string): ActionRecord<EAction.UPDATE_LOGGED_IN_USER_ID, string> {
    return record(EAction.UPDATE_LOGGED_IN_USER_ID, userId);
  }

  /**
   * Besides signing the store out, this empties the stored user name, and so also when the
   * action is never dispatched. Dispatched, it also empties the per-user slice and the follow
   * map and clears the cached videos' `liked` flags, which belonged to the signed-out user.
   */
  static logout(): ActionRecord<EAction.UPDATE_LOGGED_IN_USER_ID, string> {
    StorageUtil.setKey(EStorageConstant.USER_NAME, '');
    return record(EAction.UPDATE_LOGGED_IN_USER_ID, '');
  }

  /** Also stores the user's first name, which the push handler tests for a signed-in user. */
  static updateUserData(
    userId: string,
    userDetails: UserRecord,
  ): ActionRecord<EAction.UPDATE_USER_DATA, { userId: string; userDetails: UserRecord }> {
    // The latest call wins: 'Asha' and then 'Ravi' leaves 'Ravi', whatever `userId` says. A
    // missing record or first name stores '', the value `logout` leaves, instead of throwing.
    StorageUtil.setKey(EStorageConstant.USER_NAME, userDetails?.firstName ?? '');
    return record(EAction.UPDATE_USER_DATA, { userId, userDetails });
  }

  /**
   * The list is passed on as the caller's own array, not a copy, so do not change it after
   * dispatching. The same holds for the other list creators except `updateFollowList`, which
   * builds a new one.
   */
  static updateUserLikedVideos(
    userId: string,
    likedVideos: VideoRecord[],
  ): ActionRecord<
    EAction.UPDATE_USER_LIKED_VIDEOS,
    { userId: string; likedVideos: VideoRecord[] }
  > {
    return record(EAction.UPDATE_USER_LIKED_VIDEOS, { userId, likedVideos });
  }

  static updateUploadedVideos(
    userId: string,
    uploadedVideos: VideoRecord[],
  ): ActionRecord<
    EAction.UPDATE_USER_UPLOADED_VIDEOS,
    { userId: string; uploadedVideos: VideoRecord[] }
  > {
    return record(EAction.UPDATE_USER_UPLOADED_VIDEOS, { userId, uploadedVideos });
  }

  static updateUserPrivateVideos(
    userId: string,
    privateVideos: VideoRecord[],
  ): ActionRecord<
    EAction.UPDATE_USER_PRIVATE_VIDEOS,
    { userId: string; privateVideos: VideoRecord[] }
  > {
    return record(EAction.UPDATE_USER_PRIVATE_VIDEOS, { userId, privateVideos });
  }

  /** Drops the video lists kept under a user, once no screen of that user shows them. */
  static forgetUserVideos(
    userId: string,
  ): ActionRecord<EAction.FORGET_USER_VIDEOS, { userId: string }> {
    return record(EAction.FORGET_USER_VIDEOS, { userId });
  }

  /** `type` names the user's list the video is removed from. */
  static deleteVideoWithId(
    videoId: string,
    userId: string,
    type: EFeedType,
  ): ActionRecord<
    EAction.DELETE_VIDEO_WITH_ID,
    { userId: string; videoId: string; type: EFeedType }
  > {
    // Mind the order: the parameters are video first, user second, and both are strings, so
    // swapped ids compile. `deleteVideoWithId('v1', 'u1', type)` gives `{ userId: 'u1', videoId:
    // 'v1', type }`.
    return record(EAction.DELETE_VIDEO_WITH_ID, { userId, videoId, type });
  }

  /**
   * Speaks for one user's entry, whereas `updateFollowList` replaces the map; use this after a
   * single follow or unfollow.
   */
  static updateFollow(
    userId: string,
    isFollowing: boolean,
  ): ActionRecord<EAction.UPDATE_FOLLOW, { userId: string; isFollowing: boolean }> {
    return record(EAction.UPDATE_FOLLOW, { userId, isFollowing });
  }

  /** The ids of the given users, in order; the follow map becomes exactly these. */
  static updateFollowList(
    users: ReadonlyArray<Pick<UserRecord, 'id'>>,
  ): ActionRecord<EAction.UPDATE_FOLLOW_LIST, string[]> {
    // A failed request may hand over its empty record instead of a list.
    const list = Array.isArray(users) ? users : [];
    // `!= null` drops null and undefined entries, on which reading `.id` would throw. For example
    // `[{ id: 'b' }, null, { id: 'a' }]` gives `['b', 'a']`, and `{}` gives `[]`. Order is kept
    // and repeated ids are not removed. Because the payload replaces the map, an empty result
    // leaves no one followed.
    return record(
      EAction.UPDATE_FOLLOW_LIST,
      list.filter((user) => user != null).map((user) => user.id),
    );
  }

  /**
   * Videos dispatched this way end up in `VideoCache` under their id, which is where a sign-out
   * later resets their `liked` flag.
   */
  static updateVideosData(
    videos: VideoRecord[],
  ): ActionRecord<EAction.UPDATE_VIDEO_DATA, VideoRecord[]> {
    return record(EAction.UPDATE_VIDEO_DATA, videos);
  }

  static updateInternetStatus(
    state: InternetState,
  ): ActionRecord<EAction.UPDATE_INTERNET_STATE, InternetState> {
    return record(EAction.UPDATE_INTERNET_STATE, state);
  }

  /**
   * The state is a plain string, so the compiler does not catch a misspelt value.
   */
  static updateAppState(state: string): ActionRecord<EAction.UPDATE_APP_STATE, string> {
    return record(EAction.UPDATE_APP_STATE, state);
  }

  /**
   * The payload is a complete state object, not a patch: the parameter type has no `Partial`, so a
   * caller fills in each required field. The comment and report creators below work the same way.
   */
  static updateShareModelState(
    state: ShareModelState,
  ): ActionRecord<EAction.UPDATE_SHARE_MODEL, ShareModelState> {
    return record(EAction.UPDATE_SHARE_MODEL, state);
  }

  static updateCommentModel(
    state: CommentModelState,
  ): ActionRecord<EAction.UPDATE_COMMENT_MODEL_PROPS, CommentModelState> {
    return record(EAction.UPDATE_COMMENT_MODEL_PROPS, state);
  }

  static updateReportModel(
    state: ReportModelState,
  ): ActionRecord<EAction.UPDATE_REPORT_MODEL, ReportModelState> {
    return record(EAction.UPDATE_REPORT_MODEL, state);
  }

  static updateFloatingRefreshButton(
    visible: boolean,
  ): ActionRecord<EAction.UPDATE_FLOATING_REFRESH_BUTTON_VISIBILITY, boolean> {
    return record(EAction.UPDATE_FLOATING_REFRESH_BUTTON_VISIBILITY, visible);
  }

  /**
   * The modal creators take the visibility as an argument instead of coming in show and hide
   * pairs, so one caller can pass a computed value.
   */
  static updateAppModal(visible: boolean): ActionRecord<EAction.UPDATE_APP_MODAL_CHANGE, boolean> {
    return record(EAction.UPDATE_APP_MODAL_CHANGE, visible);
  }

  static updatePermissionsModal(
    visible: boolean,
  ): ActionRecord<EAction.UPDATE_PERMISSIONS_MODAL_CHANGE, boolean> {
    return record(EAction.UPDATE_PERMISSIONS_MODAL_CHANGE, visible);
  }

  static updateInitialBannerModal(
    visible: boolean,
  ): ActionRecord<EAction.UPDATE_INITIAL_BANNER_MODAL, boolean> {
    return record(EAction.UPDATE_INITIAL_BANNER_MODAL, visible);
  }

  static updateLiveOfferBannerModal(
    visible: boolean,
  ): ActionRecord<EAction.UPDATE_LIVE_OFFER_BANNER_MODAL, boolean> {
    return record(EAction.UPDATE_LIVE_OFFER_BANNER_MODAL, visible);
  }

  static updateFloatingWindow(
    config: FloatingWindowConfig,
  ): ActionRecord<EAction.UPDATE_FLOATING_WINDOW, FloatingWindowConfig> {
    return record(EAction.UPDATE_FLOATING_WINDOW, config);
  }

  static updateCurrentVideoTab(
    index: number,
  ): ActionRecord<EAction.UPDATE_CURRENT_VIDEO_TAB_INDEX, number> {
    return record(EAction.UPDATE_CURRENT_VIDEO_TAB_INDEX, index);
  }

  static updateCurrentScreenUUid(
    id: string,
  ): ActionRecord<EAction.UPDATE_CURRENT_SCREEN_UUID, string> {
    return record(EAction.UPDATE_CURRENT_SCREEN_UUID, id);
  }

  static updateOfflineFeed(showing: boolean): ActionRecord<EAction.UPDATE_OFFLINE_FEED, boolean> {
    return record(EAction.UPDATE_OFFLINE_FEED, showing);
  }

  static updateUploadingStatus(
    uploading: boolean,
  ): ActionRecord<EAction.UPDATE_UPLOADING_STATUS, boolean> {
    return record(EAction.UPDATE_UPLOADING_STATUS, uploading);
  }

  static updateLogs(line: string): ActionRecord<EAction.UPDATE_LOGS, string> {
    return record(EAction.UPDATE_LOGS, line);
  }

  /**
   * Passing `undefined` is allowed, so the handle can be withdrawn as well as set.
   */
  static updateBottomNavigation(
    navigator: BottomNavigationHandle | undefined,
  ): ActionRecord<EAction.UPDATE_BOTTOM_NAVIGATION, BottomNavigationHandle | undefined> {
    return record(EAction.UPDATE_BOTTOM_NAVIGATION, navigator);
  }

  static changeVideoPlayState(play: boolean): ActionRecord<EAction.UPDATE_PLAY_STATE, boolean> {
    return record(EAction.UPDATE_PLAY_STATE, play);
  }

  static updateOfflineVideos(
    list: OfflineVideo[],
  ): ActionRecord<EAction.UPDATE_OFFLINE_VIDEOS_DATA, OfflineVideo[]> {
    return record(EAction.UPDATE_OFFLINE_VIDEOS_DATA, list);
  }

  /**
   * Mind the sense: the argument is `notSeen`, so `true` means there is something unseen, although
   * the creator's name ends in Seen.
   */
  static updateOfflineVideosSeen(
    notSeen: boolean,
  ): ActionRecord<EAction.UPDATE_OFFLINE_VIDEO_SEEN, boolean> {
    return record(EAction.UPDATE_OFFLINE_VIDEO_SEEN, notSeen);
  }

  static updateAdminStatus(isAdmin: boolean): ActionRecord<EAction.UPDATE_ADMIN_STATUS, boolean> {
    return record(EAction.UPDATE_ADMIN_STATUS, isAdmin);
  }

  /**
   * The elements are `unknown`, so whoever reads them must narrow them first. This type is not the
   * reserved UPDATE_HASH_TAG, which no creator produces.
   */
  static updateHashTagList(list: unknown[]): ActionRecord<EAction.UPDATE_HASH_TAG_LIST, unknown[]> {
    return record(EAction.UPDATE_HASH_TAG_LIST, list);
  }

  static updateTrendingVideoList(
    list: VideoRecord[],
  ): ActionRecord<EAction.UPDATE_TRENDING_VIDEO_LIST, VideoRecord[]> {
    return record(EAction.UPDATE_TRENDING_VIDEO_LIST, list);
  }

  static updateActivityList(
    list: ActivityItem[],
  ): ActionRecord<EAction.UPDATE_ACTIVITY_LIST, ActivityItem[]> {
    return record(EAction.UPDATE_ACTIVITY_LIST, list);
  }

  /**
   * Paused and ended streams are passed on too; whoever wants to know who is live looks at
   * `currentStatus` for 'started'. The first list of a run can also settle a who-is-live prompt
   * that was waiting for it.
   */
  static updateLiveStreams(
    list: LiveStreamListItem[],
  ): ActionRecord<EAction.UPDATE_LIVE_STREAMS, LiveStreamListItem[]> {
    return record(EAction.UPDATE_LIVE_STREAMS, list);
  }

  // Leaderboards: a page of rows with the *Data creators, the next page number with *Page.

  static updateTopEarnersDailyData(
    data: LeaderboardEntry[],
  ): ActionRecord<EAction.UPDATE_TOP_EARNERS_DAILY_DATA, LeaderboardEntry[]> {
    return record(EAction.UPDATE_TOP_EARNERS_DAILY_DATA, data);
  }

  /**
   * Each board and interval has its own type, so rows cannot land in another interval's list
   * through a wrong argument. The type text stands twice, in the return type and in the call, and
   * the compiler rejects a method where the two differ.
   */
  static updateTopEarnersWeeklyData(
    data: LeaderboardEntry[],
  ): ActionRecord<EAction.UPDATE_TOP_EARNERS_WEEKLY_DATA, LeaderboardEntry[]> {
    return record(EAction.UPDATE_TOP_EARNERS_WEEKLY_DATA, data);
  }

  static updateTopEarnersMonthlyData(
    data: LeaderboardEntry[],
  ): ActionRecord<EAction.UPDATE_TOP_EARNERS_MONTHLY_DATA, LeaderboardEntry[]> {
    return record(EAction.UPDATE_TOP_EARNERS_MONTHLY_DATA, data);
  }

  static updateTopEarnersOverallData(
    data: LeaderboardEntry[],
  ): ActionRecord<EAction.UPDATE_TOP_EARNERS_OVERALL_DATA, LeaderboardEntry[]> {
    return record(EAction.UPDATE_TOP_EARNERS_OVERALL_DATA, data);
  }

  /**
   * The gifters' board mirrors the earners': 2 boards x 4 intervals x 3 values (rows, page, fetch
   * time) make 24 creators. A further interval needs all three for each board.
   */
  static updateTopGiftersDailyData(
    data: LeaderboardEntry[],
  ): ActionRecord<EAction.UPDATE_TOP_GIFTERS_DAILY_DATA, LeaderboardEntry[]> {
    return record(EAction.UPDATE_TOP_GIFTERS_DAILY_DATA, data);
  }

  static updateTopGiftersWeeklyData(
    data: LeaderboardEntry[],
  ): ActionRecord<EAction.UPDATE_TOP_GIFTERS_WEEKLY_DATA, LeaderboardEntry[]> {
    return record(EAction.UPDATE_TOP_GIFTERS_WEEKLY_DATA, data);
  }

  static updateTopGiftersMonthlyData(
    data: LeaderboardEntry[],
  ): ActionRecord<EAction.UPDATE_TOP_GIFTERS_MONTHLY_DATA, LeaderboardEntry[]> {
    return record(EAction.UPDATE_TOP_GIFTERS_MONTHLY_DATA, data);
  }

  static updateTopGiftersOverallData(
    data: LeaderboardEntry[],
  ): ActionRecord<EAction.UPDATE_TOP_GIFTERS_OVERALL_DATA, LeaderboardEntry[]> {
    return record(EAction.UPDATE_TOP_GIFTERS_OVERALL_DATA, data);
  }

  /**
   * The number is passed on as given; nothing here advances it or derives it from the rows, so the
   * caller works out the next page.
   */
  static updateTopEarnersDailyPage(
    page: number,
  ): ActionRecord<EAction.UPDATE_TOP_EARNERS_DAILY_PAGE, number> {
    return record(EAction.UPDATE_TOP_EARNERS_DAILY_PAGE, page);
  }

  static updateTopEarnersWeeklyPage(
    page: number,
  ): ActionRecord<EAction.UPDATE_TOP_EARNERS_WEEKLY_PAGE, number> {
    return record(EAction.UPDATE_TOP_EARNERS_WEEKLY_PAGE, page);
  }

  static updateTopEarnersMonthlyPage(
    page: number,
  ): ActionRecord<EAction.UPDATE_TOP_EARNERS_MONTHLY_PAGE, number> {
    return record(EAction.UPDATE_TOP_EARNERS_MONTHLY_PAGE, page);
  }

  static updateTopEarnersOverallPage(
    page: number,
  ): ActionRecord<EAction.UPDATE_TOP_EARNERS_OVERALL_PAGE, number> {
    return record(EAction.UPDATE_TOP_EARNERS_OVERALL_PAGE, page);
  }

  static updateTopGiftersDailyPage(
    page: number,
  ): ActionRecord<EAction.UPDATE_TOP_GIFTERS_DAILY_PAGE, number> {
    return record(EAction.UPDATE_TOP_GIFTERS_DAILY_PAGE, page);
  }

  static updateTopGiftersWeeklyPage(
    page: number,
  ): ActionRecord<EAction.UPDATE_TOP_GIFTERS_WEEKLY_PAGE, number> {
    return record(EAction.UPDATE_TOP_GIFTERS_WEEKLY_PAGE, page);
  }

  static updateTopGiftersMonthlyPage(
    page: number,
  ): ActionRecord<EAction.UPDATE_TOP_GIFTERS_MONTHLY_PAGE, number> {
    return record(EAction.UPDATE_TOP_GIFTERS_MONTHLY_PAGE, page);
  }

  static updateTopGiftersOverallPage(
    page: number,
  ): ActionRecord<EAction.UPDATE_TOP_GIFTERS_OVERALL_PAGE, number> {
    return record(EAction.UPDATE_TOP_GIFTERS_OVERALL_PAGE, page);
  }

  /** When the interval's first page was fetched, so that a stale one is asked again. */
  static updateTopEarnersDailyFetchedAt(
    time: number,
  ): ActionRecord<EAction.UPDATE_TOP_EARNERS_DAILY_FETCHED_AT, number> {
    return record(EAction.UPDATE_TOP_EARNERS_DAILY_FETCHED_AT, time);
  }

  /**
   * The time comes from the caller, as the creator reads no clock. The type is only `number`, so
   * whoever writes it and whoever compares it must use the same unit.
   */
  static updateTopEarnersWeeklyFetchedAt(
    time: number,
  ): ActionRecord<EAction.UPDATE_TOP_EARNERS_WEEKLY_FETCHED_AT, number> {
    return record(EAction.UPDATE_TOP_EARNERS_WEEKLY_FETCHED_AT, time);
  }

  static updateTopEarnersMonthlyFetchedAt(
    time: number,
  ): ActionRecord<EAction.UPDATE_TOP_EARNERS_MONTHLY_FETCHED_AT, number> {
    return record(EAction.UPDATE_TOP_EARNERS_MONTHLY_FETCHED_AT, time);
  }

  static updateTopEarnersOverallFetchedAt(
    time: number,
  ): ActionRecord<EAction.UPDATE_TOP_EARNERS_OVERALL_FETCHED_AT, number> {
    return record(EAction.UPDATE_TOP_EARNERS_OVERALL_FETCHED_AT, time);
  }

  static updateTopGiftersDailyFetchedAt(
    time: number,
  ): ActionRecord<EAction.UPDATE_TOP_GIFTERS_DAILY_FETCHED_AT, number> {
    return record(EAction.UPDATE_TOP_GIFTERS_DAILY_FETCHED_AT, time);
  }

  static updateTopGiftersWeeklyFetchedAt(
    time: number,
  ): ActionRecord<EAction.UPDATE_TOP_GIFTERS_WEEKLY_FETCHED_AT, number> {
    return record(EAction.UPDATE_TOP_GIFTERS_WEEKLY_FETCHED_AT, time);
  }

  static updateTopGiftersMonthlyFetchedAt(
    time: number,
  ): ActionRecord<EAction.UPDATE_TOP_GIFTERS_MONTHLY_FETCHED_AT, number> {
    return record(EAction.UPDATE_TOP_GIFTERS_MONTHLY_FETCHED_AT, time);
  }

  static updateTopGiftersOverallFetchedAt(
    time: number,
  ): ActionRecord<EAction.UPDATE_TOP_GIFTERS_OVERALL_FETCHED_AT, number> {
    return record(EAction.UPDATE_TOP_GIFTERS_OVERALL_FETCHED_AT, time);
  }
}

/**
 * `typeof Action` is the static side of the class, which also has `prototype`; leaving that out
 * keeps just the creators.
 */
type Creators = Omit<typeof Action, 'prototype'>;

/** Every action a creator of `Action` can produce, told apart by `type`. */
export type AppAction = {
  /**
   * For each creator this takes the return type, and indexing with `keyof Creators` turns the
   * resulting map into a union. `(...args: never[])` matches a function with any parameters. A
   * creator added above joins the union by itself, so there is no list to maintain here. In a
   * `switch` on `type`, the case for UPDATE_LOADER then sees a `LoaderState` payload and the case
   * for UPDATE_LOGS a string.
   */
  [K in keyof Creators]: Creators[K] extends (...args: never[]) => infer R ? R : never;
}[keyof Creators];
