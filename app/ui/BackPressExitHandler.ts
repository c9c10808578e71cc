import { BackHandler } from 'react-native';
import { GenUtil } from '@app/core/GenUtil';
import { navigationRef } from '@app/shell/navigation/NavigationUtil';

/** How soon a second back press on the root screen must follow the first to leave the app. */
export const EXIT_WINDOW_MS = 2000;
export const EXIT_WARNING = 'Press back again to exit the app';

export interface BackPressExitDeps {
  now: () => number;
  /** Whether the navigator will handle the press by going back. */
  canGoBack: () => boolean;
  exit: () => void;
  warn: (text: string) => void;
}

const defaultDeps: BackPressExitDeps = {
  now: () => Date.now(),
  // A press before the container is ready counts as one on the root screen.
  canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
  exit: () => BackHandler.exitApp(),
  warn: (text) => GenUtil.snackLong(text),
};

/**
 * A hardware back listener that leaves the app only on a second press on the root screen. It
 * returns true when it consumed the press, false when the navigator should go back.
 */
export function createBackPressExitHandler(deps: BackPressExitDeps = defaultDeps): () => boolean {
  let lastCountedPress = 0;
  return () => {
    if (deps.canGoBack()) return false;
    const now = deps.now();
    if (now - lastCountedPress < EXIT_WINDOW_MS) {
      deps.exit();
      return true;
    }
    lastCountedPress = now;
    deps.warn(EXIT_WARNING);
    return true;
  };
}

/** The app's listener, registered by the root component while it is mounted. */
export const BackPressExitHandler: () => boolean = createBackPressExitHandler();
