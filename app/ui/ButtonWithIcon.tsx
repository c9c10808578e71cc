import React from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Color } from '@app/core/Color';
import { FontFamily } from '@app/core/FontFamily';
import { buttonBackground } from '@app/ui/buttonBackground';
import { ButtonFrame } from '@app/ui/ButtonFrame';
import { MaterialIcon } from '@app/ui/MaterialIcon';
import { Rem } from '@app/ui/Rem';

export interface ButtonWithIconProps {
  title: string;
  onPress: () => void;
  /** "primary" fills orange; any other type, or none, light blue. */
  type?: string;
  /** The Material glyph before the title; "edit" when empty. */
  name?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const DEFAULT_BUTTON_ICON = 'edit';

/** A small button with a white icon before its title. */
export function ButtonWithIcon({
  title,
  onPress,
  type,
  name,
  style,
  testID,
}: ButtonWithIconProps): React.JSX.Element {
  const icon = name || DEFAULT_BUTTON_ICON;
  return (
    <ButtonFrame
      onPress={onPress}
      testID={testID}
      style={[styles.button, { backgroundColor: buttonBackground(type) }, style]}
    >
      <MaterialIcon name={icon} size={19} color={Color.white} testID={`button-icon-${icon}`} />
      <Text style={styles.title}>{title}</Text>
    </ButtonFrame>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Rem.of(3),
    paddingVertical: Rem.of(5),
    paddingHorizontal: Rem.of(8),
  },
  title: {
    color: Color.white,
    fontSize: Rem.of(13),
    fontFamily: FontFamily.SANS_REGULAR,
    marginLeft: Rem.of(4),
  },
});
