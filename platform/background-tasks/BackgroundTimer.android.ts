import Timer from '@boterop/react-native-background-timer';
import type { BackgroundTimerModule } from './BackgroundTimer.types';

export type { BackgroundTimerModule } from './BackgroundTimer.types';

/**
 * The device's background timer: the script thread's own timers stop while the app is in the
 * background, so the count runs on the native side and calls back when it is over.
 */
export const BackgroundTimer: BackgroundTimerModule = {
  setTimeout: (callback, delay) => Timer.setTimeout(callback, delay),
  clearTimeout: (handle) => Timer.clearTimeout(handle),
};
