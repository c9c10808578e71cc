import type { AdvertisingInfo } from './AdvertisingId.types';

export type { AdvertisingInfo } from './AdvertisingId.types';

type Script = () => Promise<AdvertisingInfo>;

// A browser has no advertising id: it answers as a device whose person opted out.
const NO_ID: Script = () => Promise.resolve({ optedOut: true });

let script: Script = NO_ID;

/**
 * The device's advertising id. The browser has none, so it always answers as opted out; tests
 * script another answer or a failure.
 */
export const AdvertisingId = {
  /** Rejects when the device's advertising service cannot answer. */
  getAdvertisingInfo(): Promise<AdvertisingInfo> {
    return script();
  },

  __testing: {
    answer(next: AdvertisingInfo | Error): void {
      script = () => (next instanceof Error ? Promise.reject(next) : Promise.resolve(next));
    },
    reset(): void {
      script = NO_ID;
    },
  },
};
