import type { BackgroundTimerModule } from './BackgroundTimer.types';

export type { BackgroundTimerModule } from './BackgroundTimer.types';

interface Pending {
  callback: () => void;
  delay: number;
  native: ReturnType<typeof setTimeout> | null;
}

let nextHandle = 1;
const pending = new Map<number, Pending>();
/** Under Jest the timers wait for the test; in the browser they run on the page's clock. */
let driven = typeof process !== 'undefined' && process.env.JEST_WORKER_ID !== undefined;

/**
 * The background timer in the browser and under Jest. A page's timers go on while its tab is
 * hidden, so the browser counts with its own; under Jest a test fires or lists them.
 */
export const BackgroundTimer: BackgroundTimerModule = {
  setTimeout(callback, delay) {
    const handle = nextHandle++;
    const entry: Pending = { callback, delay, native: null };
    if (!driven) {
      entry.native = setTimeout(() => {
        pending.delete(handle);
        callback();
      }, delay);
    }
    pending.set(handle, entry);
    return handle;
  },
  clearTimeout(handle) {
    const entry = pending.get(handle);
    if (!entry) return;
    if (entry.native !== null) clearTimeout(entry.native);
    pending.delete(handle);
  },
};

export const __testing = {
  /** The delays of the timers still waiting, oldest first. */
  pendingDelays(): number[] {
    return [...pending.values()].map((entry) => entry.delay);
  },
  /** Fires every waiting timer, as when their time is up. */
  fireAll(): void {
    for (const [handle, entry] of [...pending]) {
      pending.delete(handle);
      if (entry.native !== null) clearTimeout(entry.native);
      entry.callback();
    }
  },
  /** false: the timers run on the real clock (as in the browser). */
  setDriven(value: boolean): void {
    driven = value;
  },
  reset(): void {
    for (const entry of pending.values()) if (entry.native !== null) clearTimeout(entry.native);
    pending.clear();
    driven = true;
  },
};
