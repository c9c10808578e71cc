/*
 * Draws the app's root: a splash while the start-up loads with a connection, otherwise the
 * navigation tree with its popups, sheets and banners around it. `App` runs the start-up hooks and
 * holds what they share, namely the loading flag, a pending link and whether the navigation is
 * ready. Most visibility flags live in the store's `mainUnPersisted` slice, while two permission
 * prompts come from hooks in `App` and travel down as props. `StartUpModals` and
 * `NavigationOverlays` turn these flags into visible components, passing several through
 * `usePromptTurn` first. Screens and sheets of other features are read from seams, so a component
 * whose slot is empty is left out of the tree.
 */
import React, {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Platform } from 'react-native';
import { shallowEqual } from 'react-redux';
import { OtaUpdates } from '@platform/ota-updates/OtaUpdates';
import { AccountsSeam } from '@app/accounts/AccountsSeam';
import { AdsSeam } from '@app/ads/AdsSeam';
import { InternetState } from '@app/core/enums/InternetState';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { FeedSeam } from '@app/feed/FeedSeam';
import { LiveSeam } from '@app/ui/LiveSeam';
import { MessagingSeam } from '@app/shell/seams/MessagingSeam';
import { NotificationBanner } from '@app/messaging/NotificationBanner';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import type { AppProps } from '@app/shell/AppLaunchProps';
import { AppScreenProviders } from '@app/shell/AppScreenProviders';
import { AppNavigationContainer } from '@app/shell/navigators/AppNavigationContainer';
import { useAppStateTracking } from '@app/shell/startup/useAppStateTracking';
import { useBackPressExit } from '@app/shell/startup/useBackPressExit';
import { useCallerIdPermissionCheck } from '@app/shell/startup/useCallerIdPermissionCheck';
import { useConnectivity } from '@app/shell/startup/useConnectivity';
import { useDeviceVersionLog } from '@app/shell/startup/useDeviceVersionLog';
import { useDynamicLinks } from '@app/shell/startup/useDynamicLinks';
import { useForeverDeniedCheck } from '@app/shell/startup/useForeverDeniedCheck';
import { useInitialBanner } from '@app/shell/startup/useInitialBanner';
import { useInterfaceLanguage } from '@app/shell/startup/useInterfaceLanguage';
import { useIosPhotoPermission } from '@app/shell/startup/useIosPhotoPermission';
import { useLaunchCounter } from '@app/shell/startup/useLaunchCounter';
import { useLaunchRouting } from '@app/shell/startup/useLaunchRouting';
import { useNativeRequests } from '@app/shell/startup/useNativeRequests';
import { useNavigationRouting } from '@app/shell/startup/useNavigationRouting';
import {
  useNotificationChannels,
  useNotificationPresses,
  usePlannerSignOut,
} from '@app/shell/startup/useNotifications';
import { useRegionLookup } from '@app/shell/startup/useRegionLookup';
import { useSplashLimit } from '@app/shell/startup/useSplashLimit';
import { useStartupServices } from '@app/shell/startup/useStartupServices';
import { useStoreHandOver } from '@app/shell/startup/useStoreHandOver';
import { useTerminationTask } from '@app/shell/startup/useTerminationTask';
import { useUserRefresh } from '@app/shell/startup/useUserRefresh';
import { PermissionsRequiredDialog } from '@app/settings/PermissionsRequiredDialog';
import { SettingsSeam } from '@app/settings/SettingsSeam';
import { Action } from '@app/state/Action';
import { useAppDispatch, useAppSelector } from '@app/state/hooks';
import { ModalUtil } from '@app/state/ModalUtil';
import type { RootState } from '@app/state/store';
import { AfterFirstVideo } from '@app/ui/AfterFirstVideo';
import { AlertDialogHost } from '@app/ui/AlertDialogHost';
import { FloatingWindowHost } from '@app/ui/FloatingWindowHost';
import { BackPressExitHandler } from '@app/ui/BackPressExitHandler';
import { BottomSheet, EBottomSheetType } from '@app/ui/BottomSheet';
import { FloatingRefreshButton } from '@app/ui/FloatingRefreshButton';
import { GenericLoader } from '@app/ui/GenericLoader';
import { InitialBannerModal } from '@app/ui/InitialBannerModal';
import { usePromptTurn } from '@app/ui/OverlayOrder';
import { ShellUiSeam } from '@app/ui/ShellUiSeam';
import { SplashScreen } from '@app/ui/SplashScreen';
import { InstagramFollowWindow, IosPermissionsModal, UpdateAppModal } from '@app/shell/rootModals';
import { ToastHost } from '@app/ui/ToastHost';
import { TranscodeProgressBar } from '@app/ui/TranscodeProgressBar';

