import React, { useEffect, type ReactElement } from 'react';
import { Platform } from 'react-native';
import { FirstPlayback } from '@platform/video-pager/FirstPlayback';
import { GenUtil } from '@app/core/GenUtil';
import { AppUpdateService } from '@app/shell/updates/AppUpdateService';
import { Action } from '@app/state/Action';
import { useAppDispatch, useAppSelector, useAppStore } from '@app/state/hooks';
import { FloatingWindow } from '@app/ui/FloatingWindow';
import { ShellUiSeam } from '@app/ui/ShellUiSeam';
import { UpdateAppWindow } from '@app/ui/UpdateAppWindow';

/** The store-update window waits this long after the check, so that start-up settles first. */
const UPDATE_WINDOW_DELAY_MS = 2000;

function isEmptyWindow(config: { visible?: boolean; component?: ReactElement }): boolean {
  return config.visible === undefined && config.component === undefined;
}

/**
 * Draws the floating window, offers a newer store version once at mount, and keeps the admin
 * log window in step with admin mode.
 *
 * The host can mount in the same commit as the root component, whose effects (among them the
 * hand-over of the dispatch to `ModalUtil`) run after the host's; so the host fills the slot
 * through its own store's dispatch, with the very actions `showWindow` and `hideWindow` send.
 */
export function FloatingWindowHost(): React.JSX.Element {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const isAdmin = useAppSelector((state) => state.offlineVideos.isAdmin);

  // Declared first: the check must look at the slot before the admin mirror below fills it.
  // The store listing is asked only once the first video plays: nothing before needs it.
  useEffect(() => {
    if (!isEmptyWindow(store.getState().mainUnPersisted.floatingWindowConfig)) return undefined;
    let mounted = true;
    const cancel = FirstPlayback.whenPlayed(() => {
      (async () => {
        const newer = await AppUpdateService.checkForPlayStoreUpdate();
        if (!newer || Platform.OS === 'ios' || !mounted) return;
        await GenUtil.waitForTime(UPDATE_WINDOW_DELAY_MS);
        if (mounted) {
          dispatch(Action.updateFloatingWindow({ visible: true, component: <UpdateAppWindow /> }));
        }
      })().catch((error: unknown) => GenUtil.log('store update check failed: ', error));
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, [store, dispatch]);

  useEffect(() => {
    GenUtil.isAdmin = isAdmin;
    const AdminLogWindow = ShellUiSeam.get().AdminLogWindow;
    dispatch(
      Action.updateFloatingWindow(
        isAdmin && AdminLogWindow ? { visible: true, component: <AdminLogWindow /> } : {},
      ),
    );
  }, [isAdmin, dispatch]);

  return <FloatingWindow />;
}
