/**
 * Short links under the app's dynamic-link domain. The link service cannot be reached from the
 * browser or from Jest, so this is our own stand-in: with no service, a long link is shared as
 * it is, which opens the same place. Tests script the service's answers.
 */

import type { ShortLinksClient } from './DynamicLinks.types';

/** The service's answer for one long link under a domain prefix. */
export type ShortLinkBuilder = (longLink: string, domainUriPrefix: string) => Promise<string>;

const unshortened: ShortLinkBuilder = async (longLink) => longLink;

let builder: ShortLinkBuilder = unshortened;
const requests: Array<{ longLink: string; domainUriPrefix: string }> = [];

export class ShortLinks {
  private constructor() {}

  static build(longLink: string, domainUriPrefix: string): Promise<string> {
    requests.push({ longLink, domainUriPrefix });
    return builder(longLink, domainUriPrefix);
  }
}

// The device side keeps this shape; the app is type-checked against this side only.
const _client: ShortLinksClient = ShortLinks;

export const __testing = {
  setBuilder(next: ShortLinkBuilder | null): void {
    builder = next ?? unshortened;
  },
  requests(): ReadonlyArray<{ longLink: string; domainUriPrefix: string }> {
    return requests;
  },
  reset(): void {
    builder = unshortened;
    requests.length = 0;
  },
};