// The tab bar offers this window on a press of the Profile tab.
ShellUiSeam.fillLazily({
  // Each entry is a function, so the imported component is read when the function is called, not
  // while this module loads. The call sits at module level and so runs before `App` can render;
  // `NavigationOverlays` then takes `FloatingRefreshButton` and `BottomSheet` back out of the same
  // seam.
  InstagramFollowWindow: () => InstagramFollowWindow,
  BackPressExitHandler: () => BackPressExitHandler,
  FloatingRefreshButton: () => FloatingRefreshButton,
  BottomSheet: () => BottomSheet,
});

/**
 * The main root's component: starts the services that live for the whole run, follows
 * connectivity and the foreground state, loads the signed-in user, routes the launch, and draws
 * the navigation with every global overlay.
 */
export function App(props: AppProps): React.JSX.Element {
  const { storeRef } = props;
  const dispatch = useAppDispatch();
  // Also decides, together with `loading`, whether the splash is drawn: any state other than
  // connected lets the tree through at once.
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
  // Written by the user refresh and the dynamic links hook, read by `useNavigationRouting`. An
  // empty string stands for no link yet.
  const [pendingUrl, setPendingUrl] = useState('');
  // Stays false for as long as the splash is up, because the container that reports it is not
  // mounted until then.
  const [navigationReady, setNavigationReady] = useState(false);
  // A ref and not state: it is only read at the next render, and setting it must not cause one.
  const treeShown = useRef(false);
  // The screens' first draw is long: drawn as a transition, it leaves the thread to the first
  // clip's own steps between its pieces.
  const endLoading = useCallback(() => startTransition(() => setLoading(false)), []);
  // Built before the steps below because `useConnectivity` takes it as its argument. `endLoading`
  // keeps one identity for the whole life of `App`, so handing it to hooks does not make their
  // effects run again.
  const refreshUser = useUserRefresh({
    storeRef,
    messagingSeam: MessagingSeam,
    setPendingUrl,
    endLoading,
  });

  // The start-up steps, in this order (effects run in the order of their hooks). Every step
  // starts at once; a step that waits, waits only within itself.
  useBackPressExit();
  useTerminationTask();
  const [iosPhotoModal, hideIosPhotoModal] = useIosPhotoPermission();
  useStoreHandOver(dispatch, storeRef, LiveSeam);
  useCallerIdPermissionCheck(SettingsSeam);
  useInitialBanner();
  useStartupServices(storeRef, AdsSeam, FeedSeam);
  useConnectivity(refreshUser);
  const appState = useAppStateTracking();
  useLaunchCounter();
  useInterfaceLanguage();
  const [foreverDenied, hideForeverDenied] = useForeverDeniedCheck();
  useNotificationPresses(MessagingSeam);
  useNotificationChannels(MessagingSeam);
  usePlannerSignOut(MessagingSeam);
  useNativeRequests();
  useDeviceVersionLog();
  useDynamicLinks(setPendingUrl);
  useRegionLookup();
  // Shares `endLoading` with the user refresh, so either of them can end the splash. A second call
  // changes nothing, since `loading` is already false by then.
  useSplashLimit(endLoading);

  // Needs the `appState` returned by `useAppStateTracking`, so it has to stay below that hook.
  useLaunchRouting(props, { storeRef, messagingSeam: MessagingSeam, loading, appState });
  // Gets readiness and the link as separate values because they can arrive in either order: a link
  // may be set while the splash still hides the navigation.
  useNavigationRouting(props, navigationReady, pendingUrl);

  // The who-is-live prompt in the floating window.
  useEffect(() => {
    // The effect acts when the flag turns on. `hideModal` has to clear the flag in the store, or
    // the next request to show the prompt would be no change and would not run this again.
    if (!showLiveStreamPopup) return;
    const Prompt = LiveSeam.get().WhoIsLivePrompt;
    if (!Prompt) return;
    ModalUtil.showWindow(<Prompt hideModal={() => dispatch(Action.hideLiveStreamPopup())} />);
  }, [showLiveStreamPopup, dispatch]);

  // Once the screens have been shown they stay: coming back online must not take the user
  // from where they are to a splash and a fresh navigation.
  const showSplash = loading && internetState === InternetState.connected && !treeShown.current;
  // Marked after the commit and not during render, because a render begun as a transition can be
  // dropped before it reaches the screen. Example: the app starts offline with `loading` true, so
  // `showSplash` is false, the tree is drawn and the ref becomes true. When the connection comes
  // back while `loading` is still true, `!treeShown.current` is false and the tree stays mounted.
  useLayoutEffect(() => {
    if (!showSplash) treeShown.current = true;
  }, [showSplash]);

  // Must stay below every hook call: React needs the same hooks in the same order on each render.
  // It also means the start-up steps run while the splash is up.
  if (showSplash) return <SplashScreen loading />;

  // Position decides what each part can reach. `NavigationOverlays` sits inside the navigation
  // container and can use its context; the loader and the start-up modals have only the screen
  // providers; the last four hosts are outside both and get no context from either.
  return (
    <>
      <AppScreenProviders>
        <AppNavigationContainer onReady={() => setNavigationReady(true)}>
          <AfterFirstVideo>
            <NavigationOverlays
              foreverDenied={foreverDenied}
              hideForeverDenied={hideForeverDenied}
            />
          </AfterFirstVideo>
        </AppNavigationContainer>
        <GenericLoader type={loaderType} message={loaderMessage} />
        <FloatingWindowHost />
        <AfterFirstVideo>
          <StartUpModals
            showUpdateAppModal={showUpdateAppModal}
            showPermissionsModal={showPermissionsModal}
            showInitialBannerModal={showInitialBannerModal}
            iosPhotoModal={iosPhotoModal}
            hideIosPhotoModal={hideIosPhotoModal}
          />
        </AfterFirstVideo>
      </AppScreenProviders>
      <TranscodeProgressBar />
      <AlertDialogHost />
      <NotificationBanner />
      <ToastHost />
    </>
  );
}

