import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import Svg, { Circle, Path } from 'react-native-svg';
import { CustomTabs } from '@platform/files/CustomTabs';
import { ApiUrl } from '@app/core/ApiUrl';
import { Color } from '@app/core/Color';
import { EFeedType } from '@app/core/enums/EFeedType';
import { GenUtil } from '@app/core/GenUtil';
import { RecordList } from '@app/core/RecordList';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { strings } from '@app/core/strings';
import { DiscoverTexts } from '@app/discover/DiscoverTexts';
import { HashtagHeader } from '@app/discover/HashtagHeader';
import { HashtagService } from '@app/discover/HashtagService';
import { PagedVideoGrid } from '@app/discover/PagedVideoGrid';
import type { HashtagChallenge } from '@app/services/SearchRecords';
import { ShareUtil } from '@app/feed/ShareUtil';
import { PermissionUtil } from '@app/native/PermissionUtil';
import { RESTART_TO_RECORD } from '@app/widgets/VideoGrid';
import { AnalyticsUtil, EEvents } from '@app/services/AnalyticsUtil';
import type { VideoRecord } from '@app/services/records';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { EWebViewNavigation, type AppStackParamList } from '@app/shell/navigation/routeParams';
import { Action } from '@app/state/Action';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { useAppDispatch, useAppSelector } from '@app/state/hooks';
import { WebPagePolicy } from '@app/ui/WebPagePolicy';
import { MaterialIcon } from '@app/ui/MaterialIcon';
import { MeasuredText } from '@app/ui/MeasuredText';

const NATIVE_DRIVER = Platform.OS !== 'web';
const DESCRIPTION_LINES = 3;
const DESCRIPTION_LINE_HEIGHT = 18;

/** The hashtag as requests, links and posts use it: without its first "#". */
export function tagOf(hashtag: string | null | undefined): string {
  return (hashtag ?? '').replace('#', '');
}

/** The grid's address; nothing when the tag cannot be one path segment. */
export function hashtagFeedUrl(tag: string): string | undefined {
  return ApiUrl.tryBuildPath(ApiUrl.GET_HASHATGS_VIDEO_BY_NAME, tag);
}

/**
 * A server-given page of a longer description: the in-app web page for the maker's own pages,
 * the browser for other web pages, nowhere for anything else.
 */
export function openDescriptionPage(uri: string | undefined): void {
  if (!uri) return;
  const target = WebPagePolicy.targetOf(uri);
  if (target === 'inApp') {
    NavigationUtil.navigateScreen(NavigationScreenName.WebViewScreen, {
      uri,
      type: EWebViewNavigation.HASHTAG,
    });
  } else if (target === 'browser') {
    CustomTabs.open(uri).catch(() => GenUtil.log('The description page could not be opened'));
  }
}

/** Sharing works before the challenge has answered: without it there is no text or picture. */
export function shareHashtag(tag: string, challenge: HashtagChallenge, userId: string): void {
  AnalyticsUtil.log(EEvents.SHARE_HASHTAG_PRESSED, {});
  GenUtil.snack(DiscoverTexts.preparingShare);
  void ShareUtil.shareHashtagWithImage(
    tag,
    challenge.description ?? '',
    userId,
    challenge.thumUrl || undefined,
  );
}

/** Recording entry points refuse while an installed update waits for a restart. */
export async function recordWithHashtag(
  tag: string,
  loggedInUserId: string,
  restartPending: boolean,
): Promise<void> {
  if (!loggedInUserId) {
    AppEngineUtil.showLoginPopup();
    return;
  }
  if (restartPending) {
    GenUtil.showInfoToast(RESTART_TO_RECORD);
    return;
  }
  AnalyticsUtil.log(EEvents.RECORDING_FROM_HASHTAG, {});
  if (await PermissionUtil.requestCameraAndAudioPermission()) await GenUtil.startVideoPicker(tag);
}

function ShareIcon(): React.JSX.Element {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M14 5 L20 11 L14 17 M20 11 H10 A6 6 0 0 0 4 17 V19"
        stroke={Color.white}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function CameraIcon(): React.JSX.Element {
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24">
      <Path d="M3 7 H15 V17 H3 Z M15 10 L21 7 V17 L15 14 Z" fill={Color.white} />
      <Circle cx={9} cy={12} r={2} fill={Color.mainColor} />
    </Svg>
  );
}

export interface HashtagPageProps {
  hashtag: string;
  videos?: readonly VideoRecord[];
}

