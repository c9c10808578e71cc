import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { ELoadingState } from '@app/core/enums/ELoadingState';
import { FontFamily } from '@app/core/FontFamily';
import { strings } from '@app/core/strings';
import type { UrlSource } from '@app/services/RestCall';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { ELoaderType } from '@app/state/ELoaderType';
import { ModalUtil } from '@app/state/ModalUtil';
import { OrangeButton } from '@app/ui/OrangeButton';
import { Rem } from '@app/ui/Rem';
import { usePageFill } from '@app/ui/usePageFill';
import { FollowListController, NO_MORE_DATA } from './FollowListController';
import { FollowUserRow, type FollowUserRecord } from './FollowUserRow';

export type FollowListType = 'Followers' | 'Following';

export interface FollowListPageProps {
  /** The list endpoint, without its query; built when asked, so a refused id fails the load. */
  url: UrlSource;
  /** Also the word the footer shows. */
  type: FollowListType;
  /** Drawn once a load ended with nobody in the list. */
  emptyComponent: React.ReactElement;
}

const SLICE_SIZE = 10;
const FOLLOWERS_DELAY = 5000;
const FOLLOWING_DELAY = 1;

const openProfile = (item: FollowUserRecord): void =>
  NavigationUtil.navigateScreen(
    NavigationScreenName.ProfileScreen,
    { userId: String(item.id) },
    CommonUtil.getUuid(),
  );

/** One tab of the follow lists: pages the list as it is scrolled, with an error and a retry. */
export function FollowListPage({
  url,
  type,
  emptyComponent,
}: FollowListPageProps): React.JSX.Element {
  const [controller] = useState(
    () => new FollowListController(type === 'Following' ? FOLLOWING_DELAY : FOLLOWERS_DELAY),
  );
  const [loadingState, setLoadingState] = useState(ELoadingState.NOT_STARTED);
  const [noMore, setNoMore] = useState(false);
  const [users, setUsers] = useState<FollowUserRecord[]>([]);
  const [errorText, setErrorText] = useState('');
  const state = useRef({ loading: ELoadingState.NOT_STARTED, mounted: true, loaderShown: false });

  const load = useCallback(async (): Promise<void> => {
    const now = state.current;
    if (now.loading === ELoadingState.LOADING) return;
    if (now.loading === ELoadingState.NOT_STARTED) {
      ModalUtil.showLoader(ELoaderType.FULL, '');
      now.loaderShown = true;
    }
    now.loading = ELoadingState.LOADING;
    setLoadingState(ELoadingState.LOADING);
    setErrorText('');
    const [records, error] = await controller.fetchFollowers(url);
    // A late answer belongs to a page nobody sees any more; the loader went with the page.
    if (!now.mounted) return;
    const failed = error !== '' && error !== NO_MORE_DATA;
    if (!failed && records.length < SLICE_SIZE) setNoMore(true);
    if (!error) setUsers((shown) => shown.concat(records));
    now.loading = failed ? ELoadingState.ERROR : ELoadingState.LOADED;
    setLoadingState(now.loading);
    setErrorText(failed ? error : '');
    if (now.loaderShown) {
      now.loaderShown = false;
      ModalUtil.hideLoader();
    }
  }, [controller, url]);

  useEffect(() => {
    const now = state.current;
    now.mounted = true;
    void load();
    return () => {
      now.mounted = false;
      // The page leaves while its first load runs: it takes its own spinner with it.
      if (now.loaderShown) {
        now.loaderShown = false;
        ModalUtil.hideLoader();
      }
    };
  }, [load]);
  // The page's list ends with it: a slice still waiting is let go.
  useEffect(() => () => controller.stop(), [controller]);

  // A failed page waits for the person's retry.
  const fill = usePageFill({
    loadMore: () => void load(),
    canLoadMore: users.length > 0 && !noMore && loadingState === ELoadingState.LOADED,
  });

  const retry = (
    <View style={styles.failure} testID="follow-list-error">
      <Text style={styles.failureText}>{errorText}</Text>
      <OrangeButton title={strings.retry} onPress={() => void load()} />
    </View>
  );

  const footer = (): React.JSX.Element | null => {
    if (users.length === 0) return null;
    if (loadingState === ELoadingState.ERROR) return retry;
    if (noMore) return null;
    return (
      <View style={styles.footer} testID="follow-list-footer">
        <ActivityIndicator
          size={20}
          color={Color.newPink}
          accessibilityLabel={`Loading more ${type}...`}
        />
        <Text style={styles.footerText}>{`Loading more ${type}...`}</Text>
      </View>
    );
  };

  const empty = (): React.JSX.Element | null => {
    if (loadingState === ELoadingState.LOADED) return emptyComponent;
    if (loadingState === ELoadingState.ERROR) return retry;
    return null;
  };

  return (
    <FlatList
      testID={`follow-list-${type}`}
      data={users}
      keyExtractor={(item, index) => `${item.id}${index}`}
      renderItem={({ item, index }) => (
        <FollowUserRow item={item} index={index} onItemPress={openProfile} />
      )}
      windowSize={31}
      onEndReached={() => void load()}
      onLayout={fill.onLayout}
      onContentSizeChange={fill.onContentSizeChange}
      onScroll={fill.onScroll}
      scrollEventThrottle={16}
      ListFooterComponent={footer()}
      ListEmptyComponent={empty()}
    />
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Rem.of(12),
  },
  footerText: {
    color: Color.white,
    fontFamily: FontFamily.SANS_REGULAR,
    fontSize: Rem.of(12),
    marginLeft: Rem.of(8),
  },
  failure: { alignItems: 'center', paddingVertical: Rem.of(16), paddingHorizontal: Rem.of(20) },
  failureText: {
    color: Color.white,
    fontFamily: FontFamily.SANS_REGULAR,
    fontSize: Rem.of(13),
    textAlign: 'center',
    marginBottom: Rem.of(10),
  },
});
