import { useEffect } from 'react';
import { GenUtil } from '@app/core/GenUtil';

/**
 * The splash waits this long at most for the first user refresh: a request that hangs (the
 * REST client's own time-out is much longer) must not keep the app from its screens.
 */
export const USER_REFRESH_SPLASH_MS = 8000;

/** Ends the splash after `USER_REFRESH_SPLASH_MS` whatever the user refresh is doing. */
export function useSplashLimit(endLoading: () => void): void {
  useEffect(() => {
    const splashLimit = setTimeout(() => {
      GenUtil.log('the splash gave way before the user refresh finished');
      endLoading();
    }, USER_REFRESH_SPLASH_MS);
    return () => clearTimeout(splashLimit);
  }, [endLoading]);
}
