import { BackHandler } from 'react-native';
import type { BackKeyHandler } from './BackKey.types';

export type { BackKeyHandler };

/**
 * The device's back key. A handler that takes the press keeps it from the navigator; an open
 * modal window gets the press before any handler.
 */
export function addBackKeyListener(handler: BackKeyHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export const __testing = {
  press(): boolean {
    return false;
  },
  listeners(): number {
    return 0;
  },
};
