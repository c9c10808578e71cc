import type { UnknownAction } from 'redux';
import { AppState } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { EFeedType } from '@app/core/enums/EFeedType';
import { InternetState } from '@app/core/enums/InternetState';
import type { VideoRecord } from '@app/services/records';
import type { AppAction } from '@app/state/Action';
import { EAction } from '@app/state/EAction';
import { ELoaderType } from '@app/state/ELoaderType';
import type { FloatingWindowConfig } from '@app/state/FloatingWindowConfig';
import { VideoCache, type VideoCacheMap } from '@app/state/videoCache';

/** A record with no fields: how callers close a sheet or report a user without a video. */
export type EmptyRecord = Record<string, never>;

/** State of the share sheet; the empty record closes it, `{ video }` alone keeps the video. */
export type ShareModelState = {
  video?: VideoRecord;
  modalVisible?: boolean;
  /** The viewer owns the video. */
  isLoggedInUser?: boolean;
  /** Drops the video from the calling list. */
  removeVideo?: () => void;
  /** Called first when a delete is confirmed. */
  videoDeleted?: () => void;
  feedType?: EFeedType;
};

/** State of the comments sheet. */
export type CommentModelState = {
  video?: VideoRecord;
  visible?: boolean;
};

/** What is being reported; picks the list of reasons. */
export type ReportType = 'video' | 'comment' | 'user';

/** State of the report sheet. */
export type ReportModelState = {
  visible?: boolean;
  type?: ReportType;
  reportCallBack?: (submitted: boolean, reason: string) => void | Promise<unknown>;
  /** The reported video, or the empty record for a user report. */
  video?: VideoRecord | EmptyRecord;
  removeVideo?: () => void;
};

/** The bottom-tab navigator, kept so full-screen players can hide the tab bar. */
export type BottomNavigationHandle = NavigationProp<ParamListBase>;

/** The payload of `UPDATE_LOADER`. */
export type LoaderState = {
  loaderType: ELoaderType;
  loaderMessage: string;
};

export type MainUnPersistedState = {
  showLogInPopup: boolean;
  showFloatingRefreshButton: boolean;
  showLanguagePopup: boolean;
  showLiveStreamPopup: boolean;
  showTkLinkPopup: boolean;
  showRatingPopup: boolean;
  loaderType: ELoaderType;
  loaderMessage: string;
  internetState: InternetState;
  showUpdateAppModal: boolean;
  showPermissionsModal: boolean;
  shareModelState: ShareModelState;
  commentModelState: CommentModelState;
  reportModelState: ReportModelState;
  /** The app-wide video cache: the same map in every store. */
  videosData: VideoCacheMap;
  /** The platform's app-state text; "active" in front. */
  appState: string;
  currentVideoTab: number;
  currentScreenUUid: string;
  showingOfflineFeed: boolean;
  uploadingVideo: boolean;
  floatingWindowConfig: FloatingWindowConfig;
  /** The admin log, one captured line after each line break. */
  log: string;
  bottomNavigation: BottomNavigationHandle | undefined;
  showCoinPopup: boolean;
  showVipCardsPopup: boolean;
  playVideo: boolean;
  showInitialBannerModal: boolean;
  showLiveOfferBannerModal: boolean;
};

/**
 * The admin log keeps at most this many characters; the oldest whole lines go first. Admin mode
 * captures every debug line, so an uncapped log would grow for as long as the app runs.
 */
export const MAX_LOG_LENGTH = 100_000;

// Read once, when the module loads, as the app state before the first report arrives.
const INITIAL_APP_STATE: string = AppState.currentState ?? 'unknown';

export function initialMainUnPersistedState(): MainUnPersistedState {
  return {
    showLogInPopup: false,
    showFloatingRefreshButton: false,
    showLanguagePopup: false,
    showLiveStreamPopup: false,
    showTkLinkPopup: false,
    showRatingPopup: false,
    loaderType: ELoaderType.NOT_LOADING,
    loaderMessage: '',
    internetState: InternetState.connected,
    showUpdateAppModal: false,
    showPermissionsModal: false,
    shareModelState: {},
    commentModelState: {},
    reportModelState: {},
    videosData: VideoCache.records,
    appState: INITIAL_APP_STATE,
    currentVideoTab: 0,
    currentScreenUUid: '',
    showingOfflineFeed: false,
    uploadingVideo: false,
    floatingWindowConfig: {},
    log: '',
    bottomNavigation: undefined,
    showCoinPopup: false,
    showVipCardsPopup: false,
    playVideo: true,
    showInitialBannerModal: false,
    showLiveOfferBannerModal: false,
  };
}

