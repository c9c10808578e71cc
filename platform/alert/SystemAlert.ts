import type {
  AlertQueue,
  ShownSystemAlert,
  SystemAlertButton,
  SystemAlertOptions,
} from './SystemAlert.types';

export type {
  AlertQueue,
  ShownSystemAlert,
  SystemAlertButton,
  SystemAlertOptions,
} from './SystemAlert.types';

/** Every alert asked for, oldest first, for tests. */
const shown: ShownSystemAlert[] = [];
/** The alerts not answered yet; the first is the one on screen. */
const waiting: ShownSystemAlert[] = [];
const listeners = new Set<() => void>();
let nextId = 1;

function notify(): void {
  listeners.forEach((listener) => listener());
}

/** Takes the alert off the screen; false when it was no longer there (a second press). */
function close(alert: ShownSystemAlert): boolean {
  const at = waiting.indexOf(alert);
  if (at === -1) return false;
  waiting.splice(at, 1);
  notify();
  return true;
}

/**
 * The browser has no dialog that carries an alert's own buttons (a confirm offers only OK and
 * Cancel), so the app draws the alerts itself: they wait here, in the order they were asked
 * for, and the app's alert layer shows the first and answers it.
 */
export const alertQueue: AlertQueue = {
  current: () => waiting[0] ?? null,
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  press(alert, index) {
    const button = alert.buttons[index];
    if (!close(alert)) return;
    button?.onPress?.();
  },
  dismiss(alert) {
    if (!alert.options.cancelable || !close(alert)) return;
    alert.options.onDismiss?.();
  },
};

/** The system alert dialog: in the browser, drawn by the app's alert layer. */
export class SystemAlert {
  private constructor() {}

  static show(
    title: string,
    message: string,
    buttons: readonly SystemAlertButton[],
    options: SystemAlertOptions = {},
  ): void {
    // An alert with no buttons still needs a way out, as the platform dialog gives one.
    const given = buttons.length > 0 ? [...buttons] : [{ text: 'OK' }];
    const alert: ShownSystemAlert = { id: nextId++, title, message, buttons: given, options };
    shown.push(alert);
    waiting.push(alert);
    notify();
  }
}

function latest(): ShownSystemAlert {
  const alert = shown[shown.length - 1];
  if (!alert) throw new Error('No alert was shown');
  return alert;
}

export const __testing = {
  shown(): readonly ShownSystemAlert[] {
    return shown;
  },
  /** Presses the button with that text on the latest alert. */
  press(text: string): void {
    const alert = latest();
    const index = alert.buttons.findIndex((b) => b.text === text);
    if (index === -1) throw new Error(`The alert has no button "${text}"`);
    // An alert already answered by the drawn layer still runs its handler for the test.
    if (waiting.includes(alert)) alertQueue.press(alert, index);
    else alert.buttons[index].onPress?.();
  },
  /** A tap outside the latest alert. */
  dismiss(): void {
    const alert = latest();
    if (waiting.includes(alert)) alertQueue.dismiss(alert);
    else if (alert.options.cancelable) alert.options.onDismiss?.();
  },
  reset(): void {
    shown.length = 0;
    waiting.length = 0;
    notify();
  },
};
