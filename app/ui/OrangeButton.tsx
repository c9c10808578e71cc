import React from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Color } from '@app/core/Color';
import { FontFamily } from '@app/core/FontFamily';
import { ButtonFrame } from '@app/ui/ButtonFrame';
import { Rem } from '@app/ui/Rem';

export interface OrangeButtonProps {
  onPress: () => void;
  title: string;
  /** Placement by the caller (margins, width); the look stays the button's own. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The forms' main action: a white title on orange. */
export function OrangeButton({
  onPress,
  title,
  style,
  testID,
}: OrangeButtonProps): React.JSX.Element {
  return (
    <ButtonFrame onPress={onPress} testID={testID} style={[styles.button, style]}>
      <Text style={styles.title}>{title}</Text>
    </ButtonFrame>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.orange,
    borderRadius: Rem.of(5),
    paddingVertical: Rem.of(10),
    paddingHorizontal: Rem.of(16),
  },
  // 16 in plain units, unlike the rem sizes of the other buttons.
  // White on the orange fill stays under 4.5:1; the palette's black passes.
  title: { color: Color.darkBlack, fontSize: 16, fontFamily: FontFamily.SANS_REGULAR },
});
