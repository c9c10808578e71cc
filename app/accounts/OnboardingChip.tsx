import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Color } from '@app/core/Color';
import { a11yProps } from '@app/ui/a11yProps';

/** A choice of the onboarding forms: an age, a gender or a hashtag. */
export function OnboardingChip({
  label,
  chosen,
  onPress,
  role = 'radio',
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  role?: 'radio' | 'checkbox';
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      {...a11yProps({ checked: chosen })}
      onPress={onPress}
      style={[styles.chip, chosen && styles.chosen]}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    backgroundColor: '#555555',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    margin: 4,
  },
  chosen: { backgroundColor: '#00bfff' },
  text: { color: Color.white, fontSize: 14 },
});
