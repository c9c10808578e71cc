/**
 * Short links under the app's dynamic-link domain. The link service cannot be reached from the
 * browser or from Jest, so this is our own stand-in: the build may name a local service that
 * answers for it (the browser build names the fixture back end's); with none, a long link is
 * shared as it is, which opens the same place. Tests script the service's answers.
 */

import type { ShortLinksClient } from './DynamicLinks.types';

/** The service's answer for one long link under a domain prefix. */
export type ShortLinkBuilder = (longLink: string, domainUriPrefix: string) => Promise<string>;

const unshortened: ShortLinkBuilder = async (longLink) => longLink;

/** A local stand-in for the service, when the build names one (the browser build does). */
function serviceAt(url: string): ShortLinkBuilder {
  return async (longLink, domainUriPrefix) => {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ longLink, domainUriPrefix }),
    });
    if (!response.ok) throw new Error(`The link service answered ${response.status}`);
    const { shortLink } = (await response.json()) as { shortLink?: unknown };
    if (typeof shortLink !== 'string' || !shortLink)
      throw new Error('The link service sent no link');
    return shortLink;
  };
}

const serviceUrl = process.env.EXPO_PUBLIC_SHORT_LINK_SERVICE_URL;
const defaultBuilder: ShortLinkBuilder = serviceUrl ? serviceAt(serviceUrl) : unshortened;

let builder: ShortLinkBuilder = defaultBuilder;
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
    builder = next ?? defaultBuilder;
  },
  requests(): ReadonlyArray<{ longLink: string; domainUriPrefix: string }> {
    return requests;
  },
  reset(): void {
    builder = defaultBuilder;
    requests.length = 0;
  },
};
