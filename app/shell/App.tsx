import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, BackHandler, Linking, Platform } from 'react-native';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BackgroundTasks } from '@platform/background-tasks/BackgroundTasks';
import { DynamicLinks } from '@platform/dynamic-links/DynamicLinks';
import { Messaging } from '@platform/messaging/Messaging';
import { OtaUpdates } from '@platform/ota-updates/OtaUpdates';
import { AccountsSeam } from '@app/accounts/AccountsSeam';
import { AdsSeam } from '@app/ads/AdsSeam';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { CommonUtil } from '@app/core/CommonUtil';
import { InternetState } from '@app/core/enums/InternetState';
import { GenUtil } from '@app/core/GenUtil';
import { LottieAssetsUtil } from '@app/core/LottieAssetsUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import {
  EStorageConstant,
  StorageLiteralKey,
  StorageUtil,
  type PrevInitialBannerInfo,
} from '@app/core/StorageUtil';
import { strings } from '@app/core/strings';
import { UserStateUtil } from '@app/core/UserStateUtil';
import { FeedSeam } from '@app/feed/FeedSeam';
import { LiveSeam } from '@app/live/LiveSeam';
import { MessagingSeam, type LocalNotification } from '@app/messaging/MessagingSeam';
import { DeviceInfoUtil } from '@app/native/DeviceInfoUtil';
import { ENativeEvents, listenToNativeEvent } from '@app/native/ENativeEvents';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { setUpdateNeededHandler } from '@app/native/nativeUpdateGate';
import { PermissionUtil } from '@app/native/PermissionUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import type { UserRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { AppHelper } from '@app/shell/AppHelper';
import type { AppProps } from '@app/shell/AppLaunchProps';
import { NavigationScreenName, NavigationUtil } from '@app/shell/NavigationUtil';
import { AppNavigationContainer } from '@app/shell/navigators/AppNavigationContainer';
import { TabRouteName } from '@app/shell/NavigationScreenName';
import { PermissionsRequiredDialog } from '@app/settings/PermissionsRequiredDialog';
import { SettingsSeam } from '@app/settings/SettingsSeam';
import { Action } from '@app/state/Action';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { useAppDispatch, useAppSelector } from '@app/state/hooks';
import { ModalUtil } from '@app/state/ModalUtil';
import type { AppDispatch } from '@app/state/store';
import { FloatingWindowHost } from '@app/ui/FloatingWindowHost';
import { BackPressExitHandler } from '@app/ui/BackPressExitHandler';
import { BottomSheet, EBottomSheetType } from '@app/ui/BottomSheet';
import { FloatingRefreshButton } from '@app/ui/FloatingRefreshButton';
import { GenericLoader } from '@app/ui/GenericLoader';
import { InitialBannerModal } from '@app/ui/InitialBannerModal';
import { InstagramFollowWindow } from '@app/ui/InstagramFollowWindow';
import { IosPermissionsModal } from '@app/ui/IosPermissionsModal';
import { ShellUiSeam } from '@app/ui/ShellUiSeam';
import { SplashScreen } from '@app/ui/SplashScreen';
import { ToastHost } from '@app/ui/ToastHost';
import { UpdateAppModal } from '@app/ui/UpdateAppModal';

// Loading the root component's code sets up the process, before the entry point registers
// anything: a process started only for a background task needs it as well.
AppHelper.init();
// The tab bar offers this window on a press of the Profile tab.
ShellUiSeam.fill({ InstagramFollowWindow });
ShellUiSeam.fill({ BackPressExitHandler, FloatingRefreshButton, BottomSheet });

/** The one-shot task that ends a live stream left open when the app is killed. */
export const TERMINATION_TASK_ID = 'fetch-on-termination';
const TERMINATION_TASK_DELAY_MS = 5000;
const LOGIN_POPUP_DELAY_MS = 2000;
const FOREVER_DENIED_DELAY_MS = 5000;
/**
 * The splash waits this long at most for the first user refresh: a request that hangs (the
 * REST client's own time-out is much longer) must not keep the app from its screens.
 */
