import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { PageView, type PageViewHandle } from '@platform/page-view/PageView';
import { FirstPlayback } from '@platform/video-pager/FirstPlayback';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { FontFamily } from '@app/core/FontFamily';
import { InternetState } from '@app/core/enums/InternetState';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { FeedScreen } from '@app/feed/FeedScreen';
import { FollowingFeedTab } from '@app/feed/FollowingFeedTab';
import {
  EHomeTab,
  HomeFeedRules,
  OFFLINE_CHECK_DELAY_MS,
  TAB_PUBLISH_DELAY_MS,
} from '@app/feed/HomeFeedRules';
import { Nearby } from '@app/feed/Nearby';
import { SignInPromptPage } from '@app/feed/SignInPromptPage';
import { VideoUploadingStatus } from '@app/feed/VideoUploadingStatus';
import { LiveSeam } from '@app/ui/LiveSeam';
import { AnalyticsUtil, EEvents } from '@app/services/AnalyticsUtil';
import {
  chooseHomeFeedTab,
  HOME_FEED_TAB_PARAM,
  HOME_FEED_TABS,
  homeFeedTabOf,
} from '@app/shell/navigation/HomeFeedTabs';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { useAppDispatch, useAppSelector, useAppStore } from '@app/state/hooks';
import { a11yProps } from '@app/ui/a11yProps';

export interface FeedsContainerProps {
  navigation: NavigationProp<ParamListBase>;
  /** Its params are the Trending feed's, and the top tab shown (kept in the page address). */
  route: RouteProp<ParamListBase>;
}

interface TabLabel {
  tab: EHomeTab;
  label: string;
}

const TAB_LABELS: readonly TabLabel[] = [
  { tab: EHomeTab.Trending, label: 'Trending' },
  { tab: EHomeTab.Live, label: 'Live' },
  { tab: EHomeTab.Following, label: 'Following' },
  { tab: EHomeTab.Nearby, label: 'Nearby' },
];

/**
 * The live grid, as live streaming gives it. While live streaming is not part of the app there
 * is nothing to show, and the page says so.
 */
function LivePage(): React.JSX.Element {
  const { LiveGrid } = LiveSeam.get();
  if (LiveGrid) return <LiveGrid />;
  return (
    <View style={styles.emptyPage} testID="live-tab-empty">
      <Text style={styles.emptyText}>No live streams to show yet</Text>
    </View>
  );
}

interface FeedsTabBarProps {
  currentTab: number;
  liveVisible: boolean;
  onPress: (tab: EHomeTab) => void;
}

