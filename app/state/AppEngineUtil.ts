import { AppConstant } from '@app/core/AppConstant';
import { GenUtil } from '@app/core/GenUtil';
import { EStorageConstant, StorageUtil } from '@app/core/StorageUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { DocumentStore } from '@platform/document-store/DocumentStore';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { CrashlyticsUtil } from '@app/services/CrashlyticsUtil';
import { HttpClientUtil } from '@app/services/HttpClientUtil';
import { Action, type AppAction } from '@app/state/Action';
import { MainStore, type MainStoreState } from '@app/state/MainStore';
import { liveNow } from '@app/state/reducers/liveStreamsReducer';
import { VideoCache } from '@app/state/videoCache';

/** The main store's dispatch. */
export type AppEngineDispatch = (action: AppAction) => unknown;

/** What is read of the main store: the signed-in user id and the per-user slice. */
export type AppEngineStore = MainStoreState;

/** The prompts raised on the sixth swipe of a run. */
const SESSION_PROMPT_SWIPE = 6;
/** The language prompt comes on the swipe after this many swipes ever. */
const LANGUAGE_PROMPT_STORED_COUNT = 8;
/** The TikTok prompt is for the first launches only. */
const MAX_LAUNCHES_FOR_TK_PROMPT = 5;
const RATING_PROMPT_EVERY = 10;

/**
 * The main store for code outside the main root, the engagement prompts that follow the number
 * of videos swiped through, and the sign-out.
 *
 * The per-video overlay roots have stores of their own; what concerns the whole app (the
 * sign-in sheet, the share and comments sheets, the play state) they send through `dispatch`
 * here, which is the main store's.
 */
export class AppEngineUtil {
  private constructor() {}

  /** The main store's dispatch; empty until the main store exists. */
  static get dispatch(): AppEngineDispatch | null {
    return MainStore.dispatch;
  }

  /** The main store; empty until it exists. */
  static get store(): AppEngineStore | null {
    return MainStore.store;
  }

  /** Swipes reported since the scripts started; kept in memory only. */
  static currentSessionVideoSwipeCount = 0;
  /** The who-is-live prompt is raised at most once per run. */
  static viewLiveStreamPopup = true;

  private static signingOut = false;
  private static signedOutNavigation: (() => void) | null = null;

  /**
   * Makes a 403 from the app's back end run `logout`; the root component calls it at mount, for
   * the start-up paths that did not already call `installForbiddenHandler`.
   */
  static init(): void {
    AppEngineUtil.installForbiddenHandler();
  }

  /** How the app returns to Home after a sign-out; the navigation registers it once at start. */
  static setSignedOutNavigation(navigate: (() => void) | null): void {
    AppEngineUtil.signedOutNavigation = navigate;
  }

  /**
   * Registers `logout` as the REST client's answer to a refused session. The entry point may
   * call it right after the client is set up, so that a 403 before the root mounts signs out
   * too; calling it again changes nothing.
   */
  static installForbiddenHandler(): void {
    HttpClientUtil.setForbiddenHandler(signOutOnForbidden, () => AppEngineUtil.hasSession());
  }

  /**
   * Counts one settled swipe and raises at most one prompt for it: the first rule that applies
   * wins, and no later rule is looked at. Without a dispatch the prompts stay down, but the
   * counts still advance.
   */
  static setVideoChangeCount(): void {
    AppEngineUtil.currentSessionVideoSwipeCount += 1;
    const session = AppEngineUtil.currentSessionVideoSwipeCount;
    // The count before this swipe: the ninth swipe ever reads 8.
    const storedCount = StorageUtil.getNumber(EStorageConstant.VIDEO_SWIPE_COUNT);
    try {
      AppEngineUtil.raisePrompt(session, storedCount);
    } finally {
      StorageUtil.setNumber(EStorageConstant.VIDEO_SWIPE_COUNT, storedCount + 1);
    }
  }

  /** Asks for a rating only from someone who has not given one. */
  static showRatingPopup(): void {
    if (StorageUtil.getNumber(EStorageConstant.RATING_GIVEN) !== 0) return;
    AppEngineUtil.dispatch?.(Action.showRatingPopup());
  }

  /** Opens the sign-in sheet of the root component. */
  static showLoginPopup(): void {
    AppEngineUtil.dispatch?.(Action.showLoginPopup());
  }

