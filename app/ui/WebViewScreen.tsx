import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { CustomTabs } from '@platform/files/CustomTabs';
import { WebPageView, type WebPageRequest } from '@platform/webview';
import { AppConstant } from '@app/core/AppConstant';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { strings } from '@app/core/strings';
import { UserService } from '@app/services/UserService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { EWebViewNavigation, type WebViewScreenParams } from '@app/shell/navigation/routeParams';
import { Action } from '@app/state/Action';
import { useAppDispatch } from '@app/state/hooks';
import type { AppDispatch } from '@app/state/store';
import { LoaderComponent } from '@app/ui/LoaderComponent';
import { MaterialIcon } from '@app/ui/MaterialIcon';
import { WebPagePolicy } from '@app/ui/WebPagePolicy';

export { EWebViewNavigation, type WebViewScreenParams } from '@app/shell/navigation/routeParams';

type WebViewRoute = RouteProp<
  { [NavigationScreenName.WebViewScreen]: WebViewScreenParams },
  typeof NavigationScreenName.WebViewScreen
>;

/** The kinds of page that draw no back button of their own; the system back leaves them. */
const WITHOUT_BACK_BUTTON: ReadonlySet<EWebViewNavigation | undefined> = new Set([
  EWebViewNavigation.HASHTAG,
  EWebViewNavigation.ADVANCESETTINGS,
]);

/** Whether the kind of page draws its back button. */
export function showsBackButton(type: EWebViewNavigation | undefined): boolean {
  return !WITHOUT_BACK_BUTTON.has(type);
}

/**
 * Outside pages open in the browser. Addresses here may carry the one-time sign-in code of a
 * support page, so none is ever written to the log.
 */
function openInBrowser(url: string): void {
  CustomTabs.open(url).catch(() => GenUtil.log('A web page could not be opened in the browser'));
}

/** The pages may have changed the user's record (a TikTok link, a support answer). */
function refreshSignedInUser(dispatch: AppDispatch): void {
  if (!StorageUtil.isLoggedIn()) return;
  void UserService.getLoggedInUserDetails().then(([user, error]) => {
    if (error) return;
    dispatch(Action.updateUserData(user.id, user));
  });
}

/**
 * One of the maker's web pages inside the app: legal and information pages, support and FAQ,
 * a hashtag's longer description, a page a link names. The kind of page decides its back
 * button and where back leads; links to other sites open in the browser.
 */
export function WebViewScreen(): React.JSX.Element {
  const { params } = useRoute<WebViewRoute>();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const { uri, type } = params;
  // A page that asked for a new window of the maker's own shows in place of the first one.
  const [windowPage, setWindowPage] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const allowed = WebPagePolicy.targetOf(uri) === 'inApp';
  const shown = windowPage ?? (allowed ? uri : null);

  const leave = useCallback((): void => {
    if (type === EWebViewNavigation.PROFILE) {
      NavigationUtil.resetToProfileScreen();
      return;
    }
    // Back within the screen's own stack, also while another tab is in front.
    if (navigation.canGoBack()) navigation.goBack();
  }, [type, navigation]);
  const leaveRef = useRef(leave);
  leaveRef.current = leave;

  useEffect(() => {
    // Every press is this screen's for as long as it exists.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      leaveRef.current();
      return true;
    });
    return () => {
      subscription.remove();
      refreshSignedInUser(dispatch);
    };
  }, [dispatch]);

  useEffect(() => {
    setWindowPage(null);
    setLoading(true);
    if (WebPagePolicy.targetOf(uri) === 'inApp') return;
    // Not one of the maker's pages: an outside page goes to the browser, unless its address
    // would hand the session token to that site.
    if (WebPagePolicy.targetOf(uri) === 'browser' && !WebPagePolicy.carriesSession(uri)) {
      openInBrowser(uri);
    }
    leaveRef.current();
  }, [uri]);

  const onShouldStartLoad = useCallback(({ url, isTopFrame }: WebPageRequest): boolean => {
    if (WebPagePolicy.mayLoad(url, isTopFrame)) return true;
    if (isTopFrame && WebPagePolicy.targetOf(url) === 'browser') openInBrowser(url);
    return false;
  }, []);

  const onOpenWindow = useCallback((url: string): void => {
    const target = WebPagePolicy.targetOf(url);
    if (target === 'inApp') {
      setLoading(true);
      setWindowPage(url);
    } else if (target === 'browser') {
      openInBrowser(url);
    }
  }, []);

  return (
    <KeyboardAvoidingView
      style={styles.container}
      behavior={Platform.OS === 'android' ? 'padding' : undefined}
      testID="webview-screen"
    >
      {shown !== null ? (
        <WebPageView
          uri={shown}
          userAgent={AppConstant.USER_AGENT}
          javaScriptEnabled
          scrollEnabled={false}
          allowsFullscreenVideo
          onShouldStartLoad={onShouldStartLoad}
          onOpenWindow={onOpenWindow}
          onLoadEnd={() => setLoading(false)}
          style={styles.page}
          testID="webview-page"
        />
      ) : null}
      {loading ? (
        <LoaderComponent style={[styles.loading, { height }]} testID="webview-loading" />
      ) : null}
      {showsBackButton(type) ? (
        <Pressable
          style={styles.back}
          onPress={leave}
          accessibilityRole="button"
          accessibilityLabel={strings.back}
          testID="webview-back"
        >
          <MaterialIcon name="arrow-back" size={26} color={Color.white} />
        </Pressable>
      ) : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Color.darkBlack },
  page: { flex: 1 },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, flex: 0 },
  back: {
    position: 'absolute',
    top: 10,
    left: 10,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
