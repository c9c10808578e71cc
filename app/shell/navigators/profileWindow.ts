import type { ReactElement } from 'react';
import { navigationRef } from '@app/shell/navigation/NavigationUtil';
import { MainStore } from '@app/state/MainStore';
import { ModalUtil } from '@app/state/ModalUtil';

/** Stops watching the screen of the window shown last; nothing when none is watched. */
let stopWatching: (() => void) | null = null;

function showsNow(element: ReactElement): boolean {
  return MainStore.store?.getState().mainUnPersisted?.floatingWindowConfig?.component === element;
}

/**
 * Shows the element in the floating window over the screen that the Profile tab press opens,
 * and over that screen alone: once the person moves on to another screen (a tab, or a screen
 * opened from the profile such as the wallet) the window goes, unless other content has taken
 * its place meanwhile.
 */
export function showOverProfile(element: ReactElement): void {
  stopWatching?.();
  ModalUtil.showWindow(element);
  let profileKey: string | undefined;
  // The press goes on to open the profile; the screen in front once it has is the window's.
  const settle = setTimeout(() => {
    profileKey ??= navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
  }, 0);
  const unsubscribe = navigationRef.addListener('state', () => {
    const key = navigationRef.getCurrentRoute()?.key;
    if (profileKey === undefined) {
      profileKey = key;
      return;
    }
    if (key === profileKey) return;
    stop();
    if (showsNow(element)) ModalUtil.hideWindow();
  });
  const stop = (): void => {
    clearTimeout(settle);
    unsubscribe();
    if (stopWatching === stop) stopWatching = null;
  };
  stopWatching = stop;
}
