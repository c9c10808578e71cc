import React from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Color } from '@app/core/Color';
import { EVerificationStatus } from '@app/core/enums/EVerificationStatus';
import { FontFamily } from '@app/core/FontFamily';
import { FollowButton } from '@app/widgets/FollowButton';
import type { UserRecord } from '@app/services/records';
import { ImageWithPlaceholder } from '@app/ui/ImageWithPlaceholder';
import { Rem } from '@app/ui/Rem';
import { VerifiedBadge } from '@app/ui/VerifiedBadge';

export interface PersonRowProps {
  person: Pick<UserRecord, 'id'> & Partial<UserRecord>;
  name: string;
  /** The line under the name, as the list shows the username. */
  handle: string;
  badgeSize: number;
  testID: string;
  onPress: () => void;
  /** The list's own card shape and how the badge sits beside the name. */
  cardStyle?: ViewStyle;
  nameLineStyle?: ViewStyle;
}

const afterFollowUnfollow = (): void => undefined;

/** One person of a list: picture, name with the badge, the handle under it, and follow. */
export function PersonRow({
  person,
  name,
  handle,
  badgeSize,
  testID,
  onPress,
  cardStyle,
  nameLineStyle,
}: PersonRowProps): React.JSX.Element {
  return (
    <View style={[styles.card, cardStyle]}>
      <Pressable
        style={styles.person}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${name.trim()}, ${handle}`}
        testID={testID}
      >
        <ImageWithPlaceholder
          url={person.profilePicUrl}
          gender={person.gender}
          style={styles.picture}
        />
        <View style={styles.texts}>
          <View style={[styles.nameLine, nameLineStyle]}>
            <Text style={styles.name}>{name}</Text>
            {person.verificationStatus === EVerificationStatus.Verified ? (
              <VerifiedBadge width={badgeSize} />
            ) : null}
          </View>
          <Text style={styles.username}>{handle}</Text>
        </View>
      </Pressable>
      <FollowButton userId={String(person.id)} afterFollowUnfollow={afterFollowUnfollow} />
    </View>
  );
}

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
