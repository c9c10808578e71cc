import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { Color } from '@app/core/Color';
import { FontFamily } from '@app/core/FontFamily';
import { buttonBackground } from '@app/ui/buttonBackground';
import { ButtonFrame } from '@app/ui/ButtonFrame';
import { Rem } from '@app/ui/Rem';

export interface AppButtonProps {
  title: string;
  onPress: () => void;
  /** "primary" fills orange; any other type, or none, light blue. */
  type?: string;
  testID?: string;
}

// Taken once when the module loads, so buttons keep their size when the window turns.
const MIN_WIDTH = Dimensions.get('window').width / 4.5;

/** The dialogs' button: a white title on a filled, slightly rounded box. */
export function AppButton({ title, onPress, type, testID }: AppButtonProps): React.JSX.Element {
  return (
    <ButtonFrame
      onPress={onPress}
      testID={testID}
      style={[styles.button, { backgroundColor: buttonBackground(type) }]}
    >
      <Text style={styles.title}>{title}</Text>
    </ButtonFrame>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: MIN_WIDTH,
    borderRadius: Rem.of(5),
    paddingVertical: Rem.of(8),
    paddingHorizontal: Rem.of(14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: Color.white, fontSize: Rem.of(14), fontFamily: FontFamily.SANS_REGULAR },
});
