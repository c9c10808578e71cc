import { AppState, type AppStateStatus } from 'react-native';

export type AppLifecycleState = AppStateStatus;
export type AppLifecycleListener = (state: AppLifecycleState) => void;

const driven = new Set<AppLifecycleListener>();

/**
 * Whether the app is in front or in the background: the system's app state on the device, the
 * page's visibility in the browser; a test moves it through `__testing`.
 */
export const AppLifecycle = {
  current(): AppLifecycleState {
    return AppState.currentState;
  },
  /** Calls `listener` at each change; answers the call that stops it. */
  subscribe(listener: AppLifecycleListener): () => void {
    const subscription = AppState.addEventListener('change', listener);
    driven.add(listener);
    return () => {
      driven.delete(listener);
      subscription.remove();
    };
  },
};

export const __testing = {
  /** The app moves to `state`, as the system would tell it. */
  move(state: AppLifecycleState): void {
    for (const listener of [...driven]) listener(state);
  },
  listeners(): number {
    return driven.size;
  },
};
