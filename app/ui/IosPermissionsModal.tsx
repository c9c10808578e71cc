import React from 'react';
import { Linking, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { StorageLiteralKey, StorageUtil } from '@app/core/StorageUtil';
import { PermissionUtil } from '@app/native/PermissionUtil';
import { AppButton } from '@app/ui/AppButton';
import { ClosableDialog } from '@app/ui/ClosableDialog';
import { Rem } from '@app/ui/Rem';
import { ShellIcons } from '@app/ui/ShellIcons';

export interface IosPermissionsModalProps {
  visible: boolean;
  hideModal: () => void;
}

/** The system's own page of this app's settings. */
const APP_SETTINGS_ADDRESS = 'app-settings:';

/**
 * Allow: the first time, the system's own prompt for the photo library; once the user has been
 * through that prompt and still has not granted it, the system asks no more, so the app's page
 * in the settings opens instead and the dialog stays for the user's return.
 */
export async function allowPhotoAccess(hideModal: () => void): Promise<void> {
  const granted = await PermissionUtil.checkAllPermissionsIos();
  if (StorageUtil.getBoolean(StorageLiteralKey.PERMISSION_GIVEN) && !granted) {
    Linking.openURL(APP_SETTINGS_ADDRESS).catch((error: unknown) =>
      GenUtil.log('settings page not opened', error),
    );
    return;
  }
  StorageUtil.setBoolean(StorageLiteralKey.PERMISSION_GIVEN, true);
  hideModal();
  await PermissionUtil.requestAllPermissionsIos();
}

/** The iOS variant's request for the photo library, before the system's own prompt. */
export function IosPermissionsModal({
  visible,
  hideModal,
}: IosPermissionsModalProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  return (
    <ClosableDialog
      visible={visible}
      onClose={hideModal}
      animationType="slide"
      screenStyle={styles.screen}
      cardStyle={[styles.dialog, { width: width * 0.8 }]}
      testID="ios-permissions-modal"
      outsideTestID="ios-permissions-outside"
    >
      <Text style={styles.heading}>Permissions required</Text>
      <Text style={styles.line}>Tavori needs access to following permissions</Text>
      <View style={styles.permission}>
        <ShellIcons.Camera size={60} />
        <Text style={styles.name}>Photos</Text>
        <Text style={styles.line}>This permission is required to access the media.</Text>
      </View>
      <AppButton title="Allow" type="primary" onPress={() => void allowPhotoAccess(hideModal)} />
      <Pressable onPress={hideModal} accessibilityRole="button">
        <Text style={styles.deny}>Don&apos;t Allow</Text>
      </Pressable>
    </ClosableDialog>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: Rem.of(40) },
  dialog: {
    backgroundColor: Color.darkerGray,
    borderRadius: Rem.of(12),
    padding: Rem.of(16),
    alignItems: 'center',
  },
  heading: { color: Color.white, fontSize: Rem.of(18), fontWeight: '700', marginTop: Rem.of(4) },
  line: { color: Color.white, fontSize: Rem.of(13), textAlign: 'center', marginTop: Rem.of(6) },
  permission: { alignItems: 'center', marginVertical: Rem.of(18) },
  name: { color: Color.white, fontSize: Rem.of(16), marginTop: Rem.of(6) },
  deny: { color: Color.white, fontSize: Rem.of(14), marginTop: Rem.of(14) },
});
