import { useEffect } from 'react';
import { EStorageConstant, StorageUtil } from '@app/core/StorageUtil';

/** Counts the starts: after the n-th start the counter holds n. */
export function useLaunchCounter(): void {
  useEffect(() => {
    StorageUtil.setNumber(
      EStorageConstant.APP_LAUNCH_COUNT,
      StorageUtil.getNumber(EStorageConstant.APP_LAUNCH_COUNT) + 1,
    );
  }, []);
}
