import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import type { BannerAdSlotProps } from '@app/ads/AdsSeam';
import { AppConstant } from '@app/core/AppConstant';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { EFeedType } from '@app/core/enums/EFeedType';
import { ELoadingState } from '@app/core/enums/ELoadingState';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { PermissionUtil } from '@app/native/PermissionUtil';
import { GridLayoutConstants } from '@app/widgets/GridLayoutConstants';
import { VideoCard } from '@app/widgets/VideoCard';
import {
  AD_ID_PREFIX,
  ELayoutType,
  feedParamsFor,
  gridLines,
  insertAdRows,
  isAdRow,
  isProfileKind,
  sameLine,
  showsBottomLoader,
  type GridLine,
  type GridRow,
} from '@app/widgets/VideoGridRows';
import { AnalyticsUtil, EEvents } from '@app/services/AnalyticsUtil';
import type { VideoRecord } from '@app/services/records';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { useAppSelector } from '@app/state/hooks';
import { BottomLoader } from '@app/ui/BottomLoader';
import { FullLoader } from '@app/ui/FullLoader';
import { RoundedButton } from '@app/ui/RoundedButton';
import { usePageFill } from '@app/ui/usePageFill';

/** Shown instead of recording while an installed update waits for a restart. */
export const RESTART_TO_RECORD = 'Restart the app to start recording';
const EMPTY_LOADER_HEIGHT = 200;
const NATIVE_DRIVER = Platform.OS !== 'web';
/** The next page is asked for within half a view of the end. */
const END_THRESHOLD = 0.5;

export interface VideoGridProps {
  /**
   * The rows to show. Hosts hand a new array for every new list; rows are compared as record
   * objects, so a record kept from the previous list is not drawn again.
   */
  videos: readonly VideoRecord[];
  /** The host's full list of the same videos: the source of the lists handed to the feed. */
  data: readonly VideoRecord[];
  fetchVideos: () => void;
  loading: ELoadingState;
  /** The next page the host will fetch. */
  page: number;
  url: string;
  type: EFeedType;
  createFirstVideo?: boolean;
  /** Receives the list's vertical scroll offset. */
  y?: Animated.Value;
  /** The profile's details block over the top of a profile grid; also the bottom padding. */
  heightProfile?: number;
  adEnable?: boolean;
  adStartingPoint?: number;
  adFrequency?: number;
  adSize?: string;
  /** What draws an ad row, handed by the host; without it the grid puts in no ad rows. */
  BannerAdSlot?: React.ComponentType<BannerAdSlotProps>;
}

interface LineProps {
  line: GridLine;
  rowHeight: number;
  isAdmin: boolean;
  loggedInUserId: string;
  adSize: string | undefined;
  onOpen: (videoId: string) => void;
  onAdFailed: (adId: string) => void;
  BannerAdSlot: React.ComponentType<BannerAdSlotProps> | undefined;
}

interface CellProps {
  video: VideoRecord;
  index: number;
  isAdmin: boolean;
  loggedInUserId: string;
  onOpen: (videoId: string) => void;
}

/** A video cell; a line that gains videos at its end leaves its earlier cells as they were. */
const GridCell = memo(function GridCell({
  video,
  index,
  isAdmin,
  loggedInUserId,
  onOpen,
}: CellProps): React.JSX.Element {
  return (
    <VideoCard
      video={video}
      onItemPress={() => onOpen(video.id)}
      index={index}
      nearbyCheck={false}
      claim={false}
      isAdmin={isAdmin}
      loggedInUserId={loggedInUserId}
    />
  );
});

