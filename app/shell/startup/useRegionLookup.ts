import { useEffect } from 'react';
import { FirstPlayback } from '@platform/video-pager/FirstPlayback';
import { UserStateUtil } from '@app/services/UserStateUtil';

/**
 * The region for the onboarding suggestions: one lookup at a time, retried on reconnection.
 * Nothing on the first screen needs it, so it starts after the first video.
 */
export function useRegionLookup(): void {
  useEffect(() => {
    let stop: (() => void) | undefined;
    const cancel = FirstPlayback.whenPlayed(() => {
      stop = UserStateUtil.start();
    });
    return () => {
      cancel();
      stop?.();
    };
  }, []);
}
