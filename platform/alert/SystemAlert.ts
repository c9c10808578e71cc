import type { ShownSystemAlert, SystemAlertButton, SystemAlertOptions } from './SystemAlert.types';

export type { ShownSystemAlert, SystemAlertButton, SystemAlertOptions } from './SystemAlert.types';

type BrowserDialogs = {
  alert?: (text: string) => void;
  confirm?: (text: string) => boolean;
};

const shown: ShownSystemAlert[] = [];

function dialogText(title: string, message: string): string {
  return message ? `${title}\n\n${message}` : title;
}

/**
 * The browser's own dialogs: one button is a plain alert, two are a confirm whose OK stands for
 * the first button that is not the cancel one. Under Jest there are no dialogs: alerts are only
 * recorded, and tests press their buttons.
 */
function showInBrowser(alert: ShownSystemAlert): void {
  const page = globalThis as BrowserDialogs;
  if (typeof globalThis.document === 'undefined') return;
  const text = dialogText(alert.title, alert.message);
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  const main = alert.buttons.find((button) => button !== cancel);
  if (alert.buttons.length <= 1 && typeof page.alert === 'function') {
    page.alert(text);
    (main ?? cancel)?.onPress?.();
    return;
  }
  if (typeof page.confirm === 'function') {
    if (page.confirm(text)) main?.onPress?.();
    else if (cancel) cancel.onPress?.();
    else alert.options.onDismiss?.();
  }
}

/** The system alert dialog: in the browser, the page's own dialogs. */
export class SystemAlert {
  private constructor() {}

  static show(
    title: string,
    message: string,
    buttons: readonly SystemAlertButton[],
    options: SystemAlertOptions = {},
  ): void {
    const alert: ShownSystemAlert = { title, message, buttons: [...buttons], options };
    shown.push(alert);
    showInBrowser(alert);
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
    const button = latest().buttons.find((b) => b.text === text);
    if (!button) throw new Error(`The alert has no button "${text}"`);
    button.onPress?.();
  },
  /** A tap outside the latest alert. */
  dismiss(): void {
    const alert = latest();
    if (alert.options.cancelable) alert.options.onDismiss?.();
  },
  reset(): void {
    shown.length = 0;
  },
};
