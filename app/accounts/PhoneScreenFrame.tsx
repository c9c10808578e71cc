import React from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { AccountsLogo } from '@app/accounts/AccountsLogo';
import { Color } from '@app/core/Color';
import { strings } from '@app/core/strings';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { MaterialIcon } from '@app/ui/MaterialIcon';

/** The black frame of both phone sign-in screens: back arrow, logo, name and origin line. */
export function PhoneScreenFrame({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <Pressable style={styles.screen} onPress={Keyboard.dismiss} accessible={false}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.back}
        onPress={() => NavigationUtil.goBack()}
        style={styles.back}
        hitSlop={8}
      >
        <MaterialIcon name="arrow-back" color={Color.white} />
      </Pressable>
      <View style={styles.brand}>
        <AccountsLogo size={64} />
        <Text style={styles.name}>TAVORI</Text>
        <Text style={styles.madeIn}>{strings.made_in_india}</Text>
      </View>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', paddingHorizontal: 24, paddingTop: 16 },
  back: { alignSelf: 'flex-start', padding: 4 },
  brand: { alignItems: 'center', marginVertical: 16 },
  name: { color: Color.white, fontSize: 22, fontWeight: 'bold', marginTop: 8, letterSpacing: 2 },
  madeIn: { color: Color.white, fontSize: 12, marginTop: 4 },
});