export const USER_REFRESH_SPLASH_MS = 8000;

const ZERO_METRICS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, bottom: 0, right: 0 },
};

/** The initial banner is offered unless this image was tapped, or was shown once already. */
export function shouldOfferInitialBanner(
  setting: { imageUrl?: string; show?: boolean; showOnce?: boolean },
  stored: Partial<PrevInitialBannerInfo>,
): boolean {
  if (!setting.imageUrl || setting.show !== true) return false;
  const sameBanner = !!stored.imageUrl && stored.imageUrl === setting.imageUrl;
  if (sameBanner && stored.clicked === true) return false;
  if (sameBanner && setting.showOnce === true) return false;
  return true;
}

function offerInitialBanner(dispatch: AppDispatch): void {
  const setting = RemoteConfigUtil.showInitialBanner();
  let stored: Partial<PrevInitialBannerInfo> = {};
  try {
    stored = StorageUtil.getObject<Partial<PrevInitialBannerInfo>>(
      EStorageConstant.PREV_INITIAL_BANNER_INFO,
    );
  } catch {
    // A damaged record counts as none.
  }
  if (!shouldOfferInitialBanner(setting, stored)) return;
  const record: PrevInitialBannerInfo = { imageUrl: setting.imageUrl ?? '', clicked: false };
  StorageUtil.setObject(EStorageConstant.PREV_INITIAL_BANNER_INFO, record);
  dispatch(Action.updateInitialBannerModal(true));
}

/** Registers the device for pushes, keeps the token, and hands it to the back end. */
async function registerPushToken(user: Partial<UserRecord>): Promise<void> {
  try {
    await Messaging.registerDeviceForRemoteMessages();
    const token = await Messaging.getToken();
    StorageUtil.setKey(AppConstant.FCM_TOKEN, token);
    if (StorageUtil.isLoggedIn()) {
      void UserService.updateUserDetails({ ...user, pushToken: token });
    }
  } catch (error) {
    GenUtil.log('push token not registered: ', error);
  }
}

function numericId(notification: LocalNotification | undefined): number {
  return Number(notification?.id);
}

/**
 * The main root's component: starts the services that live for the whole run, follows
 * connectivity and the foreground state, loads the signed-in user, routes the launch, and draws
 * the navigation with every global overlay.
 */
