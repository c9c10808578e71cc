import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { ApiUrl } from '@app/core/ApiUrl';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { FontFamily } from '@app/core/FontFamily';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import type { PeopleYouMayLikeProps } from '@app/widgets/ProfileSeam';
import { AnalyticsUtil, EEvents } from '@app/services/AnalyticsUtil';
import type { UserRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { ELoaderType } from '@app/state/ELoaderType';
import { ModalUtil } from '@app/state/ModalUtil';
import { Rem } from '@app/ui/Rem';
import { SuggestionCard, type Suggestion } from './SuggestionCard';

export const STRIP_LENGTH = 15;
/** The strip leads on to the full list once there are this many. */
export const SEE_MORE_FROM = 15;
const OPEN_DELAY_MS = 100;
const FOLD_MS = 200;

/** Opens the picked person's profile, above the one the strip may stand on. */
const openSuggestion = (item: Suggestion): void => {
  AnalyticsUtil.log(EEvents.CLICKED_USER_SUGGESTIONS, {});
  NavigationUtil.forceNavigateScreen(
    NavigationScreenName.ProfileScreen,
    { userId: String(item.id) },
    CommonUtil.getUuid(),
  );
};

export const SEE_MORE = 'See More';

function PeopleIcon(): React.JSX.Element {
  return (
    <Svg width={44} height={44} viewBox="0 0 44 44">
      <Circle cx={22} cy={22} r={22} fill={Color.newPink} />
      <Circle cx={17} cy={17} r={5} fill={Color.white} />
      <Circle cx={28} cy={18} r={4} fill={Color.white} />
      <Path d="M8 32 C8 25 26 25 26 32 Z M24 31 C25 26 36 25 36 31 Z" fill={Color.white} />
    </Svg>
  );
}

function SeeMoreTile({ data }: { data: UserRecord[] }): React.JSX.Element {
  return (
    <Pressable
      style={styles.seeMore}
      accessibilityRole="button"
      accessibilityLabel={SEE_MORE}
      onPress={() =>
        NavigationUtil.navigateScreen(
          NavigationScreenName.PeopleYouMayLikeScreen,
          { data },
          CommonUtil.getUuid(),
        )
      }
    >
      <PeopleIcon />
      <Text style={styles.seeMoreText}>{SEE_MORE}</Text>
    </Pressable>
  );
}

/**
 * People related to a user, fetched once per mount: a strip under another user's profile
 * (type 0) or a grid with "Done" where the following feed has nothing (any other type). It
 * unfolds and folds with `visible`.
 */
export function PeopleYouMayLike({
  userId,
  visible,
  type,
  fetchDataAgain,
}: PeopleYouMayLikeProps): React.JSX.Element | null {
  const [all, setAll] = useState<UserRecord[]>([]);
  const [shown, setShown] = useState(false);
  const scale = useRef(new Animated.Value(0)).current;
  const firstUserId = useRef(userId).current;

  useEffect(() => {
    let live = true;
    let pending = true;
    ModalUtil.showLoader(ELoaderType.FULL, '');
    void (async () => {
      const url = () => ApiUrl.buildPath(ApiUrl.PEOPLE_YOU_MAY_KNOW, firstUserId);
      const [list, errorText] = await UserService.peopleYouMayLike(url);
      if (!live) return;
      pending = false;
      if (errorText) {
        GenUtil.handleError(errorText);
        AnalyticsUtil.log(EEvents.API_ERROR, {});
      } else {
        setAll(Array.isArray(list) ? list : []);
      }
      ModalUtil.hideLoader();
    })();
    // Leaving before the answer takes the spinner along; a late answer then changes nothing.
    return () => {
      if (pending) ModalUtil.hideLoader();
      live = false;
    };
  }, [firstUserId]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let animation: Animated.CompositeAnimation | undefined;
    if (visible) {
      setShown(true);
      timer = setTimeout(() => {
        animation = Animated.timing(scale, {
          toValue: 1,
          duration: FOLD_MS,
          easing: Easing.linear,
          useNativeDriver: true,
        });
        animation.start();
      }, OPEN_DELAY_MS);
    } else {
      animation = Animated.timing(scale, {
        toValue: 0,
        duration: FOLD_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      });
      animation.start(({ finished }) => {
        if (finished) setShown(false);
      });
    }
    return () => {
      if (timer) clearTimeout(timer);
      animation?.stop();
    };
  }, [visible, scale]);

  if (!shown) return null;
  const folding = { transform: [{ scaleY: scale }] };

  if (type === 0) {
    const strip = all.slice(0, STRIP_LENGTH);
    return (
      <Animated.View style={[styles.strip, folding]} testID="people-you-may-like">
        <Text style={styles.stripTitle}>{strings.people_you_may_like}</Text>
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={strip}
          initialNumToRender={STRIP_LENGTH}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => <SuggestionCard item={item} onItemPress={openSuggestion} />}
          ListFooterComponent={all.length >= SEE_MORE_FROM ? <SeeMoreTile data={all} /> : null}
        />
      </Animated.View>
    );
  }

  return (
    <Animated.View style={[styles.grid, folding]} testID="people-you-may-like">
      <Text style={styles.gridTitle}>{strings.people_you_may_like}</Text>
      <FlatList
        testID="people-you-may-like-grid"
        numColumns={2}
        data={all}
        keyExtractor={(item) => `${item.id}${item.email ?? ''}`}
        renderItem={({ item }) => <SuggestionCard grid item={item} onItemPress={openSuggestion} />}
        columnWrapperStyle={styles.gridRow}
        ListFooterComponent={<View style={styles.gridEnd} />}
      />
      <Pressable
        style={styles.done}
        onPress={fetchDataAgain}
        accessibilityRole="button"
        accessibilityLabel={strings.done}
      >
        <Text style={styles.doneText}>{strings.done}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingVertical: Rem.of(8), paddingLeft: Rem.of(10) },
  stripTitle: {
    color: Color.fadeTextGray,
    fontFamily: FontFamily.SANS_BOLD,
    fontSize: Rem.of(13),
    marginBottom: Rem.of(6),
  },
  seeMore: {
    width: Rem.of(130),
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Rem.of(8),
    backgroundColor: Color.themeBlack,
    marginRight: Rem.of(10),
  },
  seeMoreText: {
    color: Color.fadeTextGray,
    fontFamily: FontFamily.SANS_BOLD,
    fontSize: Rem.of(13),
    marginTop: Rem.of(8),
  },
  grid: { flex: 1 },
  gridTitle: {
    color: Color.white,
    fontFamily: FontFamily.SANS_BOLD,
    fontSize: Rem.of(16),
    textAlign: 'center',
    marginVertical: Rem.of(10),
  },
  gridRow: { justifyContent: 'center' },
  gridEnd: { height: 50 },
  done: {
    position: 'absolute',
    bottom: 100,
    alignSelf: 'center',
    backgroundColor: Color.orange,
    borderRadius: 999,
    paddingHorizontal: Rem.of(30),
    paddingVertical: Rem.of(10),
  },
  doneText: { color: Color.white, fontFamily: FontFamily.SANS_BOLD, fontSize: Rem.of(15) },
});