/**
 * The first three flags come from the store, the photo one from a hook in `App`, which is why only
 * that one brings its own hide callback. As `App` holds it, a value set during the splash is still
 * there when the modals mount.
 */
interface StartUpModalsProps {
  showUpdateAppModal: boolean;
  showPermissionsModal: boolean;
  showInitialBannerModal: boolean;
  iosPhotoModal: boolean;
  hideIosPhotoModal: () => void;
}

/**
 * The start-up's own modals; their code is loaded only once they are drawn. The ones the app
 * offers by itself show one at a time, each in its turn (`usePromptTurn`).
 */
function StartUpModals({
  showUpdateAppModal,
  showPermissionsModal,
  showInitialBannerModal,
  iosPhotoModal,
  hideIosPhotoModal,
}: StartUpModalsProps): React.JSX.Element {
  const { CallerIdPermissionPopup } = SettingsSeam.get();
  const ios = Platform.OS === 'ios';
  // The platform test goes into the argument and not around the call, so both platforms run the
  // same hooks in the same order.
  const iosPhotoTurn = usePromptTurn(ios && iosPhotoModal);
  // Also requires the popup to exist, so no turn is requested for a prompt that could not be
  // drawn.
  const callerIdTurn = usePromptTurn(!ios && !!CallerIdPermissionPopup && showPermissionsModal);
  const bannerTurn = usePromptTurn(showInitialBannerModal);
  // `UpdateAppModal` takes its flag directly, without a turn, so it does not wait for the other
  // prompts.
  return (
    <>
      <UpdateAppModal visible={showUpdateAppModal} />
      {ios ? (
        <IosPermissionsModal visible={iosPhotoTurn} hideModal={hideIosPhotoModal} />
      ) : (
        CallerIdPermissionPopup && <CallerIdPermissionPopup visible={callerIdTurn} />
      )}
      <InitialBannerModal visible={bannerTurn} />
    </>
  );
}

