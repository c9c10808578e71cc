import { StorageUtil } from '@app/core/StorageUtil';
import {
  AppEngineUtil,
  type AppEngineDispatch,
  type AppEngineStore,
} from '@app/state/AppEngineUtil';
import { MainStore } from '@app/state/MainStore';

/** The main store as start-up hands it over: read, and dispatched to by the sign-out. */
export type SessionStore = AppEngineStore & { dispatch: AppEngineDispatch };

/**
 * Makes the restored store agree with the stored session before anything is drawn. A store
 * that names a person while the session token is missing, unreadable or not a text would show
 * that person as signed in while every personal request fails; that person is signed out
 * cleanly instead, by the same sign-out as a refused session.
 *
 * Nothing happens before the stored values have loaded: a storage that has not answered yet
 * says nothing about the session. True when someone was signed out.
 */
export function signOutWithoutStoredSession(store: SessionStore): boolean {
  if (!StorageUtil.isLoaded() || StorageUtil.isLoggedIn()) return false;
  if (store.getState().main.loggedInUserId === '') return false;
  MainStore.set(store.dispatch, store);
  AppEngineUtil.init();
  AppEngineUtil.logout();
  return true;
}
