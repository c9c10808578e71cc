import { StorageUtil } from '@app/core/StorageUtil';

/** When the last restart after a fatal error happened, in epoch milliseconds. */
const LAST_FATAL_RESTART_KEY = 'LAST_FATAL_RESTART_AT';

/**
 * Restarts after a fatal script error are limited: an error that comes back at once (one
 * raised during start-up, say) would otherwise restart the app over and over. The time of the
 * last restart is kept on the device, since the restart itself forgets everything in memory.
 */
export class RestartLimiter {
  private constructor() {}

  /** At most one automatic restart within this time. */
  static readonly WINDOW_MS = 60_000;

  /**
   * Whether a restart may happen now; when it may, it is recorded on the device before this
   * resolves, so that the restarted app sees it. Never rejects.
   */
  static async mayRestart(now: number = Date.now()): Promise<boolean> {
    try {
      const last = await StorageUtil.readDeviceValue(LAST_FATAL_RESTART_KEY);
      if (typeof last === 'number' && now - last >= 0 && now - last < RestartLimiter.WINDOW_MS) {
        return false;
      }
      StorageUtil.setNumber(LAST_FATAL_RESTART_KEY, now);
      await StorageUtil.waitForDeviceWrites();
      // A storage that lost the record could not stop the next restart either.
      return (await StorageUtil.readDeviceValue(LAST_FATAL_RESTART_KEY)) === now;
    } catch (error) {
      // Without a record the loop could not be stopped: no restart then.
      console.warn('the restart limiter could not read or record the last restart', error);
      return false;
    }
  }
}
