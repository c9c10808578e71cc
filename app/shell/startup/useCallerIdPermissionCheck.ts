import { useEffect } from 'react';
import { EStorageConstant, StorageUtil } from '@app/core/StorageUtil';
import type { SettingsSeam } from '@app/settings/SettingsSeam';
import { runStartupStep } from '@app/shell/startup/runStartupStep';
import { Action } from '@app/state/Action';
import { useAppDispatch } from '@app/state/hooks';

/** Offers the caller-ID permissions dialog, unless the person said not to ask again. */
export function useCallerIdPermissionCheck(settingsSeam: Pick<typeof SettingsSeam, 'get'>): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const autoStart = settingsSeam.get().AutoStartPermissionUtil;
    if (!autoStart || StorageUtil.getBoolean(EStorageConstant.DONT_ASK_PRESSED)) return;
    runStartupStep(async () => {
      if (await autoStart.shouldRequestPermission()) {
        dispatch(Action.updatePermissionsModal(true));
      }
    });
  }, [dispatch, settingsSeam]);
}
