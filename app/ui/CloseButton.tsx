import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { ShellIcons } from '@app/ui/ShellIcons';

export interface CloseButtonProps {
  onPress: () => void;
  size?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** The cross that closes a window, a dialog or a sheet, with a touch area a little larger than it. */
export function CloseButton({
  onPress,
  size,
  style,
  accessibilityLabel = 'Close',
  testID,
}: CloseButtonProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
    >
      <ShellIcons.Close size={size} />
    </Pressable>
  );
}
