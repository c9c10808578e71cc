import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { strings } from '@app/core/strings';
import { CloseButton } from '@app/ui/CloseButton';
import { DismissArea } from '@app/ui/DismissArea';
import { OverlayModal } from '@app/ui/OverlayModal';

export interface ClosableDialogProps {
  visible: boolean;
  /** The back key, a touch outside the card and the cross all call it. */
  onClose: () => void;
  animationType: 'fade' | 'slide';
  /** Where the card sits on the dimmed screen. */
  screenStyle: StyleProp<ViewStyle>;
  cardStyle: StyleProp<ViewStyle>;
  testID: string;
  outsideTestID: string;
  /** The dialog's name for a screen reader. */
  label?: string;
  children: React.ReactNode;
}

/** A card over the screen with a cross at its top right; a touch beside the card closes it too. */
export function ClosableDialog({
  visible,
  onClose,
  animationType,
  screenStyle,
  cardStyle,
  testID,
  outsideTestID,
  label = strings.dialog,
  children,
}: ClosableDialogProps): React.JSX.Element {
  return (
    <OverlayModal
      visible={visible}
      onRequestClose={onClose}
      animationType={animationType}
      label={label}
    >
      <View style={screenStyle}>
        <DismissArea onPress={onClose} style={StyleSheet.absoluteFill} testID={outsideTestID} />
        <View style={cardStyle} testID={testID}>
          <CloseButton style={styles.close} onPress={onClose} size={22} />
          {children}
        </View>
      </View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end' },
});
