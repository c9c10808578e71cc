import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Color } from '@app/core/Color';
import { Rem } from '@app/ui/Rem';

export interface WalletButtonProps {
  title: string;
  onPress: () => void;
  /** While its request runs the button takes no press and says it is busy. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The wallet's orange action button, which holds still while its request runs. */
export function WalletButton({
  title,
  onPress,
  busy = false,
  style,
  testID,
}: WalletButtonProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, (pressed || busy) && styles.held, style]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.orange,
    borderRadius: Rem.of(5),
    paddingVertical: Rem.of(10),
    paddingHorizontal: Rem.of(16),
    marginVertical: 12,
  },
  held: { opacity: 0.7 },
  // Bold at 16: white on this orange is readable only as large text.
  title: { color: Color.white, fontSize: 19, fontWeight: 'bold' },
});
