/** A timer that goes on counting while the app is in the background. */
export interface BackgroundTimerModule {
  /** Calls `callback` once after `delay` ms, in the background too; answers a handle. */
  setTimeout(callback: () => void, delay: number): number;
  /** Cancels a timer that has not fired; an unknown or spent handle does nothing. */
  clearTimeout(handle: number): void;
}
