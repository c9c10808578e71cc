/*
 * Draws the boost dialog and takes the application for a boost. An application is one boolean
 * stored under BOOST_APPLIED plus one analytics event, and that boolean decides whether the button
 * or the "applied" text is drawn. The dialog keeps no visibility of its own: the parent passes
 * dialogVisible and is told through hideBoostDialog when to close. Its argument is true after an
 * application and false when the user only dismisses the dialog.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { EStorageConstant, StorageUtil } from '@app/core/StorageUtil';
import { strings } from '@app/core/strings';
import { AnalyticsUtil, EEvents } from '@app/services/AnalyticsUtil';
import { Action } from '@app/state/Action';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { useAppSelector } from '@app/state/hooks';
import { BackdropDialog } from '@app/ui/BackdropDialog';
import { buttonBackground } from '@app/ui/buttonBackground';
import { CloseButton } from '@app/ui/CloseButton';
import { Rem } from '@app/ui/Rem';
import type { VideoBoostDialogProps } from '@app/feed/videoColumnProps';
import { VideoColumnIcons } from '@app/feed/VideoColumnIcons';

export type { VideoBoostDialogProps } from '@app/feed/videoColumnProps';

/** The dialog a boosted video's bolt opens: what the boost is, and the way to apply for one. */
export function VideoBoostDialog({
  dialogVisible,
  title,
  hideBoostDialog,
}: VideoBoostDialogProps): React.JSX.Element {
  // Comes through the selector, so signing in while the dialog is open gives the next press the
  // new id. An empty id counts as signed out.
  const loggedInUserId = useAppSelector((state) => state.main.loggedInUserId);
  // Read at every drawing: the booster screen sets the same flag.
  const applied = StorageUtil.getBoolean(EStorageConstant.BOOST_APPLIED);

  const applyForBoost = (): void => {
    // A signed-out press only asks for the login popup. Nothing is stored or logged and the parent
    // is not told to close, so the user has to press again after signing in.
    if (!loggedInUserId) {
      AppEngineUtil.dispatch?.(Action.showLoginPopup());
      return;
    }
    // Stored before the parent is told, so a redraw caused by closing already reads true. The
    // write sets no state in this component; the button gives way to the text at the next drawing.
    StorageUtil.setBoolean(EStorageConstant.BOOST_APPLIED, true);
    AnalyticsUtil.log(EEvents.BOOSTER_APPLIED);
    hideBoostDialog(true);
  };

  // The backdrop and the close button both report false, so neither can be taken for an
  // application.
  return (
    <BackdropDialog
      visible={dialogVisible}
      onDismiss={() => hideBoostDialog(false)}
      style={styles.dialog}
      testID="boost-dialog"
      backdropTestID="boost-dialog-outside"
    >
      <CloseButton
        testID="boost-dialog-close"
        accessibilityLabel={strings.close}
        style={styles.close}
        onPress={() => hideBoostDialog(false)}
      />
      <Text style={styles.title}>{title}</Text>
      <View style={styles.badge}>
        <Text style={styles.badgeLine}>UP TO</Text>
        <Text style={[styles.badgeLine, styles.badgeBig]}>10X</Text>
        <Text style={styles.badgeLine}>VIEWS</Text>
      </View>
      <Text style={styles.description}>{strings.boost_description}</Text>
      <View style={styles.brand}>
        <View style={styles.logo}>
          <Text style={styles.logoLetter}>T</Text>
        </View>
        <Text style={styles.brandText}>TAVORI BOOST</Text>
      </View>
      {applied ? (
        <Text style={styles.applied}>{strings.boost_applied}</Text>
      ) : (
        <Pressable
          testID="boost-apply"
          accessibilityRole="button"
          onPress={applyForBoost}
          style={({ pressed }) => [styles.apply, pressed && styles.pressed]}
        >
          <VideoColumnIcons.Bolt size={20} color={Color.gold} />
          <Text style={styles.applyText}>{strings.join_boost}</Text>
        </Pressable>
      )}
    </BackdropDialog>
  );
}

/**
 * The badge (100 wide, radius 50) and the logo (28 wide, radius 14) are circles because the radius
 * is half the side; change the two numbers together. The logo's letter has a plain size like its
 * box, while the other texts go through Rem.of.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: Color.lightRed },
  close: { position: 'absolute', top: Rem.of(10), right: Rem.of(10) },
  title: {
    color: Color.white,
    fontSize: Rem.of(18),
    fontWeight: 'bold',
    textAlign: 'center',
    marginHorizontal: Rem.of(24),
  },
  badge: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: Color.white,
    borderWidth: 3,
    borderColor: Color.whatsAppGreen,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: Rem.of(14),
  },
  badgeLine: { color: Color.red, fontSize: Rem.of(12), fontWeight: 'bold' },
  badgeBig: { fontSize: Rem.of(22) },
  description: { color: Color.white, fontSize: Rem.of(14), textAlign: 'center' },
  brand: { flexDirection: 'row', alignItems: 'center', marginVertical: Rem.of(12) },
  logo: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: Color.orange,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Rem.of(8),
  },
  logoLetter: { color: Color.white, fontSize: 16, fontWeight: '700' },
  brandText: { color: Color.white, fontSize: Rem.of(16), fontWeight: 'bold' },
  applied: { color: Color.white, fontSize: Rem.of(14), fontWeight: 'bold' },
  apply: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: buttonBackground('secondary'),
    borderRadius: Rem.of(20),
    paddingVertical: Rem.of(8),
    paddingHorizontal: Rem.of(18),
  },
  applyText: { color: Color.white, fontSize: Rem.of(14), marginLeft: Rem.of(6) },
  pressed: { opacity: 0.7 },
});
