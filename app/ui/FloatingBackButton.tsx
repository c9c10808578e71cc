import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Color } from '@app/core/Color';
import { strings } from '@app/core/strings';
import { MaterialIcon } from '@app/ui/MaterialIcon';

export interface FloatingBackButtonProps {
  onPress: () => void;
  /** The arrow's size; the button floats over the screen's top-left corner. */
  size?: number;
  /** How far from the top and left edges it sits. */
  offset?: number;
}

/** A back arrow laid over a full-screen view (a player, a grid without a header). */
export function FloatingBackButton({
  onPress,
  size = 24,
  offset = 10,
}: FloatingBackButtonProps): React.JSX.Element {
  return (
    <Pressable
      style={[styles.back, { top: offset, left: offset }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={strings.back}
      hitSlop={8}
    >
      <MaterialIcon name="arrow-back" size={size} color={Color.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', zIndex: 10 },
});