export function App(props: AppProps): React.JSX.Element {
  const { storeRef } = props;
  const dispatch = useAppDispatch();
  const internetState = useAppSelector((state) => state.mainUnPersisted.internetState);
  const loaderType = useAppSelector((state) => state.mainUnPersisted.loaderType);
  const loaderMessage = useAppSelector((state) => state.mainUnPersisted.loaderMessage);
  const showUpdateAppModal = useAppSelector((state) => state.mainUnPersisted.showUpdateAppModal);
  const showPermissionsModal = useAppSelector(
    (state) => state.mainUnPersisted.showPermissionsModal,
  );
  const showInitialBannerModal = useAppSelector(
    (state) => state.mainUnPersisted.showInitialBannerModal,
  );
  const showLiveStreamPopup = useAppSelector((state) => state.mainUnPersisted.showLiveStreamPopup);

  const [loading, setLoading] = useState(true);
  const [pendingUrl, setPendingUrl] = useState('');
  const [navigationReady, setNavigationReady] = useState(false);
  const [foreverDenied, setForeverDenied] = useState(false);
  const [iosPhotoModal, setIosPhotoModal] = useState(false);
  const [appState, setAppState] = useState<string>(AppState.currentState ?? 'unknown');
  const appStateRef = useRef(appState);
  const lastHandledNotificationId = useRef(0);
  const callerIdHandled = useRef(false);
  const launchPathRouted = useRef(false);
  const treeShown = useRef(false);
  const propsRef = useRef(props);
  propsRef.current = props;

  const endLoading = useCallback(() => setLoading(false), []);

  const refreshUser = useCallback(async (): Promise<void> => {
    try {
      const initial = await MessagingSeam.get().LocalNotifications?.getInitialNotification();
      if (initial) {
        const url = initial.notification?.data?.url;
        if (typeof url === 'string' && url !== '') setPendingUrl(url);
      } else if (Platform.OS !== 'ios') {
        // The browser host hands over the page address as the link that opened the app.
        const link = await DynamicLinks.getInitialLink();
        if (link?.url) setPendingUrl(link.url);
      }
    } catch (error) {
      GenUtil.log('launch link not read: ', error);
    }
    if (!StorageUtil.isLoggedIn()) {
      void registerPushToken({});
      endLoading();
      return;
    }
    const [user, error] = await UserService.getLoggedInUserDetails();
    if (error) {
      GenUtil.handleError(error);
      endLoading();
      return;
    }
    void registerPushToken(user);
    // The stored session decides who is signed in; a store that lost its copy (a dropped
    // persisted state) takes it back from the loaded user.
    if (user.id && storeRef.getState().main.loggedInUserId !== user.id) {
      dispatch(Action.login(user.id));
    }
    GenUtil.onLogin(user, dispatch);
    const planner = MessagingSeam.get().AIUtil;
    if (user.followersCount) planner?.setFollowers(user.followersCount);
    if (user.totalVideos) planner?.setUploadedVideos(user.totalVideos);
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
  }, [dispatch, endLoading, storeRef]);

  // Mount: every step starts at once; a step that waits, waits only within itself.
  useEffect(() => {
    const cleanups: Array<() => void> = [];
    // Runs a step now; what it starts runs on, and its failure goes no further than the log.
    const step = (fn: () => void | Promise<void>): void => {
      try {
        Promise.resolve(fn()).catch((error: unknown) =>
          GenUtil.log('start-up step failed: ', error),
        );
      } catch (error) {
        GenUtil.log('start-up step failed: ', error);
      }
    };

    // 1. The double back press that leaves the app.
    const onBack = ShellUiSeam.get().BackPressExitHandler;
    if (onBack) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
      cleanups.push(() => subscription.remove());
    }
    // 2. The task that ends a live stream left open when the app is killed.
    BackgroundTasks.scheduleTask({
      taskId: TERMINATION_TASK_ID,
      stopOnTerminate: false,
      enableHeadless: true,
      delay: TERMINATION_TASK_DELAY_MS,
      periodic: false,
    }).catch((error: unknown) => console.warn('[BackgroundFetch] scheduleTask fail', error));
    // 3. The photo library on iOS.
    if (Platform.OS === 'ios') {
      step(async () => {
        if ((await PermissionUtil.checkAllPermissionsIos()) !== true) setIosPhotoModal(true);
      });
    }
    // 4. The services that dispatch outside any screen.
    ModalUtil.setDispatch(dispatch);
    LiveSeam.get().LiveStreamService?.init(dispatch);
    AppEngineUtil.init(dispatch, storeRef);
    UserService.setDispatch(dispatch);
    GenUtil.setDispatch(dispatch);
    setUpdateNeededHandler(() => ModalUtil.showUpdateAppModal());
    // 5. The caller-ID permissions.
    const autoStart = SettingsSeam.get().AutoStartPermissionUtil;
    if (autoStart && !StorageUtil.getBoolean(EStorageConstant.DONT_ASK_PRESSED)) {
      step(async () => {
        if (await autoStart.shouldRequestPermission()) {
          dispatch(Action.updatePermissionsModal(true));
        }
      });
    }
    // 6.
    offerInitialBanner(dispatch);
    // 7. Ads.
    const ads = AdsSeam.get();
    if (ads.AdUtil) step(() => ads.AdUtil?.init());
    if (ads.NativePBAUtil) step(() => ads.NativePBAUtil?.initNativePBAs());
    // 8.
    GenUtil.getGenericComments();
    void GenUtil.loadHashtagImages();
    // 9.
    const feed = FeedSeam.get();
    if (feed.WatermarkUtil) step(() => feed.WatermarkUtil?.init());
    // 10.
    AnalyticsUtil.logDayTime();
    // 11.
    if (feed.OfflineEngineUtil) {
      const state = storeRef.getState();
      step(() =>
        feed.OfflineEngineUtil?.init(state.offlineVideos, state.mainUnPersisted.internetState),
      );
    }
    // 12.
    step(() => LottieAssetsUtil.init());
    // 13.
    NativeTavoriUtil.warmUpCustomTab();
    // 14. Connectivity and the foreground state.
    let firstConnectivityReport = true;
    // The library reports again whenever any detail of the connection changes; only a new
    // connection counts as one.
    let connected = false;
    const unsubscribeNetInfo = NetInfo.addEventListener((state: NetInfoState) => {
      // A claim lock left by a run that ended on the claim screen; the screen that holds the
      // lock now must keep it, so only the first report of the run clears it.
      if (firstConnectivityReport) {
        firstConnectivityReport = false;
        StorageUtil.removeKey(StorageLiteralKey.RESTRICT);
      }
      if (state.isConnected === true) {
        if (connected) return;
        connected = true;
        dispatch(Action.updateInternetStatus(InternetState.connected));
        void refreshUser().catch((error: unknown) => {
          GenUtil.log('user refresh failed: ', error);
          endLoading();
        });
      } else {
        connected = false;
        dispatch(Action.updateInternetStatus(InternetState.notConnected));
      }
    });
    cleanups.push(unsubscribeNetInfo);
    const appStateSubscription = AppState.addEventListener('change', (next) => {
      dispatch(Action.updateAppState(next));
      appStateRef.current = next;
      setAppState(next);
    });
    cleanups.push(() => appStateSubscription.remove());
    // 15. After the n-th start the counter holds n.
    StorageUtil.setNumber(
      EStorageConstant.APP_LAUNCH_COUNT,
      StorageUtil.getNumber(EStorageConstant.APP_LAUNCH_COUNT) + 1,
    );
    // 16.
    strings.setLanguage(StorageUtil.getLocaleFromLocalStorage());
    // 17.
    let mounted = true;
    step(async () => {
      const denied = await PermissionUtil.checkForForeverDeniedPermission();
      await GenUtil.waitForTime(FOREVER_DENIED_DELAY_MS);
      if (denied && mounted) setForeverDenied(true);
    });
    // 18.–19. Notification presses in the foreground, and the channels.
    const messaging = MessagingSeam.get();
    if (messaging.LocalNotifications && messaging.NotificationUtil) {
      const notifications = messaging.NotificationUtil;
      cleanups.push(
        messaging.LocalNotifications.onForegroundEvent(({ type, detail }) => {
          void notifications
            .onNotificationEvent({ type, detail })
            .catch((error: unknown) => GenUtil.log('notification event failed: ', error));
        }),
      );
    }
    if (messaging.NotificationService) step(() => messaging.NotificationService?.configure());
    // 20. The native layer's own requests.
    const loginRequest = listenToNativeEvent(ENativeEvents.launchLoginPopup, () =>
      dispatch(Action.showLoginPopup()),
    );
    const linkRequest = listenToNativeEvent(ENativeEvents.openLink, (event) => {
      if (event?.url) {
        Linking.openURL(event.url).catch((error: unknown) =>
          GenUtil.log('link not opened: ', error),
        );
      }
    });
    cleanups.push(
      () => loginRequest.remove(),
      () => linkRequest.remove(),
    );
    // 21.
    GenUtil.log('system version', DeviceInfoUtil.getSystemVersion());
    step(async () => GenUtil.log('API level', await DeviceInfoUtil.getAPILevel()));
    if (Platform.OS === 'android') {
      cleanups.push(DynamicLinks.onLink((link) => setPendingUrl(link.url)));
    }
    // The region for the onboarding suggestions: one lookup at a time, retried on reconnection.
    cleanups.push(UserStateUtil.start());

    const splashLimit = setTimeout(() => {
      GenUtil.log('the splash gave way before the user refresh finished');
      endLoading();
    }, USER_REFRESH_SPLASH_MS);
    cleanups.push(() => clearTimeout(splashLimit));

    return () => {
      mounted = false;
      for (const cleanup of cleanups) cleanup();
    };
    // The mount steps run once; the store and the callbacks they use never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Launch routing: a pressed notification once per id, a caller-ID launch once.
  useEffect(() => {
    if (loading || !appState.includes('active')) return;
    const launch = propsRef.current;
    const signedIn = (): boolean => storeRef.getState().main.loggedInUserId !== '';
    const loginLater = (): void => {
      setTimeout(() => dispatch(Action.showLoginPopup()), LOGIN_POPUP_DELAY_MS);
    };
    const run = async (): Promise<void> => {
      const id = numericId(launch.notification);
      if (
        launch.LAUNCH_FROM_NOTIFICATION &&
        launch.notification?.id != null &&
        lastHandledNotificationId.current !== id
      ) {
        lastHandledNotificationId.current = id;
        if (signedIn()) {
          await MessagingSeam.get().NotificationService?.customOnNotification(launch.notification);
        } else {
          loginLater();
        }
      }
      if (launch.NAVIGATE_FROM === AppConstant.CALLDORADO && !callerIdHandled.current) {
        callerIdHandled.current = true;
        if (!signedIn()) {
          loginLater();
        } else if (launch.NAVIGATE_TO === 'CREATE') {
          AnalyticsUtil.log(EEvents.OPENED_THE_APP_VIA_CALLDORADO_button2, {
            to: launch.NAVIGATE_TO,
          });
          await NavigationUtil.navigateToNestedScreen(
            TabRouteName.RecordContainer,
            NavigationScreenName.RecordScreen,
            {},
            CommonUtil.getUuid(),
          );
        } else {
          AnalyticsUtil.log(EEvents.OPENED_THE_APP_VIA_CALLDORADO_button1, {
            to: launch.NAVIGATE_TO,
          });
        }
      }
    };
    run().catch((error: unknown) => GenUtil.log('launch routing failed: ', error));
  }, [loading, appState, dispatch, storeRef]);

  // Navigation routing, once the container is ready: a pending link, else a shared-in video,
  // else a video file opened with the app.
  useEffect(() => {
    if (!navigationReady) return;
    if (pendingUrl !== '') {
      NavigationUtil.navigateUrl(pendingUrl).catch((error: unknown) =>
        GenUtil.log('link not routed: ', error),
      );
      return;
    }
    if (launchPathRouted.current) return;
    const { local_video_path: shared, external_video_path: opened } = propsRef.current;
    if (shared) {
      launchPathRouted.current = true;
      AnalyticsUtil.log(EEvents.OPENED_THE_APP_VIA_SHARE_INTENT, {});
      void NavigationUtil.navigateToNestedScreen(
        TabRouteName.RecordContainer,
        NavigationScreenName.PostVideoScreen,
        { verificationVideo: false, videoPath: shared },
        CommonUtil.getUuid(),
      );
    } else if (opened) {
      launchPathRouted.current = true;
      AnalyticsUtil.log(EEvents.OPENED_THE_APP_VIA_EXTERNAL_VIDEO_PLAYER, {});
      void NavigationUtil.navigateToNestedScreen(
        TabRouteName.Home,
        NavigationScreenName.ExternalVideoPlayer,
        { selectedUri: opened, uri: opened },
        CommonUtil.getUuid(),
      );
    }
  }, [navigationReady, pendingUrl]);

  // The who-is-live prompt in the floating window.
  useEffect(() => {
    if (!showLiveStreamPopup) return;
    const Prompt = LiveSeam.get().WhoIsLivePrompt;
    if (!Prompt) return;
    ModalUtil.showWindow(<Prompt hideModal={() => dispatch(Action.hideLiveStreamPopup())} />);
  }, [showLiveStreamPopup, dispatch]);

  // Once the screens have been shown they stay: coming back online must not take the user
  // from where they are to a splash and a fresh navigation.
  const showSplash = loading && internetState === InternetState.connected && !treeShown.current;
  useLayoutEffect(() => {
    if (!showSplash) treeShown.current = true;
  }, [showSplash]);

  if (showSplash) return <SplashScreen loading />;

  const settings = SettingsSeam.get();
  return (
    <>
      <SafeAreaProvider initialMetrics={ZERO_METRICS}>
        <AppNavigationContainer onReady={() => setNavigationReady(true)}>
          <NavigationOverlays
            foreverDenied={foreverDenied}
            hideForeverDenied={() => setForeverDenied(false)}
          />
        </AppNavigationContainer>
        <GenericLoader type={loaderType} message={loaderMessage} />
        <FloatingWindowHost />
        <UpdateAppModal visible={showUpdateAppModal} />
        {Platform.OS === 'ios' ? (
          <IosPermissionsModal visible={iosPhotoModal} hideModal={() => setIosPhotoModal(false)} />
        ) : (
          settings.CallerIdPermissionPopup && (
            <settings.CallerIdPermissionPopup visible={showPermissionsModal} />
          )
        )}
        <InitialBannerModal visible={showInitialBannerModal} />
      </SafeAreaProvider>
      <ToastHost />
    </>
  );
}

/** The overlays inside the navigation container, bottom to top. */
function NavigationOverlays({
  foreverDenied,
  hideForeverDenied,
}: {
  foreverDenied: boolean;
  hideForeverDenied: () => void;
}): React.JSX.Element {
  const dispatch = useAppDispatch();
  const ui = useAppSelector((state) => state.mainUnPersisted);
  const { RatingPopup, LanguagePopup } = SettingsSeam.get();
  const { LoginSheet, TkLinkPopup } = AccountsSeam.get();
  const { ShareModal, CommentsSheet, ReportSheet, NoInternetBanner } = FeedSeam.get();
  const { FloatingRefreshButton, BottomSheet } = ShellUiSeam.get();
  const share = ui.shareModelState;
  const comments = ui.commentModelState;
  const report = ui.reportModelState;

  const restartForUpdate = (): void => {
    GenUtil.snackLong(strings.restarting_app);
    dispatch(Action.updateFloatingRefreshButton(false));
    NativeTavoriUtil.pauseCurrentVideo()
      .catch((error: unknown) => GenUtil.log('video not paused: ', error))
      .finally(() => OtaUpdates.restartApp());
  };

  return (
    <>
      <PermissionsRequiredDialog isVisible={foreverDenied} hideModel={hideForeverDenied} />
      {TkLinkPopup && (
        <TkLinkPopup
          dialogVisible={ui.showTkLinkPopup}
          hideModal={() => dispatch(Action.hideTkLinkPopup())}
        />
      )}
      {RatingPopup && (
        <RatingPopup
          dialogVisible={ui.showRatingPopup}
          hideModal={() => dispatch(Action.hideRatingPopup())}
        />
      )}
      {LoginSheet && (
        <LoginSheet
          modalVisible={ui.showLogInPopup}
          hideModal={() => dispatch(Action.hideLoginPopup())}
        />
      )}
      {FloatingRefreshButton && (
        <FloatingRefreshButton
          alignment="top"
          visible={ui.showFloatingRefreshButton}
          text={strings.app_updated}
          onPress={restartForUpdate}
        />
      )}
      {LanguagePopup && (
        <LanguagePopup
          cancellable={false}
          modalVisible={ui.showLanguagePopup}
          hideModal={() => dispatch(Action.hideLanguagePopup())}
        />
      )}
      {ShareModal && (
        <ShareModal
          modalVisible={share.modalVisible === true}
          video={share.video}
          feedType={share.feedType}
          removeVideo={share.removeVideo}
          isLoggedInUser={share.isLoggedInUser}
          videoDeleted={share.videoDeleted}
        />
      )}
      {BottomSheet && CommentsSheet && (
        <BottomSheet
          modalVisible={comments.visible === true}
          isScrollView
          type={EBottomSheetType.half}
          cancellable
          onHideSheet={() => dispatch(Action.updateCommentModel({}))}
          component={<CommentsSheet video={comments.video} />}
        />
      )}
      {ReportSheet && (
        <ReportSheet
          modalVisible={report.visible === true}
          type={report.type}
          reportCallback={report.reportCallBack}
        />
      )}
      {NoInternetBanner && <NoInternetBanner internet={ui.internetState} />}
    </>
  );
}
