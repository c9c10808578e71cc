import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { EVerificationStatus } from '@app/core/enums/EVerificationStatus';
import { FontFamily } from '@app/core/FontFamily';
import { FollowButton } from '@app/profile/FollowButton';
import { NavigationScreenName } from '@app/shell/NavigationScreenName';
import { NavigationUtil } from '@app/shell/NavigationUtil';
import type { AppStackParamList } from '@app/shell/routeParams';
import { Header } from '@app/ui/Header';
import { ImageWithPlaceholder } from '@app/ui/ImageWithPlaceholder';
import { Rem } from '@app/ui/Rem';
import { VerifiedBadge } from '@app/ui/VerifiedBadge';
import type { Suggestion } from './SuggestionCard';
import { listName } from './suggestionNames';

export const PEOPLE_YOU_MAY_KNOW = 'People You May Know';

const afterFollowUnfollow = (): void => undefined;

function SuggestionRow({ item }: { item: Suggestion }): React.JSX.Element {
  const name = listName(item);
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.person}
        accessibilityRole="button"
        accessibilityLabel={`${name}, ${item.username}`}
        testID={`suggestion-row-${item.id}`}
        onPress={() =>
          NavigationUtil.navigateScreen(
            NavigationScreenName.ProfileScreen,
            { userId: String(item.id) },
            CommonUtil.getUuid(),
          )
        }
      >
        <ImageWithPlaceholder url={item.profilePicUrl} style={styles.picture} />
        <View style={styles.texts}>
          <View style={styles.nameLine}>
            <Text style={styles.name}>{name}</Text>
            {item.verificationStatus === EVerificationStatus.Verified ? (
              <VerifiedBadge width={Rem.of(16)} />
            ) : null}
          </View>
          <Text style={styles.username}>{item.username}</Text>
        </View>
      </Pressable>
      <FollowButton userId={String(item.id)} afterFollowUnfollow={afterFollowUnfollow} />
    </View>
  );
}

export interface PeopleYouMayLikeListProps {
  data: Suggestion[];
}

/** Every suggestion, in the order received, each with its follow button. */
export function PeopleYouMayLikeList({ data }: PeopleYouMayLikeListProps): React.JSX.Element {
  return (
    <View style={styles.screen} testID="people-you-may-know">
      <Header showBack title={PEOPLE_YOU_MAY_KNOW} />
      <FlatList
        testID="people-you-may-know-list"
        data={data}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <SuggestionRow item={item} />}
        ListFooterComponent={<View style={styles.end} />}
      />
    </View>
  );
}

type PeopleRoute = RouteProp<AppStackParamList, typeof NavigationScreenName.PeopleYouMayLikeScreen>;

/** Route `PeopleYouMayLikeScreen`. */
export function PeopleYouMayLikeScreen(): React.JSX.Element {
  const { params } = useRoute<PeopleRoute>();
  return <PeopleYouMayLikeList data={Array.isArray(params?.data) ? params.data : []} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkBlack },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.black,
    marginHorizontal: Rem.of(10),
    marginTop: Rem.of(8),
    padding: Rem.of(10),
    borderRadius: Rem.of(8),
  },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 40, height: 40, borderRadius: 10 },
  texts: { flex: 1, marginLeft: Rem.of(10) },
  nameLine: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { color: Color.white, fontFamily: FontFamily.SANS_BOLD, fontSize: Rem.of(14) },
  username: {
    color: Color.fadeTextGray,
    fontFamily: FontFamily.SANS_REGULAR,
    fontSize: Rem.of(12),
  },
  end: { height: 60, width: '100%' },
});
