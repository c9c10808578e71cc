import { useCallback } from 'react';
import { Platform } from 'react-native';
import { DynamicLinks } from '@platform/dynamic-links/DynamicLinks';
import { ApiUrl } from '@app/core/ApiUrl';
import { GenUtil } from '@app/core/GenUtil';
import { EStorageConstant, StorageUtil } from '@app/core/StorageUtil';
import { DeepLinkRoutes } from '@app/shell/navigation/DeepLinkRoutes';
import type { MessagingSeam } from '@app/shell/seams/MessagingSeam';
import { registerPushToken } from '@app/services/PushRegistration';
import { UserService } from '@app/services/UserService';
import { Action } from '@app/state/Action';
import { useAppDispatch } from '@app/state/hooks';
import type { AppStore } from '@app/state/store';

export interface UserRefreshOptions {
  storeRef: AppStore;
  messagingSeam: Pick<typeof MessagingSeam, 'get'>;
  /** Receives the link that opened the app, for the navigation routing. */
  setPendingUrl: (url: string) => void;
  /** Ends the splash: once the user is known, or known not to load. */
  endLoading: () => void;
}

/**
 * The refresh run at each new connection: the link that opened the app, the push token, the
 * signed-in user with what hangs on them, and the follow list. It never rejects; a fault on
 * the way is shown and ends the splash.
 */
export function useUserRefresh({
  storeRef,
  messagingSeam,
  setPendingUrl,
  endLoading,
}: UserRefreshOptions): () => Promise<void> {
  const dispatch = useAppDispatch();

  const refreshUser = useCallback(async (): Promise<void> => {
    try {
      const initial = await messagingSeam.get().LocalNotifications?.getInitialNotification();
      if (initial) {
        const url = initial.notification?.data?.url;
        if (typeof url === 'string' && url !== '') setPendingUrl(url);
      } else if (Platform.OS !== 'ios') {
        // The browser host hands over the page address as the link that opened the app.
        const link = await DynamicLinks.getInitialLink();
        if (link?.url && !DeepLinkRoutes.addressOpenedScreen(link.url)) setPendingUrl(link.url);
      }
    } catch (error) {
      GenUtil.log('launch link not read: ', error);
    }
    if (!StorageUtil.isLoggedIn()) {
      void registerPushToken();
      endLoading();
      return;
    }
    const [user, error] = await UserService.getLoggedInUserDetails();
    if (error) {
      GenUtil.handleError(error);
      endLoading();
      return;
    }
    void registerPushToken();
    // The stored session decides who is signed in; a store that lost its copy (a dropped
    // persisted state) takes it back from the loaded user.
    if (user.id && storeRef.getState().main.loggedInUserId !== user.id) {
      dispatch(Action.login(user.id));
    }
    GenUtil.onLogin(user, dispatch);
    const planner = messagingSeam.get().AIUtil;
    // Zero is passed too: a count left from an earlier sign-in must not stand.
    planner?.setFollowers(user.followersCount ?? 0);
    planner?.setUploadedVideos(user.totalVideos ?? 0);
    if (user.isClaimed === true) {
      StorageUtil.setBoolean(EStorageConstant.TK_SHOWN, true);
      dispatch(Action.hideTkLinkPopup());
    }
    endLoading();
    const [followings, followError] = await UserService.getFollowers(() =>
      ApiUrl.buildPath(ApiUrl.Following_Following, 'followings', user.id),
    );
    // A failed request says nothing about whom the user follows: the map stays as it was.
    if (followError) {
      GenUtil.log('follow list not refreshed: ', followError);
      return;
    }
    dispatch(Action.updateFollowList(followings));
  }, [dispatch, endLoading, storeRef, messagingSeam, setPendingUrl]);

  return useCallback(
    () =>
      refreshUser().catch((error: unknown) => {
        // The stored session's road: a fault is shown like any other failure of it.
        GenUtil.handleError(error);
        endLoading();
      }),
    [refreshUser, endLoading],
  );
}
