/*
 * Draws two ranking tabs above a swipeable pager, with one piece of state, the chosen index,
 * deciding which tab looks selected. A tab press sets that index and tells the pager to move; a
 * page change reported by the pager writes the same index back. Both directions rely on tab
 * position and page position being the same number.
 */
import React, { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { PageView, type PageViewHandle } from '@platform/page-view/PageView';
import { TopEarnersTab, TopGiftersTab } from '@app/live/leaderboard/LeaderboardTab';
import { leaderboardStyles as styles } from '@app/live/leaderboard/leaderboardStyles';
import { Header } from '@app/ui/Header';
import { a11yProps } from '@app/ui/a11yProps';

/**
 * The order is a contract with the PageView children below: index 0 must be the gifters page and
 * index 1 the earners page, since the index goes straight to setPage.
 */
const TABS = ['Top Gifters', 'Top Earners'] as const;

/** The live gift rankings: who sent the most, and who received the most, by period. */
export function LiveLeaderboard(): React.JSX.Element {
  const [chosen, setChosen] = useState(0);
  const pager = useRef<PageViewHandle>(null);
  return (
    <View style={styles.screen} testID="live-leaderboard">
      <Header showBack title="Live Stream Leaderboard" />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((label, index) => (
          <Pressable
            key={label}
            onPress={() => {
              // Set before the pager moves, so the highlight doesn't wait for onPageSelected.
              setChosen(index);
              pager.current?.setPage(index);
            }}
            {...a11yProps({ role: 'tab', label, selected: index === chosen })}
            style={styles.tabButton}
          >
            <Text style={[styles.tabLabel, index === chosen && styles.tabLabelChosen]}>
              {label}
            </Text>
            <View style={[styles.indicator, index === chosen && styles.indicatorChosen]} />
          </Pressable>
        ))}
      </View>
      <PageView ref={pager} initialPage={0} onPageSelected={setChosen} style={styles.pager}>
        <View key="gifters" style={styles.tab}>
          <TopGiftersTab />
        </View>
        <View key="earners" style={styles.tab}>
          <TopEarnersTab />
        </View>
      </PageView>
    </View>
  );
}