/** What the overlays draw: only these fields re-render them. */
function selectOverlayState(state: RootState) {
  const ui = state.mainUnPersisted;
  // Builds a new object on every call, so it has to be used with `shallowEqual`; compared by
  // reference, any store change would re-render the overlays. For instance, a change to
  // `loaderType` alone leaves all nine values the same and draws nothing again. The three model
  // states are compared by reference, so a new object there does re-render.
  return {
    showTkLinkPopup: ui.showTkLinkPopup,
    showRatingPopup: ui.showRatingPopup,
    showLogInPopup: ui.showLogInPopup,
    showFloatingRefreshButton: ui.showFloatingRefreshButton,
    showLanguagePopup: ui.showLanguagePopup,
    shareModelState: ui.shareModelState,
    commentModelState: ui.commentModelState,
    reportModelState: ui.reportModelState,
    internetState: ui.internetState,
  };
}

/** The overlays inside the navigation container, bottom to top. */
function NavigationOverlays({
  foreverDenied,
  hideForeverDenied,
}: {
  /**
   * Held by a hook in `App` and not in the store, so closing the dialog goes through the callback
   * below instead of an action.
   */
  foreverDenied: boolean;
  hideForeverDenied: () => void;
}): React.JSX.Element {
  const dispatch = useAppDispatch();
  const ui = useAppSelector(selectOverlayState, shallowEqual);
  // These names may be undefined, so each one is checked before it is drawn, and before a turn is
  // requested for it.
  const { RatingPopup, LanguagePopup } = SettingsSeam.get();
  const { LoginSheet, TkLinkPopup } = AccountsSeam.get();
  const { ShareModal, CommentsSheet, ReportSheet, NoInternetBanner } = FeedSeam.get();
  const { FloatingRefreshButton, BottomSheet } = ShellUiSeam.get();
  // The sheets compare the models' visibility with `=== true`, so a missing value counts as
  // closed.
  const share = ui.shareModelState;
  const comments = ui.commentModelState;
  const report = ui.reportModelState;
  // What the app offers by itself waits its turn, one at a time and under nothing the person
  // opened; what the person opens goes on top.
  const permissionsTurn = usePromptTurn(foreverDenied);
  // Same rule as for the caller ID prompt: the component must exist and its flag must be set
  // before a turn is requested.
  const tkLinkTurn = usePromptTurn(!!TkLinkPopup && ui.showTkLinkPopup);
  const ratingTurn = usePromptTurn(!!RatingPopup && ui.showRatingPopup);
  const languageTurn = usePromptTurn(!!LanguagePopup && ui.showLanguagePopup);

  const restartForUpdate = (): void => {
    GenUtil.snackLong(strings.restarting_app);
    // Hides the button at once, so it is not offered for a second press while the video is being
    // paused.
    dispatch(Action.updateFloatingRefreshButton(false));
    // The restart waits for the pause to settle. `catch` logs a failed pause and `finally` runs in
    // both cases, so an error there does not hold back the restart.
    NativeTavoriUtil.pauseCurrentVideo()
      .catch((error: unknown) => GenUtil.log('video not paused: ', error))
      .finally(() => OtaUpdates.restartApp());
  };

  // Sibling order matters here, as later ones are meant to lie above earlier ones. Login, share,
  // comments and report follow their store flags directly, while the four prompts with a turn show
  // only when both their flag and their turn allow it.
  return (
    <>
      <PermissionsRequiredDialog isVisible={permissionsTurn} hideModel={hideForeverDenied} />
      {TkLinkPopup && (
        <TkLinkPopup
          dialogVisible={tkLinkTurn}
          hideModal={() => dispatch(Action.hideTkLinkPopup())}
        />
      )}
      {RatingPopup && (
        <RatingPopup
          dialogVisible={ratingTurn}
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
          modalVisible={languageTurn}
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
          label={strings.comments}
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
