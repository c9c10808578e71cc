import React, { useCallback, useEffect, useRef, useState } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { AdsSeam } from '@app/ads/AdsSeam';
import { BannerCarousel } from '@app/ads/BannerCarousel';
import { RecommendedApps } from '@app/ads/RecommendedApps';
import { AppConstant } from '@app/core/AppConstant';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { strings } from '@app/core/strings';
import {
  CREATOR_PAGE_DELAY_MS,
  CREATOR_PAGE_SIZE,
  creatorEntries,
  entryFeedParams,
  entryKey,
  EType,
  hasAdAbove,
  mergeDiscover,
  videosOf,
  type DiscoverEntry,
} from '@app/discover/DiscoverEntries';
import { DiscoverTexts } from '@app/discover/DiscoverTexts';
import { LEADERBOARD_STAR_SPEED, LeaderboardStar } from '@app/discover/LeaderboardStar';
import type { CreatorRecord } from '@app/services/SearchRecords';
import { SearchService } from '@app/services/SearchService';
import { DiscoverLiveStrip } from '@app/live/list/DiscoverLiveStrip';
import { LiveStreamService } from '@app/live/services/LiveStreamService';
import { FollowButton } from '@app/widgets/FollowButton';
import { GridLayoutConstants } from '@app/widgets/GridLayoutConstants';
import { VideoCard } from '@app/widgets/VideoCard';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { useAppDispatch, useAppSelector } from '@app/state/hooks';
import { ImageWithPlaceholder } from '@app/ui/ImageWithPlaceholder';
import { LoopingAnimation } from '@app/ui/LoopingAnimation';
import { usePageFill } from '@app/ui/usePageFill';

export { EType, type DiscoverEntry } from '@app/discover/DiscoverEntries';

const AD_HEIGHT = 100;
const STAR_SIZE = 30;
const noop = (): void => {};

interface AdSettings {
  frequency: number;
  start: number;
  size: string;
}

function readAdSettings(): AdSettings {
  const enabled = RemoteConfigUtil.getEnableBannerAdSearch();
  return {
    frequency: enabled ? RemoteConfigUtil.getBannerAdFrequencySearch() : 0,
    start: enabled ? RemoteConfigUtil.getBannerAdStartingPointSearch() : 0,
    size: RemoteConfigUtil.getBannerAdSizeSearch(),
  };
}

function LeaderboardCard(): React.JSX.Element {
  const open = (): void => NavigationUtil.navigateScreen(NavigationScreenName.LiveLeaderboard, {});
  return (
    <Pressable style={styles.leaderboard} onPress={open} accessibilityRole="button">
      <LoopingAnimation
        source={LeaderboardStar}
        speed={LEADERBOARD_STAR_SPEED}
        width={STAR_SIZE}
        height={STAR_SIZE}
        style={styles.leaderboardStar}
        testID="leaderboard-star"
      />
      <Text style={styles.leaderboardText}>{DiscoverTexts.leaderboard}</Text>
      {/* Drawn as a button, pressed as part of the card: a button inside a button reaches no one. */}
      <View style={styles.openButton}>
        <Text style={styles.openText}>{DiscoverTexts.open}</Text>
      </View>
    </Pressable>
  );
}

/** Above the list: the banner carousel, the recommended apps, the leaderboard card and the live band. */
function DiscoverHeader(): React.JSX.Element {
  // Read once: the installed version does not change while the screen is open.
  const [showApps] = useState(() =>
    GenUtil.isCurrentAppVersionGreaterThan(AppConstant.MIN_VERSION_FOR_PBA),
  );
  return (
    <View>
      <BannerCarousel />
      {showApps ? <RecommendedApps /> : null}
      <LeaderboardCard />
      <DiscoverLiveStrip />
    </View>
  );
}

