import { SystemAlert } from '@platform/alert/SystemAlert';

/** The claim list's one-button alert. */
export class ClaimStatusAlert {
  private constructor() {}

  /** An alert with one "OK" button, which calls `onOk`; it cannot be dismissed otherwise. */
  static checkForClaimedStatus(title: string, message: string, onOk: () => void): void {
    SystemAlert.show(title, message, [{ text: 'OK', onPress: onOk }], { cancelable: false });
  }
}
