import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Color } from '@app/core/Color';
import { EVerificationStatus } from '@app/core/enums/EVerificationStatus';
import { FontFamily } from '@app/core/FontFamily';
import { FollowButton } from '@app/widgets/FollowButton';
import type { UserRecord } from '@app/services/records';
import { ImageWithPlaceholder } from '@app/ui/ImageWithPlaceholder';
import { Rem } from '@app/ui/Rem';
import { VerifiedBadge } from '@app/ui/VerifiedBadge';
import { cardName } from './suggestionNames';

export type Suggestion = Pick<UserRecord, 'id' | 'username'> & Partial<UserRecord>;

export interface SuggestionCardProps {
  item: Suggestion;
  onItemPress: (item: Suggestion) => void;
  /** The grid's flat dark card instead of the strip's gradient. */
  grid?: boolean;
}

const afterFollowUnfollow = (): void => undefined;
const GRADIENT = [Color.darkBlack, Color.themeBlack, Color.themeBlack] as const;
const STOPS = [0, 0.5, 1] as const;

function CardBody({ item }: { item: Suggestion }): React.JSX.Element {
  return (
    <>
      <ImageWithPlaceholder url={item.profilePicUrl} style={styles.picture} />
      <View style={styles.nameLine}>
        <Text style={styles.name} numberOfLines={1}>
          {cardName(item)}
        </Text>
        {item.verificationStatus === EVerificationStatus.Verified ? (
          <VerifiedBadge width={Rem.of(16)} />
        ) : null}
      </View>
    </>
  );
}

/** One suggested person in the strip or the grid: picture, name, and a follow button. */
export function SuggestionCard({
  item,
  onItemPress,
  grid,
}: SuggestionCardProps): React.JSX.Element {
  const person = (
    <Pressable
      style={styles.person}
      onPress={() => onItemPress(item)}
      accessibilityRole="button"
      accessibilityLabel={`${cardName(item)}, @${item.username}`}
      testID={`suggestion-${item.id}`}
    >
      <CardBody item={item} />
      {grid ? null : <Text style={styles.username} numberOfLines={1}>{`@${item.username}`}</Text>}
    </Pressable>
  );
  const follow = (
    <FollowButton userId={String(item.id)} afterFollowUnfollow={afterFollowUnfollow} />
  );
  if (grid) {
    return (
      <View style={[styles.card, styles.gridCard]} testID={`suggestion-card-${item.id}`}>
        {person}
        {follow}
      </View>
    );
  }
  return (
    <LinearGradient
      colors={GRADIENT}
      locations={STOPS}
      style={[styles.card, styles.stripCard]}
      testID={`suggestion-card-${item.id}`}
    >
      {person}
      {follow}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', borderRadius: Rem.of(8), padding: Rem.of(10) },
  stripCard: { width: Rem.of(130), marginRight: Rem.of(8) },
  gridCard: {
    width: 160,
    height: 170,
    margin: Rem.of(6),
    backgroundColor: Color.themeBlack,
    justifyContent: 'space-between',
  },
  person: { alignItems: 'center', alignSelf: 'stretch', marginBottom: Rem.of(8) },
  picture: { width: 50, height: 50, borderRadius: 25 },
  nameLine: { flexDirection: 'row', alignItems: 'center', marginTop: Rem.of(6) },
  name: { color: Color.white, fontFamily: FontFamily.SANS_BOLD, fontSize: Rem.of(13) },
  username: {
    color: Color.darkGrey,
    fontFamily: FontFamily.SANS_REGULAR,
    fontSize: Rem.of(11),
    marginTop: Rem.of(2),
  },
});