function EntryTitle({ entry }: { entry: DiscoverEntry }): React.JSX.Element {
  if (entry.type === EType.HASHTAG) {
    const keyword = entry.data.keyword ?? '';
    return (
      <Pressable
        style={[styles.titleLine]}
        accessibilityRole="button"
        onPress={() =>
          NavigationUtil.navigateScreen(
            NavigationScreenName.HashTagVideos,
            { videos: videosOf(entry), hashtag: keyword },
            keyword,
          )
        }
      >
        {entry.data.iconUrl ? (
          <Image source={{ uri: entry.data.iconUrl }} style={styles.icon} />
        ) : (
          <View style={[styles.icon, styles.badge]}>
            <Text style={styles.badgeText}>#</Text>
          </View>
        )}
        <View style={styles.titleTexts}>
          <Text style={styles.title} numberOfLines={1}>
            {keyword}
          </Text>
          <Text style={styles.subtitle}>{DiscoverTexts.trendingHashtag}</Text>
        </View>
        <Text style={styles.viewAll}> {strings.view_all}</Text>
      </Pressable>
    );
  }
  const creator = entry.data;
  return (
    <View style={[styles.titleLine]}>
      <Pressable
        style={styles.creatorPress}
        accessibilityRole="button"
        onPress={() =>
          NavigationUtil.forceNavigateScreen(
            NavigationScreenName.ProfileScreen,
            { userId: creator.id },
            CommonUtil.getUuid(),
          )
        }
      >
        <ImageWithPlaceholder
          url={creator.profilePicUrl}
          gender={creator.gender}
          style={styles.icon}
        />
        <View style={styles.titleTexts}>
          <Text style={styles.title} numberOfLines={1}>
            @{creator.username ?? ''}
          </Text>
          <Text style={styles.subtitle}>{DiscoverTexts.trendingUser}</Text>
        </View>
      </Pressable>
      <FollowButton userId={creator.id} afterFollowUnfollow={noop} />
    </View>
  );
}

/** The row's band: orange across a hashtag's row, grey across a creator's. */
const HASHTAG_GRADIENT = [Color.mainColor, Color.darkBlack] as const;
const CREATOR_GRADIENT = [Color.newGray, Color.darkBlack] as const;
const ACROSS = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };

function EntryRow({ entry }: { entry: DiscoverEntry }): React.JSX.Element {
  const cards = videosOf(entry).slice(0, 3);
  return (
    <LinearGradient
      colors={entry.type === EType.HASHTAG ? HASHTAG_GRADIENT : CREATOR_GRADIENT}
      {...ACROSS}
      style={styles.entry}
      testID={`discover-entry-${entryKey(entry)}`}
    >
      <EntryTitle entry={entry} />
      <View style={styles.cards}>
        {cards.map((video, position) => (
          <VideoCard
            key={video.id ?? position}
            video={video}
            index={position}
            onItemPress={() => {
              const params = entryFeedParams(entry, video.id);
              if (params) NavigationUtil.navigateScreen(NavigationScreenName.Feed, params);
            }}
          />
        ))}
      </View>
    </LinearGradient>
  );
}

/**
 * Trending hashtags and creators of the person's region, three videos each, in a random order;
 * further creators come from the list loaded at mount, ten at a time.
 */
