/*
 * Shows a dialog that leads a person to the system pages the caller-ID feature needs. On mount,
 * one effect asks the native side which of the two rows is due and writes the answers to state; a
 * second effect watches that state and closes the dialog once no row is left. Visibility comes in
 * as a prop, so closing means dispatching `updatePermissionsModal(false)` rather than changing
 * anything local. The Allow button opens the due pages in order, autostart before overlay, with a
 * short wait between them.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { EStorageConstant, StorageUtil } from '@app/core/StorageUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import {
  AutoStartPermissionUtil,
  isSystemVersionAbove9,
} from '@app/settings/callerId/AutoStartPermissionUtil';
import { Action } from '@app/state/Action';
import { ELoaderType } from '@app/state/ELoaderType';
import { useAppDispatch } from '@app/state/hooks';
import { ModalUtil } from '@app/state/ModalUtil';
import { a11yProps } from '@app/ui/a11yProps';
import { AppButton } from '@app/ui/AppButton';
import { ClosableDialog } from '@app/ui/ClosableDialog';
import { Rem } from '@app/ui/Rem';

/* eslint-disable @typescript-eslint/no-require-imports */
const AUTOSTART_PICTURE = require('../../../assets/images/autostart.png') as ImageSourcePropType;
const OVERLAY_PICTURE = require('../../../assets/images/overlay.png') as ImageSourcePropType;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The wait between the maker's autostart setting and the overlay page, so both can open. */
export const OVERLAY_AFTER_AUTOSTART_MS = 300;

const TITLE = 'Permissions required';

/**
 * Runs `open` and turns a rejection into a log line, so a page that can't be opened never rejects
 * into the caller. `what` only labels that line.
 */
async function opened(what: string, open: () => Promise<unknown>): Promise<void> {
  try {
    await open();
  } catch (error) {
    GenUtil.log(`${what} not opened: `, error);
  }
}

/**
 * Asks for what the caller-ID service needs: the maker's autostart setting and the permission to
 * draw over other apps. The rows are worked out once per start; the popup closes itself when
 * none is due or after "Don't ask Again".
 */
