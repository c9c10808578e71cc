import React, { useEffect, useMemo, useState } from 'react';
import { Dimensions, Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { Clipboard } from '@platform/files/Clipboard';
import { AppConstant } from '@app/core/AppConstant';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { EFollowState } from '@app/core/enums/EFollowState';
import { EVerificationStatus } from '@app/core/enums/EVerificationStatus';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { strings } from '@app/core/strings';
import { ThemeUtil } from '@app/core/ThemeUtil';
import type { LiveStreamListItem } from '@app/services/LiveStreamListItem';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AddChip } from '@app/profile/AddChip';
import {
  ExclusiveExpiredModal,
  ExclusiveInactivityModal,
} from '@app/profile/offers/ExclusiveNoticeModal';
import { ExclusiveOfferModal } from '@app/profile/offers/ExclusiveOfferModal';
import { GetVerifiedModal } from '@app/profile/offers/GetVerifiedModal';
import { VerifiedInfoModal } from '@app/profile/offers/VerifiedInfoModal';
import { FollowButton } from '@app/widgets/FollowButton';
import { ProfileCompletionUtil } from '@app/profile/ProfileCompletionUtil';
import {
  instagramTarget,
  orbiscaLoginTarget,
  orbiscaProfileTarget,
  youtubeTarget,
} from '@app/profile/ProfileLinks';
import { liveStreamOf, ProfileLiveUtil } from '@app/profile/ProfileLiveUtil';
import { hasRealValue, isLargeAccount } from '@app/profile/ProfileRules';
import { ProfileSeam } from '@app/widgets/ProfileSeam';
import { AnalyticsUtil, EEvents } from '@app/services/AnalyticsUtil';
import type { UserRecord } from '@app/services/records';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { useAppSelector } from '@app/state/hooks';
import { liveNow } from '@app/state/reducers/liveStreamsReducer';
import { BottomSheet, EBottomSheetType } from '@app/ui/BottomSheet';
import { ButtonWithIcon } from '@app/ui/ButtonWithIcon';
import { BIO_LINE_HEIGHT } from '@app/profile/ProfileHeightUtil';
import { ImageWithPlaceholder } from '@app/ui/ImageWithPlaceholder';
import { ImageZoomModal } from '@app/ui/ImageZoomModal';
import { MaterialIcon } from '@app/ui/MaterialIcon';
import { MeasuredText } from '@app/ui/MeasuredText';
import { Rem } from '@app/ui/Rem';
import { RoundedButton } from '@app/ui/RoundedButton';
import { ShellIcons } from '@app/ui/ShellIcons';
import { a11yProps } from '@app/ui/a11yProps';

const INSTAGRAM_PACKAGE = 'com.instagram.android';
const COMMERCIAL_CATEGORY = 3;
const BIO_LINES = 3;
const FRAME_COLOURS: Record<string, string> = {
  gold: '#D4AF37',
  silver: '#C0C0C0',
  bronze: '#CD7F32',
};

export interface ProfileDetailsProps {
  user: UserRecord;
  isLoggedInUser: boolean;
  showSuggestions: boolean;
  onExpandPress: () => void;
  getLines: (lines: number) => void;
  showClaimBar: boolean;
  /** Called once the back end confirmed a follow or unfollow made here. */
  onFollowChanged?: (state: EFollowState) => void;
}

/** The gender as a text: the stored text, or the label of its JSON form. */
export function genderText(gender: string | undefined): string {
  if (!gender) return '';
  if (!gender.includes('label')) return gender;
  try {
    const parsed = JSON.parse(gender) as { label?: unknown };
    return typeof parsed.label === 'string' ? parsed.label : '';
  } catch {
    return '';
  }
}

export function subLine(user: Pick<UserRecord, 'gender' | 'age'>): string {
  const gender = genderText(user.gender);
  const hasAge = typeof user.age === 'number' && user.age > 0;
  return gender + (gender && hasAge ? ', ' : '') + (hasAge ? `${user.age} years` : '');
}

