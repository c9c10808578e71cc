import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { EVerificationStatus } from '@app/core/enums/EVerificationStatus';
import { strings } from '@app/core/strings';
import { FollowButton } from '@app/widgets/FollowButton';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { ImageWithPlaceholder } from '@app/ui/ImageWithPlaceholder';
import { MaterialIcon } from '@app/ui/MaterialIcon';
import { cutAtCharacterBoundary } from '@app/ui/textCut';
import { VerifiedBadge } from '@app/ui/VerifiedBadge';

/** The scroll offsets between which the two faces of the bar cross-fade. */
export const HEADER_FADE_FROM = 150;
export const HEADER_FADE_TO = 165;
/** How far above its place the compact face starts. */
export const COMPACT_FACE_SHIFT = -45;
const TITLE_MAX = 27;
const BADGE_WIDTH = 20;

export interface HeaderWithActionsProps {
  /** The scroll offset of the profile's video grid. */
  y: Animated.Value;
  userId: string;
  /** The handle shown, "@" and the username. */
  name: string;
  imageUrl: string | null;
  gender?: string;
  verificationStatus?: string;
  showBack: boolean;
  rightIconComponent?: React.ReactNode;
  /** Accepted and not drawn. */
  title?: string;
}

/**
 * The values that follow the scroll: the compact face slides down 45 into place and fades in
 * while the full face fades out, between offsets 150 and 165. Above 165 all three hold; below
 * 150 the opacities hold and the shift goes on further up, out of sight.
 */
export function headerMotion(y: Animated.Value): {
  compactShift: Animated.AnimatedInterpolation<number>;
  compactOpacity: Animated.AnimatedInterpolation<number>;
  fullOpacity: Animated.AnimatedInterpolation<number>;
} {
  const inputRange = [HEADER_FADE_FROM, HEADER_FADE_TO];
  return {
    compactShift: y.interpolate({
      inputRange,
      outputRange: [COMPACT_FACE_SHIFT, 0],
      extrapolateLeft: 'extend',
      extrapolateRight: 'clamp',
    }),
    compactOpacity: y.interpolate({ inputRange, outputRange: [0, 1], extrapolate: 'clamp' }),
    fullOpacity: y.interpolate({ inputRange, outputRange: [1, 0], extrapolate: 'clamp' }),
  };
}

const doNothing = (): void => undefined;

/** The profile's top bar: the handle and actions at the top, a compact identity once scrolled. */
export function HeaderWithActions({
  y,
  userId,
  name,
  imageUrl,
  gender,
  verificationStatus,
  showBack,
  rightIconComponent,
}: HeaderWithActionsProps): React.JSX.Element {
  const motion = React.useMemo(() => headerMotion(y), [y]);
  const verified = verificationStatus === EVerificationStatus.Verified;
  return (
    <View style={styles.bar} testID="profile-header">
      <Animated.View
        style={[styles.face, { opacity: motion.fullOpacity }]}
        testID="profile-header-full"
      >
        {showBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.back}
            onPress={() => NavigationUtil.goBack()}
            style={styles.side}
          >
            <MaterialIcon name="arrow-back" size={24} color={Color.white} />
          </Pressable>
        ) : (
          <View style={styles.spacer} />
        )}
        <View style={[styles.middle, showBack ? styles.centred : styles.left]}>
          <Text style={styles.title} numberOfLines={1}>
            {cutAtCharacterBoundary(name, TITLE_MAX)}
          </Text>
          {verified ? <VerifiedBadge width={BADGE_WIDTH} /> : null}
        </View>
        <View style={styles.side}>{rightIconComponent ?? null}</View>
      </Animated.View>
      <Animated.View
        style={[
          styles.face,
          styles.compact,
          { opacity: motion.compactOpacity, transform: [{ translateY: motion.compactShift }] },
        ]}
        testID="profile-header-compact"
      >
        <View style={styles.identity}>
          <ImageWithPlaceholder url={imageUrl} gender={gender} style={styles.avatar} />
          <Text style={styles.compactName} numberOfLines={1}>
            {name}
          </Text>
          {verified ? <VerifiedBadge width={BADGE_WIDTH} /> : null}
        </View>
        <FollowButton userId={userId} afterFollowUnfollow={doNothing} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 56,
    backgroundColor: Color.darkerGray,
    zIndex: 10,
    overflow: 'hidden',
  },
  face: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  compact: { justifyContent: 'space-between' },
  side: { minWidth: 40, alignItems: 'center', justifyContent: 'center' },
  spacer: { width: 4 },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  left: { justifyContent: 'flex-start' },
  title: { color: Color.white, fontWeight: 'bold', fontSize: 13 },
  identity: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 8 },
  compactName: { color: Color.white, fontWeight: 'bold', fontSize: 13, flexShrink: 1 },
});
