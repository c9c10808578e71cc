import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';

/** The app logo of the sign-in screens: the splash's letter mark, smaller. */
export function AccountsLogo({ size = 72 }: { size?: number }): React.JSX.Element {
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel="Tavori"
      style={[styles.logo, { width: size, height: size, borderRadius: size / 4 }]}
    >
      <Text style={[styles.letter, { fontSize: size * 0.6 }]}>T</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { backgroundColor: Color.orange, alignItems: 'center', justifyContent: 'center' },
  letter: { color: Color.white, fontWeight: 'bold' },
});
