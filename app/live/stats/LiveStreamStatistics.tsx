import React, { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { LiveStreamService } from '@app/live/services/LiveStreamService';
import {
  durationText,
  statsDateText,
  type LiveStreamFigures,
  type LiveStreamStats,
} from '@app/live/stats/liveStats';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { ELoaderType } from '@app/state/ELoaderType';
import { ModalUtil } from '@app/state/ModalUtil';
import { Header } from '@app/ui/Header';
import { OrangeButton } from '@app/ui/OrangeButton';

export interface StatisticsRowProps {
  date: string;
  earnings?: string | number;
  duration: string;
  followers?: string | number;
  views?: string | number;
  extraStyle?: StyleProp<TextStyle>;
}

/** A line of the table; the earnings cell only where coins are on. */
export function StatisticsRow({
  date,
  earnings,
  duration,
  followers,
  views,
  extraStyle,
}: StatisticsRowProps): React.JSX.Element {
  const [coins] = useState(() => RemoteConfigUtil.isCoinEnabled());
  const cells = [duration, followers, views];
  return (
    <View style={styles.row} accessibilityRole="text">
      <Text style={[styles.cell, styles.date, extraStyle]}>{date}</Text>
      {coins ? <Text style={[styles.cell, extraStyle]}>{earnings}</Text> : null}
      {cells.map((cell, i) => (
        <Text key={i} style={[styles.cell, extraStyle]}>
          {cell}
        </Text>
      ))}
    </View>
  );
}

/** A figure the back end left out shows as an empty cell, not as a length of nothing. */
function shownDuration(figures: LiveStreamFigures): string {
  return figures.duration === undefined ? '' : durationText(figures.duration);
}

/** The broadcaster's past streams, under the back end's totals, with figures as it counted them. */
export function LiveStreamStatistics(): React.JSX.Element {
  const [data, setData] = useState<LiveStreamStats | undefined>(undefined);
  const load = useCallback(async () => {
    ModalUtil.showLoader(ELoaderType.FULL, '');
    const answer = await LiveStreamService.getStats();
    // A failed refresh keeps what was shown: the streams did not go away.
    if (answer) setData(answer);
    ModalUtil.hideLoader();
  }, []);
  useEffect(() => {
    void load();
  }, [load]);
  const refresh = (
    <RefreshControl
      refreshing={false}
      onRefresh={() => void load()}
      colors={[Color.orange]}
      tintColor={Color.orange}
    />
  );
  const rows = data?.stats ?? [];
  const total = data?.totalStats;
  return (
    <View style={styles.screen} testID="live-stream-statistics">
      <Header showBack title="Statistics" />
      {rows.length > 0 && total ? (
        <>
          <StatisticsRow
            date="Date"
            earnings="Earnings"
            duration="Duration"
            followers="Followers"
            views="Viewers"
            extraStyle={styles.bold}
          />
          <View style={styles.band}>
            <StatisticsRow
              date="Total"
              earnings={total.earnings}
              duration={shownDuration(total)}
              followers={total.followers}
              views={total.viewers}
              extraStyle={styles.total}
            />
          </View>
          <FlatList
            data={rows}
            keyExtractor={(_, i) => String(i)}
            refreshControl={refresh}
            renderItem={({ item }) => (
              <StatisticsRow
                date={statsDateText(item.createdAt)}
                earnings={item.earnings}
                duration={shownDuration(item)}
                followers={item.followers}
                views={item.viewers}
              />
            )}
          />
        </>
      ) : (
        <ScrollView contentContainerStyle={styles.empty} refreshControl={refresh}>
          <Text style={styles.emptyText}>Not enough data to show Statistics</Text>
          <OrangeButton
            title="Go Live"
            onPress={() =>
              void NavigationUtil.navigateToNestedScreen(
                'RecordContainer',
                NavigationScreenName.GoLive,
                {},
                CommonUtil.getUuid(),
              )
            }
          />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.themeBlack },
  row: { flexDirection: 'row', paddingVertical: 10 },
  cell: { flex: 1, color: Color.white, textAlign: 'center' },
  date: { textAlign: 'left', paddingLeft: 8 },
  bold: { fontWeight: '700' },
  band: { backgroundColor: '#1a1a1a' },
  total: { color: Color.orange, fontWeight: '700' },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: Color.white, marginBottom: 16 },
});
