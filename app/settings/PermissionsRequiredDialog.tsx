import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Color } from '@app/core/Color';
import { strings } from '@app/core/strings';
import { PermissionUtil } from '@app/native/PermissionUtil';
import { AppButton } from '@app/ui/AppButton';
import { ClosableDialog } from '@app/ui/ClosableDialog';
import { Rem } from '@app/ui/Rem';

export interface PermissionsRequiredDialogProps {
  isVisible: boolean;
  /** Called whenever the dialog asks to close; the host clears its flag. */
  hideModel: () => void;
}

const TITLE = 'Permissions required';

/** ALLOW: where blocked permissions are granted; once none is blocked, the dialog has done. */
async function allowPermissions(hideModel: () => void): Promise<void> {
  if (await PermissionUtil.openPermissionSettings()) hideModel();
}

/**
 * How to allow a permission the user has refused for good: the system no longer asks, so the
 * only way is this app's page in the system settings (the browser's own prompts in the
 * browser). ALLOW leaves the dialog open while anything stays blocked, for the user to close
 * on return.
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
      label={TITLE}
    >
      <Text style={styles.title} role="heading">
        {TITLE}
      </Text>
      <Text style={styles.text}>{strings.grant_permission}</Text>
      <View style={styles.steps}>
        <Text style={styles.step}>{strings.permission_step1}</Text>
        <Text style={styles.step}>{strings.permission_step2}</Text>
        <Text style={styles.step}>{strings.permission_step3}</Text>
      </View>
      <View style={styles.buttons}>
        <AppButton title="NOT NOW" type="secondary" onPress={hideModel} />
        <AppButton title="ALLOW" type="primary" onPress={() => void allowPermissions(hideModel)} />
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
