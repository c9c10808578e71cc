import { Alert } from 'react-native';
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

/** The platform draws its own dialog: nothing ever waits for the app's alert layer. */
export const alertQueue: AlertQueue = {
  current: () => null,
  subscribe: () => () => undefined,
  press: () => undefined,
  dismiss: () => undefined,
};

/** The platform's alert dialog. */
export class SystemAlert {
  private constructor() {}

  static show(
    title: string,
    message: string,
    buttons: readonly SystemAlertButton[],
    options: SystemAlertOptions = {},
  ): void {
    Alert.alert(title, message, [...buttons], options);
  }
}

// The platform dialog is not scriptable; the hooks keep the shape of the browser side.
export const __testing = {
  shown(): readonly ShownSystemAlert[] {
    return [];
  },
  press(_text: string): void {},
  dismiss(): void {},
  reset(): void {},
};
