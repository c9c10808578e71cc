import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { HttpsLink } from '@app/core/HttpsLink';
import { Color } from '@app/core/Color';
import { strings } from '@app/core/strings';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { EStorageConstant, StorageUtil, type PrevInitialBannerInfo } from '@app/core/StorageUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { Action } from '@app/state/Action';
import { useAppDispatch } from '@app/state/hooks';
import { OverlayModal } from '@app/ui/OverlayModal';
import { ShellIcons } from '@app/ui/ShellIcons';

export interface InitialBannerModalProps {
  visible: boolean;
}

/** Only an https page opens in the custom tab; a banner without one just closes when tapped. */
function webAddress(value: string | undefined): string | null {
  return HttpsLink.openable(value);
}

/**
 * The full-screen banner offered at start. A tap marks this image as tapped, so that it is not
 * offered again, and opens its page; the close button is not a tap.
 */
export function InitialBannerModal({ visible }: InitialBannerModalProps): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // Read once, when first drawn: the banner does not change under the user's eyes.
  const [banner] = useState(() => RemoteConfigUtil.showInitialBanner());
  const imageUrl = banner.imageUrl ?? '';

  const close = (): void => {
    dispatch(Action.updateInitialBannerModal(false));
  };

  const open = (): void => {
    const marker: PrevInitialBannerInfo = { imageUrl, clicked: true };
    StorageUtil.setObject(EStorageConstant.PREV_INITIAL_BANNER_INFO, marker);
    AnalyticsUtil.log(EEvents.INITIAL_BANNER_CLICKED, banner);
    const page = webAddress(banner.redirectUrl);
    if (page !== null) NativeTavoriUtil.launchCustomTabWithUrl(page);
    close();
  };

  // Nothing to show without a picture, whatever the flag says.
  if (imageUrl === '') return null;

  return (
    <OverlayModal
      visible={visible}
      animationType="fade"
      onRequestClose={close}
      label={strings.dialog}
    >
      <View style={styles.screen} testID="initial-banner">
        <Pressable
          style={styles.imageArea}
          onPress={open}
          accessibilityRole="button"
          testID="initial-banner-image"
        >
          <Image
            source={{ uri: imageUrl }}
            resizeMode="contain"
            style={{ width, height: '100%' }}
          />
        </Pressable>
        <Pressable
          style={styles.close}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="initial-banner-close"
        >
          <ShellIcons.Close size={18} />
        </Pressable>
      </View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Color.halfBlack,
    justifyContent: 'center',
  },
  imageArea: { flex: 1 },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    padding: 8,
    backgroundColor: Color.halfBlack,
  },
});
