import React, { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { alertQueue, type ShownSystemAlert } from '@platform/alert/SystemAlert';
import { Color } from '@app/core/Color';
import { FontFamily } from '@app/core/FontFamily';
import { DismissArea } from '@app/ui/DismissArea';
import { OverlayModal } from '@app/ui/OverlayModal';
import { Rem } from '@app/ui/Rem';

// Dark enough on white for small bold text to keep its contrast.
const BUTTON_TEXT = '#006B7A';
const MESSAGE_TEXT = '#4A4A4A';

type Focusable = { focus?: () => void };

/**
 * Keys pressed inside the dialog, where the platform has keys (the browser): Escape stands for
 * the back key from the moment the dialog opens, before the modal's own handling is ready.
 */
function keyProps(onEscape: () => void): object {
  return {
    onKeyDown: (event: { key?: string; nativeEvent?: { key?: string } }) => {
      if ((event.key ?? event.nativeEvent?.key) === 'Escape') onEscape();
    },
  };
}

function AlertCard({ alert }: { alert: ShownSystemAlert }): React.JSX.Element {
  const card = useRef<View>(null);
  const titleId = `system-alert-title-${alert.id}`;
  const messageId = `system-alert-message-${alert.id}`;
  const hasTitle = alert.title !== '';
  const hasMessage = alert.message !== '';

  // The dialog takes the focus as it opens, so a screen reader reads it and keys act in it.
  useEffect(() => {
    (card.current as Focusable | null)?.focus?.();
  }, [alert]);

  return (
    <View
      ref={card}
      role="alertdialog"
      aria-modal
      aria-labelledby={hasTitle ? titleId : hasMessage ? messageId : undefined}
      aria-label={hasTitle || hasMessage ? undefined : alert.buttons[0]?.text}
      aria-describedby={hasTitle && hasMessage ? messageId : undefined}
      tabIndex={-1}
      {...keyProps(() => alertQueue.dismiss(alert))}
      style={styles.card}
      testID="system-alert"
    >
      {/* The words scroll within the card, so a long title or message never pushes the
          buttons out of reach. */}
      <ScrollView style={styles.words} testID="system-alert-words">
        {hasTitle ? (
          <Text nativeID={titleId} role="heading" style={styles.title}>
            {alert.title}
          </Text>
        ) : null}
        {hasMessage ? (
          <Text nativeID={messageId} style={[styles.message, !hasTitle && styles.messageOnly]}>
            {alert.message}
          </Text>
        ) : null}
      </ScrollView>
      <View style={styles.buttons}>
        {/* In the order they were given, as the platform dialog lays them out. */}
        {alert.buttons.map((button, index) => (
          <Pressable
            key={`${index}-${button.text}`}
            role="button"
            aria-label={button.text}
            style={styles.button}
            onPress={() => alertQueue.press(alert, index)}
          >
            <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
              {button.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The app's own alert dialog, for platforms whose system has none that carries an alert's own
 * buttons (the browser). It shows the alerts one at a time, in the order they were raised;
 * where the system draws them, the queue stays empty and this draws nothing.
 */
export function AlertDialogHost(): React.JSX.Element | null {
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  const dismiss = useCallback(() => {
    if (alert) alertQueue.dismiss(alert);
  }, [alert]);
  if (!alert) return null;
  return (
    // The card is the dialog itself: it names itself and takes the focus.
    <OverlayModal visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.screen}>
        {/* A tap beside the card closes a cancelable alert, as on the device. */}
        <DismissArea
          onPress={dismiss}
          style={StyleSheet.absoluteFill}
          testID="system-alert-outside"
        />
        <AlertCard key={alert.id} alert={alert} />
      </View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.black80,
  },
  card: {
    width: '85%',
    maxWidth: 420,
    maxHeight: '90%',
    backgroundColor: Color.white,
    borderRadius: Rem.of(6),
    paddingTop: Rem.of(20),
    paddingHorizontal: Rem.of(22),
    paddingBottom: Rem.of(8),
  },
  title: {
    color: Color.black,
    fontFamily: FontFamily.SANS_BOLD,
    fontSize: Rem.of(17),
    marginBottom: Rem.of(10),
  },
  message: {
    color: MESSAGE_TEXT,
    fontFamily: FontFamily.SANS_REGULAR,
    fontSize: Rem.of(15),
    marginBottom: Rem.of(12),
  },
  messageOnly: { color: Color.black },
  words: { flexGrow: 0, flexShrink: 1 },
  buttons: {
    flexShrink: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
  },
  button: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: Rem.of(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    color: BUTTON_TEXT,
    fontFamily: FontFamily.SANS_BOLD,
    fontSize: Rem.of(14),
  },
  destructive: { color: Color.red },
});
