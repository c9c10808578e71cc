import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { a11yProps } from './a11yProps';

export interface ButtonFrameProps {
  onPress: () => void;
  /** The button's own look, with any placement by the caller last. */
  style: StyleProp<ViewStyle>;
  testID?: string;
  /** A disabled button takes no press and is announced as unavailable. */
  disabled?: boolean;
  children: React.ReactNode;
}

/** The pressable box under every text button: announced as a button, dimmed while held. */
export function ButtonFrame({
  onPress,
  style,
  testID,
  disabled = false,
  children,
}: ButtonFrameProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      {...a11yProps({ disabled })}
      testID={testID}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
});
