import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Color } from '@app/core/Color';
import { MaterialIcon } from '@app/ui/MaterialIcon';
import { Rem } from '@app/ui/Rem';

export interface AddChipProps {
  onPress: () => void;
  iconName: string;
  /** The icon set the name comes from; the glyphs are drawn from one set of our own. */
  iconType?: string;
  title: string;
  testID?: string;
}

/** Our drawing for each icon name the prompts use. */
const GLYPH_FOR: Record<string, string> = { plus: 'add', mail: 'mail' };

/** The outlined chip that invites the owner to add something to the profile. */
export function AddChip({ onPress, iconName, title, testID }: AddChipProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.chip}
      testID={testID}
    >
      <MaterialIcon name={GLYPH_FOR[iconName] ?? iconName} size={14} color={Color.white} />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Color.redColor,
    borderRadius: Rem.of(12),
    paddingHorizontal: Rem.of(8),
    paddingVertical: Rem.of(3),
    marginRight: Rem.of(6),
    marginTop: Rem.of(4),
  },
  title: { color: Color.white, fontSize: Rem.of(11), marginLeft: Rem.of(4) },
});
