/*
 * Presents the live streams as a searchable grid, and also supplies the empty state and
 * pull-to-refresh hook that the feed tile reuses. Typed text passes through a delay timer before
 * it becomes the applied filter, and the visible list is worked out from that filter and the
 * store's streams on each render. The same component serves as a pager page or a screen of its
 * own, with a route parameter choosing header and padding. Joining and its messages go through a
 * shared hook and popup.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { FontFamily } from '@app/core/FontFamily';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { strings } from '@app/core/strings';
import type { LiveStreamListItem } from '@app/services/LiveStreamListItem';
import { LiveStreamService } from '@app/live/services/LiveStreamService';
import { VideoCameraIcon } from '@app/live/list/LiveListIcons';
import { useLiveListPopup } from '@app/live/list/LiveListPopup';
import { LiveIndicator } from '@app/live/list/LiveIndicator';
import { LiveStreamTile } from '@app/live/list/LiveStreamTile';
import {
  SEARCH_DELAY_MS,
  currentUserDetails,
  mayGoLive,
  searchLiveStreams,
} from '@app/live/list/listRules';
import { useListJoin } from '@app/live/list/useListJoin';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { useAppSelector } from '@app/state/hooks';
import { Rem } from '@app/ui/Rem';

export const NO_ONE_LIVE = 'No one is live at the moment';

/**
 * The route is optional because its absence is meaningful: without it the grid takes the pager
 * form, with padding and no header.
 */
export interface LiveGridProps {
  /** The direct form's route; the home pager gives none. */
  route?: RouteProp<ParamListBase>;
}

/** The empty state: the grid's place, still pulled to refresh. */
export function NoOneLive({
  refreshing,
  onRefresh,
}: {
  /**
   * The caller owns the refresh state, so the spinner stays in step when the view switches between
   * this and the filled list.
   */
  refreshing: boolean;
  onRefresh: () => void;
}): React.JSX.Element {
  // The hook follows rotation and resizing, so the text keeps its place two fifths down the
  // window: 320 points on a height of 800.
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      contentContainerStyle={styles.emptyContent}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={Color.orange} />
      }
      testID="live-empty"
    >
      <Text style={[styles.emptyText, { marginTop: (height * 2) / 5 }]}>{NO_ONE_LIVE}</Text>
    </ScrollView>
  );
}

/** Pull-to-refresh of the live lists: the service only starts a fetch, so the flag drops at once. */
export function useLiveRefresh(): { refreshing: boolean; onRefresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  // With no dependencies the callback keeps its identity for the component's life, which in turn
  // keeps LiveGrid's onChangeText stable.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // Using finally lowers the flag whether the promise fulfils or rejects; with then alone, a
    // rejection would leave the spinner turning.
    void LiveStreamService.refreshLiveStreams().finally(() => setRefreshing(false));
  }, []);
  return { refreshing, onRefresh };
}

/**
 * Every live stream: a search over the titles, a two-column grid that joins a stream when its
 * tile is pressed, and a Go Live button for those who may broadcast. The home pager draws it
 * as its Live page; "View All" and the who-is-live prompt open it as a screen with its header.
 */
