/*
 * Shows two lists of people under a tab bar and keeps the bar and the pager in step through one
 * index. A press on a tab sets the index and moves the pager; a swipe comes back through
 * onPageSelected and sets the same index. The index then decides which page mounts its
 * FollowListPage. The route component at the end only hands its params to the view.
 */
import React, { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { PageView, type PageViewHandle } from '@platform/page-view/PageView';
import { ApiUrl } from '@app/core/ApiUrl';
import { Color } from '@app/core/Color';
import { FontFamily } from '@app/core/FontFamily';
import type { UserRecord } from '@app/services/records';
import type { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import type { AppStackParamList } from '@app/shell/navigation/routeParams';
import { Header } from '@app/ui/Header';
import { Rem } from '@app/ui/Rem';
import { FollowersEmpty, FollowingEmpty } from './FollowListEmpty';
import { FollowListPage } from './FollowListPage';

// Fixed English titles, in both interface languages.
const ROUTES = [
  { key: 'followers', title: 'Followers' },
  { key: 'following', title: 'Following' },
] as const;

/**
 * The id goes into both addresses and the username is the header's title; the whole object is
 * passed on to FollowersEmpty.
 */
export interface FollowListViewProps {
  user: Pick<UserRecord, 'id' | 'username' | 'isClaimed' | 'followersCount'>;
  initIndex: number;
}

/**
 * A user's followers and followings as two swipeable tabs. Only the shown tab has a list, so a
 * tab loads afresh each time it is shown.
 */
export function FollowListView({ user, initIndex }: FollowListViewProps): React.JSX.Element {
  // Any value but 1 opens the followers, so the index fits ROUTES from the start. It is read at
  // mount only: a later change of initIndex does not switch the tab.
  const [index, setIndex] = useState(initIndex === 1 ? 1 : 0);
  const pager = useRef<PageViewHandle>(null);
  // Made once per user: a new address would start the shown list again.
  const urls = useMemo(
    () => ({
      // Each address is a function, built when it is called. A new user object with the same id
      // keeps both functions, so the shown list goes on undisturbed.
      followers: () => ApiUrl.buildPath(ApiUrl.Following_Following, 'followers', user.id),
      followings: () => ApiUrl.buildPath(ApiUrl.Following_Following, 'followings', user.id),
    }),
    [user.id],
  );

  // The index is set at once, so the pressed tab is marked without waiting for the pager. Should
  // the pager report the same page back, setting an equal index changes nothing.
  const select = (next: number): void => {
    setIndex(next);
    pager.current?.setPage(next);
  };

  // The pages must stand in the order of ROUTES, since a tab's position there is also the page
  // number given to the pager. Both page views stay in place and only the list inside is swapped
  // for null, so there are two pages to swipe between.
  return (
    <View style={styles.screen} testID="follow-list">
      <Header showBack title={user.username} />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {ROUTES.map((route, position) => (
          <Pressable
            key={route.key}
            style={[styles.tab, position === index && styles.tabActive]}
            onPress={() => select(position)}
            accessibilityRole="tab"
            accessibilityLabel={route.title}
            aria-selected={position === index}
          >
            <Text style={styles.tabText}>{route.title}</Text>
          </Pressable>
        ))}
      </View>
      <PageView ref={pager} initialPage={index} onPageSelected={setIndex} style={styles.pages}>
        <View style={styles.page}>
          {index === 0 ? (
            <FollowListPage
              type="Followers"
              url={urls.followers}
              emptyComponent={<FollowersEmpty user={user} />}
            />
          ) : null}
        </View>
        <View style={styles.page}>
          {index === 1 ? (
            <FollowListPage
              type="Following"
              url={urls.followings}
              emptyComponent={<FollowingEmpty />}
            />
          ) : null}
        </View>
      </PageView>
    </View>
  );
}

type FollowListRoute = RouteProp<AppStackParamList, typeof NavigationScreenName.FollowList>;

/** Route `FollowList`. */
export function FollowList(): React.JSX.Element {
  // The route must be opened with its params, as they are read without a fallback.
  const { params } = useRoute<FollowListRoute>();
  return <FollowListView user={params.user} initIndex={params.initIndex} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkBlack },
  tabBar: { flexDirection: 'row', backgroundColor: Color.darkBlack },
  tab: { flex: 1, alignItems: 'center', paddingVertical: Rem.of(10) },
  tabActive: { borderBottomWidth: 2, borderBottomColor: Color.white },
  tabText: { color: Color.white, fontFamily: FontFamily.SANS_BOLD, fontSize: Rem.of(14) },
  pages: { flex: 1 },
  page: { flex: 1 },
});
