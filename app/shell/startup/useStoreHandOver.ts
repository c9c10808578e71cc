import { useEffect } from 'react';
import type { LiveSeam } from '@app/live/LiveSeam';
import { setUpdateNeededHandler } from '@app/native/nativeUpdateGate';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { MainStore } from '@app/state/MainStore';
import { ModalUtil } from '@app/state/ModalUtil';
import type { AppDispatch, AppStore } from '@app/state/store';

/**
 * Hands the main store to everything that dispatches outside a screen, through the one handle
 * they all read. The live seam comes from the composition root: this layer may not reach into a
 * feature itself.
 */
export function useStoreHandOver(
  dispatch: AppDispatch,
  storeRef: AppStore,
  liveSeam: Pick<typeof LiveSeam, 'get'>,
): void {
  useEffect(() => {
    MainStore.set(dispatch, storeRef);
    liveSeam.get().LiveStreamService?.init(dispatch);
    AppEngineUtil.init();
    setUpdateNeededHandler(() => ModalUtil.showUpdateAppModal());
  }, [dispatch, storeRef, liveSeam]);
}
