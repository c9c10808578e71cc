import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Color } from '@app/core/Color';
import { Rem } from '@app/ui/Rem';
import {
  isValidEmail,
  isValidIndianMobile,
  isValidUpi,
  type PayoutDetails,
} from './payoutValidation';
import { WalletTexts } from './walletTexts';

export interface PayoutDetailsFormProps {
  form: PayoutDetails;
  setForm: (form: PayoutDetails) => void;
}

type Field = {
  member: keyof PayoutDetails;
  label: string;
  placeholder: string;
  check: (text: string) => boolean;
  keyboard?: 'phone-pad' | 'email-address';
};

const FIELDS: readonly Field[] = [
  {
    member: 'name',
    label: WalletTexts.name,
    placeholder: WalletTexts.namePlaceholder,
    check: (text) => text.trim() !== '',
  },
  {
    member: 'contact',
    label: WalletTexts.phone,
    placeholder: WalletTexts.phonePlaceholder,
    check: (text) => isValidIndianMobile(text.trim()),
    keyboard: 'phone-pad',
  },
  {
    member: 'email',
    label: WalletTexts.email,
    placeholder: WalletTexts.emailPlaceholder,
    check: (text) => isValidEmail(text.trim()),
    keyboard: 'email-address',
  },
  {
    member: 'upi',
    label: WalletTexts.upi,
    placeholder: WalletTexts.upiPlaceholder,
    check: (text) => isValidUpi(text.trim()),
  },
];

/** The four payout fields, each with a mark of whether its entry is valid. */
export function PayoutDetailsForm({ form, setForm }: PayoutDetailsFormProps): React.JSX.Element {
  return (
    <View testID="payout-details-form">
      {FIELDS.map((field) => {
        const value = form[field.member] ?? '';
        const valid = field.check(value);
        return (
          <View key={field.member} style={styles.field}>
            <Text style={styles.label} nativeID={`payout-${field.member}`}>
              {field.label}
            </Text>
            <View style={styles.box}>
              <TextInput
                value={value}
                onChangeText={(text) => setForm({ ...form, [field.member]: text })}
                placeholder={field.placeholder}
                placeholderTextColor={Color.fadeTextGray}
                accessibilityLabel={field.label}
                aria-invalid={value !== '' && !valid}
                keyboardType={field.keyboard ?? 'default'}
                autoCapitalize={field.member === 'name' ? 'words' : 'none'}
                style={styles.input}
              />
              {value !== '' ? (
                <Text
                  style={[styles.mark, valid ? styles.tick : styles.cross]}
                  accessibilityLabel={`${field.label} ${valid ? WalletTexts.valid : WalletTexts.invalid}`}
                  testID={`payout-${field.member}-mark`}
                >
                  {valid ? '✓' : '✕'}
                </Text>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const MARK = Rem.of(24);

const styles = StyleSheet.create({
  field: { marginVertical: 6 },
  label: { color: Color.white, fontSize: 14, marginBottom: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Color.fadeTextGray,
    borderRadius: 6,
    paddingHorizontal: 8,
  },
  input: { flex: 1, color: Color.white, paddingVertical: 8, fontSize: 14 },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    textAlign: 'center',
    lineHeight: MARK,
    fontWeight: 'bold',
    overflow: 'hidden',
  },
  // Black on the light blue: white on it is too faint to read.
  tick: { backgroundColor: Color.lightBlue, color: Color.darkBlack },
  cross: { backgroundColor: Color.red, color: Color.white },
});
