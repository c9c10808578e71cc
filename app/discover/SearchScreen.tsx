import React, { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppSettings } from '@app/core/AppSettings';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { ELoadingState } from '@app/core/enums/ELoadingState';
import { EVerificationStatus } from '@app/core/enums/EVerificationStatus';
import { strings } from '@app/core/strings';
import { DiscoverTexts } from '@app/discover/DiscoverTexts';
import type { SearchKind, SearchSuggestion } from '@app/services/SearchRecords';
import { useSearchQuery } from '@app/discover/useSearchQuery';
import { CommentsShimmer } from '@app/widgets/CommentsShimmer';
import { FollowButton } from '@app/widgets/FollowButton';
import { AnalyticsUtil, EEvents } from '@app/services/AnalyticsUtil';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { ImageWithPlaceholder, MUSIC_IMAGE_TYPE } from '@app/ui/ImageWithPlaceholder';
import { VerifiedBadge } from '@app/ui/VerifiedBadge';
import { a11yProps } from '@app/ui/a11yProps';
import { firstCharacters, graphemes } from '@app/ui/textCut';

/** Taps on the hidden strip before the one that opens the developer options. */
export const HIDDEN_TAPS_BEFORE_OPEN = 7;

const TABS: ReadonlyArray<{ key: string; title: string; kind: SearchKind }> = [
  { key: 'first', title: strings.users, kind: 'user' },
  { key: 'second', title: strings.hashtags, kind: 'hashtag' },
  { key: 'third', title: strings.music, kind: 'sound' },
];

const noop = (): void => {};

/** A long description is cut to its first 10 characters; up to 19 show whole. */
export function cutDescription(description: string | null | undefined): string {
  const text = description ?? '';
  return graphemes(text).length > 19 ? `${firstCharacters(text, 10)}...` : text;
}

function openRow(row: SearchSuggestion): void {
  if (row.type === 'user') {
    AnalyticsUtil.log(EEvents.SEARCH_ITEM_CLICKED_USER, {});
    NavigationUtil.navigateScreen(
      NavigationScreenName.ProfileScreen,
      { userId: String(row.id) },
      CommonUtil.getUuid(),
    );
  } else if (row.type === 'hashtag') {
    AnalyticsUtil.log(EEvents.SEARCH_ITEM_CLICKED_HASHTAG, {});
    NavigationUtil.navigateScreen(NavigationScreenName.HashTagVideos, {
      hashtag: row.title,
      videos: [],
    });
  } else {
    AnalyticsUtil.log(EEvents.SEARCH_ITEM_CLICKED_SOUND, {});
    NavigationUtil.navigateScreen(NavigationScreenName.SoundScreen, {
      video: {
        sound: {
          id: String(row.id),
          soundName: row.title,
          description: row.description,
          thumUrl: row.thumUrl,
        },
      },
    });
  }
}

function Row({ row }: { row: SearchSuggestion }): React.JSX.Element {
  if (row.type === 'hashtag') {
    return (
      <Pressable
        style={styles.row}
        onPress={() => openRow(row)}
        accessibilityRole="button"
        accessibilityLabel={`#${row.title}`}
      >
        <Text style={styles.hash}>#</Text>
        <Text style={styles.title}>{row.title}</Text>
      </Pressable>
    );
  }
  const isUser = row.type === 'user';
  const description = isUser ? cutDescription(row.description) : row.description;
  // The follow button sits beside the row's own button, not inside it: a button in a button
  // reaches no one.
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.rowPress}
        onPress={() => openRow(row)}
        accessibilityRole="button"
        // A person's row is named by the texts it shows, the badge's name among them.
        accessibilityLabel={isUser ? undefined : row.title}
      >
        <ImageWithPlaceholder
          url={row.thumUrl}
          gender={isUser ? row.gender : undefined}
          type={isUser ? undefined : MUSIC_IMAGE_TYPE}
          style={styles.picture}
        />
        <View style={styles.texts}>
          <View style={styles.line}>
            <Text style={styles.description} numberOfLines={1}>
              {description}
            </Text>
            {isUser && row.verificationStatus === EVerificationStatus.Verified ? (
              <VerifiedBadge width={18} />
            ) : null}
          </View>
          <Text style={styles.title} numberOfLines={1}>
            {row.title}
          </Text>
        </View>
      </Pressable>
      {isUser ? <FollowButton userId={String(row.id)} afterFollowUnfollow={noop} /> : null}
    </View>
  );
}

function EmptyTab({ loading }: { loading: ELoadingState }): React.JSX.Element | null {
  if (loading === ELoadingState.LOADING) return <CommentsShimmer />;
  if (loading === ELoadingState.LOADED) {
    return <Text style={styles.empty}>{DiscoverTexts.noResults}</Text>;
  }
  return null;
}

/** Find users, hashtags and sounds by what their names begin with. */
export function SearchScreen(): React.JSX.Element {
  const { results, text, loading, setText } = useSearchQuery();
  const [tab, setTab] = useState(0);
  const hiddenTaps = useRef(0);

  const onHiddenTap = (): void => {
    if (hiddenTaps.current >= HIDDEN_TAPS_BEFORE_OPEN) {
      hiddenTaps.current = 0;
      NavigationUtil.navigateScreen(NavigationScreenName.DevOptions, {});
      return;
    }
    hiddenTaps.current += 1;
  };

  const kind = TABS[tab].kind;
  const rows = results.filter((row) => row.type === kind);

  return (
    <View style={styles.screen} testID="search-screen">
      {AppSettings.devOptionsEntry ? (
        <Pressable
          style={styles.hiddenStrip}
          onPress={onHiddenTap}
          accessibilityRole="button"
          accessibilityLabel={DiscoverTexts.hiddenEntry}
        />
      ) : (
        <View style={styles.hiddenStrip} />
      )}
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={setText}
        autoFocus
        autoCapitalize="none"
        placeholder={strings.type_here}
        placeholderTextColor={Color.fadeTextGray}
        clearButtonMode="while-editing"
        accessibilityLabel={strings.search}
        accessibilityRole="search"
      />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((entry, index) => (
          <Pressable
            key={entry.key}
            style={[styles.tab, index === tab && styles.tabActive]}
            onPress={() => setTab(index)}
            accessibilityRole="tab"
            accessibilityLabel={entry.title}
            {...a11yProps({ selected: index === tab })}
          >
            <Text style={styles.tabText}>{entry.title}</Text>
          </Pressable>
        ))}
      </View>
      <FlatList
        testID={`search-results-${kind}`}
        data={rows}
        keyExtractor={(row) =>
          row.type === 'hashtag' ? `${row.title}${row._score}` : String(row.id)
        }
        renderItem={({ item }) => <Row row={item} />}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={kind === 'user' ? null : <EmptyTab loading={loading} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkBlack },
  hiddenStrip: { height: 40, width: '100%' },
  input: {
    marginHorizontal: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: Color.newGray,
    color: Color.white,
    fontSize: 15,
  },
  tabBar: { flexDirection: 'row', marginTop: 8 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabActive: { borderBottomWidth: 2, borderBottomColor: Color.white },
  tabText: { color: Color.white, fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 8,
    padding: 10,
    borderRadius: 8,
    backgroundColor: Color.themeSilverGray,
  },
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  hash: { color: Color.white, fontSize: 28, fontWeight: 'bold', marginRight: 10 },
  picture: { width: 44, height: 44, borderRadius: 22 },
  texts: { flex: 1, marginLeft: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  description: { color: Color.white, fontWeight: 'bold' },
  title: { color: Color.white },
  empty: { color: Color.white, textAlign: 'center', marginTop: 30 },
});
