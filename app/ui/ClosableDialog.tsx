import React from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CloseButton } from '@app/ui/CloseButton';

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
  children,
}: ClosableDialogProps): React.JSX.Element {
  return (
    <Modal visible={visible} transparent animationType={animationType} onRequestClose={onClose}>
      <View style={screenStyle}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel="Dismiss"
          testID={outsideTestID}
        />
        <View style={cardStyle} testID={testID}>
          <CloseButton style={styles.close} onPress={onClose} size={22} />
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end' },
});
