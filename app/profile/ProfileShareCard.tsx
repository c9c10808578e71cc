import React, { useImperativeHandle, useRef } from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { Color } from '@app/core/Color';
import { EExclusiveMembershipStatus } from '@app/core/enums/EExclusiveMembershipStatus';
import { EVerificationStatus } from '@app/core/enums/EVerificationStatus';
import { FontFamily } from '@app/core/FontFamily';
import { TavoriHeavyAssets } from '@app/core/TavoriHeavyAssets';
import { ProfileShareTexts } from '@app/profile/ProfileShareUtil';
import type { UserRecord } from '@app/services/records';
import { ImageWithPlaceholder } from '@app/ui/ImageWithPlaceholder';
import { RoundedButton } from '@app/ui/RoundedButton';
import { VerifiedBadge } from '@app/ui/VerifiedBadge';
import { ViewCapture } from '@platform/view-capture/ViewCapture';

/** JPEG quality of the captured card: sharp enough for a chat preview, small enough to send. */
const CARD_QUALITY = 0.9;
const AVATAR = 258;
const BADGE = 80;

export interface ProfileShareCardHandle {
  /** Captures the card; a picture that came back goes to `onShareProfilePress`. */
  capture(): Promise<void>;
}

export interface ProfileShareCardProps {
  user: Pick<
    UserRecord,
    'username' | 'profilePicUrl' | 'gender' | 'verificationStatus' | 'exclusiveMembershipStatus'
  >;
  isLoggedInUser: boolean;
  onShareProfilePress: (uri: string) => void;
  ref?: React.Ref<ProfileShareCardHandle>;
}

/** The golden tick of a verified member with an active exclusive membership. */
function GoldenTick(): React.JSX.Element {
  return (
    <Svg width={BADGE} height={BADGE} viewBox="0 0 100 100" testID="golden-tick">
      <Circle cx={50} cy={50} r={44} fill="#E8B923" stroke="#FFF3B0" strokeWidth={4} />
      <Path
        d="M31 51 L45 65 L70 37"
        stroke="#fff"
        strokeWidth={10}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

function Badge({ user }: { user: ProfileShareCardProps['user'] }): React.JSX.Element | null {
  if (user.verificationStatus !== EVerificationStatus.Verified) return null;
  if (user.exclusiveMembershipStatus === EExclusiveMembershipStatus.active) return <GoldenTick />;
  return <VerifiedBadge width={BADGE} />;
}

/** The app's logo with its name. */
function Logo(): React.JSX.Element {
  return (
    <View style={styles.logo} accessibilityRole="image" accessibilityLabel="Tavori">
      <Text style={styles.logoText}>Tavori</Text>
    </View>
  );
}

/**
 * The picture card of a profile, captured as an image by its "Share" button; the button
 * itself lies below the captured region and is not part of the picture.
 */
export function ProfileShareCard({
  user,
  isLoggedInUser,
  onShareProfilePress,
  ref,
}: ProfileShareCardProps): React.JSX.Element {
  const region = useRef<View>(null);
  const { width, height } = Dimensions.get('window');

  const capture = async (): Promise<void> => {
    const uri = await ViewCapture.captureJpeg(region, CARD_QUALITY);
    if (uri) onShareProfilePress(uri);
  };
  useImperativeHandle(ref, () => ({ capture }));

  return (
    <View style={styles.container} testID="profile-share-card">
      <View ref={region} collapsable={false} style={styles.panel}>
        <Image
          source={{ uri: TavoriHeavyAssets.SHARE_VIOLET_BACKGROUND }}
          style={[styles.background, { width: width - 40, height: height / 2 }]}
          resizeMode="cover"
        />
        <Logo />
        <View style={styles.avatarBox}>
          <ImageWithPlaceholder
            url={user.profilePicUrl}
            gender={user.gender}
            style={styles.avatar}
            testID="profile-share-card-avatar"
          />
          <View style={styles.badge}>
            <Badge user={user} />
          </View>
        </View>
        <Text style={styles.username}>{'@' + user.username}</Text>
        <Text style={styles.sentence}>
          {'\n'}
          {isLoggedInUser
            ? ProfileShareTexts.followMe
            : ProfileShareTexts.followUser(user.username)}
          {'\n'}
        </Text>
      </View>
      <RoundedButton
        title={ProfileShareTexts.share}
        type="primary"
        style={styles.share}
        onPress={() => void capture()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginHorizontal: 20 },
  panel: {
    backgroundColor: Color.white,
    borderRadius: 16,
    alignItems: 'center',
    overflow: 'hidden',
    paddingVertical: 16,
  },
  background: { position: 'absolute', alignSelf: 'center', top: '25%' },
  logo: { width: 140, height: 39, alignItems: 'center', justifyContent: 'center' },
  logoText: { fontSize: 28, fontWeight: '700', color: Color.black },
  avatarBox: { width: AVATAR, height: AVATAR, marginTop: 12 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  badge: { position: 'absolute', right: 0, bottom: 0, width: BADGE },
  username: {
    fontSize: 30,
    fontFamily: FontFamily.ROBOT_ITALIC,
    color: Color.black,
    marginTop: 12,
  },
  sentence: { fontSize: 17, color: Color.black, textAlign: 'center' },
  share: { marginTop: 20 },
});
