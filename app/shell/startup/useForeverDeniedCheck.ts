import { useCallback, useEffect, useState } from 'react';
import { GenUtil } from '@app/core/GenUtil';
import { PermissionUtil } from '@app/native/PermissionUtil';
import { runStartupStep } from '@app/shell/startup/runStartupStep';

const FOREVER_DENIED_DELAY_MS = 5000;

/** Whether to show the dialog for permissions denied for good, and how to close it. */
export function useForeverDeniedCheck(): [visible: boolean, hide: () => void] {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    let mounted = true;
    runStartupStep(async () => {
      const denied = await PermissionUtil.checkForForeverDeniedPermission();
      await GenUtil.waitForTime(FOREVER_DENIED_DELAY_MS);
      if (denied && mounted) setVisible(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  const hide = useCallback(() => setVisible(false), []);
  return [visible, hide];
}