export function verificationText(status: string | undefined): string {
  if (status === 'verified') return 'Verified profile';
  if (status === 'verification_pending') return 'Verification in progress';
  return 'Get verified badge';
}

function openAddress(address: string): void {
  Linking.openURL(address).catch((error: unknown) => GenUtil.log('profile link: ', error));
}

async function openInstagram(instaUrl: string): Promise<void> {
  const target = instagramTarget(instaUrl);
  if (!target) return;
  const [installed] = await NativeTavoriUtil.isPackageInstalled(INSTAGRAM_PACKAGE).then(
    (value) => [value === true],
    () => [false],
  );
  openAddress(installed ? target.app : target.web);
}

const openEditProfile = (): void => NavigationUtil.navigateScreen('EditProfile', {});

/**
 * The block under a profile's header: picture, names, the edit or follow button, the bio, the
 * owner's prompts, links, counts and the TikTok bar.
 */
export function ProfileDetails({
  user,
  isLoggedInUser: own,
  showSuggestions,
  onExpandPress,
  getLines,
  showClaimBar,
  onFollowChanged,
}: ProfileDetailsProps): React.JSX.Element {
  const loggedInUserId = useAppSelector((state) => state.main.loggedInUserId);
  const live = useAppSelector((state) => state.live);
  // Only a stream the back end says is live now: not one of a list restored from before a
  // restart, nor one whose document has ended.
  const liveStreams = useMemo(() => liveNow(live), [live]);
  const [topColour, setTopColour] = useState<string>('#000000');
  const [viewerOpen, setViewerOpen] = useState(false);
  const [bioOpen, setBioOpen] = useState(false);
  // The offers are mounted closed; only the verification row opens one.
  const [getVerifiedOpen, setGetVerifiedOpen] = useState(false);
  const [verifiedInfoOpen, setVerifiedInfoOpen] = useState(false);
  const [exclusiveOfferOpen, setExclusiveOfferOpen] = useState(false);
  const [exclusiveExpiredOpen, setExclusiveExpiredOpen] = useState(false);
  const [exclusiveInactivityOpen, setExclusiveInactivityOpen] = useState(false);
  // The live state follows the store's live list, so the button goes when the stream ends.
  const liveItem: LiveStreamListItem | undefined = liveStreamOf(liveStreams, user.id);

  useEffect(() => {
    let open = true;
    if (!GenUtil.isCurrentAppVersionGreaterThan(AppConstant.MIN_VERSION_FOR_PBA)) {
      setTopColour(Color.darkBlack);
      return;
    }
    ThemeUtil.getDominantColor(user.profilePicUrl || null).then(
      (colour) => open && setTopColour(colour || Color.darkBlack),
      () => open && setTopColour(Color.darkBlack),
    );
    return () => {
      open = false;
    };
    // The colour is worked out once, for the picture the block opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const followers = user.followersCount ?? 0;
  const percentage = ProfileCompletionUtil.profilePercentage(user);
  const large = isLargeAccount(user);
  const hasPicture = !!user.profilePicUrl;
  const framed = !liveItem && user.vipStatus !== 'none' && !!FRAME_COLOURS[user.vipStatus];
  const instagram = hasRealValue(user.instaUrl);
  const youtube = hasRealValue(user.youtubeUrl);
  const genderIsText = !!user.gender && !user.gender.includes('label');
  const showVerification =
    user.verificationStatus === 'verified' ||
    (own && followers >= RemoteConfigUtil.getMinFollowerForVerified());

  const canApply = own && user.verificationStatus === EVerificationStatus.UnVerified;

  const afterFollow = (state: EFollowState): void => {
    onFollowChanged?.(state);
    if (state === EFollowState.follow) onExpandPress();
  };

  const openLive = (): void => ProfileLiveUtil.join(liveStreamOf(liveStreams, user.id));

  const openFollowList = (initIndex: number): void => {
    if (!own) return;
    AnalyticsUtil.log(
      initIndex === 0 ? EEvents.SEE_FOLLOWERS_CLICKED : EEvents.SEE_FOLLOWING_CLICKED,
      {},
    );
    NavigationUtil.navigateScreen('FollowList', { isLoggedInUser: true, user, initIndex });
  };

  const copyEmail = (): void => {
    void Clipboard.setText(user.businessEmail).then((copied) => {
      if (copied) GenUtil.snack(`${strings.copied_clipboard}: ${user.businessEmail}`);
      else GenUtil.showErrorToast(strings.copy_failed);
    });
  };

  const { TkLinkBar } = ProfileSeam.get();
  const youtubeAddress = youtubeTarget(user.youtubeUrl);
  const orbiscaAddress = orbiscaProfileTarget(user.orbiscaUsername);

  return (
    <View style={[styles.block, { backgroundColor: topColour }]} testID="profile-details">
      <View style={styles.fade} />
      {own && percentage !== 1 ? (
        <Pressable
          onPress={openEditProfile}
          accessibilityRole="button"
          accessibilityLabel={`${Math.round(percentage * 100)} %`}
          style={styles.completion}
          testID="profile-completion"
        >
          <View style={styles.progressTrack}>
            <View style={[styles.progressFill, { width: `${percentage * 100}%` }]} />
          </View>
          <Text style={styles.completionText}>{`${Math.round(percentage * 100)} %`}</Text>
        </Pressable>
      ) : null}
      <View style={styles.topRow}>
        <Pressable
          onPress={() => hasPicture && setViewerOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={strings.profile_picture}
          style={framed ? [styles.frame, { borderColor: FRAME_COLOURS[user.vipStatus] }] : null}
          testID={framed ? `avatar-frame-${user.vipStatus}` : 'avatar-plain'}
        >
          <ImageWithPlaceholder
            url={user.profilePicUrl}
            gender={user.gender}
            style={framed ? styles.framedAvatar : styles.avatar}
            testID="profile-avatar"
          />
        </Pressable>
        <View style={styles.identity}>
          <Text style={styles.name} numberOfLines={1}>
            {`${user.firstName} ${user.lastName}`}
          </Text>
          <Text style={styles.subLine}>{subLine(user)}</Text>
          <View style={styles.actions}>
            {liveItem ? (
              <Pressable
                onPress={openLive}
                accessibilityRole="button"
                accessibilityLabel="LIVE"
                style={styles.live}
              >
                <Text style={styles.liveText}>LIVE</Text>
              </Pressable>
            ) : null}
            {own ? (
              <ButtonWithIcon
                title={strings.edit_profile}
                type="primary"
                onPress={() => {
                  AnalyticsUtil.log(EEvents.EDIT_PROFILE_CLICKED, {});
                  openEditProfile();
                }}
              />
            ) : (
              <FollowButton userId={user.id} afterFollowUnfollow={afterFollow} />
            )}
            {!own ? (
              <Pressable
                onPress={() => {
                  AnalyticsUtil.log(EEvents.OPENED_USER_SUGGESTIONS, {});
                  onExpandPress();
                }}
                accessibilityRole="button"
                accessibilityLabel={strings.suggested_people}
                {...a11yProps({ expanded: showSuggestions })}
                style={styles.arrow}
              >
                <MaterialIcon
                  name={showSuggestions ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
                  size={20}
                />
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
      {own && !user.bio ? (
        <View style={styles.chips}>
          <AddChip iconName="plus" title={strings.add_bio} onPress={openEditProfile} />
        </View>
      ) : (
        <Pressable onPress={() => setBioOpen(true)} accessibilityRole="button">
          <MeasuredText
            style={styles.bio}
            numberOfLines={BIO_LINES}
            lineHeight={BIO_LINE_HEIGHT}
            ellipsizeMode="tail"
            onLineCount={getLines}
          >
            {user.bio ?? ''}
          </MeasuredText>
        </Pressable>
      )}
      <View style={styles.chips}>
        {own && user.category !== COMMERCIAL_CATEGORY && !genderIsText ? (
          <AddChip iconName="plus" title={strings.add_gender} onPress={openEditProfile} />
        ) : null}
        {own && large && !hasRealValue(user.businessEmail) ? (
          <AddChip
            iconName="mail"
            iconType="ionicon"
            title="Add E-mail"
            onPress={openEditProfile}
          />
        ) : null}
      </View>
      <View style={styles.chips}>
        {showVerification ? (
          <Pressable
            style={styles.verification}
            testID="verification-row"
            disabled={!canApply}
            onPress={() => setGetVerifiedOpen(true)}
            accessibilityRole={canApply ? 'button' : 'text'}
          >
            <Text style={styles.verificationText}>{verificationText(user.verificationStatus)}</Text>
          </Pressable>
        ) : null}
        {own && (!instagram || !youtube) ? (
          <AddChip iconName="plus" title={strings.add_social} onPress={openEditProfile} />
        ) : null}
      </View>
      {own && user.allowOrbisca === true ? (
        <View style={styles.chips}>
          <AddChip
            iconName="plus"
            title={strings.add_Orbisca}
            onPress={() => {
              const address = orbiscaLoginTarget(user, loggedInUserId);
              if (address) openAddress(address);
            }}
          />
        </View>
      ) : null}
      <View style={styles.links}>
        {instagram && instagramTarget(user.instaUrl) ? (
          <Pressable
            onPress={() => void openInstagram(user.instaUrl)}
            accessibilityRole="link"
            accessibilityLabel="Instagram"
            style={styles.link}
          >
            <ShellIcons.Instagram size={26} />
          </Pressable>
        ) : null}
        {youtube && youtubeAddress ? (
          <Pressable
            onPress={() => openAddress(youtubeAddress)}
            accessibilityRole="link"
            accessibilityLabel="YouTube"
            style={styles.link}
          >
            <MaterialIcon name="play-arrow" size={26} color={Color.redColor} />
          </Pressable>
        ) : null}
        {orbiscaAddress ? (
          <Pressable
            onPress={() => openAddress(orbiscaAddress)}
            accessibilityRole="link"
            accessibilityLabel="Orbisca"
            style={styles.link}
          >
            <Text style={styles.orbisca}>O</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.counts}>
        <Pressable
          onPress={() => openFollowList(0)}
          disabled={!own}
          accessibilityRole={own ? 'button' : 'text'}
          testID="followers-count"
        >
          <Text style={styles.count}>
            <Text style={styles.bold}>{CommonUtil.getFormattedNumberForFollow(followers)}</Text>
            {` ${strings.followers}`}
          </Text>
        </Pressable>
        <Pressable
          onPress={() => openFollowList(1)}
          disabled={!own}
          accessibilityRole={own ? 'button' : 'text'}
          testID="following-count"
        >
          <Text style={styles.count}>
            <Text style={styles.bold}>
              {CommonUtil.getFormattedNumberForFollow(user.followingCount ?? 0)}
            </Text>
            {` ${strings.following}`}
          </Text>
        </Pressable>
        {large && hasRealValue(user.businessEmail) ? (
          <RoundedButton title="Copy Email" type="secondary" onPress={copyEmail} />
        ) : null}
      </View>
      {RemoteConfigUtil.isTiktokEnabled() && own && TkLinkBar ? (
        <View>
          <TkLinkBar user={user} show={showClaimBar} />
        </View>
      ) : null}
      {hasPicture ? (
        <ImageZoomModal
          images={[{ url: user.profilePicUrl }]}
          visible={viewerOpen}
          hideFullScreen={() => setViewerOpen(false)}
        />
      ) : null}
      <BottomSheet
        modalVisible={bioOpen}
        component={<Text style={styles.fullBio}>{user.bio}</Text>}
        cancellable
        onHideSheet={() => setBioOpen(false)}
        type={EBottomSheetType.small}
      />
      <GetVerifiedModal
        visible={getVerifiedOpen}
        setVisible={setGetVerifiedOpen}
        profilePic={user.profilePicUrl}
        username={user.username}
      />
      <VerifiedInfoModal visible={verifiedInfoOpen} setVisible={setVerifiedInfoOpen} />
      <ExclusiveOfferModal
        visible={exclusiveOfferOpen}
        setVisible={setExclusiveOfferOpen}
        user={user}
      />
      <ExclusiveExpiredModal visible={exclusiveExpiredOpen} setVisible={setExclusiveExpiredOpen} />
      <ExclusiveInactivityModal
        visible={exclusiveInactivityOpen}
        setVisible={setExclusiveInactivityOpen}
      />
    </View>
  );
}

const { width } = Dimensions.get('window');

const styles = StyleSheet.create({
  block: { paddingHorizontal: Rem.of(14), paddingTop: Rem.of(8), overflow: 'hidden' },
  fade: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    bottom: 0,
    backgroundColor: Color.darkBlack,
  },
  completion: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  progressTrack: {
    width: width / 1.6,
    height: Rem.of(6),
    borderRadius: Rem.of(3),
    backgroundColor: '#444',
    overflow: 'hidden',
  },
  progressFill: { height: '100%', backgroundColor: Color.lightYellow },
  completionText: { color: Color.lightGrayColor, marginLeft: Rem.of(8), fontSize: Rem.of(12) },
  topRow: { flexDirection: 'row', alignItems: 'center', marginTop: Rem.of(6) },
  avatar: { width: Rem.of(78), height: Rem.of(78), borderRadius: Rem.of(39) },
  frame: {
    width: Rem.of(88),
    height: Rem.of(88),
    borderRadius: Rem.of(44),
    borderWidth: Rem.of(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  framedAvatar: { width: Rem.of(56), height: Rem.of(56), borderRadius: Rem.of(28) },
  identity: { flex: 1, marginLeft: Rem.of(12) },
  name: { color: Color.white, fontSize: Rem.of(16), fontWeight: 'bold' },
  subLine: { color: Color.lightGrayColor, fontSize: Rem.of(12), marginTop: Rem.of(2) },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: Rem.of(6) },
  live: {
    paddingHorizontal: Rem.of(8),
    paddingVertical: Rem.of(4),
    borderRadius: Rem.of(4),
    borderWidth: 1,
    borderColor: Color.orange,
    marginRight: Rem.of(6),
  },
  liveText: { color: Color.orange, fontWeight: 'bold' },
  arrow: {
    marginLeft: Rem.of(6),
    borderWidth: 1,
    borderColor: Color.white,
    borderRadius: Rem.of(4),
    padding: Rem.of(2),
  },
  bio: { color: Color.white, fontSize: Rem.of(13), marginTop: Rem.of(8) },
  fullBio: { color: Color.white, fontSize: Rem.of(14), padding: Rem.of(16) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  verification: {
    backgroundColor: '#111',
    borderRadius: Rem.of(12),
    paddingHorizontal: Rem.of(10),
    paddingVertical: Rem.of(4),
    marginRight: Rem.of(6),
    marginTop: Rem.of(4),
  },
  verificationText: { color: Color.white, fontSize: Rem.of(11) },
  links: { flexDirection: 'row', marginTop: Rem.of(4) },
  link: {
    width: Rem.of(31),
    height: Rem.of(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  orbisca: { color: Color.white, fontWeight: 'bold', fontSize: Rem.of(18) },
  counts: { flexDirection: 'row', alignItems: 'center', marginTop: Rem.of(6), gap: Rem.of(14) },
  count: { color: Color.white, fontSize: Rem.of(13) },
  bold: { fontWeight: 'bold' },
});
