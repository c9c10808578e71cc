import { useEffect } from 'react';
import { UserStateUtil } from '@app/services/UserStateUtil';

/** The region for the onboarding suggestions: one lookup at a time, retried on reconnection. */
export function useRegionLookup(): void {
  useEffect(() => UserStateUtil.start(), []);
}
