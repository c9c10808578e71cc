import React from 'react';
import { Linking, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { AppButton } from '@app/ui/AppButton';
import { ClosableDialog } from '@app/ui/ClosableDialog';
import { Rem } from '@app/ui/Rem';

export interface PermissionsRequiredDialogProps {
  isVisible: boolean;
  /** Called whenever the dialog asks to close; the host clears its flag. */
  hideModel: () => void;
}

function openAppSettings(): void {
  Linking.openSettings().catch((error: unknown) => GenUtil.log('settings page not opened', error));
}

/**
 * How to allow a permission the user has refused for good: the system no longer asks, so the
 * only way is this app's page in the system settings. ALLOW leaves the dialog open behind the
 * settings, for the user to close on return.
 */
export function PermissionsRequiredDialog({
  isVisible,
  hideModel,
}: PermissionsRequiredDialogProps): React.JSX.Element {
  const { height } = useWindowDimensions();
  return (
    <ClosableDialog
      visible={isVisible}
      onClose={hideModel}
      animationType="fade"
      screenStyle={styles.screen}
      cardStyle={[styles.card, { height: height / 2.3 }]}
      testID="permissions-required-dialog"
      outsideTestID="permissions-required-outside"
    >
      <Text style={styles.title}>Permissions required</Text>
      <Text style={styles.text}>{strings.grant_permission}</Text>
      <View style={styles.steps}>
        <Text style={styles.step}>{strings.permission_step1}</Text>
        <Text style={styles.step}>{strings.permission_step2}</Text>
        <Text style={styles.step}>{strings.permission_step3}</Text>
      </View>
      <View style={styles.buttons}>
        <AppButton title="NOT NOW" type="secondary" onPress={hideModel} />
        <AppButton title="ALLOW" type="primary" onPress={openAppSettings} />
      </View>
    </ClosableDialog>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Color.transparentDarkBlack,
  },
  card: {
    width: '90%',
    backgroundColor: Color.darkerGray,
    borderRadius: Rem.of(12),
    padding: Rem.of(16),
    justifyContent: 'space-between',
  },
  title: { color: Color.white, fontSize: Rem.of(18), fontWeight: '700' },
  text: { color: Color.white, fontSize: Rem.of(14) },
  steps: { marginVertical: Rem.of(4) },
  step: { color: Color.darkGrey, fontSize: Rem.of(12), marginTop: Rem.of(4) },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
});
