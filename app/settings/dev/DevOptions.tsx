/*
 * Lists diagnostic values as label and value rows and offers a switch for admin mode. `DevOptions`
 * picks between two components by a build setting, so the hooks and token reads of the real screen
 * don't run where the setting is off. The rows are rebuilt on each render from stored tokens,
 * constants, the user's record and two device answers that arrive later through a hook. Whether a
 * row can be tapped follows from its `copy` value alone: a missing or empty one makes it plain
 * text.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AdTestDevice } from '@platform/ads/AdTestDevice';
import { Clipboard } from '@platform/files/Clipboard';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { AppSettings } from '@app/core/AppSettings';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { DeploymentConfig } from '@app/core/DeploymentConfig';
import { GenUtil } from '@app/core/GenUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { strings } from '@app/core/strings';
import { DeviceInfoUtil } from '@app/native/DeviceInfoUtil';
import { guestText, maskToken, versionText } from '@app/settings/dev/devOptionValues';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { useAppDispatch, useAppSelector } from '@app/state/hooks';
import { a11yProps } from '@app/ui/a11yProps';
import { RoundedButton } from '@app/ui/RoundedButton';
import { Rem } from '@app/ui/Rem';

/**
 * `shown` and `copy` are separate so that a token row can show a masked value while having nothing
 * to copy.
 */
interface Row {
  label: string;
  shown: string;
  /** What a tap copies; none for the tokens, which never go to the clipboard. */
  copy?: string;
}

/**
 * Confirms with a snack only after the clipboard reports success; a false answer gives the error
 * toast. The snack repeats `shown`, the text the person sees in the row.
 */
async function copyRow(row: Row): Promise<void> {
  if (!row.copy) return;
  if (await Clipboard.setText(row.copy)) GenUtil.snack(`${strings.copied_clipboard} ${row.shown}`);
  else GenUtil.showErrorToast(strings.copy_failed);
}

/** The OTP hash and the test-device answer, asked once, one after the other. */
function useDeviceAnswers(): { otpHash: string; testDevice: string } {
  // Empty until answered, so the two rows first appear without a value and without a tap.
  const [answers, setAnswers] = useState({ otpHash: '', testDevice: '' });
  useEffect(() => {
    // A flag local to this effect run; the cleanup clears it, and an answer that comes after
    // unmount is dropped.
    let alive = true;
    void (async () => {
      try {
        const hashes = await CommonUtil.getDeviceHash();
        // An empty list of hashes leaves the row empty instead of showing "undefined".
        const otpHash = hashes[0] ?? '';
        // Merges into the current state, so each answer keeps the other field. Storing the hash
        // before the next question means it stays visible if that question fails.
        if (alive) setAnswers((current) => ({ ...current, otpHash }));
        // Turned into text because a row takes strings; a false answer becomes "false", which is
        // not empty and so can still be copied.
        const testDevice = String(await AdTestDevice.isTestDevice());
        if (alive) setAnswers((current) => ({ ...current, testDevice }));
      } catch (error) {
        // One `catch` serves both questions: a failure leaves the unanswered fields empty and the
        // rest of the screen working.
        GenUtil.log('developer options: device answer failed: ', error);
      }
    })();
    return () => {
      alive = false;
    };
  }, []);
  return answers;
}

