import React from 'react';
import { Modal, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Color } from '@app/core/Color';
import { Rem } from '@app/ui/Rem';

export interface BackdropDialogProps {
  visible: boolean;
  /** The back key and a touch on the dimmed backdrop both call it. */
  onDismiss: () => void;
  /** The card's own colour and any other change to its look. */
  style?: StyleProp<ViewStyle>;
  testID: string;
  backdropTestID: string;
  children: React.ReactNode;
}

/** A centred card on a dimmed backdrop that fades in. */
export function BackdropDialog({
  visible,
  onDismiss,
  style,
  testID,
  backdropTestID,
  children,
}: BackdropDialogProps): React.JSX.Element {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <Pressable testID={backdropTestID} style={styles.backdrop} onPress={onDismiss}>
        {/* A press inside the dialog must not reach the backdrop. */}
        <Pressable style={[styles.dialog, style]} onPress={() => undefined} testID={testID}>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Color.black80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: '85%',
    borderRadius: Rem.of(12),
    padding: Rem.of(18),
    alignItems: 'center',
  },
});