export function DiscoverList({
  shuffle = shuffledEntries,
}: {
  shuffle?: (list: DiscoverEntry[]) => DiscoverEntry[];
}): React.JSX.Element {
  const dispatch = useAppDispatch();
  const region = useAppSelector((state) => {
    const id = state.main.loggedInUserId;
    return id ? state.user[id]?.userDetails?.state : undefined;
  });
  const regionRef = useRef(region);
  const [entries, setEntries] = useState<DiscoverEntry[]>([]);
  const [moreToLoad, setMoreToLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [ads] = useState(readAdSettings);
  const creators = useRef<CreatorRecord[]>([]);
  const nextPage = useRef(1);
  const mounted = useRef(true);
  const { BannerAdSlot } = AdsSeam.get();

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      const trending = await SearchService.getTrendingHashTagsAlongWithVideos(regionRef.current);
      const selected = await SearchService.getSelectedUsersAlongWithVideos(regionRef.current);
      if (!mounted.current) return;
      const merged = mergeDiscover(trending, selected);
      if (merged.bothFailed) {
        GenUtil.showErrorToast(strings.some_error_occurred);
        setMoreToLoad(false);
        return;
      }
      creators.current = merged.creators;
      nextPage.current = merged.nextPage;
      if (merged.videos.length > 0) dispatch(Action.updateVideosData(merged.videos));
      setEntries(shuffle(merged.entries));
    })();
    return () => {
      mounted.current = false;
    };
  }, [dispatch, shuffle]);

  const paging = useRef(false);
  // Set at once when a page comes back empty: a fill asked before the list redraws asks no more.
  const ended = useRef(false);
  const onEndReached = useCallback(async () => {
    if (paging.current || ended.current) return;
    paging.current = true;
    const page = await CommonUtil.getDataByPage(
      creators.current,
      nextPage.current,
      CREATOR_PAGE_SIZE,
      CREATOR_PAGE_DELAY_MS,
    );
    paging.current = false;
    if (!mounted.current) return;
    if (page.length === 0) {
      ended.current = true;
      setMoreToLoad(false);
      return;
    }
    const added = creatorEntries(page);
    const videos = added.flatMap(videosOf);
    if (videos.length > 0) dispatch(Action.updateVideosData(videos));
    nextPage.current += 1;
    setEntries((current) => [...current, ...added]);
  }, [dispatch]);

  // A pull refreshes the live streams alone: the hashtags and creators load once per mount.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await LiveStreamService.refreshLiveStreams();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, []);

  const fill = usePageFill({
    loadMore: () => {
      void onEndReached();
    },
    canLoadMore: moreToLoad && entries.length > 0,
  });

  const renderItem = ({ item, index }: ListRenderItemInfo<DiscoverEntry>): React.JSX.Element => {
    if (index === entries.length - 1 && moreToLoad) {
      return (
        <View style={styles.loadingRow}>
          <ActivityIndicator
            size="small"
            color={Color.white}
            accessibilityLabel={DiscoverTexts.loadingMore}
          />
          <Text style={styles.loadingText}>{DiscoverTexts.loadingMore}</Text>
        </View>
      );
    }
    return (
      <View>
        {BannerAdSlot && hasAdAbove(index, ads.frequency, ads.start) ? (
          <BannerAdSlot
            adId={String(index)}
            adSize={ads.size}
            height={AD_HEIGHT}
            onAdFailedToLoad={noop}
          />
        ) : null}
        <EntryRow entry={item} />
      </View>
    );
  };

  return (
    <FlatList
      testID="discover-list"
      data={entries}
      keyExtractor={entryKey}
      renderItem={renderItem}
      initialNumToRender={2}
      ListHeaderComponent={DiscoverHeader}
      onEndReached={() => {
        void onEndReached();
      }}
      refreshing={refreshing}
      onRefresh={() => {
        void onRefresh();
      }}
      onLayout={fill.onLayout}
      onContentSizeChange={fill.onContentSizeChange}
      onScroll={fill.onScroll}
      scrollEventThrottle={16}
    />
  );
}

function shuffledEntries(list: DiscoverEntry[]): DiscoverEntry[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The first screen of the Search tab. */
export function DiscoverScreen(): React.JSX.Element {
  return (
    <View style={styles.screen} testID="discover-screen">
      <Pressable
        style={styles.searchBar}
        onPress={() => NavigationUtil.navigateScreen(NavigationScreenName.Search, {})}
        accessibilityRole="search"
        accessibilityLabel={strings.search}
      >
        <Text style={styles.searchText}>{strings.search}</Text>
      </Pressable>
      <DiscoverList />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Color.darkBlack,
    paddingBottom: GridLayoutConstants.BOTTOM_NAVBAR_HEIGHT + 25,
  },
  searchBar: {
    margin: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: Color.newGray,
  },
  searchText: { color: Color.fadeTextGray, fontSize: 15 },
  leaderboard: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: Color.newPink,
  },
  leaderboardStar: { marginRight: 8 },
  leaderboardText: { flex: 1, color: Color.white, fontWeight: 'bold', fontSize: 16 },
  openButton: {
    backgroundColor: Color.white,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 5,
  },
  openText: { color: Color.newPink, fontWeight: 'bold' },
  entry: { marginBottom: 12, marginHorizontal: 8, paddingBottom: 6, borderRadius: 8 },
  titleLine: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  creatorPress: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 35, height: 35, borderRadius: 17.5 },
  badge: { backgroundColor: Color.lightSkyBlue, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: Color.white, fontWeight: 'bold', fontSize: 18 },
  titleTexts: { flex: 1, marginLeft: 10 },
  title: { color: Color.white, fontWeight: 'bold', fontSize: 15 },
  subtitle: { color: Color.colorWhite50, fontSize: 12 },
  viewAll: { color: Color.white, fontSize: 13 },
  cards: { flexDirection: 'row', paddingHorizontal: 6, marginTop: 6 },
  loadingRow: { flexDirection: 'row', justifyContent: 'center', padding: 16 },
  loadingText: { color: Color.white, marginLeft: 8 },
});
