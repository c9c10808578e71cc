/*
 * Shows a small box with a closing cross and a bar that leads to the live grid. Both buttons end
 * in the same closing step, and the bar navigates before it. The component keeps no state of its
 * own: the window is hidden through ModalUtil, and the parent learns of it through the hideModal
 * callback.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { FontFamily } from '@app/core/FontFamily';
import { PlayBadgeIcon } from '@app/live/list/LiveListIcons';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { ModalUtil } from '@app/state/ModalUtil';
import { MaterialIcon } from '@app/ui/MaterialIcon';

export const WHO_IS_LIVE_TEXT = "Checkout who's live!!!";

/** The floating window's invitation to the live grid, raised once a run as the feed is swiped. */
export function WhoIsLivePrompt({ hideModal }: { hideModal: () => void }): React.JSX.Element {
  // Both calls are needed: the first takes the window down, the second lets the owner reset its
  // own record of it. The tests expect each exactly once per press.
  const close = (): void => {
    ModalUtil.hideWindow();
    hideModal();
  };
  // Closing goes through the same function as the cross, so the two ways out cannot drift apart.
  const open = (): void => {
    NavigationUtil.forceNavigateScreen(NavigationScreenName.LiveGrid, { isDirectNavigation: true });
    close();
  };
  return (
    <View style={styles.box} testID="who-is-live-prompt">
      <Pressable
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
        style={styles.close}
      >
        <MaterialIcon name="close" size={20} color={Color.white} />
      </Pressable>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={WHO_IS_LIVE_TEXT}
        style={styles.bar}
      >
        <PlayBadgeIcon />
        <Text style={styles.text}>{WHO_IS_LIVE_TEXT}</Text>
        <MaterialIcon name="arrow-forward" size={22} color={Color.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'stretch' },
  close: { alignSelf: 'flex-end', padding: 4 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.black,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 10,
  },
  text: { flex: 1, color: Color.white, fontFamily: FontFamily.SANS_BOLD, fontSize: 15 },
});
