import { reloadAppAsync } from 'expo';

type Reloader = (reason: string) => Promise<void>;

let reloader: Reloader = reloadAppAsync;

/**
 * Reloads the script app inside the running process: on Android the host drops the current
 * bundle and starts it afresh, in the browser the page reloads.
 */
export class AppRestart {
  private constructor() {}

  static reload(reason: string): Promise<void> {
    return reloader(reason);
  }
}

export const __testing = {
  /** Replaces the reload; `null` restores the device's own. */
  setReloader(next: Reloader | null): void {
    reloader = next ?? reloadAppAsync;
  },
};
