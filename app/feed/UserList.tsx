import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { EVerificationStatus } from '@app/core/enums/EVerificationStatus';
import { FontFamily } from '@app/core/FontFamily';
import { FollowButton } from '@app/widgets/FollowButton';
import { AnalyticsUtil, EEvents } from '@app/services/AnalyticsUtil';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import type { UserListEntry } from '@app/services/records';
import { ImageWithPlaceholder } from '@app/ui/ImageWithPlaceholder';
import { Rem } from '@app/ui/Rem';
import { graphemes } from '@app/ui/textCut';
import { VerifiedBadge } from '@app/ui/VerifiedBadge';

export type { UserListEntry } from '@app/services/records';

export interface UserListProps {
  data: UserListEntry[];
  /** Shown when the list has nobody. */
  emptyComponent?: React.ReactElement | null;
  /** "search" marks a list of search results. */
  type?: string;
}

const WHOLE_UP_TO = 19;
const CUT_TO = 10;

/** The description as a row shows it: whole up to 19 characters, else its first 10 and "...". */
export function shortDescription(text: string | null | undefined): string {
  const characters = graphemes(text ?? '');
  if (characters.length <= WHOLE_UP_TO) return characters.join('');
  return characters.slice(0, CUT_TO).join('') + '...';
}

/** The first entry of each id, in order. */
export function uniqueById(data: readonly UserListEntry[]): UserListEntry[] {
  const seen = new Set<string>();
  return data.filter((entry) => {
    const key = String(entry.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

const afterFollowUnfollow = (): void => undefined;

function UserRow({ entry, type }: { entry: UserListEntry; type?: string }): React.JSX.Element {
  const open = (): void => {
    if (type === 'search') AnalyticsUtil.log(EEvents.SEARCH_ITEM_CLICKED_USER);
    NavigationUtil.navigateScreen(
      NavigationScreenName.ProfileScreen,
      { userId: String(entry.id) },
      CommonUtil.getUuid(),
    );
  };
  const description = shortDescription(entry.description);
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.person}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={[description, entry.title].filter(Boolean).join(', ')}
        testID={`user-row-${entry.id}`}
      >
        <ImageWithPlaceholder url={entry.thumUrl} style={styles.picture} />
        <View style={styles.texts}>
          <View style={styles.nameLine}>
            <Text style={styles.description} numberOfLines={1}>
              {description}
            </Text>
            {entry.verificationStatus === EVerificationStatus.Verified && (
              <VerifiedBadge width={Rem.of(16)} />
            )}
          </View>
          {!!entry.title && <Text style={styles.title}>{entry.title}</Text>}
        </View>
      </Pressable>
      <FollowButton userId={String(entry.id)} afterFollowUnfollow={afterFollowUnfollow} />
    </View>
  );
}

/**
 * People in rows, each with a follow button. The list is taken once, when it is first drawn,
 * with each person once.
 */
export function UserList({ data, emptyComponent = null, type }: UserListProps): React.JSX.Element {
  const [entries] = useState(() => uniqueById(data));
  return (
    <FlatList
      data={entries}
      keyExtractor={(entry) => String(entry.id)}
      renderItem={({ item }) => <UserRow entry={item} type={type} />}
      ListEmptyComponent={emptyComponent}
      testID="user-list"
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Rem.of(15),
    paddingVertical: Rem.of(8),
  },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: Rem.of(40), height: Rem.of(40), borderRadius: Rem.of(8) },
  texts: { flex: 1, marginLeft: Rem.of(10) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  description: {
    color: Color.white,
    fontFamily: FontFamily.SANS_BOLD,
    fontSize: Rem.of(14),
    marginRight: Rem.of(4),
  },
  title: { color: Color.fadeTextGray, fontFamily: FontFamily.SANS_REGULAR, fontSize: Rem.of(12) },
});
