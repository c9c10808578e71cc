/**
 * Whether the ad SDK treats this device as a test device. This build carries no ad SDK, so
 * there is no answer to give: the question fails, and callers show nothing for it.
 */
export const AdTestDevice = {
  async isTestDevice(): Promise<boolean> {
    throw new Error('No ad SDK in this build');
  },
};

export const __testing = {
  setAnswer(): void {},
  reset(): void {},
};
