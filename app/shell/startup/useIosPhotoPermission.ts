import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { PermissionUtil } from '@app/native/PermissionUtil';
import { runStartupStep } from '@app/shell/startup/runStartupStep';

/** On iOS, whether to offer the photo-library dialog, and how to close it. */
export function useIosPhotoPermission(): [visible: boolean, hide: () => void] {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    runStartupStep(async () => {
      if ((await PermissionUtil.checkAllPermissionsIos()) !== true) setVisible(true);
    });
  }, []);
  const hide = useCallback(() => setVisible(false), []);
  return [visible, hide];
}
