/*
 * Shows a short selection of live streams as a page in the feed, cut into pairs, or the grid's
 * empty state when there are none. The list comes from the store and is trimmed by feedTileItems;
 * refreshing and the empty state are borrowed from LiveGrid, so both places behave alike. Tile
 * presses go through the shared join handler, whose messages appear in the popup at the end of the
 * page.
 */
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { FontFamily } from '@app/core/FontFamily';
import { useLiveListPopup } from '@app/live/list/LiveListPopup';
import { NoOneLive, useLiveRefresh } from '@app/live/list/LiveGrid';
import { LiveStreamTile } from '@app/live/list/LiveStreamTile';
import { feedTileItems } from '@app/live/list/listRules';
import { useListJoin } from '@app/live/list/useListJoin';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { useAppSelector } from '@app/state/hooks';
import { AppButton } from '@app/ui/AppButton';
import { Rem } from '@app/ui/Rem';

export const FEED_TILE_HEADING = "See who's live right now!";

/** A feed page of the first six live streams, two to a row, with "View all" to the grid. */
export function FeedLiveTile(): React.JSX.Element {
  const liveStreams = useAppSelector((state) => state.live.liveStreams);
  // A value that isn't an array becomes an empty list, so the code below can rely on length and
  // slice and falls through to the empty state.
  const shown = feedTileItems(Array.isArray(liveStreams) ? liveStreams : []);
  const { popup, alert } = useLiveListPopup();
  const join = useListJoin(alert);
  // One refresh state serves both branches, so the spinner carries over if the list changes
  // between empty and filled during a pull.
  const { refreshing, onRefresh } = useLiveRefresh();
  const rows: (typeof shown)[] = [];
  // Steps by two and takes a pair each time: six streams give slices 0–2, 2–4 and 4–6, so three
  // rows. With five, the last slice stops at the end of the list and the row holds one tile. No
  // row is ever empty, which is why its first item can supply the key.
  for (let at = 0; at < shown.length; at += 2) rows.push(shown.slice(at, at + 2));
  return (
    <View style={styles.page} testID="feed-live-tile">
      <Text style={styles.heading} accessibilityRole="header">
        {FEED_TILE_HEADING}
      </Text>
      {shown.length === 0 ? (
        <NoOneLive refreshing={refreshing} onRefresh={onRefresh} />
      ) : (
        <ScrollView
          style={styles.frame}
          scrollEnabled={false}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              tintColor={Color.orange}
            />
          }
        >
          {rows.map((row) => (
            <View key={row[0]?.userUuid} style={styles.row}>
              {row.map((item) => (
                <LiveStreamTile key={item.userUuid} item={item} variant="feed" onPress={join} />
              ))}
            </View>
          ))}
        </ScrollView>
      )}
      <View style={styles.viewAll} pointerEvents="box-none">
        <AppButton
          title="View all"
          type="primary"
          onPress={() =>
            NavigationUtil.forceNavigateScreen(NavigationScreenName.LiveGrid, {
              isDirectNavigation: true,
            })
          }
        />
      </View>
      {popup}
    </View>
  );
}

/**
 * The viewAll box is laid over the page's full width; its "box-none" setting in the markup lets
 * touches beside the button reach the tiles underneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: Rem.of(50), backgroundColor: Color.darkBlack },
  heading: {
    color: Color.white,
    fontFamily: FontFamily.SANS_BOLD,
    fontSize: 18,
    textAlign: 'center',
    marginTop: Rem.of(45),
    marginBottom: Rem.of(10),
  },
  frame: { borderWidth: 1, borderColor: Color.gray, marginHorizontal: 8 },
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 4 },
  viewAll: { position: 'absolute', left: 0, right: 0, bottom: Rem.of(70), alignItems: 'center' },
});
