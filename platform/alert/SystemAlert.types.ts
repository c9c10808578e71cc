/** One button of a system alert. */
export interface SystemAlertButton {
  text: string;
  /** "cancel" marks the button that a tap outside the alert stands for. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface SystemAlertOptions {
  /** A tap outside the alert closes it. */
  cancelable?: boolean;
  /** Runs when the alert is closed by a tap outside it. */
  onDismiss?: () => void;
}

/** An alert as it was asked for. */
export interface ShownSystemAlert {
  /** Unique for the run: tells two alerts with the same texts apart. */
  id: number;
  title: string;
  message: string;
  buttons: readonly SystemAlertButton[];
  options: SystemAlertOptions;
}

/**
 * The alerts waiting for an answer, for the layer that draws them where the platform has no
 * dialog of its own. The first one is shown; answering it shows the next.
 */
export interface AlertQueue {
  /** The alert to show now, or null. */
  current(): ShownSystemAlert | null;
  /** Called whenever the alert to show changes; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** The person pressed the button at `index`: the alert closes, then its handler runs. */
  press(alert: ShownSystemAlert, index: number): void;
  /** A tap outside the alert or the back key: closes it only when it is cancelable. */
  dismiss(alert: ShownSystemAlert): void;
}
