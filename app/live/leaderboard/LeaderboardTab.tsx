import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import type { LeaderboardEntry } from '@app/services/LeaderboardEntry';
import { LeaderboardService, type ETimeInterval } from '@app/live/leaderboard/LeaderboardService';
import { leaderboardStyles as styles } from '@app/live/leaderboard/leaderboardStyles';
import {
  FIRST_PAGE,
  SUB_TABS,
  entryName,
  needsFetch,
  placeMark,
  type IntervalKey,
} from '@app/live/leaderboard/leaderboardRules';
import type { ResultPair } from '@app/services/ResultPair';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action, type AppAction } from '@app/state/Action';
import { ELoaderType, ModalUtil } from '@app/state/ModalUtil';
import { useAppDispatch, useAppSelector, useAppStore } from '@app/state/hooks';
import { a11yProps } from '@app/ui/a11yProps';

/* eslint-disable @typescript-eslint/no-require-imports */
const COIN = require('../../../assets/liveStream/Coin.png') as number;
const MALE_PLACEHOLDER = require('../../../assets/images/placeholder-male.png') as number;
/* eslint-enable @typescript-eslint/no-require-imports */

export const NO_DATA = 'No data for now, check again later';
export const LOADING_MORE = 'Loading more ...';
export const NO_MORE = 'No more left!';

export type LeaderboardKind = 'topGifters' | 'topEarners';

type Fetch = (interval?: ETimeInterval, page?: number) => Promise<ResultPair<LeaderboardEntry[]>>;

const FETCH: Record<LeaderboardKind, Fetch> = {
  topGifters: (interval, page) => LeaderboardService.getTopGiftSenders(interval, page),
  topEarners: (interval, page) => LeaderboardService.getTopGiftEarners(interval, page),
};

const WRITE_DATA: Record<
  LeaderboardKind,
  Record<IntervalKey, (d: LeaderboardEntry[]) => AppAction>
> = {
  topGifters: {
    daily: Action.updateTopGiftersDailyData,
    weekly: Action.updateTopGiftersWeeklyData,
    monthly: Action.updateTopGiftersMonthlyData,
    all: Action.updateTopGiftersOverallData,
  },
  topEarners: {
    daily: Action.updateTopEarnersDailyData,
    weekly: Action.updateTopEarnersWeeklyData,
    monthly: Action.updateTopEarnersMonthlyData,
    all: Action.updateTopEarnersOverallData,
  },
};

const WRITE_PAGE: Record<LeaderboardKind, Record<IntervalKey, (p: number) => AppAction>> = {
  topGifters: {
    daily: Action.updateTopGiftersDailyPage,
    weekly: Action.updateTopGiftersWeeklyPage,
    monthly: Action.updateTopGiftersMonthlyPage,
    all: Action.updateTopGiftersOverallPage,
  },
  topEarners: {
    daily: Action.updateTopEarnersDailyPage,
    weekly: Action.updateTopEarnersWeeklyPage,
    monthly: Action.updateTopEarnersMonthlyPage,
    all: Action.updateTopEarnersOverallPage,
  },
};

const WRITE_FETCHED_AT: Record<LeaderboardKind, Record<IntervalKey, (t: number) => AppAction>> = {
  topGifters: {
    daily: Action.updateTopGiftersDailyFetchedAt,
    weekly: Action.updateTopGiftersWeeklyFetchedAt,
    monthly: Action.updateTopGiftersMonthlyFetchedAt,
    all: Action.updateTopGiftersOverallFetchedAt,
  },
  topEarners: {
    daily: Action.updateTopEarnersDailyFetchedAt,
    weekly: Action.updateTopEarnersWeeklyFetchedAt,
    monthly: Action.updateTopEarnersMonthlyFetchedAt,
    all: Action.updateTopEarnersOverallFetchedAt,
  },
};

const MARK_COLOUR = { gold: Color.gold, silver: Color.themeGray, bronze: Color.bronze } as const;

function Row({
  entry,
  position,
}: {
  entry: LeaderboardEntry;
  position: number;
}): React.JSX.Element {
  const { width } = useWindowDimensions();
  const mark = placeMark(position, entry.amount);
  const picture = entry.imageUrl || entry.profilePicUrl;
  const name = entryName(entry);
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.rowLeft}
        onPress={() =>
          NavigationUtil.navigateScreen(
            NavigationScreenName.ProfileScreen,
            { userId: entry.id },
            CommonUtil.getUuid(),
          )
        }
        accessibilityRole="button"
        accessibilityLabel={`# ${position + 1} ${name}`}
      >
        <Text
          style={[
            styles.place,
            mark ? { color: MARK_COLOUR[mark], fontWeight: 'bold' } : styles.placePlain,
          ]}
        >
          {`# ${position + 1} `}
        </Text>
        <Image source={picture ? { uri: picture } : MALE_PLACEHOLDER} style={styles.picture} />
        <Text style={[styles.name, { width: width / 2.2 }]} numberOfLines={1}>
          {name}
        </Text>
      </Pressable>
      <View style={styles.amountGroup}>
        <Text style={styles.amount}>{entry.amount}</Text>
        <Image source={COIN} style={styles.coin} accessibilityLabel="coins" />
      </View>
    </View>
  );
}

