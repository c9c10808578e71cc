import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { ShellUiSeam } from '@app/ui/ShellUiSeam';

/** The double back press that leaves the app. */
export function useBackPressExit(): void {
  useEffect(() => {
    const onBack = ShellUiSeam.get().BackPressExitHandler;
    if (!onBack) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  }, []);
}
