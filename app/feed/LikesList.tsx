import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { FontFamily } from '@app/core/FontFamily';
import { strings } from '@app/core/strings';
import { UserList, type UserListEntry } from '@app/feed/UserList';
import { Header } from '@app/ui/Header';
import { Rem } from '@app/ui/Rem';

export interface LikesListProps {
  /** The people who liked; a list is shown only as it was handed over, never made up. */
  likes?: UserListEntry[];
  route?: { params?: { likes?: UserListEntry[] } };
}

const NO_LIKES: UserListEntry[] = [];

/** The people who liked something, under a header with a way back. */
export function LikesList({ likes, route }: LikesListProps): React.JSX.Element {
  const data = likes ?? route?.params?.likes ?? NO_LIKES;
  return (
    <View style={styles.screen} testID="likes-list">
      <Header showBack title={strings.likes} />
      <UserList data={data} emptyComponent={<Text style={styles.empty}>{strings.no_likes}</Text>} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkBlack },
  empty: {
    color: Color.fadeTextGray,
    fontFamily: FontFamily.SANS_REGULAR,
    fontSize: Rem.of(14),
    textAlign: 'center',
    marginTop: Rem.of(40),
  },
});
