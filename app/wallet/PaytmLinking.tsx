import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { PhoneNumberHint } from '@platform/sign-in/PhoneNumberHint';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { UserService } from '@app/services/UserService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { OrangeButton } from '@app/ui/OrangeButton';
import { isValidIndianMobile } from './payoutValidation';
import { TavoriMark } from './RewardsArt';

const NUMBER_LENGTH = 10;
export const HINT_DELAY_MS = 1000;
export const INVALID_NUMBER_TEXT = 'Enter a valid 10-digit mobile number';

/** The hint's number without its first "+91", as the field holds it. */
export function numberFromHint(hint: string): string {
  return hint.replace('+91', '');
}

/**
 * Links the Paytm mobile number that payouts go to. The number is sent to the back end, and
 * the screen says it is linked only once the back end has stored it.
 */
export function PaytmLinking(): React.JSX.Element {
  const [number, setNumber] = useState('');
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  // Marked only for a number the back end takes: ten digits, the first 6 to 9.
  const complete = isValidIndianMobile(number);

  useEffect(() => {
    let live = true;
    // Tied to the screen: leaving within the first second opens no number picker.
    const timer = setTimeout(() => {
      PhoneNumberHint.request()
        .then((hint) => {
          if (live && hint) setNumber(numberFromHint(hint));
        })
        .catch((error: unknown) => GenUtil.log('phone number hint', error));
    }, HINT_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  const save = async () => {
    if (!complete) {
      GenUtil.showErrorToast(
        number.length < NUMBER_LENGTH ? 'Number is incomplete!' : INVALID_NUMBER_TEXT,
      );
      return;
    }
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    const [, error] = await UserService.linkPaytmNumber(number);
    savingRef.current = false;
    setSaving(false);
    if (error) {
      GenUtil.handleError(error);
      return;
    }
    NavigationUtil.goBack();
    GenUtil.showSuccessToast('Paytm Number Linked!');
  };

  return (
    <Pressable
      style={styles.screen}
      onPress={Keyboard.dismiss}
      accessible={false}
      testID="paytm-linking"
    >
      <Pressable
        onPress={() => NavigationUtil.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={styles.back}
      >
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path d="M15 5 L8 12 L15 19" stroke={Color.white} strokeWidth={2.5} fill="none" />
        </Svg>
      </Pressable>
      <View style={styles.centre}>
        <TavoriMark size={110} />
        <Text style={styles.name} role="heading">
          TAVORI
        </Text>
        <Text style={styles.made}>{'Made in India with \u2764\uFE0F'}</Text>
        <Text style={styles.prompt}>Enter your Paytm Number</Text>
        <View style={styles.inputRow}>
          <Svg width={20} height={20} viewBox="0 0 24 24">
            <Rect
              x={6}
              y={2}
              width={12}
              height={20}
              rx={2}
              stroke={Color.white}
              strokeWidth={2}
              fill="none"
            />
          </Svg>
          <Text style={styles.prefix}>+91</Text>
          <TextInput
            style={styles.input}
            value={number}
            onChangeText={setNumber}
            keyboardType="numeric"
            maxLength={NUMBER_LENGTH}
            placeholder="For example: 9876543210"
            placeholderTextColor={Color.darkGrey}
            accessibilityLabel="Enter your Paytm Number"
          />
          {complete ? (
            <Svg width={22} height={22} viewBox="0 0 24 24" testID="paytm-number-complete">
              <Circle cx={12} cy={12} r={11} fill={Color.whatsAppGreen} />
              <Path d="M7 12.5 L10.5 16 L17 8.5" fill="none" stroke={Color.white} strokeWidth={2} />
            </Svg>
          ) : null}
        </View>
        <OrangeButton
          testID="paytm-save"
          title="SAVE"
          onPress={() => void save()}
          style={saving ? styles.busy : undefined}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkBlack, padding: 16 },
  back: { width: 44, height: 44, justifyContent: 'center' },
  centre: { alignItems: 'center', gap: 12, marginTop: 20 },
  name: { color: Color.white, fontSize: 28, fontWeight: 'bold' },
  made: { color: Color.white, fontSize: 14 },
  prompt: { color: Color.grayColor, fontSize: 15, marginTop: 12 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.lightBlack,
    borderRadius: 8,
    paddingHorizontal: 12,
    width: '100%',
    gap: 8,
  },
  prefix: { color: Color.white, fontSize: 16 },
  input: { flex: 1, color: Color.white, fontSize: 16, paddingVertical: 12 },
  busy: { opacity: 0.6 },
});
