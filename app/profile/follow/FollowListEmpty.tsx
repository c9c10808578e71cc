import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AnimationObject } from '@platform/lottie/LottieView';
import { Color } from '@app/core/Color';
import { FontFamily } from '@app/core/FontFamily';
import { strings } from '@app/core/strings';
import type { UserRecord } from '@app/services/records';
import { LoopingAnimation } from '@app/ui/LoopingAnimation';
import { Rem } from '@app/ui/Rem';
import emptyList from '../../../assets/lottie/empty-list.json';

const EmptyListAnimation = emptyList as AnimationObject;

/** A claimed account this large brings its followers over from TikTok a while after linking. */
const TK_IMPORT_FOLLOWERS = 1000;
export const TK_FOLLOWERS_TEXT =
  'We are fetching your followers from TikTok. It may take some time!';

/** The line under the animation when nobody follows the user yet. */
export function followersEmptyText(user: Pick<UserRecord, 'isClaimed' | 'followersCount'>): string {
  return user.isClaimed && Number(user.followersCount) >= TK_IMPORT_FOLLOWERS
    ? TK_FOLLOWERS_TEXT
    : strings.follower_nobody;
}

function Animation(): React.JSX.Element {
  return (
    <LoopingAnimation
      source={EmptyListAnimation}
      loop={false}
      width={200}
      height={200}
      style={styles.animation}
    />
  );
}

export function FollowersEmpty({
  user,
}: {
  user: Pick<UserRecord, 'isClaimed' | 'followersCount'>;
}): React.JSX.Element {
  return (
    <View style={styles.box} testID="followers-empty">
      <Animation />
      <Text style={styles.line}>{followersEmptyText(user)}</Text>
      <Text style={styles.note}>{strings.not_see_follower}</Text>
    </View>
  );
}

export function FollowingEmpty(): React.JSX.Element {
  return (
    <View style={styles.box} testID="following-empty">
      <Animation />
      <Text style={styles.note}>{strings.not_see_following}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: Rem.of(20) },
  animation: { marginTop: 100 },
  line: {
    color: Color.white,
    fontFamily: FontFamily.SANS_REGULAR,
    fontSize: Rem.of(14),
    textAlign: 'center',
    marginTop: 30,
  },
  note: {
    color: Color.white,
    fontFamily: FontFamily.SANS_REGULAR,
    fontSize: 10,
    textAlign: 'center',
    marginTop: Rem.of(8),
  },
});
