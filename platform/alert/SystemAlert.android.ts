import { Alert } from 'react-native';
import type { ShownSystemAlert, SystemAlertButton, SystemAlertOptions } from './SystemAlert.types';

export type { ShownSystemAlert, SystemAlertButton, SystemAlertOptions } from './SystemAlert.types';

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
