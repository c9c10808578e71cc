import React from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

export interface DismissAreaProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The dimmed area beside a dialog that closes it when tapped. It is a tap target only, with no
 * role and out of the focus order (the dialog's own close controls and the back key or Escape
 * do the same for the keyboard and screen readers), so the focus moving into a dialog never
 * lands on it.
 */
export function DismissArea({ onPress, style, testID }: DismissAreaProps): React.JSX.Element {
  return (
    <View
      style={style}
      {...(Platform.OS === 'web'
        ? { onClick: onPress }
        : { onStartShouldSetResponder: () => true, onResponderRelease: onPress })}
      testID={testID}
    />
  );
}
