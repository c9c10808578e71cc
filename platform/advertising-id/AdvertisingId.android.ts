import { getAdvertisingId } from 'expo-tracking-transparency';
import type { AdvertisingInfo } from './AdvertisingId.types';

export type { AdvertisingInfo } from './AdvertisingId.types';

// The id a device reports once its person has deleted it or limited ad tracking.
const ZEROED = /^[0-]+$/;

/** The device's advertising id from the system's advertising service. */
export const AdvertisingId = {
  /** Rejects when the device's advertising service cannot answer. */
  async getAdvertisingInfo(): Promise<AdvertisingInfo> {
    await Promise.resolve();
    // Null when the person limited ad tracking.
    const id = getAdvertisingId();
    if (id === null || id === '' || ZEROED.test(id)) return { optedOut: true };
    return { optedOut: false, id };
  },
};
