import { isSession, type SignedUpUser } from '@app/accounts/AuthService';
import { ApiUrl } from '@app/core/ApiUrl';
import { GenUtil, type GenUtilDispatch } from '@app/core/GenUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { strings } from '@app/core/strings';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { CrashlyticsUtil, ECrashLogEvent } from '@app/services/CrashlyticsUtil';
import { registerPushToken } from '@app/services/PushRegistration';
import { UserService } from '@app/services/UserService';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action, type AppAction } from '@app/state/Action';

export interface LoginContext {
  dispatch: GenUtilDispatch;
  hideModal: () => void;
}

/**
 * Loads the accounts the user follows into the follow map. A failure is shown and the sign-in
 * goes on: the user is signed in already. It never rejects, since its callers run on after it.
 */
export async function loadFollowList(userId: string, dispatch: GenUtilDispatch): Promise<void> {
  try {
    const [users, errorText] = await UserService.getFollowers(() =>
      ApiUrl.buildPath(ApiUrl.Following_Following, 'followings', userId),
    );
    if (errorText) {
      GenUtil.handleError(errorText);
      return;
    }
    dispatch(Action.updateFollowList(users));
  } catch (error) {
    GenUtil.handleError(error);
  }
}

/**
 * A sign-up result that is no session stores nothing: the person is told with the generic
 * text and stays signed out.
 */
function refusedAsNoSession(user: unknown): boolean {
  if (isSession(user)) return false;
  GenUtil.log('sign-up answer without an id or a token');
  GenUtil.handleError(strings.something_went_wrong);
  return true;
}

/** Onboarding is unfinished while the record holds no hashtag interests. */
export function needsOnboarding(record: { hashtagAttrs?: unknown[] | null }): boolean {
  return !Array.isArray(record.hashtagAttrs) || record.hashtagAttrs.length === 0;
}

/**
 * The social flows' step after a successful sign-up: store the session (from the token on the
 * user counts as signed in), fill the store, close the sheet, then load the full record and
 * route a user without interests into onboarding, or offer TikTok linking to one whose account
 * is not claimed yet.
 */
export async function completeLogin(user: SignedUpUser, context: LoginContext): Promise<void> {
  if (refusedAsNoSession(user)) return;
  const { dispatch, hideModal } = context;
  GenUtil.currentUser = user;
  StorageUtil.saveAuthTokenToLocalStorage(user.jwtToken);
  StorageUtil.saveLoggedInUserIdToLocalStorage(user.id);
  dispatch(Action.login(user.id));
  dispatch(Action.updateUserData(user.id, user));
  // The device's pushes are this person's from now on.
  void registerPushToken();
  await loadFollowList(user.id, dispatch);
  void AnalyticsUtil.updateUserData(user);
  hideModal();
  CrashlyticsUtil.log(ECrashLogEvent.USER_LOGGED_IN);
  CrashlyticsUtil.setUserId(user.id);

  const [record, errorText] = await UserService.getLoggedInUserDetails();
  // The user stays signed in where they are.
  if (errorText) return;
  GenUtil.onLogin(record, dispatch);
  if (needsOnboarding(record)) {
    NavigationUtil.navigateScreen(NavigationScreenName.UserAttributesScreen, undefined);
    return;
  }
  if (!record.isClaimed) offerTkLinkAfterSignIn(dispatch);
}

/**
 * Offers the TikTok link at the end of a sign-in of an account that has not linked it. A restored
 * session is no sign-in and offers nothing; the swipe rule has its own once-per-run offer.
 */
export function offerTkLinkAfterSignIn(dispatch: (action: AppAction) => unknown): void {
  dispatch(Action.showTkLinkPopup());
}

/**
 * The phone flow's session step: the sign-up result itself becomes the user of this run and
 * of the store (no crash-report lines here). Gives whether a session was stored.
 */
export async function savePhoneSession(
  user: SignedUpUser,
  dispatch: GenUtilDispatch,
): Promise<boolean> {
  if (refusedAsNoSession(user)) return false;
  GenUtil.onLogin(user, dispatch);
  StorageUtil.saveAuthTokenToLocalStorage(user.jwtToken);
  StorageUtil.saveLoggedInUserIdToLocalStorage(user.id);
  dispatch(Action.login(user.id));
  dispatch(Action.updateUserData(user.id, user));
  void registerPushToken();
  await loadFollowList(user.id, dispatch);
  await AnalyticsUtil.updateUserData(user);
  return true;
}