/**
 * One ranking (gift senders or receivers) over its four periods. Each period is kept in the
 * store; one that is empty or stale is asked again when the tab is built, a pull asks the
 * first page afresh, and the end of the list asks the next page.
 */
export function LeaderboardTab({ kind }: { kind: LeaderboardKind }): React.JSX.Element {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const cache = useAppSelector((state) => state.liveLeaderboard[kind]);
  const [chosen, setChosen] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [footer, setFooter] = useState<string | undefined>(undefined);
  // Per period: the last page came back empty, so the end of the list asks nothing until a pull.
  const ended = useRef<Partial<Record<IntervalKey, boolean>>>({});
  const loadingMore = useRef(false);
  // The end-of-list note's wait before it goes; the screen takes it along when it closes.
  const noteTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(noteTimer.current), []);

  const writeFirstPage = useCallback(
    (key: IntervalKey, rows: LeaderboardEntry[]) => {
      dispatch(WRITE_DATA[kind][key](rows));
      dispatch(WRITE_PAGE[kind][key](FIRST_PAGE));
      dispatch(WRITE_FETCHED_AT[kind][key](Date.now()));
      ended.current[key] = false;
    },
    [dispatch, kind],
  );

  useEffect(() => {
    const now = Date.now();
    const current = store.getState().liveLeaderboard[kind];
    for (const tab of SUB_TABS) {
      if (!needsFetch(tab.key, current[tab.key], now)) continue;
      ModalUtil.showLoader(ELoaderType.SPINNER);
      void FETCH[kind](tab.interval, FIRST_PAGE).then(([rows, error]) => {
        ModalUtil.hideLoader();
        // A failure keeps what was cached: stale rows are better than none.
        if (!error) writeFirstPage(tab.key, rows);
      });
    }
    // Built once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tab = SUB_TABS[chosen] ?? SUB_TABS[0];
  const entry = cache[tab.key];

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void FETCH[kind](tab.interval, FIRST_PAGE).then(([rows, error]) => {
      if (!error) writeFirstPage(tab.key, rows);
      setRefreshing(false);
    });
  }, [kind, tab, writeFirstPage]);

  const onEndReached = useCallback(() => {
    if (loadingMore.current || ended.current[tab.key] || entry.data.length === 0) return;
    loadingMore.current = true;
    const asked = entry.page + 1;
    setFooter(LOADING_MORE);
    void FETCH[kind](tab.interval, asked).then(([rows, error]) => {
      loadingMore.current = false;
      const latest = store.getState().liveLeaderboard[kind][tab.key];
      if (error) {
        // Not the end: the next end of the list asks the same page again.
        setFooter(undefined);
        return;
      }
      if (rows.length === 0) {
        ended.current[tab.key] = true;
        setFooter(NO_MORE);
        clearTimeout(noteTimer.current);
        noteTimer.current = setTimeout(() => setFooter(undefined), 1000);
        return;
      }
      dispatch(WRITE_DATA[kind][tab.key]([...latest.data, ...rows]));
      dispatch(WRITE_PAGE[kind][tab.key](asked));
      setFooter(undefined);
    });
  }, [dispatch, entry, kind, store, tab]);

  return (
    <View style={styles.tab} testID={`leaderboard-${kind}`}>
      <View style={styles.subTabs} accessibilityRole="tablist">
        {SUB_TABS.map((sub, index) => (
          <Pressable
            key={sub.key}
            onPress={() => setChosen(index)}
            {...a11yProps({ role: 'tab', label: sub.label, selected: index === chosen })}
            style={[styles.subTab, index === chosen && styles.subTabChosen]}
          >
            <Text style={styles.subTabText}>{sub.label}</Text>
          </Pressable>
        ))}
      </View>
      {entry.data.length === 0 ? (
        <Text style={styles.noData}>{NO_DATA}</Text>
      ) : (
        <FlatList
          data={entry.data}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={({ item, index }) => <Row entry={item} position={index} />}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.2}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              tintColor={Color.orange}
            />
          }
        />
      )}
      {footer ? (
        <View style={styles.footer}>
          <ActivityIndicator size="small" color={Color.white} accessibilityLabel={footer} />
          <Text style={styles.footerText}>{footer}</Text>
        </View>
      ) : null}
    </View>
  );
}

export function TopGiftersTab(): React.JSX.Element {
  return <LeaderboardTab kind="topGifters" />;
}

export function TopEarnersTab(): React.JSX.Element {
  return <LeaderboardTab kind="topEarners" />;
}
