import React from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { AppSettings } from '@app/core/AppSettings';
import { Color } from '@app/core/Color';
import { EAppsPackageNames } from '@app/core/enums/EAppsPackageNames';
import { FontFamily } from '@app/core/FontFamily';
import { GenUtil } from '@app/core/GenUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { ModalUtil } from '@app/state/ModalUtil';
import { CloseButton } from '@app/ui/CloseButton';
import { Rem } from '@app/ui/Rem';
import { ShellIcons } from '@app/ui/ShellIcons';

/** Instagram's app link to a user's profile. */
export function instagramProfileAppLink(username: string): string {
  return `instagram://user?username=${encodeURIComponent(username)}`;
}

async function isInstagramInstalled(): Promise<boolean> {
  try {
    return (await NativeTavoriUtil.isPackageInstalled(EAppsPackageNames.INSTAGRAM)) === true;
  } catch (error) {
    GenUtil.log('Instagram check failed', error);
    return false;
  }
}

/** Follow: the maker's account in the Instagram app when it is installed, else its web page. */
export async function followOnInstagram(): Promise<void> {
  ModalUtil.hideWindow();
  StorageUtil.setBoolean(AppConstant.INSTA_FOLLOW, true);
  const address = (await isInstagramInstalled())
    ? instagramProfileAppLink(AppSettings.instagramUsername)
    : ApiUrl.INSTAGRAM_LINK;
  try {
    await Linking.openURL(address);
  } catch (error) {
    GenUtil.log('Instagram page not opened', error);
  }
}

/**
 * The floating window's invitation to follow the maker on Instagram. Closing it leaves the
 * invitation due, so it comes again at the next press of the Profile tab; Follow ends it.
 */
export function InstagramFollowWindow(): React.JSX.Element {
  return (
    // Only the close icon and the row take touches; the rest lets them through to the screen.
    <View testID="instagram-follow-window" style={styles.window}>
      <CloseButton style={styles.close} onPress={() => ModalUtil.hideWindow()} size={22} />
      <View style={styles.row}>
        <ShellIcons.Instagram size={24} />
        <Text style={styles.text}>Follow us on Instagram</Text>
        <Pressable
          style={styles.follow}
          onPress={() => void followOnInstagram()}
          accessibilityRole="button"
        >
          <Text style={styles.followText}>Follow</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { pointerEvents: 'box-none' },
  close: { alignSelf: 'flex-end', padding: Rem.of(6) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.black,
    borderRadius: Rem.of(10),
    paddingVertical: Rem.of(12),
    paddingHorizontal: Rem.of(12),
  },
  text: {
    flex: 1,
    color: Color.white,
    fontFamily: FontFamily.SANS_LIGHT,
    fontSize: 13,
    marginLeft: Rem.of(10),
  },
  follow: {
    backgroundColor: Color.twitterBlue,
    borderRadius: 4,
    paddingVertical: Rem.of(6),
    paddingHorizontal: Rem.of(14),
  },
  followText: { color: Color.white, fontSize: 13 },
});
