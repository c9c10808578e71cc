import { useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { Action } from '@app/state/Action';
import { useAppDispatch } from '@app/state/hooks';

/** Follows the foreground state into the store, and returns it for the launch routing. */
export function useAppStateTracking(): string {
  const dispatch = useAppDispatch();
  const [appState, setAppState] = useState<string>(AppState.currentState ?? 'unknown');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      dispatch(Action.updateAppState(next));
      setAppState(next);
    });
    return () => subscription.remove();
  }, [dispatch]);
  return appState;
}
