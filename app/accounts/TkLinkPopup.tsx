import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { TkLinkArtRow } from '@app/accounts/TkLinkArt';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { strings } from '@app/core/strings';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { ClosableDialog } from '@app/ui/ClosableDialog';
import { RoundedButton } from '@app/ui/RoundedButton';

export interface TkLinkPopupProps {
  dialogVisible: boolean;
  hideModal: () => void;
}

/** The invitation to link a TikTok account, drawn by the root above every screen. */
export function TkLinkPopup({ dialogVisible, hideModal }: TkLinkPopupProps): React.JSX.Element {
  const linkNow = (): void => {
    if (StorageUtil.isLoggedIn()) {
      NavigationUtil.navigateScreen(
        NavigationScreenName.TkFetchScreen,
        undefined,
        CommonUtil.getUuid(),
      );
    } else {
      AppEngineUtil.showLoginPopup();
    }
    hideModal();
  };

  const dismiss = (): void => {
    hideModal();
    GenUtil.snackLong(strings.tk_link_dismiss);
  };

  return (
    <ClosableDialog
      visible={dialogVisible}
      onClose={dismiss}
      animationType="fade"
      screenStyle={styles.screen}
      cardStyle={styles.card}
      testID="tk-link-popup"
      outsideTestID="tk-link-popup-outside"
    >
      <TkLinkArtRow />
      <Text style={styles.text}>{strings.link_account}</Text>
      <RoundedButton title="Link now" onPress={linkNow} type="primary" />
    </ClosableDialog>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.fiftyTransparentBlack,
  },
  card: { width: '85%', borderRadius: 16, backgroundColor: Color.darkBlack, padding: 16 },
  text: { color: Color.white, fontSize: 16, textAlign: 'center', marginBottom: 16 },
});