export function CallerIdPermissionPopup({ visible }: { visible: boolean }): React.JSX.Element {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // Both rows start as due. The closing effect acts when both are false, so starting at false
  // would close the popup before the native side has answered.
  const [autostartRow, setAutostartRow] = useState(true);
  const [overlayRow, setOverlayRow] = useState(true);
  const [buttonTitle, setButtonTitle] = useState('Allow');
  // Goes false on unmount, so the async check below stops before it sets state or logs an event
  // for a popup that is gone.
  const alive = useRef(true);
  // Mirrors `overlayRow` on each render. `allow` keeps the value from the render it was created
  // in, while the overlay check may still finish during its awaits; the ref gives it the latest
  // answer.
  const overlayRowRef = useRef(overlayRow);
  overlayRowRef.current = overlayRow;

  const close = (): void => {
    dispatch(Action.updatePermissionsModal(false));
  };

  useEffect(() => {
    // Set again here because a ref keeps its value when React runs the cleanup and then the effect
    // once more, as Strict Mode does in development.
    alive.current = true;
    AnalyticsUtil.log(EEvents.CDO_PERMISSION_POPUP_LAUNCHED);
    void (async () => {
      // A failed query counts as "no autostart setting", so the row is dropped rather than
      // offering a page that may not exist.
      const hasAutostart =
        (await NativeTavoriUtil.isAutoStartManufacture().catch(() => false)) === true;
      if (!alive.current) return;
      setAutostartRow(hasAutostart);
      if (hasAutostart) AnalyticsUtil.log(EEvents.CDO_PERMISSION_POPUP_HAS_AUTOSTART);
      let needsOverlay = false;
      // Where this test is false the overlay question is skipped and `needsOverlay` stays false,
      // which hides the row.
      if (isSystemVersionAbove9()) {
        const granted = await NativeTavoriUtil.isOverlayPermissionGranted().catch(() => false);
        // The opposite default to autostart: a failed check counts as not granted, so the row
        // stays and the person is still asked.
        needsOverlay = granted !== true;
      }
      if (!alive.current) return;
      setOverlayRow(needsOverlay);
      if (needsOverlay) AnalyticsUtil.log(EEvents.CDO_PERMISSION_POPUP_HAS_OVERLAY);
    })();
    return () => {
      alive.current = false;
    };
  }, []);

  // Nothing to ask for, or asked not to: the popup closes as soon as it knows.
  useEffect(() => {
    // Runs on mount and after each row change. With no autostart setting and the overlay already
    // granted, the rows go true/true, false/true, false/false, and only the last step closes the
    // popup. A stored "Don't ask Again" closes it on the first run, before any native answer.
    if (
      (!autostartRow && !overlayRow) ||
      StorageUtil.getBoolean(EStorageConstant.DONT_ASK_PRESSED)
    ) {
      AnalyticsUtil.log(EEvents.CDO_PERMISSION_LOGICAL_ERROR);
      dispatch(Action.updatePermissionsModal(false));
    }
  }, [autostartRow, overlayRow, dispatch]);

  const closedByUser = (): void => {
    AnalyticsUtil.log(EEvents.CDO_PERMISSION_POPUP_CLOSED_BY_USER);
    close();
  };

  // Stores the refusal so that later mounts close at once. Writing the flag does not re-run the
  // closing effect, which depends on the rows alone, so `close` is called here as well.
  const dontAsk = (): void => {
    StorageUtil.setBoolean(EStorageConstant.DONT_ASK_PRESSED, true);
    AnalyticsUtil.log(EEvents.CDO_PERMISSION_DONT_ASK_PRESSED);
    close();
  };

  const requestOverlay = async (): Promise<void> => {
    GenUtil.log('REQUESTING_OVERLAY_PERMISSION');
    await opened('overlay permission page', () => NativeTavoriUtil.getOverlayPermission());
  };

  // Opens the pages for the rows that are due. The autostart branch closes the popup only after
  // its page was requested and the wait is over; the overlay-only branch closes first and needs no
  // wait, as no other page was opened before it.
  const allow = async (): Promise<void> => {
    setButtonTitle('Redirecting...');
    ModalUtil.showLoader(ELoaderType.SPINNER, '');
    AnalyticsUtil.log(EEvents.CDO_PERMISSION_POPUP_ALLOW_CLICKED);
    GenUtil.log('CDO_PERMISSION_POPUP_ALLOW_CLICKED');
    try {
      if (autostartRow) {
        GenUtil.log('REQUESTING_AUTOSTART_PERMISSION');
        await AutoStartPermissionUtil.askPermissionForAutoStartManufacture();
        // Reached only if the request above did not throw, so a failed attempt is not recorded as
        // made.
        StorageUtil.setBoolean(EStorageConstant.AUTOSTART_PERMISSION_REQUESTED, true);
        ModalUtil.hideLoader();
        // The maker's setting is opening; the overlay page follows once it has taken the screen.
        await GenUtil.waitForTime(OVERLAY_AFTER_AUTOSTART_MS);
        // Read after the wait through the ref, so an overlay answer that arrived since the tap
        // counts. If the permission turned out to be granted, the popup just closes.
        if (overlayRowRef.current) {
          close();
          await requestOverlay();
        } else {
          close();
        }
      } else if (overlayRow) {
        close();
        ModalUtil.hideLoader();
        await requestOverlay();
      } else {
        close();
      }
    } finally {
      // Covers the paths that did not hide the loader themselves, above all a throw from the
      // autostart request, which would otherwise leave the spinner over the app.
      ModalUtil.hideLoader();
    }
  };

  // The card takes 80% of the window and follows its changes: a width of 400 gives 320.
  return (
    <ClosableDialog
      visible={visible}
      onClose={closedByUser}
      animationType="fade"
      screenStyle={styles.screen}
      cardStyle={[styles.card, { width: width * 0.8 }]}
      testID="caller-id-permission-popup"
      outsideTestID="caller-id-permission-outside"
      label={TITLE}
    >
      <Text style={styles.title} role="heading">
        {TITLE}
      </Text>
      <Text style={styles.subtitle}>Tavori needs access to following permissions</Text>
      {autostartRow && (
        <View style={styles.row} testID="caller-id-autostart-row">
          <Text style={styles.heading}>Autostart</Text>
          <Text style={styles.text}>Allows tavori to show content after your calls</Text>
          <Image source={AUTOSTART_PICTURE} style={styles.picture} resizeMode="contain" />
        </View>
      )}
      {overlayRow && (
        <View style={styles.row} testID="caller-id-overlay-row">
          <Text style={styles.heading}>Overlay Permission</Text>
          <Text style={styles.text}>
            Allow Tavori to provide useful call feature. Discover more of tavori after your calls
          </Text>
          <Image source={OVERLAY_PICTURE} style={styles.picture} resizeMode="contain" />
        </View>
      )}
      <AppButton title={buttonTitle} type="primary" onPress={() => void allow()} />
      <Pressable onPress={dontAsk} style={styles.dontAsk} {...a11yProps({ role: 'button' })}>
        <Text style={styles.link}>Don&apos;t ask Again</Text>
      </Pressable>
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
  card: { backgroundColor: Color.darkerGray, borderRadius: Rem.of(12), padding: Rem.of(16) },
  title: { color: Color.white, fontSize: Rem.of(18), fontWeight: '700' },
  subtitle: { color: Color.white, fontSize: Rem.of(13), marginBottom: Rem.of(8) },
  row: { marginVertical: Rem.of(6) },
  heading: { color: Color.white, fontSize: Rem.of(15), fontWeight: '700' },
  text: { color: Color.darkGrey, fontSize: Rem.of(12), marginVertical: Rem.of(4) },
  picture: { width: '100%', height: 150 },
  dontAsk: { alignSelf: 'center', marginTop: Rem.of(10), padding: Rem.of(4) },
  link: { color: Color.lightBlue, fontSize: Rem.of(13), textDecorationLine: 'underline' },
});