/** One line of the grid. Lines whose records did not change are not drawn again. */
const GridLineView = memo(
  function GridLineView({
    line,
    rowHeight,
    isAdmin,
    loggedInUserId,
    adSize,
    onOpen,
    onAdFailed,
    BannerAdSlot,
  }: LineProps): React.JSX.Element {
    if (line.kind === ELayoutType.FULL) {
      return (
        <View style={{ height: rowHeight }} testID={`grid-ad-${line.ad.id}`}>
          {BannerAdSlot ? (
            <BannerAdSlot
              adSize={adSize}
              height={rowHeight}
              adId={line.ad.id}
              onAdFailedToLoad={onAdFailed}
            />
          ) : null}
        </View>
      );
    }
    return (
      <View style={[styles.line, { height: rowHeight }]}>
        {line.videos.map((video, at) => (
          <GridCell
            key={video.id}
            video={video}
            index={line.start + at}
            isAdmin={isAdmin}
            loggedInUserId={loggedInUserId}
            onOpen={onOpen}
          />
        ))}
      </View>
    );
  },
  (before, after) =>
    sameLine(before.line, after.line) &&
    before.rowHeight === after.rowHeight &&
    before.isAdmin === after.isAdmin &&
    before.loggedInUserId === after.loggedInUserId &&
    before.adSize === after.adSize &&
    before.onOpen === after.onOpen &&
    before.onAdFailed === after.onAdFailed &&
    before.BannerAdSlot === after.BannerAdSlot,
);

