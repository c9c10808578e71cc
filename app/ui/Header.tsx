import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { FontFamily } from '@app/core/FontFamily';
import { strings } from '@app/core/strings';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { MaterialIcon } from '@app/ui/MaterialIcon';
import { Rem } from '@app/ui/Rem';
import { cutAtCharacterBoundary } from '@app/ui/textCut';

/** The longest title the header shows, in UTF-16 code units. */
export const HEADER_TITLE_MAX_UNITS = 25;

export interface HeaderProps {
  /** A back arrow on the left that goes back one screen. */
  showBack?: boolean;
  /** Cut to 25 code units without an ellipsis; a missing title (still loading) shows blank. */
  title?: string | null;
  /** The element at the right end, or a blank of the same width. */
  rightIconComponent?: React.ReactNode;
}

/** The title as the header shows it. */
export function headerTitle(title: string | null | undefined): string {
  return cutAtCharacterBoundary(title ?? '', HEADER_TITLE_MAX_UNITS);
}

/** The screen header: back arrow, centred title, and a slot on the right. */
export function Header({ showBack, title, rightIconComponent }: HeaderProps): React.JSX.Element {
  return (
    <View style={styles.row} testID="header">
      {showBack ? (
        <Pressable
          style={styles.left}
          onPress={() => NavigationUtil.goBack()}
          accessibilityRole="button"
          accessibilityLabel={strings.back}
          hitSlop={8}
          testID="header-back"
        >
          <MaterialIcon name="arrow-back" size={24} color={Color.white} />
        </Pressable>
      ) : (
        <View style={styles.left} testID="header-left" />
      )}
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="clip" accessibilityRole="header">
        {headerTitle(title)}
      </Text>
      <View style={styles.right}>{rightIconComponent ?? null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Rem.of(10),
    // Above the screen's other views, so a list scrolling under it cannot cover the back arrow.
    zIndex: 1,
    elevation: 1,
  },
  left: { width: 50, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: Color.white,
    fontFamily: FontFamily.SANS_REGULAR,
    fontSize: Rem.of(16),
  },
  right: { minWidth: 50, maxWidth: 70, alignItems: 'center', justifyContent: 'center' },
});
