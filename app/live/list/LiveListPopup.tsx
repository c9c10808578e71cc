import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { FontFamily } from '@app/core/FontFamily';
import { AppButton } from '@app/ui/AppButton';
import { OverlayModal } from '@app/ui/OverlayModal';
import { Rem } from '@app/ui/Rem';

/** The pop-up's two buttons, in the order they are drawn. */
export enum EPopupButton {
  FIRST = 0,
  SECOND = 1,
}

export interface PopupButton {
  text: string;
  onPress?: () => void;
}

interface PopupState {
  visible: boolean;
  message: string;
  buttons: PopupButton[];
}

const HIDDEN: PopupState = { visible: false, message: '', buttons: [] };

export interface LiveListPopupProps {
  state: PopupState;
  onButton: (which: EPopupButton) => void;
}

/**
 * The live lists' centred dark box: a message and up to two buttons. A touch outside does
 * nothing and the back key belongs to the screen beneath: only its buttons close it.
 */
export function LiveListPopup({ state, onButton }: LiveListPopupProps): React.JSX.Element | null {
  if (!state.visible) return null;
  return (
    <OverlayModal visible label={state.message} role="alertdialog" onRequestClose={noop}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="live-list-popup">
          <Text style={styles.message}>{state.message}</Text>
          <View style={styles.buttons}>
            {state.buttons.slice(0, 2).map((button, index) => (
              <AppButton
                key={index}
                title={button.text}
                type={index === EPopupButton.FIRST ? 'primary' : 'secondary'}
                onPress={() => onButton(index)}
              />
            ))}
          </View>
        </View>
      </View>
    </OverlayModal>
  );
}

function noop(): void {}

/**
 * The pop-up of one list and the `alert` its joins show through: pressing a button starts
 * that button's action without waiting for it, then closes the pop-up.
 */
export function useLiveListPopup(): {
  popup: React.JSX.Element | null;
  alert: (message: string, buttons: PopupButton[]) => void;
} {
  const [state, setState] = useState<PopupState>(HIDDEN);
  const alert = useCallback((message: string, buttons: PopupButton[]) => {
    setState({ visible: true, message, buttons });
  }, []);
  const onButton = useCallback(
    (which: EPopupButton) => {
      const action = state.buttons[which]?.onPress;
      setState(HIDDEN);
      action?.();
    },
    [state],
  );
  const popup = useMemo(
    () => <LiveListPopup state={state} onButton={onButton} />,
    [state, onButton],
  );
  return { popup, alert };
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: Color.black,
    borderRadius: Rem.of(10),
    padding: Rem.of(20),
    marginHorizontal: Rem.of(30),
    alignItems: 'center',
  },
  message: {
    color: Color.white,
    textAlign: 'center',
    fontSize: Rem.of(15),
    fontFamily: FontFamily.SANS_REGULAR,
    marginBottom: Rem.of(16),
  },
  buttons: { flexDirection: 'row', gap: Rem.of(12) },
});