function FrownIcon(): React.JSX.Element {
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24" testID="no-videos-frown">
      <Circle cx={12} cy={12} r={10} stroke={Color.white} strokeWidth={1.8} fill="none" />
      <Circle cx={8.5} cy={9.5} r={1.2} fill={Color.white} />
      <Circle cx={15.5} cy={9.5} r={1.2} fill={Color.white} />
      <Path
        d="M8 16.5 Q12 13 16 16.5"
        stroke={Color.white}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

function CreateFirstVideo(): React.JSX.Element {
  const restartPending = useAppSelector((state) => state.mainUnPersisted.showFloatingRefreshButton);
  const onCreate = async (): Promise<void> => {
    // Recording would start in an app that is about to be replaced by the installed update.
    if (restartPending) {
      GenUtil.showInfoToast(RESTART_TO_RECORD);
      return;
    }
    if (await PermissionUtil.requestCameraAndAudioPermission()) await GenUtil.startRecording();
  };
  return (
    <View style={styles.emptyBox}>
      <View style={styles.logo}>
        <Text style={styles.logoLetter}>T</Text>
      </View>
      <Text style={styles.emptyText}>{strings.create_first_video}</Text>
      <RoundedButton
        title={strings.create_video}
        type="secondary"
        onPress={() => {
          void onCreate();
        }}
        testID="create-first-video"
      />
    </View>
  );
}

/**
 * Videos three to a line in a virtualised list, with full-width banner-ad rows between them.
 * Rows have fixed sizes, so the list lays them out without measuring and draws only the lines
 * near the visible area. The host owns paging; the grid asks for the next page near the end and
 * opens the vertical feed at a tapped video.
 */
export function VideoGrid({
  videos,
  data,
  fetchVideos,
  loading,
  page,
  url,
  type,
  createFirstVideo = false,
  y,
  heightProfile = 0,
  adEnable = false,
  adStartingPoint = 0,
  adFrequency = 0,
  adSize,
  BannerAdSlot,
}: VideoGridProps): React.JSX.Element {
  const isAdmin = useAppSelector((state) => state.offlineVideos.isAdmin);
  const loggedInUserId = useAppSelector((state) => state.main.loggedInUserId);
  const { width, height } = GenUtil.getDimension();
  const rowHeight = (width * AppConstant.ASPECT_RATIO) / 4;
  const topInset = isProfileKind(type) ? heightProfile : 0;

  // Ads that failed are dropped until the host hands a new list, which asks for them again.
  const [failedAds, setFailedAds] = useState<{ source: readonly VideoRecord[]; ids: string[] }>({
    source: videos,
    ids: [],
  });
  const rows = useMemo<GridRow[]>(() => {
    // Without an ad slot there is nothing to show in an ad row: no rows are put in for it.
    const withAds = insertAdRows(videos, {
      adEnable: adEnable && BannerAdSlot !== undefined,
      adStartingPoint,
      adFrequency,
    });
    if (failedAds.source !== videos || failedAds.ids.length === 0) return withAds;
    return withAds.filter((row) => !(isAdRow(row) && failedAds.ids.includes(row.id)));
  }, [videos, adEnable, adStartingPoint, adFrequency, BannerAdSlot, failedAds]);
  const lines = useMemo(() => gridLines(rows), [rows]);

  // One handler for the grid's life, so that a new list does not draw the shown lines again.
  const shownSource = useRef(videos);
  shownSource.current = videos;
  const onAdFailed = useCallback((adId: string) => {
    if (!adId.startsWith(AD_ID_PREFIX)) return;
    const source = shownSource.current;
    setFailedAds((current) =>
      current.source === source ? { source, ids: [...current.ids, adId] } : { source, ids: [adId] },
    );
  }, []);

  // The latest list and paging place, read at the tap: lines already drawn keep their handler.
  const feedSource = useRef({ data, url, page, type });
  feedSource.current = { data, url, page, type };
  const onOpen = useCallback((videoId: string) => {
    const source = feedSource.current;
    const params = feedParamsFor(source.data, videoId, source);
    if (!params) return;
    AnalyticsUtil.log(EEvents.VIDEO_GRID_ITEM_CLICKED, {});
    NavigationUtil.navigateScreen(NavigationScreenName.Feed, params, CommonUtil.getUuid());
  }, []);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<GridLine>) => (
      <GridLineView
        line={item}
        rowHeight={rowHeight}
        isAdmin={isAdmin}
        loggedInUserId={loggedInUserId}
        adSize={adSize}
        onOpen={onOpen}
        onAdFailed={onAdFailed}
        BannerAdSlot={BannerAdSlot}
      />
    ),
    [rowHeight, isAdmin, loggedInUserId, adSize, onOpen, onAdFailed, BannerAdSlot],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<GridLine> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: topInset + rowHeight * index,
      index,
    }),
    [rowHeight, topInset],
  );
  // The host's paging knows when the pages end and keeps to one request at a time.
  const fill = usePageFill({
    loadMore: fetchVideos,
    canLoadMore: loading === ELoadingState.LOADED,
    endThreshold: END_THRESHOLD,
  });
  const onScroll = useMemo(
    () =>
      y
        ? Animated.event([{ nativeEvent: { contentOffset: { y } } }], {
            useNativeDriver: NATIVE_DRIVER,
            listener: fill.onScroll,
          })
        : fill.onScroll,
    [y, fill.onScroll],
  );

  let body: React.ReactNode;
  if (lines.length > 0) {
    body = (
      <Animated.FlatList
        testID="video-grid"
        data={lines}
        keyExtractor={(line: GridLine) => line.key}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        // Lines up to half a window beyond the visible area.
        windowSize={2}
        initialNumToRender={Math.ceil(height / rowHeight) + 1}
        maxToRenderPerBatch={4}
        onEndReachedThreshold={END_THRESHOLD}
        onEndReached={fetchVideos}
        onLayout={fill.onLayout}
        onContentSizeChange={fill.onContentSizeChange}
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces={false}
        overScrollMode="never"
        nestedScrollEnabled
        contentContainerStyle={{ paddingTop: topInset, paddingBottom: heightProfile }}
      />
    );
  } else if (loading === ELoadingState.LOADED) {
    body = (
      <View style={{ paddingTop: topInset }}>
        {createFirstVideo && type === EFeedType.UserUploaded ? (
          <CreateFirstVideo />
        ) : (
          <View style={styles.emptyBox}>
            <Text style={styles.emptyText}>{strings.no_videos}</Text>
            <FrownIcon />
          </View>
        )}
      </View>
    );
  } else {
    body = (
      <View style={[styles.loaderBox, { width, marginTop: topInset }]}>
        <FullLoader message="" />
      </View>
    );
  }

  return (
    <View style={styles.container}>
      {body}
      {showsBottomLoader(loading, page) ? <BottomLoader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, paddingLeft: GridLayoutConstants.VIDEO_GRID_CONTAINER_PADDING },
  line: { flexDirection: 'row' },
  emptyBox: { alignItems: 'center', paddingVertical: 40 },
  emptyText: {
    color: Color.white,
    fontSize: 15,
    textAlign: 'center',
    marginVertical: 12,
  },
  logo: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Color.newPink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoLetter: { color: Color.white, fontSize: 30, fontWeight: 'bold' },
  loaderBox: { height: EMPTY_LOADER_HEIGHT },
});
