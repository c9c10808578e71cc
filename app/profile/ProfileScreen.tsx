import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { strings } from '@app/core/strings';
import { PostUploadStatus } from '@app/profile/PostUploadStatus';
import { HeaderWithActions } from '@app/profile/HeaderWithActions';
import {
  InfluencerSupportButton,
  showsInfluencerButton,
} from '@app/profile/InfluencerSupportButton';
import { ProfileDetails } from '@app/profile/ProfileDetails';
import { ProfileHeightUtil } from '@app/profile/ProfileHeightUtil';
import { reportProfileUser } from '@app/profile/ProfileReport';
import { isFilledRecord, isOwnProfile } from '@app/profile/ProfileRules';
import { ProfileSeam } from '@app/widgets/ProfileSeam';
import { ProfileShareModal } from '@app/profile/ProfileShareModal';
import { ProfileShimmer } from '@app/profile/ProfileShimmer';
import { ProfileWalletEntry } from '@app/profile/ProfileWalletEntry';
import { fetchTiktokLinkStatus, tiktokProfileBar } from '@app/profile/ProfileTkStatus';
import {
  UserLikedVideos,
  UserPrivateVideos,
  UserUploadedVideos,
} from '@app/profile/ProfileVideoTabs';
import { AnalyticsUtil, EEvents } from '@app/services/AnalyticsUtil';
import { emptyUserRecord, type UserRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import type { AppStackParamList, MessageScreenGroup } from '@app/shell/navigation/routeParams';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { ELoaderType } from '@app/state/ELoaderType';
import { useAppSelector } from '@app/state/hooks';
import { ModalUtil } from '@app/state/ModalUtil';
import { COIN_PICTURE } from '@app/ui/coinPicture';
import { FullLoader } from '@app/ui/FullLoader';
import { MaterialIcon } from '@app/ui/MaterialIcon';
import { usePromptTurn } from '@app/ui/OverlayOrder';
import type { RefBottomSheetHandle } from '@app/ui/RefBottomSheet';
import { Rem } from '@app/ui/Rem';
import { useSingleFlight } from '@app/ui/useSingleFlight';
import { a11yProps } from '@app/ui/a11yProps';

export interface ProfileScreenProps {
  route: RouteProp<AppStackParamList, typeof NavigationScreenName.ProfileScreen>;
}

type LoadState = 'not-started' | 'loading' | 'loaded';
type TabKey = 'first' | 'second' | 'third';

const TABS: ReadonlyArray<{ key: TabKey; icon: string; label: string }> = [
  { key: 'first', icon: 'grid', label: strings.profile_videos },
  { key: 'second', icon: 'heart', label: strings.profile_liked_videos },
  { key: 'third', icon: 'lock', label: strings.profile_private_videos },
];
const TAB_GLYPH: Record<string, string> = { grid: '▦', heart: '♥', lock: '🔒' };

function HeaderIcon({
  label,
  glyph,
  picture,
  onPress,
}: {
  label: string;
  glyph?: string;
  /** Drawn in place of the glyph. */
  picture?: ImageSourcePropType;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.headerIcon}
      hitSlop={6}
    >
      {picture ? (
        <Image source={picture} style={styles.headerPicture} resizeMode="contain" />
      ) : (
        <Text style={styles.headerGlyph}>{glyph}</Text>
      )}
    </Pressable>
  );
}

/**
 * One user's profile, the viewer's own or another's: header with its actions, details block,
 * suggestions and video tabs. The own profile shows the store's record and follows it; another
 * user's record is loaded by id or by username and kept in the screen only.
 */
