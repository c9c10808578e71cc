import React, { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { LocalNotifications } from '@platform/local-notifications/LocalNotifications';
import { Color } from '@app/core/Color';
import { Header } from '@app/ui/Header';
import { Rem } from '@app/ui/Rem';

const LABEL = 'New Notifications';

/**
 * One switch for new notifications. Its value lives while the screen is open; the settings
 * that are kept are the notification preferences.
 */
export function PushNotifications(): React.JSX.Element {
  const [on, setOn] = useState(false);
  return (
    <View style={styles.screen} testID="push-notifications">
      <Header showBack />
      <View style={styles.row}>
        <Text style={styles.label}>{LABEL}</Text>
        <Switch
          accessibilityLabel={LABEL}
          aria-checked={on}
          value={on}
          onValueChange={() => {
            // Turning notices on asks for leave to show them, where none was given yet.
            if (!on) void LocalNotifications.requestPermission().catch(() => undefined);
            setOn((current) => !current);
          }}
          thumbColor={on ? Color.orange : Color.gainsboro}
          trackColor={{ true: Color.fadeOrange, false: Color.dimGray }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.themeSilverGray },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 30,
    paddingHorizontal: Rem.of(16),
  },
  label: { color: Color.white, fontSize: Rem.of(15) },
});
