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
  title: string;
  message: string;
  buttons: readonly SystemAlertButton[];
  options: SystemAlertOptions;
}
