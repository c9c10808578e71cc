import type { ReactElement } from 'react';
import { Platform } from 'react-native';
import { Action, type AppAction } from '@app/state/Action';
import { MainStore, type MainDispatch } from '@app/state/MainStore';
import type { ELoaderType } from '@app/state/ELoaderType';

// Callers name the loader kind where they call the service.
export { ELoaderType } from '@app/state/ELoaderType';

/** The main store's dispatch. */
export type ModalDispatch = MainDispatch;

/**
 * Shows and hides the app's global overlays from anywhere, screen or not, without holding the
 * store: each call becomes one action sent to the main store.
 *
 * The loader and the floating window are single slots. The latest request replaces whatever is
 * shown, and any hide removes it, whoever asked for it: there is no count of overlapping
 * requests. A caller that must not be interrupted by another caller's hide blocks touches with a
 * blocking kind for the length of its work instead.
 *
 * Until the main store exists (and in roots that have none, such as a background task), every
 * operation does nothing.
 */
export class ModalUtil {
  private constructor() {}

  /** The main store's dispatch; empty until the main store exists. */
  static get dispatch(): ModalDispatch | null {
    return MainStore.dispatch;
  }

  /** The floating window slides in with the element, replacing any element shown. */
  static showWindow(component: ReactElement): void {
    ModalUtil.send(Action.updateFloatingWindow({ visible: true, component }));
  }

  static hideWindow(): void {
    ModalUtil.send(Action.updateFloatingWindow({}));
  }

  /** The message shows only with the kinds that draw one. */
  static showLoader(type: ELoaderType, message?: string): void {
    ModalUtil.send(Action.showLoader(type, message));
  }

  static hideLoader(): void {
    ModalUtil.send(Action.hideLoader());
  }

  /** The update-needed modal points at the Android store listing; iOS has no such modal. */
  static showUpdateAppModal(): void {
    if (Platform.OS === 'ios') return;
    ModalUtil.send(Action.updateAppModal(true));
  }

  static showPermissionsModal(): void {
    ModalUtil.send(Action.updatePermissionsModal(true));
  }

  /** The pill that offers a restart once an update is installed. */
  static updateFloatingRefreshButton(visible: boolean): void {
    ModalUtil.send(Action.updateFloatingRefreshButton(visible));
  }

  private static send(action: AppAction): void {
    MainStore.send(action);
  }
}