/** The labels over the top of the home pager. */
function FeedsTabBar({ currentTab, liveVisible, onPress }: FeedsTabBarProps): React.JSX.Element {
  const labels = TAB_LABELS.filter(({ tab }) => tab !== EHomeTab.Live || liveVisible);
  const fontSize = liveVisible ? 13 : 16;
  return (
    <View
      style={styles.tabBar}
      pointerEvents="box-none"
      testID="home-tab-bar"
      accessibilityRole="tablist"
    >
      {labels.map(({ tab, label }, position) => {
        const selected = tab === currentTab;
        return (
          <React.Fragment key={tab}>
            {position > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              onPress={() => onPress(tab)}
              {...a11yProps({ role: 'tab', label, selected })}
              style={styles.tab}
              testID={`home-tab-${label}`}
            >
              <Text style={[selected ? styles.selectedLabel : styles.label, { fontSize }]}>
                {label}
              </Text>
              {selected ? <View style={styles.selectedBar} /> : null}
            </Pressable>
          </React.Fragment>
        );
      })}
    </View>
  );
}

/**
 * The home screen: a horizontal pager of Trending, Live, Following and Nearby with their tab
 * bar. It decides which tabs show and which need a signed-in viewer, publishes the current tab
 * to the store 300 ms after each change (so the feeds of other tabs pause), sends the viewer to
 * the offline feed when the app opened without a connection, and shows the upload preview.
 */
export function FeedsContainer({ navigation, route }: FeedsContainerProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const loggedInUserId = useAppSelector((state) => state.main.loggedInUserId);
  const signedIn = loggedInUserId !== '';
  const [liveVisible] = useState(() => {
    const state = store.getState();
    const viewerId = state.main.loggedInUserId;
    const viewer = Object.prototype.hasOwnProperty.call(state.user, viewerId)
      ? state.user[viewerId].userDetails
      : undefined;
    return HomeFeedRules.isLiveTabVisible({
      liveStreamEnabled: RemoteConfigUtil.isLiveStreamEnabled(),
      isGuest: viewer?.isGuest,
      minFollowers: RemoteConfigUtil.getMinFollowersRequiredToViewLiveStream(),
      followersCount: viewer?.followersCount,
    });
  });
  // The top tab the params name, where this viewer may see it; else Trending.
  const namedTab = HOME_FEED_TABS.indexOf(homeFeedTabOf(route.params));
  const canShow = (tab: number): boolean =>
    tab === EHomeTab.Live ? liveVisible : !HomeFeedRules.needsSignIn(tab) || signedIn;
  const askedTab = canShow(namedTab) ? namedTab : EHomeTab.Trending;
  const [openingTab] = useState(askedTab);
  const [currentTab, setCurrentTab] = useState<number>(openingTab);
  const currentTabRef = useRef(currentTab);
  currentTabRef.current = currentTab;
  const paramsRef = useRef(route.params);
  paramsRef.current = route.params;
  // The pages beside Trending (their feeds, grids and requests) are drawn once the first video
  // plays, so the opening video does not wait for pages nobody looks at yet.
  const [sidePagesShown, setSidePagesShown] = useState(FirstPlayback.hasPlayed);
  useEffect(
    () => (sidePagesShown ? undefined : FirstPlayback.whenPlayed(() => setSidePagesShown(true))),
    [sidePagesShown],
  );
  // The live page draws its grid once the person first turns to it: its module comes with the
  // live screens', which the opening feed does not need.
  const [liveChosen, setLiveChosen] = useState(openingTab === EHomeTab.Live);
  useEffect(() => {
    if (currentTab === EHomeTab.Live) setLiveChosen(true);
  }, [currentTab]);
  const pager = useRef<PageViewHandle>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const signedInRef = useRef(signedIn);
  signedInRef.current = signedIn;

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  /** The shown tab reaches the store a moment after the page changed, so other feeds pause. */
  const publish = useCallback(
    (position: number) =>
      later(TAB_PUBLISH_DELAY_MS, () => {
        dispatch(Action.updateCurrentVideoTab(position));
        const event = HomeFeedRules.openedEvent(position);
        if (event) AnalyticsUtil.log(EEvents[event]);
      }),
    [dispatch, later],
  );

  // Mount: the tab bar's navigator, the tab it opened on, the offline check.
  useEffect(() => {
    const pending = timers.current;
    dispatch(Action.updateBottomNavigation(navigation.getParent()));
    const state = store.getState();
    if (openingTab !== EHomeTab.Trending) publish(openingTab);
    // A tab this viewer may not see leaves the params, so the address shows what is shown.
    else if (namedTab !== EHomeTab.Trending) {
      navigation.setParams({ [HOME_FEED_TAB_PARAM]: undefined });
    }
    // A connection lost after the mount is the no-internet banner's to report.
    const startedOnline = state.mainUnPersisted.internetState === InternetState.connected;
    later(OFFLINE_CHECK_DELAY_MS, () => {
      if (startedOnline) return;
      AnalyticsUtil.log(EEvents.AUTOMATICALLY_LAUNCHED_EXPLORE_OFFLINE);
      dispatch(Action.updateOfflineFeed(true));
      NavigationUtil.navigateScreen(NavigationScreenName.OfflineFeed, {}, CommonUtil.getUuid());
    });
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
    // The checks run once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPageSelected = useCallback(
    (position: number) => {
      if (HomeFeedRules.needsSignIn(position) && !signedInRef.current) {
        dispatch(Action.showLoginPopup());
      }
      setCurrentTab(position);
      // Each change waits on its own, so the store ends on the last page selected.
      publish(position);
      const name = HOME_FEED_TABS[position];
      if (name !== undefined && name !== homeFeedTabOf(paramsRef.current)) {
        navigation.dispatch(chooseHomeFeedTab(name));
      }
    },
    [dispatch, navigation, publish],
  );

  // The params name another tab (the browser's Back or Forward): the pager turns to it. A tab
  // that needs a sign-in has its page (the prompt), which a signed-out swipe reaches too.
  const turnTo =
    namedTab >= 0 && (namedTab !== EHomeTab.Live || liveVisible) ? namedTab : EHomeTab.Trending;
  // The opening page was chosen above; only a later change of the params turns the pager.
  const lastTurn = useRef(turnTo);
  useEffect(() => {
    if (turnTo === lastTurn.current) return;
    lastTurn.current = turnTo;
    if (turnTo !== currentTabRef.current) pager.current?.setPage(turnTo);
  }, [turnTo]);

  const onTabPress = useCallback(
    (tab: EHomeTab) => {
      if (HomeFeedRules.needsSignIn(tab) && !signedInRef.current) {
        dispatch(Action.showLoginPopup());
        return;
      }
      pager.current?.setPage(tab);
    },
    [dispatch],
  );

  const userId = signedIn ? loggedInUserId : undefined;

  return (
    <View style={styles.container} testID="feeds-container">
      {/* First in the tab order, as it is at the top of the screen; it is drawn over the pager. */}
      <FeedsTabBar currentTab={currentTab} liveVisible={liveVisible} onPress={onTabPress} />
      <PageView
        ref={pager}
        initialPage={openingTab}
        onPageSelected={onPageSelected}
        style={styles.pager}
        testID="home-pager"
      >
        <FeedScreen
          currentTab={EHomeTab.Trending}
          navigation={navigation}
          route={route}
          userId={userId}
        />
        {sidePagesShown && liveVisible && liveChosen ? (
          <LivePage />
        ) : (
          <View style={styles.emptyPage} />
        )}
        {!sidePagesShown ? (
          <View style={styles.emptyPage} />
        ) : signedIn ? (
          <FollowingFeedTab
            userId={userId}
            currentTab={EHomeTab.Following}
            navigation={navigation}
            route={route}
          />
        ) : (
          <SignInPromptPage />
        )}
        {!sidePagesShown ? (
          <View style={styles.emptyPage} />
        ) : signedIn ? (
          <Nearby />
        ) : (
          <SignInPromptPage />
        )}
      </PageView>
      <View style={styles.uploadLayer} pointerEvents="box-none">
        <VideoUploadingStatus />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Color.darkBlack },
  pager: { flex: 1 },
  emptyPage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.darkBlack,
  },
  emptyText: { color: Color.white, fontSize: 15, textAlign: 'center', paddingHorizontal: 24 },
  tabBar: {
    position: 'absolute',
    top: Platform.OS === 'ios' ? 30 : 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  tab: { alignItems: 'center', paddingHorizontal: 10, paddingVertical: 4 },
  label: {
    color: Color.grayColor,
    fontFamily: FontFamily.SANS_REGULAR,
    textShadowColor: Color.black40,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
  selectedLabel: { color: Color.white, fontFamily: FontFamily.SANS_BOLD },
  selectedBar: { width: '80%', height: 2, marginTop: 3, backgroundColor: Color.redColor },
  divider: { width: 1, height: 20, backgroundColor: Color.white },
  uploadLayer: { position: 'absolute', top: 150, left: 0, right: 0, zIndex: 20 },
});
