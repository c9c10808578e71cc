import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Color } from '@app/core/Color';
import { strings } from '@app/core/strings';
import { DismissArea } from '@app/ui/DismissArea';
import { OverlayModal } from '@app/ui/OverlayModal';
import { Rem } from '@app/ui/Rem';

export interface BackdropDialogProps {
  visible: boolean;
  /** The back key and a touch on the dimmed backdrop both call it. */
  onDismiss: () => void;
  /** The card's own colour and any other change to its look. */
  style?: StyleProp<ViewStyle>;
  testID: string;
  backdropTestID: string;
  /** The dialog's name for a screen reader. */
  label?: string;
  children: React.ReactNode;
}

/** A centred card on a dimmed backdrop that fades in. */
export function BackdropDialog({
  visible,
  onDismiss,
  style,
  testID,
  backdropTestID,
  label = strings.dialog,
  children,
}: BackdropDialogProps): React.JSX.Element {
  return (
    <OverlayModal visible={visible} animationType="fade" onRequestClose={onDismiss} label={label}>
      <View style={styles.backdrop}>
        <DismissArea onPress={onDismiss} style={StyleSheet.absoluteFill} testID={backdropTestID} />
        <View style={[styles.dialog, style]} testID={testID}>
          {children}
        </View>
      </View>
    </OverlayModal>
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
