import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { ModalUtil } from '@app/state/ModalUtil';
import { CloseButton } from '@app/ui/CloseButton';
import { Rem } from '@app/ui/Rem';
import { ShellIcons } from '@app/ui/ShellIcons';

/** The floating window's offer of a newer store version. */
export function UpdateAppWindow(): React.JSX.Element {
  return (
    <View style={styles.row} testID="update-app-window">
      <View style={styles.side} />
      <Pressable
        style={styles.button}
        onPress={() => GenUtil.openAppUpdate()}
        accessibilityRole="button"
      >
        <ShellIcons.Store size={24} />
        <Text style={styles.buttonText}>Update App</Text>
      </Pressable>
      <CloseButton style={styles.side} onPress={() => ModalUtil.hideWindow()} size={22} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Color.black,
    borderRadius: Rem.of(10),
    paddingVertical: Rem.of(12),
    paddingHorizontal: Rem.of(10),
  },
  side: { width: Rem.of(32), alignItems: 'flex-end' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderColor: Color.white,
    borderWidth: 1,
    paddingVertical: Rem.of(8),
    paddingHorizontal: Rem.of(14),
  },
  buttonText: { color: Color.white, fontSize: Rem.of(15), marginLeft: Rem.of(10) },
});
