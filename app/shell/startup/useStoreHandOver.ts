import { useEffect } from 'react';
import { GenUtil } from '@app/core/GenUtil';
import type { LiveSeam } from '@app/live/LiveSeam';
import { setUpdateNeededHandler } from '@app/native/nativeUpdateGate';
import { UserService } from '@app/services/UserService';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { ModalUtil } from '@app/state/ModalUtil';
import type { AppDispatch, AppStore } from '@app/state/store';

/**
 * Hands the store to the services that dispatch outside any screen. The live seam comes from
 * the composition root: this layer may not reach into a feature itself.
 */
export function useStoreHandOver(
  dispatch: AppDispatch,
  storeRef: AppStore,
  liveSeam: Pick<typeof LiveSeam, 'get'>,
): void {
  useEffect(() => {
    ModalUtil.setDispatch(dispatch);
    liveSeam.get().LiveStreamService?.init(dispatch);
    AppEngineUtil.init(dispatch, storeRef);
    UserService.setDispatch(dispatch);
    GenUtil.setDispatch(dispatch);
    setUpdateNeededHandler(() => ModalUtil.showUpdateAppModal());
  }, [dispatch, storeRef, liveSeam]);
}