  /**
   * Signs the user out on this device and forgets what belonged to them: the session token
   * (here and in the native layer), the device's database session, the user of the run, the per-user slice, the follow map,
   * the viewer's likes in the video cache, the stored user name and the user ids of analytics
   * and crash reports. What belongs to the device stays: the content language, counters,
   * one-time flags and the push token. Nothing is sent to the server from here: the settings'
   * Log Out has the back end end the session before it calls this, and a refused session has
   * none left to end. The app ends on Home.
   *
   * A call while nobody is signed in does nothing, so a burst of refused requests, or a refusal
   * that arrives while the user is signing out from the settings, signs out once.
   */
  static logout(): void {
    if (AppEngineUtil.signingOut || !AppEngineUtil.hasSession()) return;
    AppEngineUtil.signingOut = true;
    try {
      // The token goes first: from here on no request carries the refused session.
      step('token', () => StorageUtil.saveAuthTokenToLocalStorage(''));
      step('native session', () => NativeTavoriUtil.logOut());
      step('database session', () => void DocumentStore.endSession());
      step('user of the run', () => {
        GenUtil.currentUser = undefined;
      });
      step('store', () => {
        // The creator also empties the stored user name, with or without a store.
        const action = Action.logout();
        const dispatch = AppEngineUtil.dispatch;
        if (dispatch) {
          dispatch(action);
        } else {
          VideoCache.clearViewerState();
        }
      });
      step('analytics user', () => AnalyticsUtil.clearUser());
      step('crash-report user', () => CrashlyticsUtil.clearUser());
      step('navigation', () => AppEngineUtil.signedOutNavigation?.());
    } finally {
      AppEngineUtil.signingOut = false;
    }
  }

  private static hasSession(): boolean {
    const storedUserId = AppEngineUtil.store?.getState().main.loggedInUserId ?? '';
    return StorageUtil.isLoggedIn() || GenUtil.currentUser !== undefined || storedUserId !== '';
  }

  private static raisePrompt(session: number, storedCount: number): void {
    const dispatch = AppEngineUtil.dispatch;
    if (storedCount === LANGUAGE_PROMPT_STORED_COUNT && !isLanguageChosen()) {
      dispatch?.(Action.showLanguagePopup());
      return;
    }
    if (
      session === SESSION_PROMPT_SWIPE &&
      StorageUtil.getNumber(EStorageConstant.APP_LAUNCH_COUNT) <= MAX_LAUNCHES_FOR_TK_PROMPT &&
      !StorageUtil.getBoolean(EStorageConstant.TK_SHOWN)
    ) {
      // The action carries the remote TikTok switch: with linking off, nothing opens.
      dispatch?.(Action.showTkLinkPopup());
      return;
    }
    if (StorageUtil.isLoggedIn() && session % RATING_PROMPT_EVERY === 0) {
      if (AppEngineUtil.ratingPromptRequested()) AppEngineUtil.showRatingPopup();
      return;
    }
    if (
      AppEngineUtil.viewLiveStreamPopup &&
      StorageUtil.isLoggedIn() &&
      session === SESSION_PROMPT_SWIPE &&
      dispatch
    ) {
      AppEngineUtil.inviteToLive();
    }
  }

  /**
   * The who-is-live prompt, for this run's one turn: raised when the back end's list names
   * someone live now. A list not yet given in this run (the sixth swipe came before its first
   * answer) holds the turn until that answer, and the prompt comes then if someone is live and
   * the person is still signed in.
   */
  private static inviteToLive(): void {
    AppEngineUtil.viewLiveStreamPopup = false;
    const raiseIfLive = (): void => {
      const live = AppEngineUtil.store?.getState().live;
      if (live === undefined || liveNow(live).length === 0 || !StorageUtil.isLoggedIn()) return;
      AppEngineUtil.dispatch?.(Action.showLiveStreamPopup());
    };
    const store = AppEngineUtil.store;
    if (store?.getState().live?.confirmed !== false || store.subscribe === undefined) {
      raiseIfLive();
      return;
    }
    const stop = store.subscribe(() => {
      const current = AppEngineUtil.store === store;
      if (current && store.getState().live?.confirmed !== true) return;
      AppEngineUtil.stopLiveWait();
      if (current) raiseIfLive();
    });
    AppEngineUtil.stopLiveWait = () => {
      AppEngineUtil.stopLiveWait = () => undefined;
      stop();
    };
  }

  /** Ends a held who-is-live turn's wait for the list. */
  private static stopLiveWait: () => void = () => undefined;

  /**
   * The rating prompt from swipes waits for a `showRatingPopup` flag on the per-user slice;
   * nothing sets one yet, so swipes never raise it.
   */
  private static ratingPromptRequested(): boolean {
    const users = AppEngineUtil.store?.getState().user as { showRatingPopup?: unknown } | undefined;
    return users?.showRatingPopup === true;
  }

  /** Test hook: a fresh run, with no store handed over. */
  static readonly __testing = {
    reset(): void {
      MainStore.clear();
      AppEngineUtil.currentSessionVideoSwipeCount = 0;
      AppEngineUtil.viewLiveStreamPopup = true;
      AppEngineUtil.stopLiveWait();
      AppEngineUtil.signingOut = false;
    },
  };
}

function signOutOnForbidden(): void {
  AppEngineUtil.logout();
}

function isLanguageChosen(): boolean {
  const language = StorageUtil.getKey(AppConstant.LANGUAGE);
  return typeof language === 'string' && language.length > 0;
}

/** One step of the sign-out; a failing step is logged and the later ones still run. */
function step(name: string, run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) {
      result.catch((error: unknown) => GenUtil.log(`sign-out step "${name}" failed`, error));
    }
  } catch (error) {
    GenUtil.log(`sign-out step "${name}" failed`, error);
  }
}
