/*
 * Shows a form with a phone number and a query and sends both to the user service as a callback
 * request. The two texts live in local state, are checked for length on pressing the button, and
 * go out under a loader with a guard against double sending. The service answers with a pair whose
 * second part is the error text: an empty one leads to a confirmation and back to the previous
 * screen, another one is reported and leaves the form as it is.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { UserService } from '@app/services/UserService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { ELoaderType } from '@app/state/ELoaderType';
import { ModalUtil } from '@app/state/ModalUtil';
import { Header } from '@app/ui/Header';
import { RoundedButton } from '@app/ui/RoundedButton';

/** The sample number of the phone box's placeholder. */
export const SAMPLE_MOBILE = '9876543210';

/** A number of ten characters and a query: what a callback request needs. */
export function isValidCallbackRequest(phoneNumber: string, query: string): boolean {
  // Only lengths count: nothing is trimmed and digits are not checked, so a query of three spaces
  // passes. The phone box takes at most ten characters, so for input from this form `>= 10`
  // amounts to exactly ten.
  return phoneNumber.length >= 10 && query.length > 0;
}

/**
 * Asks the maker's team to call a creator back. A request that fails leaves the screen open
 * with what was typed, so the person can send it again.
 */
export function CallbackScreen(): React.JSX.Element {
  const [phoneNumber, setPhoneNumber] = useState('');
  const [query, setQuery] = useState('');
  // A ref takes effect at once, so a second press before the next render is stopped, which a state
  // value from the current render could not do.
  const sending = useRef(false);

  const request = async (): Promise<void> => {
    if (sending.current) return;
    // Checked before the guard is set and the loader shown, so a refusal has nothing to undo.
    if (!isValidCallbackRequest(phoneNumber, query)) {
      GenUtil.snack('Please enter valid details');
      return;
    }
    sending.current = true;
    ModalUtil.showLoader(ELoaderType.FULL, '');
    // Declared outside the `try` because it is read after the `finally` block.
    let error: string;
    try {
      // The query goes first and the number second. Both are strings, so the compiler would not
      // notice them being swapped.
      [, error] = await UserService.requestCallback(query, phoneNumber);
    } finally {
      // Done in `finally`, so the loader goes and the button works again even if the call throws,
      // and before any message or navigation follows.
      ModalUtil.hideLoader();
      sending.current = false;
    }
    // An empty string means success. The return below skips `goBack`, so the screen stays mounted
    // and its state keeps the typed text.
    if (error) {
      GenUtil.handleError(error);
      return;
    }
    GenUtil.snack('Request sent successfully');
    NavigationUtil.goBack();
  };

  return (
    <View style={styles.screen} testID="callback-screen">
      <Header showBack title={strings.request_callback} />
      <View style={styles.form}>
        <Text style={styles.label}>Phone Number</Text>
        <View style={styles.phoneRow}>
          <Text style={styles.icon} importantForAccessibility="no" aria-hidden>
            📱
          </Text>
          <Text style={styles.prefix}>+91</Text>
          <TextInput
            accessibilityLabel="Phone Number"
            value={phoneNumber}
            onChangeText={setPhoneNumber}
            keyboardType="numeric"
            maxLength={10}
            placeholder={`For example: ${SAMPLE_MOBILE}`}
            placeholderTextColor={Color.darkGray}
            style={styles.phoneInput}
          />
        </View>
        <Text style={styles.label}>Query</Text>
        <TextInput
          accessibilityLabel="Query"
          value={query}
          onChangeText={setQuery}
          multiline
          numberOfLines={4}
          placeholder={strings.enter_query}
          placeholderTextColor={Color.darkGray}
          style={styles.queryInput}
          textAlignVertical="top"
        />
        <RoundedButton type="primary" title="Request a Callback" onPress={() => void request()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkBlack },
  form: { padding: 16, gap: 12 },
  label: { color: Color.white, fontSize: 15 },
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderBottomWidth: 1,
    borderColor: Color.dimGray,
  },
  icon: { fontSize: 18 },
  prefix: { color: Color.white, fontSize: 16 },
  phoneInput: { flex: 1, color: Color.white, fontSize: 16, paddingVertical: 8 },
  queryInput: {
    color: Color.white,
    fontSize: 15,
    minHeight: 96,
    borderWidth: 1,
    borderColor: Color.dimGray,
    borderRadius: 6,
    padding: 8,
  },
});
