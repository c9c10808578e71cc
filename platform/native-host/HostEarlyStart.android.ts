import type { PageAnswer } from './pageEarlyStart';
import type { OutgoingRequest } from './HostEarlyStart';

export type { PageAnswer } from './pageEarlyStart';
export type { OutgoingRequest } from './HostEarlyStart';

/**
 * The Android host starts nothing before the bundle today, so there is nothing to take. A
 * native host that starts early must do what the browser page does (`pageEarlyStart`):
 * - before the bundle loads, read the session token, push token and content language from the
 *   app's storage (the token from the secure store), and send GET on the Trending feed for
 *   page 0 with exactly the headers the REST client stamps (token, locale, version code,
 *   over-the-air version, client key, push token), refusing redirects away from the app's bases;
 * - keep the answer's status, final address, headers and body for `takeAnswer`, which hands it
 *   out only for an identical request, once;
 * - start the first record's clip muted in the player the native pager's first page will use,
 *   handed over by its address through `takePlayer`, and release it when nobody takes it by the
 *   first video's playing (or its three-second bound);
 * - for `startPlayer`, start the clip it is given in that same player at once, muted, over the
 *   splash, when it started none itself and the launch opens on the Home feed.
 * Until then the native pager starts its first clip itself, when the feed draws.
 */
export const HostEarlyStart = {
  takeAnswer(_request: OutgoingRequest): Promise<PageAnswer> | undefined {
    return undefined;
  },
  mayStartPlayer(): boolean {
    return false;
  },
  startPlayer(_uri: string): boolean {
    return false;
  },
  whenPlayerPlays(): Promise<void> {
    return Promise.resolve();
  },
  takePlayer(_uri: string): undefined {
    return undefined;
  },
  releasePlayer(): void {},
};

export const __testing = {
  reset(): void {},
};