export function LiveGrid({ route }: LiveGridProps): React.JSX.Element {
  // A missing route, missing params or a missing flag all end as undefined and mean the pager
  // form. The cast is needed because ParamListBase says nothing about the params' shape.
  const direct = (route?.params as { isDirectNavigation?: boolean } | undefined)
    ?.isDirectNavigation;
  // Read live, unlike the Go Live permission: signing out hides the button at once even though
  // goLive keeps its first value.
  const loggedInUserId = useAppSelector((state) => state.main.loggedInUserId);
  const userDetails = useAppSelector(currentUserDetails);
  const liveStreams = useAppSelector((state) => state.live.liveStreams);
  const { popup, alert } = useLiveListPopup();
  const join = useListJoin(alert);
  const { refreshing, onRefresh } = useLiveRefresh();
  // Decided when the grid is made: a user record that comes later takes effect next time.
  const [goLive] = useState(() =>
    mayGoLive(userDetails, RemoteConfigUtil.getMinFollowersRequiredToStartLiveStream()),
  );
  // What the field shows, updated on each keystroke so that typing never waits for the filter.
  const [text, setText] = useState('');
  // The text the grid is filtered by; a new list from the service keeps the person's search.
  const [applied, setApplied] = useState('');
  // Kept in a ref because the timer must survive renders, and changing it should not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The cleanup reads the ref at unmount, so it cancels the latest timer; otherwise a pending
  // search could still set state and start a refresh after the grid has gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      // Logged on each change of the text, not once per applied search, so typing three letters
      // records three events.
      AnalyticsUtil.log(EEvents.LIVESTREAM_SEARCHED);
      // Each keystroke cancels the one before: typing "a" and then "ab" within the delay applies
      // only "ab". On the first keystroke the ref is undefined, which clearTimeout ignores.
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        setApplied(next);
        // Emptying the field also fetches the list again. The check uses this call's own text, and
        // it waits for the delay, so clearing and retyping quickly doesn't start a fetch.
        if (next === '') onRefresh();
      }, SEARCH_DELAY_MS);
    },
    [onRefresh],
  );

  // Derived rather than stored, so a refreshed list is filtered by the current search without
  // further work. An empty filter passes the store's list through untouched. A search without
  // matches gives an empty list and therefore shows the same text as when nobody is live.
  const shown = applied ? searchLiveStreams(liveStreams, applied) : liveStreams;
  // Used twice, above the whole screen and below the last row of the list, so the pager form has
  // equal space at both ends and the direct form none.
  const edge = direct ? 0 : Rem.of(50);

  // Keeps its identity while join does, so typing doesn't hand the list a new render function on
  // each keystroke.
  const renderItem = useCallback(
    ({ item }: { item: LiveStreamListItem }) => (
      <View style={styles.cell}>
        <LiveStreamTile item={item} variant="grid" onPress={join} />
      </View>
    ),
    [join],
  );

  return (
    <View style={[styles.screen, { paddingTop: edge }]} testID="live-grid">
      {direct ? (
        <View style={styles.header} accessible accessibilityRole="header" accessibilityLabel="LIVE">
          <Text style={styles.headerText}>LIVE</Text>
          <LiveIndicator size={40} />
        </View>
      ) : null}
      <View style={styles.searchBand}>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder={strings.type_here}
          placeholderTextColor={Color.gray}
          autoCapitalize="none"
          clearButtonMode="always"
          accessibilityLabel="Search live streams"
          style={styles.search}
        />
      </View>
      {shown.length === 0 ? (
        <NoOneLive refreshing={refreshing} onRefresh={onRefresh} />
      ) : (
        <FlatList
          data={shown}
          numColumns={2}
          keyExtractor={(item) => item.userUuid}
          renderItem={renderItem}
          contentContainerStyle={{ paddingBottom: edge }}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              tintColor={Color.orange}
            />
          }
          testID="live-grid-list"
        />
      )}
      {goLive && loggedInUserId ? (
        <Pressable
          onPress={() =>
            NavigationUtil.navigateScreen(NavigationScreenName.GoLive, {}, CommonUtil.getUuid())
          }
          accessibilityRole="button"
          accessibilityLabel="Go Live"
          style={styles.goLive}
          testID="live-grid-go-live"
        >
          <VideoCameraIcon />
        </Pressable>
      ) : null}
      {popup}
    </View>
  );
}

/**
 * One constant sets width, height and, halved to 28, the corner radius; changing it here keeps the
 * button a circle.
 */
const GO_LIVE_SIZE = 56;

/**
 * The cell's flex of one half matters with an odd number of streams: a lone last tile stays in the
 * left column instead of being centred across the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkBlack },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 8 },
  headerText: { color: Color.white, fontSize: 24, fontFamily: FontFamily.SANS_BOLD },
  searchBand: { backgroundColor: Color.darkBlack, padding: 8 },
  search: {
    backgroundColor: Color.white,
    color: Color.black,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    fontFamily: FontFamily.SANS_REGULAR,
  },
  cell: { flex: 1 / 2, alignItems: 'center', paddingVertical: 8 },
  emptyContent: { flexGrow: 1, alignItems: 'center' },
  emptyText: { color: Color.orange, fontFamily: FontFamily.SANS_BOLD, fontSize: 15 },
  goLive: {
    position: 'absolute',
    bottom: 100,
    alignSelf: 'center',
    width: GO_LIVE_SIZE,
    height: GO_LIVE_SIZE,
    borderRadius: GO_LIVE_SIZE / 2,
    backgroundColor: Color.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
