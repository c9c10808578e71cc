import { Platform } from 'react-native';
import type { DynamicLink, DynamicLinkListener, DynamicLinksClient } from './DynamicLinks.types';

/**
 * Dynamic links: short links that open the app and hand it the long link they stand for, when
 * the app starts from one and while it runs. The link service cannot be reached from the
 * browser or from Jest, so this is our own stand-in with its shape. In the browser the page's
 * own address, when it carries a query, is the link that opened the app; elsewhere no link
 * opened it unless a test says one did, and tests deliver links while the app runs.
 */

export type { DynamicLink, DynamicLinkListener } from './DynamicLinks.types';

/** The page address when it carries a link's query, as a link would hand it to the app. */
function pageLink(): DynamicLink | null {
  if (Platform.OS !== 'web') return null;
  const location = (globalThis as { location?: { href: string; search: string } }).location;
  return location && location.search.length > 1 ? { url: location.href } : null;
}

let initialLink: DynamicLink | null = pageLink();
let initialLinkFailure: Error | null = null;
let listeners: DynamicLinkListener[] = [];
let initialLinkRequests = 0;

export class DynamicLinks {
  private constructor() {}

  static async getInitialLink(): Promise<DynamicLink | null> {
    initialLinkRequests += 1;
    if (initialLinkFailure) throw initialLinkFailure;
    return initialLink ? { ...initialLink } : null;
  }

  static onLink(listener: DynamicLinkListener): () => void {
    listeners.push(listener);
    return () => {
      listeners = listeners.filter((l) => l !== listener);
    };
  }
}

// The device side keeps this shape; the app is type-checked against this side only.
const _client: DynamicLinksClient = DynamicLinks;

export const __testing = {
  setInitialLink(link: DynamicLink | null): void {
    initialLink = link;
  },
  failInitialLink(error: Error | null): void {
    initialLinkFailure = error;
  },
  initialLinkRequests(): number {
    return initialLinkRequests;
  },
  emitLink(link: DynamicLink): void {
    for (const listener of [...listeners]) listener(link);
  },
  listenerCount(): number {
    return listeners.length;
  },
  reset(): void {
    initialLink = null;
    initialLinkFailure = null;
    listeners = [];
    initialLinkRequests = 0;
  },
};
