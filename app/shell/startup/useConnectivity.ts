import { useEffect } from 'react';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { InternetState } from '@app/core/enums/InternetState';
import { StorageLiteralKey, StorageUtil } from '@app/core/StorageUtil';
import { Action } from '@app/state/Action';
import { useAppDispatch } from '@app/state/hooks';

/** Follows connectivity into the store, and refreshes the user at each new connection. */
export function useConnectivity(refreshUser: () => Promise<void>): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    let firstConnectivityReport = true;
    // The library reports again whenever any detail of the connection changes; only a new
    // connection counts as one.
    let connected = false;
    return NetInfo.addEventListener((state: NetInfoState) => {
      // A claim lock left by a run that ended on the claim screen; the screen that holds the
      // lock now must keep it, so only the first report of the run clears it.
      if (firstConnectivityReport) {
        firstConnectivityReport = false;
        StorageUtil.removeKey(StorageLiteralKey.RESTRICT);
      }
      if (state.isConnected === true) {
        if (connected) return;
        connected = true;
        dispatch(Action.updateInternetStatus(InternetState.connected));
        void refreshUser();
      } else {
        connected = false;
        dispatch(Action.updateInternetStatus(InternetState.notConnected));
      }
    });
  }, [dispatch, refreshUser]);
}
