import { useEffect } from 'react';
import { FirstPlayback } from '@platform/video-pager/FirstPlayback';
import type { LiveSeam } from '@app/ui/LiveSeam';
import { setUpdateNeededHandler } from '@app/native/nativeUpdateGate';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { MainStore } from '@app/state/MainStore';
import { ModalUtil } from '@app/state/ModalUtil';
import type { AppDispatch, AppStore } from '@app/state/store';

/**
 * Hands the main store to everything that dispatches outside a screen, through the one handle
 * they all read, and to the live-stream service once the first video plays. The live seam comes from the composition root: this layer may not reach into a
 * feature itself.
 */
export function useStoreHandOver(
  dispatch: AppDispatch,
  storeRef: AppStore,
  liveSeam: Pick<typeof LiveSeam, 'get'>,
): void {
  useEffect(() => {
    MainStore.set(dispatch, storeRef);
    AppEngineUtil.init();
    setUpdateNeededHandler(() => ModalUtil.showUpdateAppModal());
  }, [dispatch, storeRef]);
  // The list of live streams and its polling serve no part of the first video: they start
  // once it plays (or the time limit passes).
  useEffect(
    () => FirstPlayback.whenPlayed(() => liveSeam.get().LiveStreamService?.init(dispatch)),
    [dispatch, liveSeam],
  );
}
