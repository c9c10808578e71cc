import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { PersonRow } from '@app/profile/PersonRow';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import type { AppStackParamList } from '@app/shell/navigation/routeParams';
import { Header } from '@app/ui/Header';
import { Rem } from '@app/ui/Rem';
import type { Suggestion } from './SuggestionCard';
import { listName } from './suggestionNames';

export const PEOPLE_YOU_MAY_KNOW = 'People You May Know';

function SuggestionRow({ item }: { item: Suggestion }): React.JSX.Element {
  return (
    <PersonRow
      person={item}
      name={listName(item)}
      handle={item.username}
      badgeSize={Rem.of(16)}
      testID={`suggestion-row-${item.id}`}
      cardStyle={styles.row}
      nameLineStyle={styles.nameLine}
      onPress={() =>
        NavigationUtil.navigateScreen(
          NavigationScreenName.ProfileScreen,
          { userId: String(item.id) },
          CommonUtil.getUuid(),
        )
      }
    />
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
  row: { borderRadius: Rem.of(8) },
  nameLine: { alignItems: 'flex-start' },
  end: { height: 60, width: '100%' },
});
