import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Color } from '@app/core/Color';
import { FontFamily } from '@app/core/FontFamily';
import { buttonBackground } from '@app/ui/buttonBackground';
import { ButtonFrame } from '@app/ui/ButtonFrame';
import { Rem } from '@app/ui/Rem';

export interface RoundedButtonProps {
  title: string;
  onPress: () => void;
  /** "primary" fills orange; any other type, or none, light blue. */
  type?: string;
  /** Placement by the caller (margins, width); the look stays the button's own. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  disabled?: boolean;
}

/** A pill-shaped button with a dark title, centred on its own line. */
export function RoundedButton({
  title,
  onPress,
  type,
  style,
  testID,
  disabled,
}: RoundedButtonProps): React.JSX.Element {
  return (
    <View style={[styles.line, style]}>
      <ButtonFrame
        onPress={onPress}
        testID={testID}
        disabled={disabled}
        style={[styles.button, { backgroundColor: buttonBackground(type) }]}
      >
        <Text style={styles.title}>{title}</Text>
      </ButtonFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignItems: 'center', justifyContent: 'center' },
  button: {
    borderRadius: Rem.of(20),
    paddingVertical: Rem.of(8),
    paddingHorizontal: Rem.of(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // White on either fill stays under 4.5:1; the palette's black passes on both.
  title: { color: Color.darkBlack, fontSize: Rem.of(14), fontFamily: FontFamily.SANS_REGULAR },
});
