import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Color } from '@app/core/Color';
import { FontFamily } from '@app/core/FontFamily';
import { ExclusiveTick } from '@app/profile/offers/OfferArt';

export interface ExclusiveButtonProps {
  onPress: () => void;
  title: string;
}

/** The golden button of the exclusive-membership offer. */
export function ExclusiveButton({ onPress, title }: ExclusiveButtonProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.button}
    >
      <ExclusiveTick size={25} />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderWidth: 2,
    borderColor: Color.exclusiveGolden,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 16,
    marginTop: 8,
  },
  title: {
    color: Color.exclusiveGolden,
    fontSize: 14,
    fontFamily: FontFamily.SANS_REGULAR,
    marginLeft: 8,
  },
});
