import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { useOpenedOverlay } from '@app/ui/OverlayOrder';

export interface OverlayModalProps {
  visible: boolean;
  /** The back key and Escape. */
  onRequestClose: () => void;
  animationType?: 'none' | 'fade' | 'slide';
  statusBarTranslucent?: boolean;
  /**
   * The name a screen reader gives the dialog; without one the content is the dialog itself
   * (its own role, name and focus).
   */
  label?: string;
  /** `alertdialog` for a dialog that interrupts to ask something. */
  role?: 'dialog' | 'alertdialog';
  testID?: string;
  children: React.ReactNode;
}

type Focusable = { focus?: () => void };
type FocusedElement = Focusable & { isConnected?: boolean };

function activeElement(): FocusedElement | null {
  const page = globalThis as { document?: { activeElement?: unknown } };
  return (page.document?.activeElement as FocusedElement | undefined) ?? null;
}

function focusRoot(): unknown {
  return (globalThis as { document?: { body?: unknown } }).document?.body;
}

type ModalNode = {
  getAttribute(name: string): string | null;
  setAttribute(name: string, value: string): void;
  removeAttribute(name: string): void;
};

/**
 * The browser's modal marks itself modal whether or not it is the one on top, and drops its
 * dialog role while another covers it: a covered modal is no dialog then, so it says it is no
 * modal either, and says so again once it is back on top. Tells the caller which it is.
 */
function followTopOfStack(node: ModalNode, onCovered: (covered: boolean) => void): () => void {
  const sync = () => {
    const covered = !node.getAttribute('role');
    if (covered) node.removeAttribute('aria-modal');
    else node.setAttribute('aria-modal', 'true');
    onCovered(covered);
  };
  sync();
  const Observer = (globalThis as { MutationObserver?: typeof MutationObserver }).MutationObserver;
  if (!Observer) return () => undefined;
  const observer = new Observer(sync);
  observer.observe(node as unknown as Node, { attributes: true, attributeFilter: ['role'] });
  return () => observer.disconnect();
}

/**
 * Counts the openings: each one draws a new modal, and the browser stacks a modal by when it
 * was drawn, so the overlay opened last lies above the ones already open.
 */
function useOpeningCount(visible: boolean): number {
  const [state, setState] = useState({ visible, count: 0 });
  if (state.visible !== visible) {
    setState({ visible, count: visible ? state.count + 1 : state.count });
  }
  return visible && !state.visible ? state.count + 1 : state.count;
}

/**
 * The modal under every sheet, dialog and full-screen window: a dialog with its name, drawn on
 * top of what is open when it opens. In the browser the focus moves into it as it opens, stays
 * in it (the modal keeps Tab inside), and goes back to the control that had it when it closes.
 */
export function OverlayModal({
  visible,
  onRequestClose,
  animationType = 'none',
  statusBarTranslucent,
  label,
  role = 'dialog',
  testID,
  children,
}: OverlayModalProps): React.JSX.Element {
  const opening = useOpeningCount(visible);
  const frame = useRef<View>(null);
  const opener = useRef<FocusedElement | null>(null);
  const [covered, setCovered] = useState(false);
  const stopFollowing = useRef<(() => void) | null>(null);
  // The browser's modal node comes and goes with each opening.
  const modalNode = useCallback((node: unknown) => {
    stopFollowing.current?.();
    stopFollowing.current = null;
    // Only a page's element carries the attributes (a test's host node has none).
    if (
      Platform.OS !== 'web' ||
      typeof (node as Partial<ModalNode> | null)?.getAttribute !== 'function'
    )
      return;
    stopFollowing.current = followTopOfStack(node as ModalNode, setCovered);
  }, []);
  // Prompts wait while it is open (one that already shows keeps its turn).
  useOpenedOverlay(visible);

  // Only a focus that went with the dialog goes back: one that another dialog has taken since
  // stays where it is.
  const giveFocusBack = useCallback(() => {
    const previous = opener.current;
    opener.current = null;
    const now = activeElement();
    const lost = now === null || now === focusRoot() || now.isConnected === false;
    if (lost && previous?.isConnected) previous.focus?.();
  }, []);

  // Run after the modal's own effects (a parent's effects follow its children's): the modal has
  // noted the control that opened it, to give the focus back to when it closes, before the
  // focus moves in here.
  useEffect(() => {
    if (Platform.OS !== 'web' || !visible) return undefined;
    opener.current = activeElement();
    if (label !== undefined) (frame.current as Focusable | null)?.focus?.();
    return undefined;
  }, [visible, opening, label]);

  // A host that goes away with its dialog open still hands the focus back.
  useLayoutEffect(() => () => giveFocusBack(), [giveFocusBack]);

  return (
    <Modal
      key={opening}
      ref={modalNode as never}
      visible={visible}
      transparent
      animationType={animationType}
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={onRequestClose}
      // Called once the modal has gone and no longer keeps the focus.
      onDismiss={giveFocusBack}
    >
      <View
        ref={frame}
        {...(label === undefined
          ? {}
          : { role, 'aria-modal': !covered, 'aria-label': label, tabIndex: -1 as const })}
        style={styles.frame}
        testID={testID}
      >
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // The focus ring of the whole dialog would draw around the screen.
  frame: { flex: 1, outlineStyle: 'none' } as object,
});