function appendLogLine(log: string, line: string): string {
  const next = log + '\n' + line;
  if (next.length <= MAX_LOG_LENGTH) return next;
  const cut = next.indexOf('\n', next.length - MAX_LOG_LENGTH);
  return cut >= 0 ? next.slice(cut) : next.slice(next.length - MAX_LOG_LENGTH);
}

export function mainUnPersistedReducer(
  state: MainUnPersistedState = initialMainUnPersistedState(),
  incoming: UnknownAction,
): MainUnPersistedState {
  const action = incoming as AppAction;
  switch (action.type) {
    case EAction.UPDATE_VIDEO_DATA: {
      if (!Array.isArray(action.payload) || action.payload.length === 0) return state;
      VideoCache.put(action.payload);
      // A new slice record tells this store's subscribers; the map itself stays the same.
      return { ...state, videosData: VideoCache.records };
    }
    case EAction.UPDATE_LOGGED_IN_USER_ID: {
      // Sign-out: the cached `liked` flags are the previous viewer's.
      if (action.payload !== '') return state;
      VideoCache.clearViewerState();
      return { ...state };
    }
    case EAction.UPDATE_LOGIN_POPUP_VISIBILITY:
      return { ...state, showLogInPopup: action.payload };
    case EAction.UPDATE_COIN_POPUP_VISIBILITY:
      return { ...state, showCoinPopup: action.payload };
    case EAction.UPDATE_VIP_CARDS_POPUP_VISIBILITY:
      return { ...state, showVipCardsPopup: action.payload };
    case EAction.UPDATE_FLOATING_REFRESH_BUTTON_VISIBILITY:
      return { ...state, showFloatingRefreshButton: action.payload };
    case EAction.UPDATE_TK_POPUP_VISIBILITY:
      return { ...state, showTkLinkPopup: action.payload };
    case EAction.UPDATE_RATING_POPUP_VISIBILITY:
      return { ...state, showRatingPopup: action.payload };
    case EAction.UPDATE_LANGUAGE_POPUP_VISIBILITY:
      return { ...state, showLanguagePopup: action.payload };
    case EAction.UPDATE_VIEW_LIVESTREAMS_POPUP:
      return { ...state, showLiveStreamPopup: action.payload };
    case EAction.UPDATE_LOADER:
      return {
        ...state,
        loaderType: action.payload.loaderType,
        loaderMessage: action.payload.loaderMessage,
      };
    case EAction.UPDATE_INTERNET_STATE:
      return { ...state, internetState: action.payload };
    case EAction.UPDATE_APP_MODAL_CHANGE:
      return { ...state, showUpdateAppModal: action.payload };
    case EAction.UPDATE_PERMISSIONS_MODAL_CHANGE:
      return { ...state, showPermissionsModal: action.payload };
    case EAction.UPDATE_INITIAL_BANNER_MODAL:
      return { ...state, showInitialBannerModal: action.payload };
    case EAction.UPDATE_LIVE_OFFER_BANNER_MODAL:
      return { ...state, showLiveOfferBannerModal: action.payload };
    case EAction.UPDATE_COMMENT_MODEL_PROPS:
      return { ...state, commentModelState: action.payload };
    case EAction.UPDATE_REPORT_MODEL:
      return { ...state, reportModelState: action.payload };
    case EAction.UPDATE_SHARE_MODEL:
      return { ...state, shareModelState: action.payload };
    case EAction.UPDATE_APP_STATE:
      return { ...state, appState: action.payload };
    case EAction.UPDATE_CURRENT_VIDEO_TAB_INDEX:
      return { ...state, currentVideoTab: action.payload };
    case EAction.UPDATE_CURRENT_SCREEN_UUID:
      return { ...state, currentScreenUUid: action.payload };
    case EAction.UPDATE_OFFLINE_FEED:
      return { ...state, showingOfflineFeed: action.payload };
    case EAction.UPDATE_UPLOADING_STATUS:
      return { ...state, uploadingVideo: action.payload };
    case EAction.UPDATE_FLOATING_WINDOW:
      return { ...state, floatingWindowConfig: action.payload };
    case EAction.UPDATE_LOGS:
      return { ...state, log: appendLogLine(state.log, String(action.payload)) };
    case EAction.UPDATE_BOTTOM_NAVIGATION:
      return { ...state, bottomNavigation: action.payload };
    case EAction.UPDATE_PLAY_STATE:
      return { ...state, playVideo: action.payload };
    default:
      return state;
  }
}
