/*
 * Draws a horizontal row of live streams from the store, with a refresh button and a way to the
 * full grid, or nothing but its popup when there is nothing to show. Two separate conditions
 * control it: a permission fixed at mount and a stream list read afresh from the store. Pressing a
 * tile runs the shared join handler, which reports through the popup's alert, so the popup has to
 * be rendered on both return paths.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { FontFamily } from '@app/core/FontFamily';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { LiveStreamService } from '@app/live/services/LiveStreamService';
import { useLiveListPopup } from '@app/live/list/LiveListPopup';
import { LiveIndicator } from '@app/live/list/LiveIndicator';
import { LiveStreamTile } from '@app/live/list/LiveStreamTile';
import { currentUserDetails, mayViewLiveStrip } from '@app/live/list/listRules';
import { useListJoin } from '@app/live/list/useListJoin';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { useAppSelector } from '@app/state/hooks';
import { Rem } from '@app/ui/Rem';

/**
 * The Discover screen's live band: the streams in a row, "View All" to the full grid. It shows
 * to a signed-in guest or a person with enough followers, decided when Discover is made.
 */
export function DiscoverLiveStrip(): React.JSX.Element | null {
  // Feeds only the initial permission below; a later change re-renders the strip but doesn't alter
  // whether it may show.
  const userDetails = useAppSelector(currentUserDetails);
  const liveStreams = useAppSelector((state) => state.live.liveStreams);
  // The function form runs on the first render alone, so the user record and both remote settings
  // are read once. Calling mayViewLiveStrip directly in the body would let the band appear or
  // vanish while Discover is open.
  const [visible] = useState(() =>
    mayViewLiveStrip(
      userDetails,
      RemoteConfigUtil.isLiveStreamEnabled(),
      RemoteConfigUtil.getMinFollowersRequiredToViewLiveStream(),
    ),
  );
  // The popup's alert must exist before the join hook, which takes it as its argument.
  const { popup, alert } = useLiveListPopup();
  const join = useListJoin(alert);
  // This return stays below the hooks, because React needs the same hooks to run in the same order
  // on each render. It gives back the popup instead of null so that a message raised by a join can
  // still be seen if the last stream leaves the list meanwhile. The array check comes before the
  // length check, so a value that isn't a list hides the band rather than being read as one.
  if (!visible || !Array.isArray(liveStreams) || liveStreams.length === 0) return popup;
  return (
    <LinearGradient
      colors={[Color.orange, Color.gray]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.band}
      testID="discover-live-strip"
    >
      <View style={styles.header}>
        <Pressable
          onPress={() => void LiveStreamService.refreshLiveStreams()}
          accessibilityRole="button"
          accessibilityLabel="LIVE, refresh"
          style={styles.liveGroup}
        >
          <Text style={styles.liveText}>LIVE</Text>
          <LiveIndicator size={28} />
        </Pressable>
        <Pressable
          onPress={() =>
            NavigationUtil.navigateScreen(
              NavigationScreenName.LiveGrid,
              { isDirectNavigation: true },
              CommonUtil.getUuid(),
            )
          }
          accessibilityRole="button"
          accessibilityLabel="View All"
          style={styles.viewAll}
        >
          <Text style={styles.viewAllText}>View All</Text>
          <LiveIndicator size={Rem.of(20)} />
        </Pressable>
      </View>
      <FlatList
        horizontal
        data={liveStreams}
        keyExtractor={(item) => item.userUuid}
        renderItem={({ item }) => <LiveStreamTile item={item} variant="strip" onPress={join} />}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      />
      {popup}
    </LinearGradient>
  );
}

/**
 * Defined after the component that uses it, which works because the styles are read at render
 * time, once the module has finished loading.
 */
const styles = StyleSheet.create({
  band: { marginTop: 5, paddingVertical: 8 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  liveGroup: { flexDirection: 'row', alignItems: 'center' },
  liveText: { color: Color.white, fontFamily: FontFamily.SANS_BOLD, fontSize: 18 },
  viewAll: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.white,
    borderRadius: 14,
    paddingLeft: 10,
    paddingRight: 4,
    paddingVertical: 2,
  },
  viewAllText: { color: Color.orange, fontFamily: FontFamily.SANS_BOLD, fontSize: 13 },
  row: { paddingLeft: Rem.of(9) },
});
