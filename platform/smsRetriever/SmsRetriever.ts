/**
 * The platform's SMS Retriever: it hands the app an OTP message only when the message carries
 * one of the app's hashes (derived from the package name and the signing certificate). The
 * Play-services side cannot run here, so this is the stand-in: it reports the hashes a test or
 * the browser host set, and no hash otherwise.
 */

let hashes: string[] = [];
let failure: Error | null = null;

export const SmsRetriever = {
  /** The app's hashes; rejects when the platform query fails. */
  async getAppHashes(): Promise<string[]> {
    if (failure) throw failure;
    return hashes.slice();
  },
};

export const __testing = {
  setAppHashes(list: string[]): void {
    hashes = list.slice();
    failure = null;
  },
  /** Makes the next queries fail as the platform does when Play services are missing. */
  failWith(error: Error | null): void {
    failure = error;
  },
  reset(): void {
    hashes = [];
    failure = null;
  },
};
