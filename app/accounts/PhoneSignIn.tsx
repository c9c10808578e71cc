import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, TextInput } from 'react-native';
import { PhoneNumberHint } from '@platform/sign-in/PhoneNumberHint';
import { PhoneScreenFrame } from '@app/accounts/PhoneScreenFrame';
import { useShake } from '@app/accounts/useShake';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { MaterialIcon } from '@app/ui/MaterialIcon';
import { OrangeButton } from '@app/ui/OrangeButton';

/** The hint's delay, so that the screen is in front before the platform's picker opens. */
const HINT_DELAY_MS = 500;
const NUMBER_LENGTH = 10;

/** Where the person types their 10-digit mobile number behind the fixed "+91". */
export function PhoneSignIn(): React.JSX.Element {
  const [text, setText] = useState('');
  const [offset, shake] = useShake();
  const valid = text.length === NUMBER_LENGTH;

  useEffect(() => {
    let active = true;
    void (async () => {
      await GenUtil.waitForTime(HINT_DELAY_MS);
      try {
        const number = await PhoneNumberHint.request();
        if (active && number) setText(number.replace('+91', ''));
      } catch (error) {
        GenUtil.log('phone number hint: ', error);
      }
    })();
    return () => {
      active = false;
    };
  }, []);

  // Only the length is checked; the back end refuses a number that is not a mobile number.
  const next = () => {
    if (!valid) {
      shake();
      return;
    }
    NavigationUtil.navigateScreen(NavigationScreenName.VerifyOtpScreen, {
      PhoneNumber: `+91${text}`,
    });
  };

  return (
    <PhoneScreenFrame>
      <Text style={styles.prompt}>{strings.fill_phone_number}</Text>
      <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]}>
        <Text style={styles.icon}>📱</Text>
        <Text style={styles.prefix}>+91</Text>
        <TextInput
          accessibilityLabel={strings.phone_number_label}
          value={text}
          onChangeText={setText}
          keyboardType="number-pad"
          maxLength={NUMBER_LENGTH}
          placeholder={strings.phone_placeholder}
          placeholderTextColor={Color.darkGray}
          style={styles.input}
        />
        {valid && <MaterialIcon name="check" color="#2ecc71" testID="phone-number-valid" />}
      </Animated.View>
      <OrangeButton title={strings.phone_next} onPress={next} style={styles.next} />
    </PhoneScreenFrame>
  );
}

const styles = StyleSheet.create({
  prompt: { color: Color.darkGray, textAlign: 'center', marginBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Color.darkGray,
    paddingVertical: 4,
  },
  icon: { fontSize: 18, marginRight: 6 },
  prefix: { color: Color.white, fontSize: 16, marginRight: 8 },
  input: { flex: 1, color: Color.white, fontSize: 16, paddingVertical: 6 },
  next: { marginTop: 32 },
});
