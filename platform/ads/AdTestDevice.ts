/**
 * Whether the ad SDK treats this device as a test device. No ad SDK runs in the browser or in
 * the tests, so no device here is one of its test devices; a test may script the answer or a
 * failure.
 */
let scripted: boolean | Error = false;

export const AdTestDevice = {
  async isTestDevice(): Promise<boolean> {
    if (scripted instanceof Error) throw scripted;
    return scripted;
  },
};

export const __testing = {
  setAnswer(answer: boolean | Error): void {
    scripted = answer;
  },
  reset(): void {
    scripted = false;
  },
};
