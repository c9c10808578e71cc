import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Color } from '@app/core/Color';

export interface LinkButtonProps {
  title: string;
  onPress: () => void;
}

/** A plain text button: white text without background or frame. */
export function LinkButton({ title, onPress }: LinkButtonProps): React.JSX.Element {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.button} hitSlop={6}>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 6 },
  title: { color: Color.white, fontSize: 14 },
});
