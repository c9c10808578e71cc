/*
 * Renders the log text kept in the unpersisted part of the store as a scrolling panel with two
 * ways out. The selector re-renders the panel when that text changes, and the new content size
 * then scrolls it to the end. The close button only hides the window, while the other button
 * updates the admin status in the store and resets the app screen.
 */
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { useAppDispatch, useAppSelector } from '@app/state/hooks';
import { ModalUtil } from '@app/state/ModalUtil';
import { CloseButton } from '@app/ui/CloseButton';
import { Rem } from '@app/ui/Rem';

/**
 * The app's debug log, floating over every screen while admin mode is on. Closing it leaves
 * admin mode on and the capture running; "Disable Admin" ends both.
 */
export function AdminLogWindow(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const log = useAppSelector((state) => state.mainUnPersisted.log);
  // Null until the ScrollView has mounted, so the scroll call further down goes through `?.`.
  const scroll = useRef<ScrollView>(null);

  // The status update is dispatched before the reset, so the change has already been sent to the
  // store when navigation starts over.
  const disableAdmin = (): void => {
    dispatch(Action.updateAdminStatus(false));
    GenUtil.showInfoToast('Disabling Admin Mode');
    NavigationUtil.resetAppScreen();
  };

  return (
    <View style={styles.panel} testID="admin-log-window">
      <View style={styles.header}>
        <Pressable onPress={disableAdmin} accessibilityRole="button">
          <Text style={styles.disable}>Disable Admin</Text>
        </Pressable>
        <CloseButton onPress={() => ModalUtil.hideWindow()} size={20} />
      </View>
      <ScrollView
        ref={scroll}
        style={styles.body}
        // The newest line stays in view as the log grows.
        onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: true })}
      >
        <Text style={styles.log} testID="admin-log-text">
          {log}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    marginHorizontal: Rem.of(6),
    borderRadius: Rem.of(10),
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    padding: Rem.of(8),
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  disable: { color: Color.lightBlue, fontSize: Rem.of(14) },
  body: { flex: 1, marginTop: Rem.of(6) },
  log: { color: Color.white, fontSize: Rem.of(11) },
});
