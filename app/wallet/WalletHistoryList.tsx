import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Color } from '@app/core/Color';
import { UserService } from '@app/services/UserService';
import { useAppSelector } from '@app/state/hooks';
import {
  afterPage,
  initialPaging,
  pageToAsk,
  type HistoryPaging,
  type PageKind,
} from './historyPaging';
import { formatWalletDate } from './walletDates';
import { WalletPictures } from './walletPictures';
import { WalletTexts } from './walletTexts';

/** A history row as its reader gives it: a figure the back end left out is absent. */
export interface HistoryRow {
  id: string;
  coins?: number;
  amount?: number;
  createdAt?: string | number;
}

export interface HistoryLook<T extends HistoryRow> {
  /** One page of the history; null when the request failed. */
  fetchPage: (page: number) => Promise<T[] | null>;
  movement: string;
  /** The row's last line; none when the row lacks what it would say. */
  third: (row: T) => string | undefined;
  status: (row: T) => { word: string; color: string };
  footerStart: string;
  emptyTitle: string;
  testID: string;
}

/** A wallet history: pages of rows, a refresh that starts again, and an honest empty state. */
export function WalletHistoryList<T extends HistoryRow>(look: HistoryLook<T>): React.JSX.Element {
  const userId = useAppSelector((s) => s.main.loggedInUserId);
  const coins = useAppSelector((s) =>
    userId && Object.prototype.hasOwnProperty.call(s.user, userId)
      ? s.user[userId].userDetails?.coins
      : undefined,
  );
  const [paging, setPaging] = useState<HistoryPaging<T>>(initialPaging);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const state = useRef(paging);
  state.current = paging;
  const fetchPage = useRef(look.fetchPage);
  fetchPage.current = look.fetchPage;
  // A reset outdates every load before it; one further load at a time.
  const generation = useRef(0);
  const moreRunning = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const load = useCallback(async (kind: PageKind): Promise<void> => {
    const page = pageToAsk(state.current, kind);
    if (page === null) return;
    if (kind === 'reset') generation.current += 1;
    else if (moreRunning.current) return;
    const mine = generation.current;
    if (kind === 'more') {
      moreRunning.current = true;
      setLoadingMore(true);
    }
    try {
      const answer = await fetchPage.current(page);
      if (!mounted.current || mine !== generation.current) return;
      const next = afterPage(state.current, kind, page, answer);
      state.current = next;
      setPaging(next);
    } finally {
      if (kind === 'more') moreRunning.current = false;
      if (mounted.current) {
        setLoadingMore(false);
        if (kind === 'reset') setRefreshing(false);
      }
    }
  }, []);

  // The first page when the tab is built, and again whenever the balance moves.
  useEffect(() => {
    void load('reset');
  }, [coins, load]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await UserService.updateUser();
    await load('reset');
  }, [load]);

  const footerText = paging.ended ? WalletTexts.noMoreLeft : look.footerStart;

  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      colors={[Color.orange]}
      tintColor={Color.orange}
    />
  );

  if (paging.rows.length === 0) {
    const failed = paging.failed;
    return (
      <FlatList
        testID={look.testID}
        data={[]}
        renderItem={null}
        refreshControl={refreshControl}
        contentContainerStyle={styles.emptyWrap}
        ListEmptyComponent={
          paging.loaded ? (
            <View style={styles.empty}>
              <Image
                source={WalletPictures.notAvailable}
                style={styles.emptyPicture}
                accessibilityIgnoresInvertColors
              />
              {failed ? (
                <Text style={styles.emptyLine} accessibilityRole="alert">
                  {WalletTexts.historyFailedEmpty}
                </Text>
              ) : (
                <>
                  <Text style={styles.emptyTitle} role="heading">
                    {look.emptyTitle}
                  </Text>
                  <Text style={styles.emptyLine}>{WalletTexts.noTransactions}</Text>
                </>
              )}
            </View>
          ) : null
        }
      />
    );
  }

  return (
    <View style={styles.page} testID={look.testID}>
      <FlatList
        data={paging.rows}
        keyExtractor={(row) => row.id}
        refreshControl={refreshControl}
        onEndReached={() => void load('more')}
        onEndReachedThreshold={0.3}
        renderItem={({ item }) => {
          const status = look.status(item);
          const third = look.third(item);
          return (
            <View style={styles.row} testID="history-row">
              <View style={styles.line}>
                <Text style={styles.movement}>
                  {item.coins === undefined
                    ? look.movement.trim()
                    : `${look.movement}${item.coins} coins`}
                </Text>
                {item.amount === undefined ? null : (
                  <Text style={styles.movement}>{`₹${item.amount}`}</Text>
                )}
              </View>
              <View style={styles.line}>
                <Text style={styles.date}>{formatWalletDate(item.createdAt)}</Text>
                <Text style={[styles.status, { color: status.color }]}>{status.word}</Text>
              </View>
              {third === undefined ? null : <Text style={styles.third}>{third}</Text>}
            </View>
          );
        }}
        ListFooterComponent={
          loadingMore ? null : paging.failed ? (
            // The list sends no second end-reached for the same rows: the page is asked again here.
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={WalletTexts.historyFailed}
              onPress={() => void load('more')}
              testID="history-retry"
            >
              <Text style={styles.footerText}>{WalletTexts.historyFailed}</Text>
            </Pressable>
          ) : paging.ended ? (
            <Text style={styles.footerText} testID="history-footer">
              {WalletTexts.noMoreLeft}
            </Text>
          ) : null
        }
      />
      {loadingMore ? (
        <View style={styles.footerBar} aria-busy testID="history-loading-more">
          <ActivityIndicator size="small" color={Color.newPink} />
          <Text style={styles.footerText}>{footerText}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.fadeTextGray,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 2 },
  movement: { color: Color.white, fontSize: 15, fontWeight: 'bold' },
  date: { color: Color.fadeTextGray, fontSize: 13 },
  status: { fontSize: 13, fontWeight: 'bold' },
  third: { color: Color.white, fontSize: 11 },
  footerBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  footerText: { color: Color.white, fontSize: 13, marginLeft: 8, textAlign: 'center', padding: 8 },
  emptyWrap: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyPicture: { width: 120, height: 120 },
  emptyTitle: { color: Color.white, fontSize: 18, fontWeight: 'bold', marginTop: 12 },
  emptyLine: { color: Color.fadeTextGray, fontSize: 14, marginTop: 6, textAlign: 'center' },
});
