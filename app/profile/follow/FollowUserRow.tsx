import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { EVerificationStatus } from '@app/core/enums/EVerificationStatus';
import { FontFamily } from '@app/core/FontFamily';
import { FollowButton } from '@app/profile/FollowButton';
import type { UserRecord } from '@app/services/records';
import { ImageWithPlaceholder } from '@app/ui/ImageWithPlaceholder';
import { Rem } from '@app/ui/Rem';
import { VerifiedBadge } from '@app/ui/VerifiedBadge';

export type FollowUserRecord = Pick<UserRecord, 'id' | 'username'> & Partial<UserRecord>;

export interface FollowUserRowProps {
  item: FollowUserRecord;
  index: number;
  onItemPress: (item: FollowUserRecord) => void;
}

const afterFollowUnfollow = (): void => undefined;

/** One person of a follow list: picture, full name with the badge, "@username", follow. */
export const FollowUserRow = memo(function FollowUserRow({
  item,
  onItemPress,
}: FollowUserRowProps): React.JSX.Element {
  const name = `${item.firstName ?? ''} ${item.lastName ?? ''}`;
  return (
    <View style={styles.card}>
      <Pressable
        style={styles.person}
        onPress={() => onItemPress(item)}
        accessibilityRole="button"
        accessibilityLabel={`${name.trim()}, @${item.username}`}
        testID={`follow-row-${item.id}`}
      >
        <ImageWithPlaceholder
          url={item.profilePicUrl}
          gender={item.gender}
          style={styles.picture}
        />
        <View style={styles.texts}>
          <View style={styles.nameLine}>
            <Text style={styles.name}>{name}</Text>
            {item.verificationStatus === EVerificationStatus.Verified ? (
              <VerifiedBadge width={Rem.of(18)} />
            ) : null}
          </View>
          <Text style={styles.username}>{`@${item.username}`}</Text>
        </View>
      </Pressable>
      <FollowButton userId={String(item.id)} afterFollowUnfollow={afterFollowUnfollow} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.black,
    borderRadius: 10,
    marginHorizontal: Rem.of(10),
    marginTop: Rem.of(8),
    padding: Rem.of(10),
  },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 40, height: 40, borderRadius: 10 },
  texts: { flex: 1, marginLeft: Rem.of(10) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { color: Color.white, fontFamily: FontFamily.SANS_BOLD, fontSize: Rem.of(14) },
  username: {
    color: Color.fadeTextGray,
    fontFamily: FontFamily.SANS_REGULAR,
    fontSize: Rem.of(12),
  },
});