export function ProfileScreen({ route }: ProfileScreenProps): React.JSX.Element {
  const params = route.params ?? {};
  const loggedInUserId = useAppSelector((state) => state.main.loggedInUserId);
  const ownRecord = useAppSelector((state) =>
    loggedInUserId && Object.prototype.hasOwnProperty.call(state.user, loggedInUserId)
      ? state.user[loggedInUserId].userDetails
      : undefined,
  );
  const own = isOwnProfile(params, loggedInUserId, ownRecord);

  const [shown, setShown] = useState<UserRecord>(emptyUserRecord);
  const [loadState, setLoadState] = useState<LoadState>('not-started');
  const [tab, setTab] = useState<TabKey>('first');
  const [suggestionsVisible, setSuggestionsVisible] = useState(false);
  // The open strip's own height: the tabs and the grid move down by it instead of lying under it.
  const [stripHeight, setStripHeight] = useState(0);
  const [showClaimBar, setShowClaimBar] = useState(false);
  const [bannerWanted, setBannerWanted] = useState(false);
  const [bannerOpen, setBannerOpen] = useState(true);
  // The import notice is one of the windows the app offers by itself: it waits its turn.
  const bannerTurn = usePromptTurn(own && bannerWanted && bannerOpen);
  const [flags, setFlags] = useState({ showCoins: false, showStatistics: false });
  const [coinsOn] = useState(() => RemoteConfigUtil.isCoinEnabled());
  const [bioLines, setBioLines] = useState(0);
  // Counts the uploads that ended here: each one draws the own lists anew, with the new video.
  const [uploadsEnded, setUploadsEnded] = useState(0);
  const shareSheet = useRef<RefBottomSheetHandle>(null);
  const y = useRef(new Animated.Value(0)).current;
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Header action flags, from the own record present at mount.
  useEffect(() => {
    if (!isFilledRecord(ownRecord)) return;
    const live = RemoteConfigUtil.isLiveStreamEnabled();
    const followers = ownRecord.followersCount ?? 0;
    setFlags({
      showCoins:
        live &&
        (ownRecord.isGuest ||
          followers >= RemoteConfigUtil.getMinFollowersRequiredToViewLiveStream()),
      showStatistics:
        live &&
        (ownRecord.isGuest ||
          followers >= RemoteConfigUtil.getMinFollowersRequiredToStartLiveStream()),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // TikTok link status of the own profile, once.
  useEffect(() => {
    if (!own) return;
    ModalUtil.showLoader(ELoaderType.FULL, '');
    void fetchTiktokLinkStatus().then(([status, error]) => {
      ModalUtil.hideLoader();
      if (!mounted.current || error) return;
      const bar = tiktokProfileBar(status);
      if (bar === 'processing') setBannerWanted(true);
      else setShowClaimBar(bar === 'claim');
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The own record follows the store, so edits made elsewhere show at once.
  useEffect(() => {
    if (own && isFilledRecord(ownRecord)) setShown(ownRecord);
  }, [own, ownRecord]);

  const load = useCallback(
    async (quiet: boolean): Promise<void> => {
      if (own) return;
      if (!quiet) setLoadState('loading');
      const [user, error] = params.userId
        ? await UserService.getUserDetails(params.userId)
        : await UserService.getUserDetailsByUsername(params.username ?? '');
      if (!mounted.current) return;
      if (!error) setShown(user);
      else if (!params.userId) {
        NavigationUtil.goBack();
        GenUtil.handleError('This user does not exist on tavori');
      } else GenUtil.handleError(error);
      setLoadState('loaded');
    },
    [own, params.userId, params.username],
  );

  useEffect(() => {
    AnalyticsUtil.log(EEvents.PROFILE_FRAGMENT_CREATED, {});
    if (own) {
      setLoadState('loaded');
      return;
    }
    void load(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One chat opened for one press, however often the icon is pressed while it is made.
  const { run: sendMessage } = useSingleFlight(async (): Promise<void> => {
    if (!loggedInUserId) {
      AppEngineUtil.showLoginPopup();
      return;
    }
    AnalyticsUtil.log(EEvents.USER_MESSAGE_BUTTON_CLICK, {});
    const [group, error] = await UserService.createGroupForUser<MessageScreenGroup>(shown.id);
    if (error) GenUtil.handleError(error);
    else NavigationUtil.navigateScreen('MessageScreen', { group });
  });

  if (!isFilledRecord(shown)) return <ProfileShimmer />;

  const height = ProfileHeightUtil.calculateHeight(shown, ownRecord, bioLines);
  // The collapsible area: the details and, on another's profile, the open suggestions strip.
  const strip = own ? 0 : stripHeight;
  const collapsible = height + strip;
  const tabUserId = params.userId || shown.id;
  const tabs = own ? TABS : TABS.slice(0, 2);
  const detailsShift = y.interpolate({
    inputRange: [0, collapsible],
    outputRange: [0, -collapsible],
    extrapolateRight: 'clamp',
  });
  const stripShift = y.interpolate({
    inputRange: [0, collapsible],
    outputRange: [height, -strip],
    extrapolateRight: 'clamp',
  });
  const tabBarShift = y.interpolate({
    inputRange: [0, collapsible],
    outputRange: [collapsible, 0],
    extrapolateRight: 'clamp',
  });
  const { PeopleYouMayLike } = ProfileSeam.get();

  const headerIcons = (
    <View style={styles.headerIcons}>
      {own && flags.showCoins && coinsOn ? (
        <HeaderIcon
          label={strings.wallet}
          picture={COIN_PICTURE}
          onPress={() =>
            NavigationUtil.navigateScreen('LiveStreamWallet', {}, CommonUtil.getUuid())
          }
        />
      ) : null}
      <HeaderIcon
        label={strings.share_profile}
        glyph="⤴"
        onPress={() => shareSheet.current?.open()}
      />
      {own && flags.showStatistics ? (
        <HeaderIcon
          label={strings.statistics}
          glyph="📊"
          onPress={() =>
            NavigationUtil.navigateScreen('LiveStreamStatistics', {}, CommonUtil.getUuid())
          }
        />
      ) : null}
      {own ? (
        <HeaderIcon
          label={strings.settings}
          glyph="⚙"
          onPress={() => {
            AnalyticsUtil.log(EEvents.SETTINGS_CLICKED, {});
            NavigationUtil.navigateScreen('SettingScreen', {}, CommonUtil.getUuid());
          }}
        />
      ) : (
        <HeaderIcon label={strings.message_user} glyph="💬" onPress={sendMessage} />
      )}
    </View>
  );

  const tabProps = { y, userId: tabUserId, heightProfile: collapsible };

  return (
    <View style={styles.screen} testID="profile-screen">
      <HeaderWithActions
        verificationStatus={shown.verificationStatus}
        userId={shown.id}
        y={y}
        showBack={!own}
        gender={shown.gender}
        name={'@' + shown.username}
        imageUrl={shown.profilePicUrl || null}
        rightIconComponent={headerIcons}
      />
      <ProfileShareModal
        ref={shareSheet}
        user={shown}
        isLoggedInUser={own}
        hideModal={() => shareSheet.current?.close()}
        reportUser={(submitted, reason) => reportProfileUser(shown.id, submitted, reason)}
      />
      {own ? <PostUploadStatus onFinished={() => setUploadsEnded((n) => n + 1)} /> : null}
      {loadState === 'loading' ? (
        <FullLoader message="" />
      ) : (
        <View style={styles.body}>
          <View style={styles.tabContent} key={uploadsEnded}>
            {tab === 'first' ? (
              <UserUploadedVideos {...tabProps} createFirstVideo={own} />
            ) : tab === 'second' ? (
              <UserLikedVideos {...tabProps} isLoggedInUser={own} />
            ) : own ? (
              <UserPrivateVideos {...tabProps} />
            ) : null}
          </View>
          <Animated.View
            style={[styles.details, { height, transform: [{ translateY: detailsShift }] }]}
            pointerEvents="box-none"
          >
            <ProfileDetails
              user={shown}
              isLoggedInUser={own}
              showSuggestions={suggestionsVisible}
              onExpandPress={() => setSuggestionsVisible((open) => !open)}
              getLines={setBioLines}
              showClaimBar={showClaimBar}
              onFollowChanged={() => void load(true)}
            />
            {own && isFilledRecord(ownRecord) ? <ProfileWalletEntry user={ownRecord} /> : null}
          </Animated.View>
          {!own && PeopleYouMayLike ? (
            <Animated.View
              style={[styles.strip, { transform: [{ translateY: stripShift }] }]}
              onLayout={(event) => setStripHeight(Math.round(event.nativeEvent.layout.height))}
              testID="profile-suggestions-strip"
            >
              <PeopleYouMayLike
                visible={suggestionsVisible}
                userId={shown.id}
                type={0}
                fetchDataAgain={() => undefined}
              />
            </Animated.View>
          ) : null}
          <Animated.View
            style={[styles.tabBar, { transform: [{ translateY: tabBarShift }] }]}
            accessibilityRole="tablist"
          >
            {tabs.map((item) => (
              <Pressable
                key={item.key}
                onPress={() => setTab(item.key)}
                accessibilityRole="tab"
                accessibilityLabel={item.label}
                {...a11yProps({ selected: tab === item.key })}
                style={[styles.tab, tab === item.key ? styles.tabSelected : null]}
              >
                <Text style={styles.tabGlyph}>{TAB_GLYPH[item.icon]}</Text>
              </Pressable>
            ))}
          </Animated.View>
        </View>
      )}
      {own && showsInfluencerButton(own, shown.followersCount ?? 0) ? (
        <InfluencerSupportButton />
      ) : null}
      {bannerTurn ? (
        <View style={styles.banner} testID="video-processing-banner">
          <Pressable
            onPress={() => setBannerOpen(false)}
            accessibilityRole="button"
            accessibilityLabel={strings.close_banner}
            style={styles.bannerClose}
          >
            <MaterialIcon name="close" size={20} />
          </Pressable>
          <Text style={styles.bannerText}>{strings.video_processing}</Text>
        </View>
      ) : null}
    </View>
  );
}

const TAB_BAR_HEIGHT = 44;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkerGray },
  body: { flex: 1, overflow: 'hidden' },
  tabContent: { flex: 1, paddingTop: TAB_BAR_HEIGHT },
  details: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    backgroundColor: Color.darkerGray,
    overflow: 'hidden',
  },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  tabBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: Dimensions.get('window').width,
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: Color.darkerGray,
    zIndex: 11,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: Color.white },
  tabGlyph: { color: Color.white, fontSize: Rem.of(18) },
  headerIcons: { flexDirection: 'row', alignItems: 'center' },
  headerIcon: { marginLeft: Rem.of(10), minWidth: Rem.of(26), alignItems: 'center' },
  headerGlyph: { color: Color.white, fontSize: Rem.of(20) },
  headerPicture: { width: Rem.of(30), height: Rem.of(26) },
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 130,
    backgroundColor: '#000',
    padding: Rem.of(16),
    zIndex: 20,
  },
  bannerClose: { position: 'absolute', top: Rem.of(8), right: Rem.of(8) },
  bannerText: { color: Color.white, textAlign: 'left', marginTop: Rem.of(20) },
});
