import type { AppAction } from '@app/state/Action';
import type { SlicesState } from '@app/state/reducers/rootReducer';

/** The main store's dispatch. */
export type MainDispatch = (action: AppAction) => unknown;

/** What code outside the main root reads of the main store. */
export interface MainStoreState {
  getState(): Pick<SlicesState, 'main' | 'user'> & Partial<SlicesState>;
  subscribe?(listener: () => void): () => void;
}

let dispatchHandle: MainDispatch | null = null;
let storeHandle: MainStoreState | null = null;

/**
 * The one handle to the main store for every service and helper that acts outside a screen
 * (the loader service, the app engine, the user service, the overlay roots that send what
 * concerns the whole app). The main root sets it once, when its store is built; until then (and
 * in a process with no main root, such as a background task) nothing is sent.
 */
export const MainStore = {
  set(dispatch: MainDispatch, store: MainStoreState | null = null): void {
    dispatchHandle = dispatch;
    storeHandle = store;
  },

  /** The dispatch, or null before the main store exists. */
  get dispatch(): MainDispatch | null {
    return dispatchHandle;
  },

  get store(): MainStoreState | null {
    return storeHandle;
  },

  /** Sends the action to the main store; false when there is none yet. */
  send(action: AppAction): boolean {
    if (dispatchHandle === null) return false;
    dispatchHandle(action);
    return true;
  },

  /** Forgets the handles, as a new process starts; for tests. */
  clear(): void {
    dispatchHandle = null;
    storeHandle = null;
  },
};
