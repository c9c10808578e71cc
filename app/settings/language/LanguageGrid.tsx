/*
 * Draws the tiles of the `Languages` table as a wrapping grid under a heading, with a DONE button
 * below. It keeps no choice of its own: for each tile it asks `isChosen` with the language's key,
 * and a press hands the same key to `onTap`, so the caller must update its state and render again
 * for the mark to move. The same grid serves a single choice and a list; `multiple` changes the
 * role the tiles announce, while the rule of how many may be marked stays with the caller.
 */
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Color } from '@app/core/Color';
import { languageKey, Languages } from '@app/core/Languages';
import { strings } from '@app/core/strings';
import { a11yProps } from '@app/ui/a11yProps';
import { OrangeButton } from '@app/ui/OrangeButton';
import { Rem } from '@app/ui/Rem';

/**
 * The caller owns the selection and passes it in as a question per tile, which lets one screen
 * compare with a single string and another search a list.
 */
export interface LanguageGridProps {
  /** Whether the tile of this stored language value is marked. */
  isChosen: (language: string) => boolean;
  /**
   * Gets the key made by `languageKey`, not the display name, so the value can be compared with
   * what `isChosen` receives.
   */
  onTap: (language: string) => void;
  onDone: () => void;
  /** Several tiles may be marked: the tiles announce themselves as check boxes. */
  multiple?: boolean;
  testID?: string;
}

/**
 * Sets the tile width as a share of the row: 100 / 4 gives 25%, so the fifth tile wraps to the
 * next row.
 */
const COLUMNS = 4;
const PICTURE = 70;
/**
 * The ring lies outside the picture: 70 + 2 * 3 gives a 76-point box with a radius of 38, and the
 * 70-point picture fits exactly inside its border.
 */
const RING = 3;

// Our own drawing of the "language" glyph: a character over a letter.
const LANGUAGE_GLYPH =
  'M4 5 H13 M8.5 3 V5 M11 5 C10 9 7.5 12 4.5 13.5 M6.5 8 C8 10.5 10 12 12.5 13 M13 21 L16.5 12 L20 21 M14.2 18 H18.8';

/** The heading, the 16 language tiles four to a row, and DONE. */
export function LanguageGrid({
  isChosen,
  onTap,
  onDone,
  multiple = false,
  testID,
}: LanguageGridProps): React.JSX.Element {
  // The hook renders the grid again when the window changes size, so DONE stays a third of the
  // width: 120 points in a 360-point window.
  const { width } = useWindowDimensions();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID={testID}>
      <View style={styles.heading}>
        <View style={styles.glyph}>
          <Svg width={18} height={18} viewBox="0 0 24 24">
            <Path d={LANGUAGE_GLYPH} stroke={Color.white} strokeWidth={2} fill="none" />
          </Svg>
        </View>
        <Text style={styles.headingText} role="heading">
          {strings.chooseLanguage}
        </Text>
      </View>
      <View style={styles.grid}>
        {Languages.map((language, index) => {
          // One key serves the mark, the tap and the test id, so the three cannot disagree about
          // which language a tile stands for.
          const key = languageKey(language);
          const chosen = isChosen(key);
          return (
            <Pressable
              key={index}
              style={styles.tile}
              onPress={() => onTap(key)}
              testID={`language-tile-${key}`}
              {...a11yProps(
                multiple
                  ? { role: 'checkbox', label: language.languageName, checked: chosen }
                  : { role: 'radio', label: language.languageName, checked: chosen },
              )}
            >
              <View style={[styles.ring, chosen && styles.ringChosen]}>
                <Image
                  source={{ uri: language.imageUrl }}
                  style={styles.picture}
                  accessibilityIgnoresInvertColors
                />
              </View>
              <Text style={[styles.name, chosen && styles.nameChosen]}>
                {language.languageName}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.done}>
        <OrangeButton title="DONE" onPress={onDone} style={{ width: width / 3 }} />
      </View>
    </ScrollView>
  );
}

/**
 * The ring has its full border width even when unmarked, in a transparent colour. Marking a tile
 * therefore changes colours alone and moves nothing in the grid.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.themeSilverGray },
  content: { paddingBottom: Rem.of(24) },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Rem.of(14),
    paddingVertical: Rem.of(12),
  },
  glyph: {
    width: 28,
    height: 28,
    borderRadius: 4,
    backgroundColor: Color.orange,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Rem.of(10),
  },
  headingText: { color: Color.white, fontSize: Rem.of(20) },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: `${100 / COLUMNS}%`, alignItems: 'center', marginVertical: Rem.of(8) },
  ring: {
    width: PICTURE + 2 * RING,
    height: PICTURE + 2 * RING,
    borderRadius: (PICTURE + 2 * RING) / 2,
    borderWidth: RING,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChosen: { borderColor: Color.orange },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  name: { color: Color.white, fontSize: Rem.of(12), marginTop: Rem.of(4) },
  nameChosen: { color: Color.orange },
  done: { alignItems: 'center', marginTop: Rem.of(16) },
});