function DevOptionsScreen(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const isAdmin = useAppSelector((state) => state.offlineVideos.isAdmin);
  // Undefined when nobody is signed in or the record isn't loaded; `guestText` turns that into an
  // empty row.
  const user = useAppSelector((state) => state.user[state.main.loggedInUserId]?.userDetails);
  const { otpHash, testDevice } = useDeviceAnswers();
  const version = versionText(DeviceInfoUtil.getVersion(), DeploymentConfig.CODEPUSH_VERSION);
  const guest = guestText(user);

  // The two token rows leave out `copy` and pass through `maskToken`, so the full token reaches
  // neither the screen nor the clipboard. A new row holding a secret must do the same.
  const rows: Row[] = [
    { label: 'FCM_TOKEN', shown: maskToken(StorageUtil.getKey(AppConstant.FCM_TOKEN)) },
    { label: 'JWT_TOKEN', shown: maskToken(StorageUtil.getAuthTokenFromLocalStorage()) },
    { label: 'SERVER_URL', shown: ApiUrl.SERVER_URL, copy: ApiUrl.SERVER_URL },
    { label: 'CDN_URL', shown: ApiUrl.CDN_URL, copy: ApiUrl.CDN_URL },
    { label: 'OTP_HASH', shown: otpHash, copy: otpHash },
    { label: 'VERSION', shown: version, copy: version },
    { label: 'IS_TEST_DEVICE', shown: testDevice, copy: testDevice },
    { label: 'IS_GUEST', shown: guest, copy: guest },
  ];

  // `isAdmin` is the value from before the tap, which is why the toast text is chosen the other
  // way round from the button title. The dispatch comes before the reset, so the app screen is
  // rebuilt with the new mode in the store.
  const switchAdmin = (): void => {
    dispatch(Action.updateAdminStatus(!isAdmin));
    GenUtil.showInfoToast(isAdmin ? 'Disabling Admin Mode' : 'Enabling Admin Mode');
    NavigationUtil.resetAppScreen();
  };

  return (
    <View style={styles.screen} testID="dev-options">
      <Text style={styles.heading} role="heading">
        Developer Mode !
      </Text>
      <Text style={styles.warning}>{strings.dev_options_warning}</Text>
      <ScrollView style={styles.rows}>
        {rows.map((row) => {
          // The longest label gets half the window and the others a third: at a width of 360 that
          // is 180 against 120.
          const labelWidth = row.label === 'IS_TEST_DEVICE' ? width / 2 : width / 3;
          const value = <Text style={styles.value}>{row.shown}</Text>;
          return (
            <View key={row.label} style={styles.row}>
              <Text style={[styles.label, { width: labelWidth }]}>{row.label}</Text>
              {row.copy ? (
                <Pressable
                  style={styles.valueBox}
                  onPress={() => void copyRow(row)}
                  {...a11yProps({ role: 'button', label: `${row.label} ${row.shown}` })}
                >
                  {value}
                </Pressable>
              ) : (
                <View style={styles.valueBox}>{value}</View>
              )}
            </View>
          );
        })}
      </ScrollView>
      <RoundedButton
        title={isAdmin ? 'Disable Admin' : 'Enable Admin'}
        type="secondary"
        onPress={switchAdmin}
        style={styles.admin}
      />
    </View>
  );
}

/** Left at once where the build has no developer options: nothing of the session shows. */
function Unavailable(): React.JSX.Element {
  // Navigates in an effect, after the first render, since a render itself must have no side
  // effects. The empty view is what shows until the screen is left.
  useEffect(() => {
    NavigationUtil.goBack();
  }, []);
  return <View style={styles.screen} testID="dev-options-unavailable" />;
}

/**
 * Diagnostic values of the build, the device and the session, and the admin-mode switch; only
 * in builds whose setting enables developer options.
 */
export function DevOptions(): React.JSX.Element {
  // Two components instead of an early return inside one, so each calls its own hooks in a fixed
  // order.
  return AppSettings.devOptionsEntry ? <DevOptionsScreen /> : <Unavailable />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.themeSilverGray, padding: Rem.of(12) },
  heading: {
    color: Color.white,
    fontSize: Rem.of(24),
    textAlign: 'center',
    marginVertical: Rem.of(10),
  },
  warning: { color: Color.yellow, textAlign: 'center', fontSize: Rem.of(13) },
  rows: { flex: 1, marginTop: Rem.of(12) },
  row: { flexDirection: 'row', paddingVertical: Rem.of(8) },
  label: { color: Color.white, fontSize: Rem.of(13) },
  valueBox: { flex: 1 },
  value: { color: Color.white, fontSize: Rem.of(13), flexWrap: 'wrap' },
  admin: { marginVertical: Rem.of(12) },
});