/** One hashtag: its challenge, its videos, and a button that starts a post with it. */
export function HashtagPage({ hashtag, videos }: HashtagPageProps): React.JSX.Element {
  const tag = tagOf(hashtag);
  const url = hashtagFeedUrl(tag);
  const dispatch = useAppDispatch();
  const loggedInUserId = useAppSelector((state) => state.main.loggedInUserId);
  const restartPending = useAppSelector((state) => state.mainUnPersisted.showFloatingRefreshButton);
  const [challenge, setChallenge] = useState<HashtagChallenge>({});
  const [answered, setAnswered] = useState(false);
  const [longDescription, setLongDescription] = useState(false);
  const open = useRef(true);
  const offset = useRef(new Animated.Value(200)).current;
  const [routeVideos] = useState(() => RecordList.keyed<VideoRecord>(videos));

  useEffect(() => {
    open.current = true;
    Animated.timing(offset, {
      toValue: 0,
      duration: 500,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
    void HashtagService.getHashtagChallengeVideos(tag).then(([record, error]) => {
      if (!open.current) return;
      if (error) {
        GenUtil.handleError(error);
        return;
      }
      const list = RecordList.keyed<VideoRecord>(record.videos);
      if (list.length > 0) dispatch(Action.updateVideosData(list));
      setChallenge(record.videos === undefined ? record : { ...record, videos: list });
      setAnswered(true);
    });
    return () => {
      open.current = false;
    };
    // The challenge is asked for once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const hasChallenge = Object.keys(challenge).length > 0;
  const adSettings = {
    adStartingPoint: RemoteConfigUtil.getBannerAdStartingPointHashtag(),
    adFrequency: RemoteConfigUtil.getBannerAdFrequencyHashtag(),
    adEnable: RemoteConfigUtil.getEnableBannerAdHashtag(),
  };

  return (
    <View style={styles.screen}>
      <View style={styles.topRow}>
        <Pressable
          onPress={() => NavigationUtil.goBack()}
          accessibilityRole="button"
          accessibilityLabel={strings.back}
          hitSlop={8}
        >
          <MaterialIcon name="arrow-back" size={26} color={Color.white} />
        </Pressable>
        <Text style={styles.topTitle} numberOfLines={1}>
          {hashtag}
        </Text>
        <Pressable
          onPress={() => shareHashtag(tag, challenge, loggedInUserId)}
          accessibilityRole="button"
          accessibilityLabel={strings.share}
          hitSlop={8}
        >
          <ShareIcon />
        </Pressable>
      </View>
      {answered && url !== undefined ? (
        hasChallenge ? (
          <View style={styles.body}>
            <HashtagHeader
              hashtag={tag}
              url={url}
              thumurl={challenge.thumUrl || undefined}
              isMounted={open}
            />
            {challenge.description ? (
              <MeasuredText
                style={[styles.description, longDescription && styles.descriptionTight]}
                numberOfLines={DESCRIPTION_LINES}
                lineHeight={DESCRIPTION_LINE_HEIGHT}
                onLineCount={(lines) => setLongDescription(lines > DESCRIPTION_LINES)}
              >
                {challenge.description}
              </MeasuredText>
            ) : null}
            {longDescription ? (
              <Pressable
                onPress={() => openDescriptionPage(challenge.extraData?.descriptionMore)}
                accessibilityRole="link"
                accessibilityLabel={strings.show_more}
              >
                <Text style={styles.showMore}>{strings.show_more}</Text>
              </Pressable>
            ) : null}
            <PagedVideoGrid
              initialVideos={challenge.videos ?? []}
              url={url}
              type={EFeedType.HashTag}
              createFirstVideo={false}
              heightProfile={0}
              {...adSettings}
            />
          </View>
        ) : (
          <View style={styles.body}>
            <HashtagHeader hashtag={tag} url={url} isMounted={open} />
            <PagedVideoGrid
              initialVideos={routeVideos}
              url={url}
              type={EFeedType.HashTag}
              createFirstVideo={false}
              heightProfile={0}
              {...adSettings}
              adSize={RemoteConfigUtil.getBannerAdSizeHashtag()}
            />
          </View>
        )
      ) : null}
      <Animated.View style={[styles.fab, { transform: [{ translateY: offset }] }]}>
        <Pressable
          style={styles.fabDisc}
          onPress={() => {
            void recordWithHashtag(tag, loggedInUserId, restartPending);
          }}
          accessibilityRole="button"
          accessibilityLabel={strings.record_with_hashtag}
        >
          <CameraIcon />
        </Pressable>
      </Animated.View>
    </View>
  );
}

type HashtagRoute = RouteProp<AppStackParamList, typeof NavigationScreenName.HashTagVideos>;

/** Route `HashTagVideos`. */
export function HashTagVideos(): React.JSX.Element {
  const { params } = useRoute<HashtagRoute>();
  return <HashtagPage hashtag={params?.hashtag ?? ''} videos={params?.videos} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkBlack },
  topRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  topTitle: { flex: 1, color: Color.white, fontSize: 18, fontWeight: 'bold', marginLeft: 12 },
  body: { flex: 1 },
  description: { color: Color.white, marginHorizontal: 12, marginBottom: 10 },
  descriptionTight: { marginBottom: 0 },
  showMore: { color: Color.white, fontWeight: 'bold', marginHorizontal: 12, marginBottom: 10 },
  fab: { position: 'absolute', bottom: 30, alignSelf: 'center' },
  fabDisc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: Color.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
